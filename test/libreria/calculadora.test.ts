/*
 * Checks a loan calculator at three levels: the arithmetic and its number texts, the state a
 * screen shows, and the repetition while a button is held. The expected totals are confirmed by an
 * exact integer calculation as well as by the app's doubles. State travels by value: estadoInicial
 * goes through CalculadoraDataShow, the result through paso, escribir, teclear or confirmar, and
 * the text functions read what comes out. The repetition differs, since its running timer is held
 * by the module and has to be stopped between tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  CalculadoraDataShow,
  avisoLimite,
  calculoInteres,
  confirmar,
  detenerRepeticion,
  escribir,
  estadoInicial,
  iniciarRepeticion,
  paso,
  teclear,
  textoMonto,
  textoPagos,
  textoPlazo,
  type CampoCalculadora,
} from '../../www/libreria/Calculadora';
import { dentroDeLimites, formatearNumero, numeroDeCampo, redondearDosDecimales, totalAPagar } from '../../www/libreria/Calculadora/calculo';
import { factorDeRepeticion } from '../../www/libreria/Calculadora/repeticion';

/**
 * Exact decimal reference: amount, rate and days as decimal texts, the total computed with integers scaled
 * by 10^k, rounded half up to cents. Independent of the doubles the app computes with.
 */
function totalExacto(monto: string, tasa: string, dias: number): string {
  // Splits a decimal text into its digits as one integer and its number of decimals: '0.6' gives
  // [6n, 1] and '1000' gives [1000n, 0].
  const escala = (texto: string): [bigint, number] => {
    const [e, d = ''] = texto.split('.');
    return [BigInt(e! + d), d.length];
  };
  const [m, dm] = escala(monto);
  const [r, dr] = escala(tasa);
  // total = m/10^dm + m·r·dias / (10^(dm+dr) · 365), over the common denominator 10^(dm+dr) · 365.
  const denominador = 10n ** BigInt(dm + dr) * 365n;
  // For 1000 at 0.6 over 30 days, m = 1000, r = 6 and dr = 1, so this is 3,650,000 + 180,000 =
  // 3,830,000 over a denominator of 3650, which rounds to 104932 cents.
  const numerador = m * 10n ** BigInt(dr) * 365n + m * r * BigInt(dias);
  // Cents, rounded half up: floor((numerador·100 + denominador/2) / denominador), with the half exact.
  const centavos = (numerador * 200n + denominador) / (2n * denominador);
  // At least three digits, so that there is one before the point: 5 cents become '005' and then
  // 0.05.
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
    // The written expectation is checked against the exact reference first, so a mistyped row
    // fails here and not as an error of the app.
    expect(formatearNumero(totalExacto(monto, tasa, dias))).toBe(esperado);
    // The same inputs as doubles, where a half cent may be stored slightly below its true value
    // and still has to go up.
    expect(formatearNumero(redondearDosDecimales(totalAPagar(Number(monto), Number(tasa), dias)))).toBe(esperado);
  });

  test('interest is amount × rate ÷ 365 × days, in that order', () => {
    // toBe asks for the identical double. Multiplying by the days before dividing by 365 is equal
    // on paper but may differ in the last bit.
    expect(totalAPagar(1000, 0.6, 30)).toBe(1000 + ((1000 * 0.6) / 365) * 30);
  });
});

describe('redondearDosDecimales', () => {
  // 1.005 is stored just under its written value, so toFixed(2) alone would give 1.00. The
  // neighbours 1.004999 and 999.994999 must stay down, which keeps any upward correction below a
  // millionth. NaN reads as zero.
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
  // Grouping touches the integer part alone: decimals stay as given, whether none, one or two, and
  // a minus sign is not counted as a digit. Numbers are accepted as well as texts.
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
  // Both limits are themselves allowed values. NaN has to become the minimum, whereas plain
  // Math.min and Math.max would pass it through.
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
    // Number('1,000') is NaN, so the thousands commas have to go before the text is converted.
    expect(numeroDeCampo(texto)).toBe(esperado);
  });
});

describe('the calculator state', () => {
  // Shared by the state tests: 3 instalments over 90 days make a period of 30 days, which the
  // instalment cases below rely on.
  const DATOS = { cantidadMinima: 5000, cantidadMaxima: 150000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6, cantidadPagos: 3 };
  const abierta = (cambios: Partial<typeof DATOS> = {}) => CalculadoraDataShow(estadoInicial(), { ...DATOS, ...cambios });

  test('opens on the proposed amount and term, within the limits, with the total and the instalments', () => {
    const estado = abierta();
    // The instalment is the total divided by the count: 22,958.90 / 3 = 7,652.966…, shown as
    // 7,652.97.
    expect([textoMonto(estado), textoPlazo(estado), calculoInteres(estado), textoPagos(estado)]).toEqual(['20,000', '90', '22,958.90', 'En 3 pagos de $7,652.97']);
    expect(textoMonto(abierta({ prestamo: 200000 }))).toBe('150,000');
    expect(textoPlazo(abierta({ tiempo: 3 }))).toBe('30');
    expect(textoPagos(abierta({ cantidadPagos: undefined }))).toBeUndefined();
  });

  test('without data it shows zeros and no total, and nothing moves', () => {
    const estado = estadoInicial();
    expect([textoMonto(estado), textoPlazo(estado), calculoInteres(estado)]).toEqual(['0', '0', '']);
    // Spreading the old state into the expectation shows that a step changes the amount by 50 and
    // leaves the other fields as they were.
    expect(paso(estado, 'monto', 1)).toEqual({ ...estado, prestamoSolicitado: 50 });
  });

  test('a second showing starts again from what is proposed and keeps the terms box', () => {
    // The state has been moved to 20,050 and its box ticked, so the next showing has something to
    // reset and something to keep.
    const movida = { ...paso(abierta(), 'monto', 1), terminos: true };
    const otra = CalculadoraDataShow(movida, DATOS);
    expect([textoMonto(otra), otra.terminos]).toEqual(['20,000', true]);
    // 20,050 and not 20,100: nothing of the step made before the second showing is carried over.
    expect(textoMonto(paso(otra, 'monto', 1))).toBe('20,050');
  });

  // A step is 50 for the amount and 1 day for the term, times the factor, and the result is held
  // within the limits: 20,000 + 50 × 100 = 25,000, while 300 + 100 days stops at 360.
  test.each<[string, CampoCalculadora, 1 | -1, number, Partial<typeof DATOS>, string]>([
    ['amount plus', 'monto', 1, 1, {}, '20,050'],
    ['amount minus', 'monto', -1, 1, {}, '19,950'],
    ['amount plus ×10', 'monto', 1, 10, {}, '20,500'],
    ['amount plus ×100', 'monto', 1, 100, {}, '25,000'],
    ['amount plus at the maximum', 'monto', 1, 1, { prestamo: 150000 }, '150,000'],
    ['amount minus at the minimum', 'monto', -1, 100, { prestamo: 5000 }, '5,000'],
    ['term plus', 'plazo', 1, 1, {}, '91'],
    ['term minus ×10', 'plazo', -1, 10, {}, '80'],
    ['term plus ×100 beyond the maximum', 'plazo', 1, 100, { tiempo: 300 }, '360'],
  ])('%s', (_caso, campo, sentido, factor, cambios, esperado) => {
    const estado = paso(abierta(cambios), campo, sentido, factor);
    expect(campo === 'monto' ? textoMonto(estado) : textoPlazo(estado)).toBe(esperado);
  });

  // A typed amount goes to the nearest 50 (33,333 / 50 = 666.66, so 667 × 50 = 33,350) and then
  // within the limits. A term keeps its single days. Text that is no number, or no text, leaves
  // the value that was there.
  test.each<[CampoCalculadora, string, string]>([
    ['monto', '33333', '33,350'],
    ['monto', '33,324', '33,300'],
    ['monto', ' 45,000 ', '45,000'],
    ['monto', '999999', '150,000'],
    ['monto', '12', '5,000'],
    ['monto', '-70000', '5,000'],
    ['monto', '80000.99', '80,000'],
    ['monto', '', '20,000'],
    ['monto', 'mil', '20,000'],
    ['plazo', '45', '45'],
    ['plazo', '1000', '360'],
    ['plazo', '7', '30'],
    ['plazo', 'x', '90'],
  ])('%s typed as %j reads as %s', (campo, texto, esperado) => {
    const estado = escribir(abierta(), campo, texto);
    expect(campo === 'monto' ? textoMonto(estado) : textoPlazo(estado)).toBe(esperado);
  });

  // The count is the term over the period, rounded: 45 / 30 = 1.5 gives 2. With a proposal of 900
  // days and 12 instalments the period comes from the 360 it opens at, 360 / 12 = 30; taken from
  // 900 it would be 75 days and give 5 instalments.
  test.each<[string, number, Partial<typeof DATOS>, string | undefined]>([
    ['one instalment', 30, {}, 'En 1 pago de $'],
    ['half a period more rounds up', 45, {}, 'En 2 pagos de $'],
    ['the proposed term', 90, {}, 'En 3 pagos de $'],
    ['the longest term', 360, {}, 'En 12 pagos de $'],
    ['a proposed term beyond the limits counts as the limit it opens at', 360, { tiempo: 900, cantidadPagos: 12 }, 'En 12 pagos de $'],
    ['no instalments given', 90, { cantidadPagos: undefined }, undefined],
  ])('instalments for %s', (_caso, dias, cambios, inicio) => {
    const texto = textoPagos(escribir(abierta(cambios), 'plazo', String(dias)));
    // Only the beginning is compared, as the amount per instalment is checked elsewhere. An
    // undefined text fails here too, because undefined is not true.
    if (inicio === undefined) expect(texto).toBeUndefined();
    else expect(texto?.startsWith(inicio)).toBe(true);
  });

  // Typing exactly the maximum gives no notice; it takes a value outside the limits.
  test.each<[CampoCalculadora, string, string | undefined]>([
    ['monto', '999999', 'El monto máximo es $150,000.'],
    ['monto', '12', 'El monto mínimo es $5,000.'],
    ['monto', '150000', undefined],
    ['plazo', '1000', 'El plazo máximo es 360 días.'],
    ['plazo', '7', 'El plazo mínimo es 30 días.'],
    ['plazo', '45', undefined],
  ])('%s typed as %s tells %j, while typed and once left', (campo, texto, aviso) => {
    const tecleado = teclear(abierta(), campo, texto);
    expect(avisoLimite(tecleado, campo)).toBe(aviso);
    // Confirming must not clear the notice, or the user would lose the explanation on leaving the
    // field.
    expect(avisoLimite(confirmar(tecleado), campo)).toBe(aviso);
  });

  test('while typed the field keeps the text and the total follows what it will read as', () => {
    const tecleado = teclear(abierta(), 'monto', '999999');
    // The field still shows 999999 while the total is already that of 150,000, the value the text
    // will be read as.
    expect([textoMonto(tecleado), calculoInteres(tecleado)]).toEqual(['999999', calculoInteres(abierta({ prestamo: 150000 }))]);
    // A step starts from the value read and not from the text: 150,000 − 50, and the typed text is
    // replaced.
    expect(textoMonto(paso(tecleado, 'monto', -1))).toBe('149,950');
    // Unlike typing the maximum, trying to step beyond it does give the notice, although the
    // amount stays the same.
    expect(avisoLimite(paso(abierta({ prestamo: 150000 }), 'monto', 1), 'monto')).toBe('El monto máximo es $150,000.');
  });

  test('a typed amount recomputes the total', () => {
    // 1,000 is below the minimum of 5,000, so the total is that of 5,000. With a minimum of 0 in
    // the next check the same text counts as 1,000.
    expect(calculoInteres(escribir(abierta(), 'monto', '1,000'))).toBe(calculoInteres(abierta({ prestamo: 5000 })));
    expect(calculoInteres(escribir(abierta({ cantidadMinima: 0 }), 'monto', '1,000'))).toBe(formatearNumero(redondearDosDecimales(totalAPagar(1000, 0.6, 90))));
  });
});

describe('holding an area', () => {
  afterEach(() => {
    // Stopped while the fake clock is still in place, since the timer was created on it and the
    // real clock does not know it.
    detenerRepeticion();
    vi.useRealTimers();
  });

  // With a lapse of 250 ms, repeat 8 falls at 2000 ms and repeat 16 at 4000 ms, which is where the
  // factor changes.
  test.each([
    [1, 1],
    [7, 1],
    [8, 10],
    [15, 10],
    [16, 100],
    [40, 100],
  ])('repeat %i is a step ×%i', (repeticion, factor) => {
    expect(factorDeRepeticion(repeticion, 250)).toBe(factor);
  });

  test('repeats every lapse, faster after 2 s and 4 s, until stopped or no longer wanted', () => {
    vi.useFakeTimers();
    const factores: number[] = [];
    let sigue = true;
    iniciarRepeticion((factor) => factores.push(factor), 250, () => sigue);
    // One millisecond short of the first lapse: starting a repetition does not itself call the
    // step.
    vi.advanceTimersByTime(249);
    expect(factores).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(factores).toEqual([1]);
    vi.advanceTimersByTime(250 * 16);
    // One call plus sixteen more: repeats 1 to 7 at ×1, 8 to 15 at ×10, 16 and 17 at ×100.
    expect(factores).toEqual([1, 1, 1, 1, 1, 1, 1, 10, 10, 10, 10, 10, 10, 10, 10, 100, 100]);
    sigue = false;
    vi.advanceTimersByTime(1000);
    expect(factores).toHaveLength(17);

    // A new press starts counting again and stops the one before.
    sigue = true;
    // The negated factor marks the calls of the second press. A first repetition still running
    // would add positive numbers, and a count carried on would give -100 instead of -1.
    iniciarRepeticion((factor) => factores.push(-factor), 250, () => sigue);
    vi.advanceTimersByTime(250);
    detenerRepeticion();
    vi.advanceTimersByTime(1000);
    expect(factores.slice(17)).toEqual([-1]);
  });
});
