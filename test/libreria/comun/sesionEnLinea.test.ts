// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { MENSAJE_RECHAZADO } from '../../../www/libreria/comun/inicioSesion';
import { asegurarSesionEnLinea, TITULO_SESION_EN_LINEA } from '../../../www/libreria/comun/sesionEnLinea';
import { crearTablasInicio } from '../../../www/nucleo/BD';
import { iniciarSesionSinConexion, ponerSesionEnLinea, sesion, terminarSesion } from '../../../www/nucleo/sesion';
import type { RespuestaHttp } from '../../../www/plataforma/Http';
import { esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';
import { sesionDePrueba } from '../../apoyo/sesion';

/**
 * The id is a parameter so that a test can have the service accept the sign-in but answer with a
 * user other than the 101 signed in on the phone.
 */
const aceptada = (UsuarioId: number): RespuestaHttp => ({
  tipo: 'respuesta',
  estado: 200,
  cuerpo: JSON.stringify({ IsError: false, Datos: { UsuarioId, EsSucursal: false, Token: 'tk-nuevo' } }),
});

let prueba: PlataformaPrueba<BaseDatosMemoria>;
/**
 * Read at each send, so a test can change the reply after the platform has been installed.
 */
let respuesta: RespuestaHttp;
let enviadas: Record<string, string>[];

/**
 * Looked up afresh on each call, because the window comes and goes during a test and a kept
 * element would outlive it.
 */
const ventana = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Looks again every 5 ms, up to 200 times, about a second in all. The final expect turns a
 * condition that was not met into a failure instead of letting the test go on.
 */
const hasta = async (condicion: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !condicion(); i++) await new Promise((listo) => setTimeout(listo, 5));
  expect(condicion()).toBe(true);
};
async function escribirYEntrar(password: string): Promise<void> {
  await hasta(() => ventana() !== null);
  const campo = ventana()?.querySelector<HTMLInputElement>('#txtPasswordEnLinea');
  if (campo) campo.value = password;
  // requestSubmit fires the submit event as pressing the button would; submit() would skip the
  // form's handlers.
  ventana()?.querySelector<HTMLFormElement>('form')?.requestSubmit();
}

beforeEach(async () => {
  // A window left open by the previous test would otherwise be found by ventana.
  document.body.innerHTML = '';
  sesionDePrueba();
  respuesta = aceptada(101);
  enviadas = [];
  prueba = instalarPlataformaPrueba({
    facetas: {
      red: { tipoConexion: async () => 'wifi', alCambiar: () => {} },
      http: {
        enviar: async (peticion) => {
          // The form body is decoded into fields, so the tests can compare exactly what was sent.
          enviadas.push(Object.fromEntries(new URLSearchParams(peticion.cuerpo)));
          return respuesta;
        },
      },
    },
  });
  crearTablasInicio();
  await esperarTrabajo();
  // Signed in on the phone alone.
  iniciarSesionSinConexion('operador', { usuarioConectado: 101, sucursalUsuario: false });
});

describe('asegurarSesionEnLinea', () => {
  test('with a token there, true at once and nothing asked', async () => {
    // Supplies the token that the offline sign-in left empty, which is enough for the answer to
    // need no window.
    ponerSesionEnLinea({ sucursalUsuario: false, token: 'tk' });
    expect(await asegurarSesionEnLinea()).toBe(true);
    expect(ventana()).toBeNull();
    expect(enviadas).toEqual([]);
  });

  test('without a staff user signed in, false and nothing asked', async () => {
    // Resets the session made in beforeEach, so there is no user to ask a password for.
    sesionDePrueba();
    expect(await asegurarSesionEnLinea()).toBe(false);
    expect(ventana()).toBeNull();
  });

  test('signed in offline: several sends ask once, in a window naming the user, and all go on after one online sign-in', async () => {
    // The three calls are made before any is awaited, so the second and third arrive while the
    // first is still pending and have to share its window and its result.
    const esperas = [asegurarSesionEnLinea(), asegurarSesionEnLinea(), asegurarSesionEnLinea()];
    await hasta(() => ventana() !== null);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    // Follows aria-labelledby to the element it names, which checks that the title is tied to the
    // window and not merely somewhere on the page.
    expect(document.getElementById(ventana()?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(TITULO_SESION_EN_LINEA);
    expect(ventana()?.querySelector('[data-usuario]')?.textContent).toBe('operador');
    await escribirYEntrar('Operador#2026');
    expect(await Promise.all(esperas)).toEqual([true, true, true]);
    // A single request for three callers, with the user name taken from the session and the
    // password from the field.
    expect(enviadas).toEqual([{ sUsuario: 'operador', sPassword: 'Operador#2026', sDispositivo: expect.stringMatching(/^[\w-]{43}$/) }]);
    expect(sesion).toMatchObject({ token: 'tk-nuevo', sinConexion: false, personalConectado: true, usuarioConectado: 101 });
    expect(ventana()).toBeNull();
  });

  test('the end of the session while the window is open closes it and answers false to whoever waits', async () => {
    const espera = asegurarSesionEnLinea();
    await hasta(() => ventana() !== null);
    // The waiting promise has to be settled as well as the window closed, or the send that waits
    // on it would hang.
    terminarSesion();
    expect(await espera).toBe(false);
    expect(ventana()).toBeNull();
    expect(enviadas).toEqual([]);
  });

  test('an empty password says so in the window and sends nothing', async () => {
    const espera = asegurarSesionEnLinea();
    await escribirYEntrar('');
    // The message is shown inside the window, which stays open. The promise is therefore still
    // pending, and it takes the button below to end it.
    await hasta(() => (ventana()?.querySelector('[role="alert"]')?.textContent ?? '') !== '');
    expect(enviadas).toEqual([]);
    ventana()?.querySelector<HTMLButtonElement>('.modal-botones button[type="button"]')?.click();
    expect(await espera).toBe(false);
  });

  test.each<[string, () => void, { mensaje: string }[]]>([
    ['Cancelar', () => ventana()?.querySelector<HTMLButtonElement>('.modal-botones button[type="button"]')?.click(), []],
    ['the close button', () => ventana()?.querySelector<HTMLButtonElement>('.modal-cerrar')?.click(), []],
  ])('%s: false, nothing sent, still signed in offline', async (_caso, cerrar, alertas) => {
    const espera = asegurarSesionEnLinea();
    await hasta(() => ventana() !== null);
    cerrar();
    expect(await espera).toBe(false);
    expect(enviadas).toEqual([]);
    // Closing by choice is no error, so it raises no alert.
    expect(prueba.alertas).toEqual(alertas);
    expect(sesion).toMatchObject({ token: '', sinConexion: true, personalConectado: true });
  });

  test.each<[string, RespuestaHttp, string]>([
    ['refused', { tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":true,"Datos":null}' }, MENSAJE_RECHAZADO],
    ['held back', { tipo: 'respuesta', estado: 429, cuerpo: '{}' }, 'Demasiados intentos. Espere unos minutos e intente de nuevo.'],
    ['another user under that name', aceptada(999), 'Servicio no disponible. Intente mas tarde.'],
  ])('%s: the usual message, false, still signed in offline', async (_caso, dada, mensaje) => {
    respuesta = dada;
    const espera = asegurarSesionEnLinea();
    await escribirYEntrar('Operador#2026');
    expect(await espera).toBe(false);
    expect(prueba.alertas.map((alerta) => alerta.mensaje)).toEqual([mensaje]);
    // For the reply with user 999 this is the point that matters: its token must not be taken
    // over, and the session stays with 101.
    expect(sesion).toMatchObject({ token: '', sinConexion: true, usuarioConectado: 101 });
  });
});
