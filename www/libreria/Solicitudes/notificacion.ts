import { html, render } from 'lit-html';
import { RUTAS } from '../../nucleo/servicios';
import { leerServicio, mostrarDocumentos } from './comentarios';
import { VISTAS, elemento, vaciarLabels } from './estado';
import { leerNotificacion } from './leer';
import { ocultarMenuEmergente } from './menuEmergente';

export const LABEL_NOTIFICACION = 'lbDetalleNotificacion';
export const LABEL_NOTIFICACION_FECHA = 'lbDetalleNotificacionFecha';
export const LISTA_DOCUMENTOS_NOTIFICACION = 'tablaDocumentosNotificacion';

let turno = 0;

/** Show handler of `procesos/DetalleNotificaciones`: the notice tapped on the notices screen, by its id. */
export async function DetalleNotificacionDataShow(notificacionId: string): Promise<void> {
  ocultarMenuEmergente(VISTAS.detalleNotificacion);
  const area = elemento(LISTA_DOCUMENTOS_NOTIFICACION);
  const miTurno = ++turno;
  vaciarLabels([LABEL_NOTIFICACION, LABEL_NOTIFICACION_FECHA]);
  if (area) render(html``, area);
  if (notificacionId === '') return;
  await leerServicio(RUTAS.obtenerNotificacion, { notificacionId }, () => miTurno === turno, leerNotificacion, (aviso) => {
    const descripcion = elemento(LABEL_NOTIFICACION);
    const fecha = elemento(LABEL_NOTIFICACION_FECHA);
    if (descripcion) descripcion.textContent = aviso.descripcion;
    if (fecha) fecha.textContent = aviso.fecha;
    if (area) mostrarDocumentos(area, aviso.documentos);
  });
}
