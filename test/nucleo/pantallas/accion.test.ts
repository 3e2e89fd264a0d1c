// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { FalloAccion, FalloAvisado, accionesDe } from '../../../www/nucleo/pantallas/accion';
import { RespuestaDeOtraSesion, terminarSesion } from '../../../www/nucleo/sesion';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

let plataforma: PlataformaPrueba<never>;
/**
 * Matches the overlay only as a direct child of #vista, and gives null when there is none.
 */
const cubierta = () => document.querySelector('#vista > .ocupado');

beforeEach(() => {
  plataforma = instalarPlataformaPrueba({ baseDatos: undefined as never });
  document.body.innerHTML = '<div id="vista"><h1>Pantalla</h1><button id="boton">Enviar</button></div>';
});

describe('a screen action', () => {
  test('runs one at a time: a second tap while the first runs does nothing', async () => {
    const accion = accionesDe('vista');
    let veces = 0;
    let soltar = (): void => undefined;
    // Stays open until soltar is called, which keeps the first run going as long as the test
    // needs. The executor runs at once, so soltar is already the resolver when the action starts.
    const puerta = new Promise<void>((resolver) => (soltar = resolver));
    const enviar = accion(() => {
      veces += 1;
      return puerta;
    });
    const primera = enviar();
    const segunda = enviar();
    expect(cubierta()).not.toBeNull();
    soltar();
    // The refused tap must settle as well, or this wait would never end.
    await Promise.all([primera, segunda]);
    expect(veces).toBe(1);
    expect(cubierta()).toBeNull();
    await enviar();
    expect(veces).toBe(2);
  });

  test('one still waiting when the session ends holds nobody back', async () => {
    const accion = accionesDe('vista');
    let veces = 0;
    const enviar = accion(() => {
      veces += 1;
      // Never settles, so only the end of the session can free the action.
      return new Promise<void>(() => undefined);
    });
    void enviar();
    terminarSesion();
    void enviar();
    void enviar();
    // The first tap after the session's end runs and the next meets it still running: 1 + 1 = 2,
    // not 3.
    expect(veces).toBe(2);
  });

  test.each([
    ['a failure of its own', new FalloAccion('Falta el folio.', 'Aviso', 'Ok'), [{ mensaje: 'Falta el folio.', titulo: 'Aviso', boton: 'Ok' }]],
    ['any other failure', new TypeError('x'), [{ mensaje: 'Servicio no disponible. Intente mas tarde.', titulo: 'Alerta', boton: 'OK' }]],
    ['a failure already told', new FalloAvisado(), []],
    ['a reply of a session that has ended', new RespuestaDeOtraSesion(), []],
  ])('%s: the overlay goes and the user is told once', async (_caso, error, alertas) => {
    const accion = accionesDe('vista');
    const enviar = accion(() => {
      // Thrown directly and not as a rejected promise, so the wrapper has to catch both kinds of
      // failure.
      throw error;
    });
    const original = console.error;
    console.error = () => undefined;
    await enviar();
    // Put back before the expectations, so that one that fails cannot leave the console silent.
    console.error = original;
    expect(cubierta()).toBeNull();
    expect(document.getElementById('vista')?.getAttribute('aria-busy')).toBeNull();
    expect(plataforma.alertas).toEqual(alertas);
  });
});
