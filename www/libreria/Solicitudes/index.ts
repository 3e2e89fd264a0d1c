/** The customer's requests with their detail and table, comments with their follow-ups, and a notice's detail. */
export { LABELS_DETALLE, type Aviso, type Comentario, type DetalleSolicitud, type LabelDetalle, type FilaAmortizacion, type Seguimiento, type SolicitudLista } from './leer';
export { crearLector } from './lectura';
export * from './solicitudes';
export * from './comentarios';
export * from './notificacion';
export * from './agregar';

/** The screen number these screens give the back button: it steps back, as on every customer screen but the home. */
export const PANTALLA_SOLICITUDES = '5';

/** What a list with nothing in it says. */
export const MENSAJE_SIN_INFORMACION = 'No hay informacion disponible!';
