import { plataforma } from '../plataforma';
import { avisarSinConexion, sinRed } from './conectividad';
import { ultimaSinRed } from './servicios/alcance';
import { sesion } from './sesion';

export const MENSAJE_PANTALLA_NO_CARGADA = 'No se pudo abrir la pantalla. Revise su conexión e intente de nuevo.';

export const MENSAJE_SERVICIO_NO_DISPONIBLE = 'Servicio no disponible. Intente mas tarde.';

/** A sign-in that the services hold back after too many refused attempts (HTTP 429). */
export const MENSAJE_DEMASIADOS_INTENTOS = 'Demasiados intentos. Espere unos minutos e intente de nuevo.';

export function showAlert(mensaje: string, titulo?: string, nombreBoton?: string): Promise<void> {
  return plataforma().dialogos.alerta(mensaje, titulo, nombreBoton);
}

/** The platform's plain alert: the message alone. */
export function alertaSimple(mensaje: string): Promise<void> {
  return plataforma().dialogos.alertaSimple(mensaje);
}

/**
 * A request's failure. None after the end of the session (its notice has been given and the sign-in is
 * open); no connection when the request right after a connectivity test could not reach the network, whatever
 * the browser said of it.
 */
export async function functionFail(): Promise<void> {
  if (sesion.sesionTerminada) return;
  if (ultimaSinRed() && (await sinRed())) return avisarSinConexion();
  return showAlert(MENSAJE_SERVICIO_NO_DISPONIBLE, 'Alerta', 'OK');
}
