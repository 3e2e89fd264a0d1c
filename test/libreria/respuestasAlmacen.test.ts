/*
 * Tables of raw service replies and the meaning the warehouse readers must give them. Each reply
 * of the first table goes through two readers, because the same value can mean different things: a
 * plain text is a success message for a save but an unknown key for a search. The second table
 * covers the location code, where just 0, 1 and 2 have a meaning.
 */
import { describe, expect, test } from 'vitest';
import { leerClaveAuto } from '../../www/libreria/AlmacenamientoInventario/respuestas';
import { leerCodigoUbicacion } from '../../www/libreria/EntradaSalidaAutos/respuestas';
import { leerRespuestaGuardado, type RespuestaGuardado } from '../../www/libreria/comun/respuestaGuardado';

/**
 * Keys are held as text, yet the numeric reply 345 must match '345' and come back as the number it
 * was.
 */
const EN_PANTALLA = new Set(['3VWRV09M47M000101', '345']);

type Clave = string | number | 'noEsta' | 'ilegible';
/**
 * The two outcome names share a column with real keys, so a key spelled like one of them could not
 * be written in the table.
 */
const comoLectura = (clave: Clave) => (clave === 'noEsta' || clave === 'ilegible' ? { tipo: clave } : { tipo: 'clave', clave });

const NO = { tipo: 'rechazado' } as const;
const NI_SI_NI_NO = { tipo: 'ilegible' } as const;
const guardado = (mensaje: string): RespuestaGuardado => ({ tipo: 'guardado', mensaje });

describe('reply readers of the warehouse screens', () => {
  // reply; search outcome (a key, not in the warehouse, or no answer); audit or movement outcome (only a message text is success)
  test.each<[unknown, Clave, RespuestaGuardado]>([
    [null, 'noEsta', NO],
    [undefined, 'noEsta', NI_SI_NI_NO],
    [false, 'noEsta', NO],
    [true, 'ilegible', NI_SI_NI_NO],
    ['', 'noEsta', NO],
    ['  ', 'noEsta', NO],
    ['0', 'noEsta', NO],
    ['null', 'noEsta', NO],
    ['false', 'noEsta', NO],
    [0, 'noEsta', NO],
    [-1, 'noEsta', NO],
    ['-3', 'noEsta', NO],
    [{ mensaje: 'x' }, 'ilegible', NI_SI_NI_NO],
    [['3VWRV09M47M000101'], 'ilegible', NI_SI_NI_NO],
    [{}, 'ilegible', NI_SI_NI_NO],
    ['3VWRV09M47M000101', '3VWRV09M47M000101', guardado('3VWRV09M47M000101')],
    [345, 345, NI_SI_NI_NO],
    ['7', 'noEsta', NI_SI_NI_NO],
    ['SERIE-AJENA', 'noEsta', guardado('SERIE-AJENA')],
    ['Se guardó la auditoría', 'noEsta', guardado('Se guardó la auditoría')],
  ])('%j', (respuesta, clave, resultado) => {
    expect(leerClaveAuto(respuesta, EN_PANTALLA)).toEqual(comoLectura(clave));
    expect(leerRespuestaGuardado(respuesta)).toEqual(resultado);
  });
});

describe('the location code', () => {
  // Plain numeric conversion would not do: Number('   ') is 0 and Number(true) is 1, yet both must
  // read as an error. Text is accepted when it holds a number, so '1.0' counts as 1.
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
