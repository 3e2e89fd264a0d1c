/*
 * Describes one notice's screen to `pantallaDetalle`: the parameter that identifies it, the
 * function that reads it and the two lines it shows.
 */
import { leerNotificacionDetalle } from '../libreria/Solicitudes';
import { navegar } from '../nucleo/pantallas/contenedor';
import { pantallaDetalle } from './comun/detalleConDocumentos';

/** `DetalleNotificacionDataShow`: the notice tapped on the notices screen, with its documents. */
const pantalla = pantallaDetalle({
  idVista: 'overview-DetalleNotificaciones',
  layout: 'overview-layoutDetalleNotificacion',
  titulo: 'Notificación',
  regresar: () => navegar('procesos/notificaciones'),
  idDe: (parametros: { notificacionId: string }) => parametros.notificacionId,
  leer: leerNotificacionDetalle,
  // Without an `aviso`, both lines keep their label and show an empty value.
  lineas: (aviso) => [
    ['Notificación:', 'lbDetalleNotificacion', aviso?.descripcion ?? ''],
    ['Fecha:', 'lbDetalleNotificacionFecha', aviso?.fecha ?? ''],
  ],
  idDocumentos: 'tablaDocumentosNotificacion',
});

export default pantalla;
