import { RUTAS } from '../../nucleo/servicios';
import { leerNotificacion, type Aviso } from './leer';
import { leerServicio } from './respuesta';

export function leerNotificacionDetalle(notificacionId: string, idFacebook: string): Promise<Aviso> {
  return leerServicio(RUTAS.obtenerNotificacion, idFacebook, { notificacionId }, leerNotificacion);
}
