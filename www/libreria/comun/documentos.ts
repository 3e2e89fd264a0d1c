import { plataforma } from '../../plataforma';
import { CODIGO_DIRECCION_INVALIDA } from '../../plataforma/Archivos';
import { showAlert } from '../../nucleo/alertas';
import { RUTAS, descargarArchivo, urlDescarga } from '../../nucleo/servicios';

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

/** What the customer is told when a document does not arrive; the details go to the log, never to the alert. */
export const MENSAJE_DOCUMENTO_NO_DESCARGADO = 'No se pudo descargar el documento. Intente más tarde.';

/** How every PDF file begins. */
export const FIRMA_PDF = '%PDF-';

/**
 * Downloads a document into the root of the persistent folder under its name and hands it to the device's
 * viewer. A failed download, one without progress for `time`, or one that does not begin with `inicio`, is told
 * in `mensajeFallo` and logged with its source, target and code; a file system that cannot be reached shows nothing.
 */
export async function abrirDocumento(documento: DocumentoServicio, mensajeFallo = MENSAJE_DOCUMENTO_NO_DESCARGADO, inicio?: string): Promise<void> {
  const carpeta = await plataforma().archivos.carpetaPersistente();
  if (carpeta === null) return;
  const nombre = nombreArchivo(documento.Descripcion);
  const resultado =
    nombre === null
      ? ({ ok: false, fallo: { source: origenDe(documento), target: carpeta + documento.Descripcion, code: CODIGO_DIRECCION_INVALIDA } } as const)
      : await descargarArchivo(RUTAS.descargaDocumentos, documento.ID, carpeta + nombre, inicio);
  if (resultado.ok) {
    await plataforma().archivos.abrir(resultado.archivo);
    return;
  }
  const { source, target, code } = resultado.fallo;
  console.warn(`download error source ${source} target ${target} code ${code}`);
  await showAlert(mensajeFallo, 'Alerta', 'OK');
}

const origenDe = (documento: DocumentoServicio): string => urlDescarga(RUTAS.descargaDocumentos, documento.ID);
