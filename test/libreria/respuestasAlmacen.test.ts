import { describe, expect, test } from 'vitest';
import { leerClaveAuto } from '../../www/libreria/AlmacenamientoInventario/respuestas';
import { leerCodigoUbicacion } from '../../www/libreria/EntradaSalidaAutos/respuestas';
import { leerMensajeRespuesta } from '../../www/libreria/comun/almacenes';

const EN_PANTALLA = new Set(['3VWRV09M47M000101', '345']);

describe('reply readers of the warehouse screens', () => {
  // reply; search key (null: not found); audit or movement message (null: not stored)
  test.each<[unknown, string | number | null, string | null]>([
    [null, null, null],
    [undefined, null, null],
    [false, null, null],
    [true, null, null],
    ['', null, null],
    ['0', null, null],
    ['null', null, null],
    ['false', null, null],
    [0, null, null],
    [-1, null, null],
    ['-3', null, null],
    [{ mensaje: 'x' }, null, null],
    [['3VWRV09M47M000101'], null, null],
    ['3VWRV09M47M000101', '3VWRV09M47M000101', '3VWRV09M47M000101'],
    [345, 345, '345'],
    ['SERIE-AJENA', null, 'SERIE-AJENA'],
    ['Se guardó la auditoría', null, 'Se guardó la auditoría'],
  ])('%j', (respuesta, clave, mensaje) => {
    expect(leerClaveAuto(respuesta, EN_PANTALLA)).toBe(clave);
    expect(leerMensajeRespuesta(respuesta)).toBe(mensaje);
  });
});

describe('the location code', () => {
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
