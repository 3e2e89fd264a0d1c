/*
 * Pins down how loosely typed service replies are read: car keys, outcomes of a save, and location
 * codes. Each table row feeds one raw reply to a reader and compares the result, with no state
 * shared beyond the constants.
 */
import { describe, expect, test } from 'vitest';
import { leerClaveAuto } from '../../www/libreria/AlmacenamientoInventario/respuestas';
import { leerCodigoUbicacion } from '../../www/libreria/EntradaSalidaAutos/respuestas';
import { leerRespuestaGuardado, type RespuestaGuardado } from '../../www/libreria/comun/almacenes';

/**
 * Keys are strings here, yet the number 345 is found too and comes back as the number it was.
 */
const EN_PANTALLA = new Set(['3VWRV09M47M000101', '345']);

const NO = { tipo: 'rechazado' } as const;
const NI_SI_NI_NO = { tipo: 'ilegible' } as const;
const guardado = (mensaje: string): RespuestaGuardado => ({ tipo: 'guardado', mensaje });

describe('reply readers of the warehouse screens', () => {
  // reply; search key (null: not found); audit or movement outcome (only a message text is success)
  test.each<[unknown, string | number | null, RespuestaGuardado]>([
    [null, null, NO],
    [undefined, null, NI_SI_NI_NO],
    [false, null, NO],
    [true, null, NI_SI_NI_NO],
    ['', null, NO],
    ['  ', null, NO],
    ['0', null, NO],
    ['null', null, NO],
    ['false', null, NO],
    [0, null, NO],
    [-1, null, NO],
    ['-3', null, NO],
    [{ mensaje: 'x' }, null, NI_SI_NI_NO],
    [['3VWRV09M47M000101'], null, NI_SI_NI_NO],
    ['3VWRV09M47M000101', '3VWRV09M47M000101', guardado('3VWRV09M47M000101')],
    [345, 345, NI_SI_NI_NO],
    ['7', null, NI_SI_NI_NO],
    ['SERIE-AJENA', null, guardado('SERIE-AJENA')],
    ['Se guardó la auditoría', null, guardado('Se guardó la auditoría')],
  ])('%j', (respuesta, clave, resultado) => {
    // Both readers get the same reply, and may disagree: 345 is a valid key but an unreadable save
    // outcome.
    expect(leerClaveAuto(respuesta, EN_PANTALLA)).toBe(clave);
    expect(leerRespuestaGuardado(respuesta)).toEqual(resultado);
  });
});

describe('the location code', () => {
  // Numeric text is read by value, so `'1.0'` and `' 2 '` count. Blank text, `false`, `true` and
  // `[1]` are errors, although `Number()` would turn them into 0 or 1.
  test.each<[unknown, ReturnType<typeof leerCodigoUbicacion>]>([
    [0, 'ninguno'],
    [1, 'seleccionado'],
    [2, 'otro'],
    ['0', 'ninguno'],
    ['1', 'seleccionado'],
    [' 2 ', 'otro'],
    ['1.0', 'seleccionado'],
    [3, 'error'],
    [-1, 'error'],
    [1.5, 'error'],
    ['', 'error'],
    ['   ', 'error'],
    [null, 'error'],
    [undefined, 'error'],
    [true, 'error'],
    [false, 'error'],
    ['uno', 'error'],
    [[1], 'error'],
  ])('%j reads as %s', (respuesta, esperado) => {
    expect(leerCodigoUbicacion(respuesta)).toBe(esperado);
  });
});
