import type { PeticionHttp, RespuestaHttp } from '../Http';
import { crearPlazoSinProgreso } from './plazoSinProgreso';

/** The slowest link the reply wait allows for: a body handed over at once may still be crossing it. */
const BITS_POR_SEGUNDO_MINIMOS = 32_000;

/**
 * The wait for the reply once the body is handed over. A phone's network stack may take the whole body at
 * once and report it sent while most of it has yet to cross the link, so the wait also covers the body at
 * the slowest link. The form-encoded body is ASCII: its length is its size in bytes.
 */
export function esperaRespuesta(tiempoLimite: number, cuerpo: string): number {
  return tiempoLimite + Math.ceil((cuerpo.length * 8 * 1000) / BITS_POR_SEGUNDO_MINIMOS);
}

/**
 * The POST of both shells: the phone's web view sends through the same XMLHttpRequest as a browser (fetch
 * cannot report upload progress), so the time-out rule lives here once.
 *
 * The time-out counts time without progress: while the body goes, the wait starts again at every upload
 * progress event; once the whole body is sent, the reply has the full wait plus the body's time at the
 * slowest link. A body with no upload events (an empty one) simply waits for its reply from the moment it is sent.
 */
export function enviarPorXhr({ url, cuerpo, tiempoLimite, alProgreso, alEnviarCuerpo }: PeticionHttp): Promise<RespuestaHttp> {
  return new Promise<RespuestaHttp>((resolver) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
    let vencido = false;
    // Timers of our own rather than xhr.timeout, which counts from the start and which a test clock cannot run out.
    const plazo =
      tiempoLimite === undefined
        ? undefined
        : crearPlazoSinProgreso(tiempoLimite, () => {
            vencido = true;
            xhr.abort();
          });
    const terminar = (respuesta: RespuestaHttp): void => {
      plazo?.detener();
      resolver(vencido ? { tipo: 'fallo', motivo: 'tiempo' } : respuesta);
    };
    // Listeners on xhr.upload must be in place before send(), or the browser fires no upload events at all.
    xhr.upload.addEventListener('progress', (evento) => {
      plazo?.renovar();
      if (evento.lengthComputable) alProgreso?.(evento.loaded, evento.total);
    });
    xhr.upload.addEventListener('load', () => {
      plazo?.renovar(tiempoLimite === undefined ? undefined : esperaRespuesta(tiempoLimite, cuerpo));
      alEnviarCuerpo?.();
    });
    xhr.addEventListener('load', () => terminar({ tipo: 'respuesta', estado: xhr.status, cuerpo: xhr.responseText }));
    xhr.addEventListener('error', () => terminar({ tipo: 'fallo', motivo: 'red' }));
    xhr.addEventListener('abort', () => terminar({ tipo: 'fallo', motivo: 'red' }));
    xhr.send(cuerpo);
  });
}
