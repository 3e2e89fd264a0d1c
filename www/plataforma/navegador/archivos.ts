import {
  CODIGO_CONEXION,
  CODIGO_CONTENIDO_AJENO,
  CODIGO_DIRECCION_INVALIDA,
  CODIGO_NO_ENCONTRADO,
  type ArchivoDescargado,
  type Archivos,
  type ResultadoDescarga,
} from '../Archivos';
import { crearPlazoSinProgreso } from '../http/plazoSinProgreso';

/** Long enough for the new tab or the save to read the file, then the memory goes back. */
const VIDA_URL_MS = 60_000;

/**
 * A browser has no documents folder of the app's own: a download is offered to the user under its file name
 * (the browser's own downloads folder), and a PDF is also opened in a new tab.
 */
export function crearArchivosNavegador(documento: Document = document): Archivos {
  return {
    async carpetaPersistente() {
      return '';
    },
    async descargar(origen, destino, tiempoLimite, inicio) {
      const fallo = (code: number): ResultadoDescarga => ({ ok: false, fallo: { source: origen, target: destino, code } });
      let direccion: URL;
      try {
        direccion = new URL(origen, documento.baseURI);
      } catch {
        return fallo(CODIGO_DIRECCION_INVALIDA);
      }
      const cancelar = new AbortController();
      const plazo = tiempoLimite === undefined ? undefined : crearPlazoSinProgreso(tiempoLimite, () => cancelar.abort());
      try {
        const respuesta = await fetch(direccion, { signal: cancelar.signal });
        if (!respuesta.ok) return fallo(respuesta.status === 404 ? CODIGO_NO_ENCONTRADO : CODIGO_CONEXION);
        const datos = await leerTodo(respuesta, () => plazo?.renovar());
        if (inicio !== undefined && !(await empiezaCon(new Blob(datos), inicio))) return fallo(CODIGO_CONTENIDO_AJENO);
        const tipo = (respuesta.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
        const contenido = new Blob(datos, { type: tipo });
        const ruta = URL.createObjectURL(contenido);
        // Untyped, so the browser saves it under its name as given and adds no extension of its own.
        const copia = URL.createObjectURL(contenido.slice(0, contenido.size, 'application/octet-stream'));
        setTimeout(() => {
          URL.revokeObjectURL(ruta);
          URL.revokeObjectURL(copia);
        }, VIDA_URL_MS);
        ofrecer(documento, copia, nombreDe(destino));
        return { ok: true, archivo: { ruta, tipo } };
      } catch {
        return fallo(CODIGO_CONEXION);
      } finally {
        plazo?.detener();
      }
    },
    async abrir(archivo: ArchivoDescargado) {
      if (archivo.tipo !== 'application/pdf') return true;
      documento.defaultView?.open(archivo.ruta, '_blank', 'noopener');
      return true;
    },
    // What the browser saved is in the user's own downloads folder, out of the app's reach.
    async borrarDescargas() {},
  };
}

/** Whether the bytes begin with the text's characters, one byte each (a file's signature is ASCII). */
async function empiezaCon(contenido: Blob, inicio: string): Promise<boolean> {
  const bytes = new Uint8Array(await contenido.slice(0, inicio.length).arrayBuffer());
  return bytes.length === inicio.length && [...bytes].every((byte, i) => byte === inicio.charCodeAt(i));
}

async function leerTodo(respuesta: Response, alAvanzar: () => void): Promise<Uint8Array<ArrayBuffer>[]> {
  const partes: Uint8Array<ArrayBuffer>[] = [];
  if (!respuesta.body) return partes;
  const lector = respuesta.body.getReader();
  for (;;) {
    const { done, value } = await lector.read();
    if (done) return partes;
    alAvanzar();
    partes.push(value);
  }
}

function nombreDe(destino: string): string {
  return destino.slice(destino.lastIndexOf('/') + 1);
}

function ofrecer(documento: Document, ruta: string, nombre: string): void {
  const enlace = documento.createElement('a');
  enlace.href = ruta;
  enlace.download = nombre;
  enlace.hidden = true;
  documento.body.append(enlace);
  enlace.click();
  enlace.remove();
}
