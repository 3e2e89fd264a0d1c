import { plataforma } from '../plataforma';
import type { Posicion } from '../plataforma/Geolocalizacion';
import { navegar } from './pantallas/contenedor';
import { sesion } from './sesion';

export const MENSAJE_SERVICIO_NO_DISPONIBLE = 'Servicio no disponible. Intente mas tarde.';

export function showAlert(mensaje: string, titulo?: string, nombreBoton?: string): Promise<void> {
  return plataforma().dialogos.alerta(mensaje, titulo, nombreBoton);
}

/** The platform's plain alert: the message alone. */
export function alertaSimple(mensaje: string): Promise<void> {
  return plataforma().dialogos.alertaSimple(mensaje);
}

export function functionFail(): Promise<void> {
  return showAlert(MENSAJE_SERVICIO_NO_DISPONIBLE, 'Alerta', 'OK');
}

export const MENSAJE_DEMASIADOS_INTENTOS = 'Demasiados intentos. Espere unos minutos e intente de nuevo.';

/** A sign-in that the services hold back after too many refused attempts (HTTP 429). */
export function avisarDemasiadosIntentos(): Promise<void> {
  return showAlert(MENSAJE_DEMASIADOS_INTENTOS, 'Alerta', 'OK');
}

const MENSAJE_SALIR = '¿Estás seguro que desea salir de la Aplicación?';
const MENSAJE_CERRAR_SESION = '¿Seguro que deseas salir?';
const BOTONES_CONFIRMACION = ['Si', 'No'] as const;

/** The exit confirmation; only "Si" (position 1) closes the app. */
export async function btnSalir(): Promise<void> {
  const eleccion = await plataforma().dialogos.confirmar(MENSAJE_SALIR, 'Salir', BOTONES_CONFIRMACION);
  if (eleccion === 1) await plataforma().aplicacion.salir();
}

export function btnSalirRegreso(): Promise<void> {
  return sesion.banderaRegresar ? navegar('procesos/menu') : btnSalir();
}

export function regresar(): Promise<void> {
  return navegar('procesos/menu');
}

/** Signing out is closing the app: the session ends with the process. */
export async function cerrarSesion(): Promise<void> {
  const eleccion = await plataforma().dialogos.confirmar(MENSAJE_CERRAR_SESION, 'Salir', BOTONES_CONFIRMACION);
  if (eleccion === 1) await plataforma().aplicacion.salir();
}

export function onSuccessGeo(posicion: Posicion): void {
  sesion.Latitude = posicion.latitud;
  sesion.Longitude = posicion.longitud;
}

export function onErrorGeo(): void {
  sesion.Latitude = '';
  sesion.Longitude = '';
}
