/*
 * Checks a loan schedule calculator and the step that turns its rows into display texts. Amounts
 * go in and come out as whole cents, rates as yearly percentages and dates as ISO days. The first
 * tests check properties that hold for any loan, and the later ones pin exact figures and dates.
 */
import { describe, expect, test } from 'vitest';
import { pagosAmortizacion, tablaAmortizacion } from '../../servicio/amortizacion';

describe('pagosAmortizacion', () => {
  test.each([
    ['a two-year loan at 18 %', 8_500_000, 18, 24, '2026-09-14'],
    ['one year at 24 %', 1_500_000, 24, 12, '2026-10-31'],
    ['cents in the amount, 36 months', 14_850_050, 16.5, 36, '2026-12-01'],
    ['thirty years', 250_000_000, 11.25, 360, '2026-01-31'],
    ['no interest', 1_000_001, 0, 7, '2026-03-15'],
    ['one month', 50_000, 30, 1, '2026-05-10'],
  ])('%s: equal instalments, balance to zero, instalments sum to capital plus interest', (_caso, monto, tasa, plazo, inicio) => {
    const pagos = pagosAmortizacion(monto, tasa, plazo, inicio);
    expect(pagos).toHaveLength(plazo);
    expect(pagos.at(-1)?.saldoCentavos).toBe(0);
    const interes = pagos.reduce((suma, pago) => suma + pago.interesCentavos, 0);
    const cuotas = pagos.reduce((suma, pago) => suma + pago.cuotaCentavos, 0);
    expect(Math.abs(cuotas - (monto + interes))).toBeLessThanOrEqual(1);
    // Every instalment but the last is the same; the last takes the rounding of the others, under 1 %.
    const primera = pagos[0]?.cuotaCentavos ?? 0;
    for (const pago of pagos.slice(0, -1)) expect(pago.cuotaCentavos).toBe(primera);
    // With no interest, 7 × 142,857 is 999,999, so the last row must absorb the 2 cents left of
    // 1,000,001.
    expect(Math.abs((pagos.at(-1)?.cuotaCentavos ?? 0) - primera)).toBeLessThan(primera / 100);
    for (const [indice, pago] of pagos.entries()) if (indice > 0) expect(pago.saldoCentavos).toBeLessThan(pagos[indice - 1]?.saldoCentavos ?? 0);
  });

  test('the closed-form instalment of a known loan: 15,000.00 at 24 % over 12 months', () => {
    // 24 % a year is 2 % a month, so the first interest is 30,000 cents on 1,500,000.
    const [primera] = pagosAmortizacion(1_500_000, 24, 12, '2026-10-31');
    expect(primera?.cuotaCentavos).toBe(141_839);
    expect(primera?.interesCentavos).toBe(30_000);
  });

  test('monthly dates keep the day, or take the last day of a shorter month', () => {
    // The day comes from the start date, not from the previous row: counting on from 28 February
    // would give 28 March.
    expect(pagosAmortizacion(1_200_000, 12, 5, '2026-10-31').map((p) => p.fecha)).toEqual([
      '2026-11-30T00:00:00',
      '2026-12-31T00:00:00',
      '2027-01-31T00:00:00',
      '2027-02-28T00:00:00',
      '2027-03-31T00:00:00',
    ]);
  });

  // Bad input yields an empty list instead of an exception; a rate of 0 is valid, a negative one
  // is not.
  test.each([
    ['no amount', 0, 12, 12],
    ['a negative amount', -100, 12, 12],
    ['no term', 100_000, 12, 0],
    ['a negative rate', 100_000, -1, 12],
    ['a fraction of a cent', 100.5, 12, 12],
  ])('%s gives no rows', (_caso, monto, tasa, plazo) => {
    expect(pagosAmortizacion(monto, tasa, plazo, '2026-01-01')).toEqual([]);
  });
});

test('tablaAmortizacion writes the amounts as es-MX texts', () => {
  const [fila] = tablaAmortizacion(pagosAmortizacion(1_500_000, 24, 12, '2026-10-31'));
  // The balance is 1,500,000 − (141,839 − 30,000) = 1,388,161 cents.
  expect(fila).toEqual({ capitalMasInteres: '1,418.39', saldo: '13,881.61', fecha: '2026-11-30T00:00:00' });
});
