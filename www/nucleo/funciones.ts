import { plataforma } from '../plataforma';
import type { Posicion } from '../plataforma/Geolocalizacion';
import { escribirBorradoresPendientes } from './borradores';
import { navegar } from './pantallas/contenedor';
import { cerrarSesionServicios } from './servicios/peticion';
import { ponerPosicion, sesion } from './sesion';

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
