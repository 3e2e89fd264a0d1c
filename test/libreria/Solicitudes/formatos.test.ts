/*
 * Fixes how the dates and amounts of a reply become the text on screen, through tables of input
 * and expected output. Text that cannot be read as a date or an amount comes back unchanged, and
 * null comes back empty.
 */
import { describe, expect, test } from 'vitest';
import { fechaMostrada, montoMostrado } from '../../../www/libreria/Solicitudes/formatos';

describe('fechaMostrada', () => {
  // Instants at noon UTC fall on the same day in every zone from UTC-11 to UTC+11.
  const mediodia = (anio: number, mes: number, dia: number): number => Date.UTC(anio, mes - 1, dia, 12);

  // An offset inside /Date()/ sets the day: 03:00 UTC on 1 January at -0600 is 21:00 on 31
  // December. Days that do not exist, such as 31/02, are returned as received and never roll over
  // into March.
  test.each<[string, unknown, string]>([
    ['yyyy-MM-dd', '2015-10-01', '01/10/2015'],
    ['yyyy-MM-dd with a time', '2026-10-31T16:05:00', '31/10/2026'],
    ['yyyy-MM-dd with a zone', '2026-12-23T18:00:00.000Z', '23/12/2026'],
    ['dd/MM/yyyy', '31/10/2026', '31/10/2026'],
    ['dd/MM/yyyy with a time', '01/02/2027 09:30:00', '01/02/2027'],
    ['/Date(ms)/', `/Date(${mediodia(2026, 10, 31)})/`, '31/10/2026'],
    ['/Date(ms)/ before 1970', `/Date(${mediodia(1969, 7, 20)})/`, '20/07/1969'],
    ['/Date(ms-hhmm)/ in its own zone', `/Date(${Date.UTC(2026, 0, 1, 3)}-0600)/`, '31/12/2025'],
    ['/Date(ms+hhmm)/ in its own zone', `/Date(${Date.UTC(2026, 0, 1, 20)}+0500)/`, '02/01/2026'],
    ['surrounding blanks', ' 2016-02-29 ', '29/02/2016'],
    ['no real day (dd/MM/yyyy)', '31/02/2026', '31/02/2026'],
    ['no real day (yyyy-MM-dd)', '2026-02-30', '2026-02-30'],
    ['MM/dd/yyyy that is no dd/MM/yyyy', '12/31/2026', '12/31/2026'],
    ['an instant out of range', '/Date(9999999999999999999)/', '/Date(9999999999999999999)/'],
    ['a text', 'pendiente', 'pendiente'],
    ['a number', 20151001, '20151001'],
    ['empty', '', ''],
    ['null', null, ''],
    ['an object', { fecha: '2015-10-01' }, ''],
  ])('%s', (_caso, valor, esperado) => {
    expect(fechaMostrada(valor)).toBe(esperado);
  });
});

describe('montoMostrado', () => {
  // The minus sign goes before the "$". Text that already has commas or a "$" is not given them
  // twice, and true is not taken for 1.
  test.each<[unknown, string]>([
    [15000, '$15,000.00'],
    ['16970.74', '$16,970.74'],
    [0, '$0.00'],
    [-250, '-$250.00'],
    ['1,418.39', '$1,418.39'],
    ['$1,418.39', '$1,418.39'],
    ['a consultar', 'a consultar'],
    [Number.NaN, ''],
    [null, ''],
    [true, ''],
  ])('%j → %s', (valor, esperado) => {
    expect(montoMostrado(valor)).toBe(esperado);
  });
});
