import { sesion } from '../../nucleo/sesion';

/** Whether the services' session is there for a send: true when the session has a token. */
export function asegurarSesionEnLinea(): Promise<boolean> {
  return Promise.resolve(sesion.token !== '');
}
