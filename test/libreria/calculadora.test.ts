import { describe, expect, test } from 'vitest';
import { dentroDeLimites, formatearNumero, numeroDeCampo, redondearDosDecimales, totalAPagar } from '../../www/libreria/Calculadora/calculo';

/**
 * Exact decimal reference: amount, rate and days as decimal texts, the total computed with integers scaled
 * by 10^k, rounded half up to cents. Independent of the doubles the app computes with.
 */
function totalExacto(monto: string, tasa: string, dias: number): string {
  const escala = (texto: string): [bigint, number] => {
    const [e, d = ''] = texto.split('.');
    return [BigInt(e! + d), d.length];
  };
  const [m, dm] = escala(monto);
  const [r, dr] = escala(tasa);
  // total = m/10^dm + m·r·dias / (10^(dm+dr) · 365), over the common denominator 10^(dm+dr) · 365.
  const denominador = 10n ** BigInt(dm + dr) * 365n;
  const numerador = m * 10n ** BigInt(dr) * 365n + m * r * BigInt(dias);
  // Cents, rounded half up: floor((numerador·100 + denominador/2) / denominador), with the half exact.
  const centavos = (numerador * 200n + denominador) / (2n * denominador);
  const texto = centavos.toString().padStart(3, '0');
  return `${texto.slice(0, -2)}.${texto.slice(-2)}`;
}

describe('total to pay', () => {
  test.each([
    ['1000', '0.6', 30, '1,049.32'],
    ['1000', '0', 30, '1,000.00'],
    ['5000', '0', 365, '5,000.00'],
    // An exact half: 500 + 500 · 0.99999 = 999.995 goes up to 1,000.00.
    ['500', '0.99999', 365, '1,000.00'],
    ['1000', '0.365', 1, '1,001.00'],
    // 999.999 rounds up across the thousand.
    ['999', '0.365', 1, '1,000.00'],
    ['999', '0.36', 1, '999.99'],
    // 1000 + 1000 · 0.00365 · 1.25 / 365 … an exact half of a cent on a whole thousand.
    ['1000', '0.0365', 5, '1,000.50'],
    ['20000', '0.6', 90, '22,958.90'],
    ['150000', '0.6', 360, '238,767.12'],
    // 999,999.995 goes up across the million; just below it stays.
    ['500000', '0.99999999', 365, '1,000,000.00'],
    ['500000', '0.9999999', 365, '999,999.95'],
    ['1000000', '0.6', 30, '1,049,315.07'],
    ['999999', '0.6', 365, '1,599,998.40'],
    ['5000', '0.73', 15, '5,150.00'],
    ['12345', '0.45', 77, '13,516.93'],
  ])('%s at %s for %i days is %s', (monto, tasa, dias, esperado) => {
    expect(formatearNumero(totalExacto(monto, tasa, dias))).toBe(esperado);
    expect(formatearNumero(redondearDosDecimales(totalAPagar(Number(monto), Number(tasa), dias)))).toBe(esperado);
  });

  test('interest is amount × rate ÷ 365 × days, in that order', () => {
    expect(totalAPagar(1000, 0.6, 30)).toBe(1000 + ((1000 * 0.6) / 365) * 30);
  });
});

describe('redondearDosDecimales', () => {
  test.each([
    [0, '0.00'],
    [1.005, '1.01'],
    [1.004999, '1.00'],
    [999.995, '1000.00'],
    [999.994999, '999.99'],
    [1000, '1000.00'],
    [999999.995, '1000000.00'],
    [1000000, '1000000.00'],
    [0.125, '0.13'],
    [1e-9, '0.00'],
    [Number.NaN, '0.00'],
  ])('%d → %s', (valor, esperado) => {
    expect(redondearDosDecimales(valor)).toBe(esperado);
  });
});

describe('formatearNumero', () => {
  test.each([
    ['1000.00', '1,000.00'],
    ['1250000.00', '1,250,000.00'],
    ['999.00', '999.00'],
    ['100', '100'],
    ['1000', '1,000'],
    ['123456789.5', '123,456,789.5'],
    ['0.75', '0.75'],
    [1234567, '1,234,567'],
    ['-1000.00', '-1,000.00'],
  ])('%s → %s', (valor, esperado) => {
    expect(formatearNumero(valor)).toBe(esperado);
  });
});

describe('limits', () => {
  test.each([
    [5000, 5000],
    [4999, 5000],
    [-50, 5000],
    [5001, 5001],
    [149999, 149999],
    [150000, 150000],
    [150050, 150000],
    [Number.NaN, 5000],
  ])('%d within 5000..150000 is %d', (valor, esperado) => {
    expect(dentroDeLimites(valor, 5000, 150000)).toBe(esperado);
  });

  test.each([
    ['1,000', 1000],
    ['150000', 150000],
    ['30', 30],
  ])('the field text %s reads as %d', (texto, esperado) => {
    expect(numeroDeCampo(texto)).toBe(esperado);
  });
});
