/** Element ids of the two document capture screens, shared by their markup and their behaviour. */
export const VISTA_SELECCION = 'overview-SolicitudCapturas';
export const CONTENEDOR_QR = 'contenedorQR_SC';
export const VISTA_CAPTURA = 'overview-Capturas';
export const LINEA_SOLICITUD = 'lbSolicitudCapturas';
export const LISTA_TIPOS = 'listaTipoDocumento';
export const LISTA_GUARDADOS = 'divDocumentosGuardados';
export const FOTO = 'fotos';
export const CAMPO_IMAGEN = 'imgSolicitud';
export const CONTENEDOR_DESCRIPCION = 'contenedorDescripcion';
export const CAMPO_DESCRIPCION = 'txtDescripcion';
export const FOTO_VACIA = 'img/IconoFotoCamara.svg';

export function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
