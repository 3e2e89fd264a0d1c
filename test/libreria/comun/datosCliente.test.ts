/*
 * Checks how customer replies of uncertain shape are sorted into data, no data and invalid, and
 * how list items become display text.
 */
import { describe, expect, test } from 'vitest';
import { MARCA_SIN_DATOS, esRespuestaCero, leerElementos, tieneDatos, textoMostrado } from '../../../www/libreria/comun/datosCliente';
import { leerRespuestaInicio } from '../../../www/libreria/menu/respuesta';

describe('the no-data reading of the home lists', () => {
  // The first element alone decides, and by absence rather than falsiness: [null, { a: 1 }] has no
  // data, [0] has.
  test.each([
    ['never set', undefined, false],
    ['the no-data marker', MARCA_SIN_DATOS, false],
    ['an empty list', [], false],
    ['a first element absent', [undefined, { a: 1 }], false],
    ['a first element null', [null, { a: 1 }], false],
    ['not a list', { a: 1 }, false],
    ['a text', 'abc', false],
    ['one item', [{ a: 1 }], true],
    ['a first element 0', [0], true],
  ])('%s', (_caso, lista, esperado) => {
    expect(tieneDatos(lista)).toBe(esperado);
  });

  test('a home reply of 0, "", null or false counts as 0; the four lists are read from an object', () => {
    for (const cero of [0, '', null, false]) {
      expect(esRespuestaCero(cero)).toBe(true);
      expect(leerRespuestaInicio(cero)).toEqual({ tipo: 'cero' });
    }
    // An empty list is invalid and not a 0, although [] == 0 holds in JavaScript.
    for (const otra of [true, 1, 'x', []]) expect(leerRespuestaInicio(otra)).toEqual({ tipo: 'invalida' });
    expect(leerRespuestaInicio({ solicitudes: [], estadoCuenta: [1], tipoAclaracion: [2] })).toEqual({
      tipo: 'listas',
      listas: { solicitudes: [], estadoCuenta: [1], notificaciones: undefined, tipoAclaracion: [2] },
    });
  });

  test('items that are not objects are left out; values are shown as received text', () => {
    // Two of the five items are not objects; of the other three, the number 3 becomes '3' and the
    // nested object ''.
    expect(leerElementos([{ a: 'x' }, 'b', null, { a: 3 }, { a: { no: 1 } }], (item) => textoMostrado(item, 'a'))).toEqual(['x', '3', '']);
  });
});
