import { elegirModo, iniciarSesionPersonal, terminarSesion } from '../../www/nucleo/sesion';

/**
 * A test's start: nobody signed in, no notice of an ended session pending, requests to `urlServer`. A sign-in
 * and its end are the only ways the app has to get there.
 */
export function sesionDePrueba(urlServer = 'http://127.0.0.1:8100/ServicioWeb/'): void {
  iniciarSesionPersonal('', { usuarioConectado: 0, sucursalUsuario: false, token: '' });
  terminarSesion();
  elegirModo(false, urlServer);
}
