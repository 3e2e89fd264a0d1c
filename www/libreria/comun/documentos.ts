import { plataforma } from '../../plataforma';
import { CODIGO_DIRECCION_INVALIDA, type FalloDescarga } from '../../plataforma/Archivos';
import { alertaSimple } from '../../nucleo/funciones';
import { RUTAS, descargarArchivo } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';

/** A document as the services name it: the download key and the file name it is stored under. */
export interface DocumentoServicio {
  ID: string;
  Descripcion: string;
}

/**
 * The name a document is stored under: the last path component of its `Descripcion` ("/" or "\\" steps
 * dropped), so the file always lands in the folder it was meant for. Null when nothing usable is left.
 */
export function nombreArchivo(descripcion: string): string | null {
  const nombre = descripcion.slice(Math.max(descripcion.lastIndexOf('/'), descripcion.lastIndexOf('\\')) + 1);
  return nombre === '' || nombre === '.' || nombre === '..' ? null : nombre;
}

/**
 * Downloads a document into the root of the persistent folder under its name and hands it to the device's
 * viewer. A failed download, or one without progress for `time`, shows its source, target and code one after
 * the other; a file system that cannot be reached shows nothing.
 */
export async function abrirDocumento(documento: DocumentoServicio): Promise<void> {
  const carpeta = await plataforma().archivos.carpetaPersistente();
  if (carpeta === null) return;
  const nombre = nombreArchivo(documento.Descripcion);
  if (nombre === null) {
    const origen = sesion.urlServer + RUTAS.descargaDocumentos + encodeURIComponent(documento.ID);
    await avisarFallo({ source: origen, target: carpeta + documento.Descripcion, code: CODIGO_DIRECCION_INVALIDA });
    return;
  }
  const resultado = await descargarArchivo(RUTAS.descargaDocumentos, documento.ID, carpeta + nombre, sesion.time);
  if (resultado.ok) await plataforma().archivos.abrir(resultado.archivo);
  else await avisarFallo(resultado.fallo);
}

async function avisarFallo(fallo: FalloDescarga): Promise<void> {
  await alertaSimple(`download error source ${fallo.source}`);
  await alertaSimple(`download error target ${fallo.target}`);
  await alertaSimple(`upload error code: ${fallo.code}`);
}
