import { plataforma } from '../plataforma';
import type { Posicion } from '../plataforma/Geolocalizacion';
import { escribirBorradoresPendientes } from './borradores';
import { avisarSinConexion, sinRed } from './conectividad';
import { navegar } from './pantallas/contenedor';
import { ultimaSinRed } from './servicios/alcance';
import { cerrarSesionServicios } from './servicios/peticion';
import { ponerPosicion, sesion } from './sesion';

export const MENSAJE_SERVICIO_NO_DISPONIBLE = 'Servicio no disponible. Intente mas tarde.';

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

/** A sign-in that the services hold back after too many refused attempts (HTTP 429). */
export const MENSAJE_DEMASIADOS_INTENTOS = 'Demasiados intentos. Espere unos minutos e intente de nuevo.';

const MENSAJE_SALIR = '¿Estás seguro que desea salir de la Aplicación?';
const MENSAJE_CERRAR_SESION = '¿Seguro que deseas salir?';
const BOTONES_CONFIRMACION = ['Si', 'No'] as const;

/**
 * Leaving ends the session: on the services (as far as they can be reached), the token, and the documents
 * downloaded to the device, which are nobody's business once the user has gone. What is being typed is kept.
 */
async function terminarYSalir(): Promise<void> {
  await Promise.all([escribirBorradoresPendientes(), cerrarSesionServicios(), plataforma().archivos.borrarDescargas()]);
  await plataforma().aplicacion.salir();
}

/** The exit confirmation; only "Si" (position 1) closes the app. */
export async function btnSalir(): Promise<void> {
  const eleccion = await plataforma().dialogos.confirmar(MENSAJE_SALIR, 'Salir', BOTONES_CONFIRMACION);
  if (eleccion === 1) await terminarYSalir();
}

export function btnSalirRegreso(): Promise<void> {
  return sesion.banderaRegresar ? navegar('procesos/menu') : btnSalir();
}

export function regresar(): Promise<void> {
  return navegar('procesos/menu');
}

/** Signing out is closing the app, once the session has ended. */
export async function cerrarSesion(): Promise<void> {
  const eleccion = await plataforma().dialogos.confirmar(MENSAJE_CERRAR_SESION, 'Salir', BOTONES_CONFIRMACION);
  if (eleccion === 1) await terminarYSalir();
}

export function onSuccessGeo(posicion: Posicion): void {
  ponerPosicion(posicion.latitud, posicion.longitud);
}

export function onErrorGeo(): void {
  ponerPosicion('', '');
}
