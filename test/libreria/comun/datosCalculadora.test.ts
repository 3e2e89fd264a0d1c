/*
 * Checks that leerDatosCalculadora takes the first element of a reply list as the calculator's
 * data, and gives null when the reply, a limit or another needed number does not hold. An unusable
 * instalment count is treated differently: it is dropped and the rest is kept. Cases start from
 * the valid DATOS and alter one part.
 */
import { describe, expect, test } from 'vitest';
import { leerDatosCalculadora } from '../../../www/libreria/comun/datosCalculadora';

const DATOS = { cantidadMinima: 5000, cantidadMaxima: 150000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6, cantidadPagos: 3 };

describe('the upload reply that opens the calculator', () => {
  test('reads the first element of a list', () => {
    expect(leerDatosCalculadora([DATOS, { otro: 1 }])).toEqual(DATOS);
  });

  // A minimum may equal its maximum, and a rate of 0 is a real value, so a truthiness check would
  // refuse it.
  test.each([
    ['equal limits', { cantidadMinima: 5000, cantidadMaxima: 5000, tiempoMinimo: 30, tiempoMaximo: 30 }],
    ['a rate of 0', { tasaInteresOrdinaria: 0 }],
  ])('accepts %s', (_caso, cambios) => {
    expect(leerDatosCalculadora([{ ...DATOS, ...cambios }])).toMatchObject(cambios);
  });

  test.each([
    ['no list', DATOS],
    ['an empty list', []],
    ['true', true],
    ['a first element that is null', [null, DATOS]],
    ['a limit as text', [{ ...DATOS, cantidadMaxima: '150000' }]],
    ['a missing rate', [{ ...DATOS, tasaInteresOrdinaria: undefined }]],
    ['an infinite amount', [{ ...DATOS, prestamo: Number.POSITIVE_INFINITY }]],
    ['a NaN term', [{ ...DATOS, tiempo: Number.NaN }]],
    ['amount minimum over maximum', [{ ...DATOS, cantidadMinima: 200000 }]],
    ['term minimum over maximum', [{ ...DATOS, tiempoMinimo: 400 }]],
  ])('refuses %s', (_caso, datos) => {
    expect(leerDatosCalculadora(datos)).toBeNull();
  });

  test.each([0, -2, 2.5, '3', null])('leaves out an instalment count of %j', (cantidadPagos) => {
    const leidos = leerDatosCalculadora([{ ...DATOS, cantidadPagos }]);
    expect(leidos).not.toBeNull();
    expect(leidos?.cantidadPagos).toBeUndefined();
  });
});
