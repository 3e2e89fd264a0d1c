/*
 * Pins the display text of amounts and dates, including input that cannot be formatted.
 */
import { describe, expect, test } from 'vitest';
import { formatoFechaCorta, formatoMonto } from '../../www/nucleo/formatos';

describe('formatoMonto', () => {
  // Numeric text is formatted like a number, while other text comes back unchanged.
  test.each([
    [15000, '15,000.00'],
    [1234567.891, '1,234,567.89'],
    [0.5, '0.50'],
    [-2500.1, '-2,500.10'],
    [999, '999.00'],
    ['48500.5', '48,500.50'],
    ['sin monto', 'sin monto'],
    ['', ''],
    [null, ''],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (valor, esperado) => {
    expect(formatoMonto(valor)).toBe(esperado);
  });
});

describe('formatoFechaCorta', () => {
  // The day is taken as written, without converting time zones: 23:30 at -06:00 is already 1
  // November in UTC, yet it stays 31/10/2015. Impossible days are returned unchanged instead of
  // rolling over into March.
  test.each([
    ['a date', '2015-10-01', '01/10/2015'],
    ['the last day of a month', '2026-02-28', '28/02/2026'],
    ['the last day of a leap February', '2024-02-29', '29/02/2024'],
    ['an ISO text with a time', '2015-10-01T00:00:00', '01/10/2015'],
    ['a time late in the day with an offset keeps its own day', '2015-10-31T23:30:00-06:00', '31/10/2015'],
    ['a time in UTC keeps its own day', '2015-11-01T00:15:00Z', '01/11/2015'],
    ['a day the month does not have', '2026-02-30', '2026-02-30'],
    ['a month 13', '2026-13-01', '2026-13-01'],
    ['a text that is not a date', 'pendiente', 'pendiente'],
    ['an empty text', '', ''],
  ])('%s', (_caso, texto, esperado) => {
    expect(formatoFechaCorta(texto)).toBe(esperado);
  });
});
