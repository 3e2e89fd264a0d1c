import { plataforma } from '../plataforma';
import { CODIGO_DIRECCION_INVALIDA, type FalloDescarga } from '../plataforma/Archivos';
import { alertaSimple } from './funciones';
import { RUTAS, descargarArchivo } from './servicios';
import { sesion } from './sesion';

/** A document as the services name it: the download key and the file name it is stored under. */
export interface DocumentoServicio {
  ID: string;
  Descripcion: string;
}

/** The last path component of a file name; null when nothing usable is left, so a file never lands outside the folder. */
export function nombreDocumento(descripcion: string): string | null {
  const nombre = descripcion.slice(Math.max(descripcion.lastIndexOf('/'), descripcion.lastIndexOf('\\')) + 1);
  return nombre === '' || nombre === '.' || nombre === '..' ? null : nombre;
}

/**
 * Downloads a document into the root of the persistent folder under its name and hands it to the device's
 * viewer. A failed download shows its source, target and code one after the other; a file system that
 * cannot be reached shows nothing.
 */
export async function abrirDocumento(documento: DocumentoServicio): Promise<void> {
  const carpeta = await plataforma().archivos.carpetaPersistente();
  if (carpeta === null) return;
  const nombre = nombreDocumento(documento.Descripcion);
  if (nombre === null) {
    const origen = sesion.urlServer + RUTAS.descargaDocumentos + encodeURIComponent(documento.ID);
    await avisarFallo({ source: origen, target: carpeta + documento.Descripcion, code: CODIGO_DIRECCION_INVALIDA });
    return;
  }
  const resultado = await descargarArchivo(RUTAS.descargaDocumentos, documento.ID, carpeta + nombre);
  if (resultado.ok) await plataforma().archivos.abrir(resultado.archivo);
  else await avisarFallo(resultado.fallo);
}

async function avisarFallo(fallo: FalloDescarga): Promise<void> {
  await alertaSimple(`download error source ${fallo.source}`);
  await alertaSimple(`download error target ${fallo.target}`);
  await alertaSimple(`upload error code: ${fallo.code}`);
}
