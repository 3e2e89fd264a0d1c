import type { Http, RespuestaHttp } from '../Http';

/** XMLHttpRequest, since fetch cannot report upload progress. */
export function crearHttpNavegador(): Http {
  return {
    enviar({ url, cuerpo, tiempoLimite, alProgreso }) {
      return new Promise<RespuestaHttp>((resolver) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', url);
        xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
        let vencido = false;
        // A timer of our own rather than xhr.timeout, so that a test clock can run it out.
        const temporizador =
          tiempoLimite === undefined
            ? undefined
            : window.setTimeout(() => {
                vencido = true;
                xhr.abort();
              }, tiempoLimite);
        const terminar = (respuesta: RespuestaHttp): void => {
          window.clearTimeout(temporizador);
          resolver(vencido ? { tipo: 'fallo', motivo: 'tiempo' } : respuesta);
        };
        if (alProgreso) {
          xhr.upload.addEventListener('progress', (evento) => {
            if (evento.lengthComputable) alProgreso(evento.loaded, evento.total);
          });
        }
        xhr.addEventListener('load', () => terminar({ tipo: 'respuesta', estado: xhr.status, cuerpo: xhr.responseText }));
        xhr.addEventListener('error', () => terminar({ tipo: 'fallo', motivo: 'red' }));
        xhr.addEventListener('abort', () => terminar({ tipo: 'fallo', motivo: 'red' }));
        xhr.send(cuerpo);
      });
    },
    async descargar(url) {
      try {
        const respuesta = await fetch(url);
        if (!respuesta.ok) return null;
        return URL.createObjectURL(await respuesta.blob());
      } catch {
        return null;
      }
    },
  };
}
