/*
 * Checks that the reported network type becomes a flag on the shared session, with an alert when
 * there is no connection, and that the user agent decides whether the app counts as running on a
 * mobile device.
 */
import { describe, expect, it } from 'vitest';
import { checkConnection, onOffline, onOnline } from '../../www/nucleo/conectividad';
import { esDispositivoMovil, sesion } from '../../www/nucleo/sesion';
import { instalarPlataformaPrueba } from '../apoyo/plataformaPrueba';

/**
 * The change listener does nothing here, so the tests call onOffline and onOnline themselves.
 */
function conRed(tipo: string) {
  return instalarPlataformaPrueba({ facetas: { red: { tipoConexion: async () => tipo, alCambiar: () => {} } } });
}

describe('prueba de conectividad', () => {
  // The type 'unknown' counts as no connection, just like 'none'.
  it.each([
    ['none', false],
    ['unknown', false],
    ['wifi', true],
    ['ethernet', true],
    ['4g', true],
    ['5g', true],
  ])('%s → %s', async (tipo, esperado) => {
    const prueba = conRed(tipo);
    expect(await checkConnection()).toBe(esperado);
    expect(sesion.online).toBe(esperado);
    expect(prueba.alertasSimples).toEqual(esperado ? [] : ['No te encuentras conectado a internet']);
  });

  it('avisa cada vez que falla', async () => {
    const prueba = conRed('none');
    await checkConnection();
    await checkConnection();
    expect(prueba.alertasSimples).toHaveLength(2);
  });

  it('los eventos de red sólo cambian la bandera', () => {
    const prueba = conRed('wifi');
    onOffline();
    expect(sesion.online).toBe(false);
    onOnline();
    expect(sesion.online).toBe(true);
    expect(prueba.alertasSimples).toEqual([]);
  });
});

describe('modo dispositivo', () => {
  // The match is case-sensitive: 'Android' counts as a device and 'android' does not. An empty
  // agent does not count either.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13) Mobile', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', true],
    ['Mozilla/5.0 (iPod touch)', true],
    ['Mozilla/5.0 (BlackBerry; U)', true],
    ['Mozilla/5.0 (Linux; android 13)', false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140', false],
    ['', false],
  ])('%s → %s', (agente, esperado) => {
    expect(esDispositivoMovil(agente)).toBe(esperado);
  });
});
