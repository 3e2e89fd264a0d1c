export { VISTAS, estado } from './estado';
export { LABELS_DETALLE } from './leer';
export {
  btnCalculadora_Click,
  btnComentarios_Click,
  btnEstadoCuenta_Click,
  btnNotificaciones_Click,
  btnSolicitudes_Click,
  irAlMenu,
  mostrarMenuEmergente,
  salirDesdeMenu,
} from './menuEmergente';
export { LISTA_SOLICITUDES, TABLA_AMORTIZACION, SolicitudesDataShow, DetalleSolicitudDataShow, calcularAmortizacionSolicitud } from './solicitudes';
export {
  LABELS_COMENTARIO,
  LABELS_SEGUIMIENTO,
  LISTA_COMENTARIOS,
  LISTA_DOCUMENTOS_SEGUIMIENTO,
  LISTA_SEGUIMIENTOS,
  ComentariosSugerenciasDataShow,
  DetalleComentarioSugerenciaDataShow,
  DetalleComentarioSugerenciaDocsDataShow,
} from './comentarios';
export { LABEL_NOTIFICACION, LABEL_NOTIFICACION_FECHA, LISTA_DOCUMENTOS_NOTIFICACION, DetalleNotificacionDataShow } from './notificacion';
export { agregarComentario, agregarSeguimiento } from './agregar';
export { regresarDetalleComentarioSugerencia, regresarDetalleComentarioSugerenciaDocs, regresarDetalleNotificaciones, regresarDetalleSolicitud } from './regresos';
