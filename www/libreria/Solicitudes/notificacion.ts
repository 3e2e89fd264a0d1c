import { RUTAS } from '../../nucleo/servicios';
import { leerNotificacion, type Aviso } from './leer';
import { leerServicio } from './respuesta';

/** The notice detail: the notice tapped on the notices screen, and what was read of it. */
export interface EstadoNotificacion {
  notificacionId: string;
  aviso: Aviso | undefined;
}

export const notificacionInicial: EstadoNotificacion = { notificacionId: '', aviso: undefined };

export function leerNotificacionDetalle(notificacionId: string, idFacebook: string): Promise<Aviso> {
  return leerServicio(RUTAS.obtenerNotificacion, idFacebook, { notificacionId }, leerNotificacion);
}
