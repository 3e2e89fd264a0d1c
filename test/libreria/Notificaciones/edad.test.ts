/*
 * Checks that a notice's age is told in one unit, the largest that is not zero.
 */
import { expect, test } from 'vitest';
import { edadAviso } from '../../../www/libreria/Notificaciones/edad';

// The text '0' counts as zero and so does a missing value, but '00' does not, hence '00 horas'
// ahead of 5 minutes.
test.each([
  [0, 3, 40, '3 horas'],
  [0, 0, 0, '0 minutos'],
  [2, 5, 9, '2 dias'],
  ['0', '0', '0', '0 minutos'],
  ['0', 3, 0, '3 horas'],
  ['2', 0, 0, '2 dias'],
  [0, '0', 25, '25 minutos'],
  [0, '00', 5, '00 horas'],
  [undefined, null, 7, '7 minutos'],
  [0, 0, undefined, '0 minutos'],
])('%j días, %j horas, %j minutos → %j', (dias, horas, minutos, esperado) => {
  expect(edadAviso(dias, horas, minutos)).toBe(esperado);
});
