/*
 * Checks how validarCategoria turns a category's questions and answers into a verdict, the string
 * to store, the marks, the focus and the notice. No store or network takes part: p builds a
 * question, and validar calls the function in continue mode with no folio known and no signature
 * waiting, unless a test overrides that. Questions are read in order and reading stops at the
 * first missing answer, so the order of the array matters.
 */
import { describe, expect, test } from 'vitest';
import type { Pregunta } from '../../../www/libreria/preguntasFuertes/tipos';
import { MENSAJE_FIRMA_SIN_ACEPTAR, MENSAJE_FOLIOS_DISTINTOS, validarCategoria, type EntradaValidacion } from '../../../www/libreria/preguntasFuertes/validacion';

const p = (idPregunta: number, tipoDatoDescr = 'TEXT', comparaVS = ''): Pregunta => ({
  idPregunta,
  preguntaDescr: `Pregunta ${idPregunta}`,
  tipoDatoDescr,
  comparaVS,
  idCatPregunta: '4',
  catPregunta: 'Vehículo',
  cajas: '3',
});

/**
 * cambios is spread last so that it wins over the defaults.
 */
const validar = (preguntas: Pregunta[], valores: Record<number, string>, cambios: Partial<EntradaValidacion> = {}) =>
  validarCategoria({ preguntas, valores, modo: 'continuar', numFolio: '', firmasSinAceptar: new Set(), ...cambios });

describe('validating a category from its answers', () => {
  test('every answer read in question order, as its entry; an unticked checkbox and an empty long text pass', () => {
    const v = validar([p(1), p(2, 'CHECK'), p(3, 'TEXTAREA'), p(4, 'DROP-MULTI', 'a / b / c'), p(5, 'NUMBER')], { 1: ' Kia ', 4: '[3,1]', 5: '12' });
    expect(v.aceptada).toBe(true);
    // Questions 2 and 3 have no key in valores: the checkbox is written as false and the long text
    // as an empty Res. ' Kia ' loses its blanks, and [3,1] keeps the order it was given in.
    expect(v.cadena).toBe(
      'IDPreg:1&Preg:Pregunta 1&Res:Kia&Cat:Vehículo|IDPreg:2&Preg:Pregunta 2&Res:false&Cat:Vehículo|IDPreg:3&Preg:Pregunta 3&Res:&Cat:Vehículo|' +
        'IDPreg:4&Preg:Pregunta 4&Res:[3,1]&Cat:Vehículo|IDPreg:5&Preg:Pregunta 5&Res:12&Cat:Vehículo|',
    );
    expect(Object.values(v.marcas).every((m) => m === 'correcta')).toBe(true);
  });

  test.each<[string, Pregunta, string]>([
    ['blanks only', p(2), '   '],
    ['a radio with no option', p(2, 'RADIO', 'Sí / No'), ''],
    ['a drop-down on its label', p(2, 'DROP', 'Sí / No'), ''],
    ['a multi-select with nothing picked', p(2, 'DROP-MULTI', 'Sí / No'), '[]'],
    ['a photo not taken', p(2, 'IMAGEN'), ''],
  ])('%s stops the category there: the questions after it are neither read nor marked', (_caso, pregunta, valor) => {
    const v = validar([p(1), pregunta, p(3)], { 1: 'a', 2: valor, 3: 'c' });
    // Question 3 was answered, yet it has no mark because reading stopped at 2. numero counts from
    // 1 within the category and here happens to equal the id.
    expect([v.aceptada, v.marcas, v.faltante, v.foco]).toEqual([false, { 1: 'correcta', 2: 'incorrecta' }, { idPregunta: 2, numero: 2, preguntaDescr: 'Pregunta 2' }, 2, ]);
  });

  test('on continue question 97 sets the folio, trimmed, and 133 answers with it whatever it holds', () => {
    // Both 'viejo' and 'otro' lose to the value read from 97 earlier in the same pass.
    const v = validar([p(97), p(133)], { 97: ' 100245 ', 133: 'otro' }, { numFolio: 'viejo' });
    expect([v.aceptada, v.tieneFolio, v.numFolio]).toEqual([true, true, '100245']);
    expect(v.cadena).toContain('IDPreg:133&Preg:Pregunta 133&Res:100245&');
  });

  test('133 before 97 takes the folio known before the press; on finish both answer with their own fields', () => {
    // 133 is read while the folio is still '1'; 97 brings '2' too late for it.
    expect(validar([p(133), p(97)], { 97: '2', 133: '' }, { numFolio: '1' }).cadena).toContain('Res:1&');
    // On finish 97 is an ordinary answer: tieneFolio stays false, numFolio keeps its '1', and 133
    // writes its own '3'.
    const fin = validar([p(97), p(133)], { 97: '2', 133: '3' }, { modo: 'terminar', numFolio: '1' });
    expect([fin.cadena, fin.tieneFolio, fin.numFolio]).toEqual(['IDPreg:97&Preg:Pregunta 97&Res:2&Cat:Vehículo|IDPreg:133&Preg:Pregunta 133&Res:3&Cat:Vehículo|', false, '1']);
  });

  test('with no folio known, 133 answers with its own field: typed it passes, empty it is missing', () => {
    // The default numFolio is an empty string, which counts as no folio, so 133 falls back to its
    // own field.
    expect(validar([p(133)], { 133: ' 100245 ' }).cadena).toBe('IDPreg:133&Preg:Pregunta 133&Res:100245&Cat:Vehículo|');
    expect(validar([p(133)], { 133: '' }).faltante).toEqual({ idPregunta: 133, numero: 1, preguntaDescr: 'Pregunta 133' });
  });

  // The type is matched in either case. An address needs no dot after the @, so 'a@b' passes,
  // while a URL without its scheme is refused.
  test.each([
    ['EMAIL', 'juan@', 'juan.perez@correo.mx'],
    ['email', 'juan perez@correo.mx', 'a@b'],
    ['URL', 'www.velarion.mx', 'https://www.velarion.mx/'],
  ])('a %s question refuses %s at continue with its number and wording, and takes %s', (tipo, malo, bueno) => {
    const v = validar([p(1), p(2, tipo), p(3)], { 1: 'a', 2: malo, 3: 'c' });
    // A malformed answer is told through aviso with faltante null, the reverse of a missing one,
    // which fills faltante.
    expect([v.aceptada, v.marcas, v.foco, v.aviso, v.faltante]).toEqual([false, { 1: 'correcta', 2: 'incorrecta' }, 2, 'Revise el dato: 2. Pregunta 2.', null]);
    expect(validar([p(2, tipo)], { 2: bueno }, { modo: 'terminar' }).aceptada).toBe(true);
  });

  test('a typed folio that is not the QR one marks both, says so and gives the typed field the focus', () => {
    // Both questions are answered, so it is the comparison that fails and not a missing value.
    const v = validar([p(97), p(98, 'QR')], { 97: '999', 98: '100245' });
    expect([v.aceptada, v.marcas, v.foco, v.aviso]).toEqual([false, { 97: 'incorrecta', 98: 'incorrecta' }, 97, MENSAJE_FOLIOS_DISTINTOS]);
  });

  test('a signature drawn but not accepted asks for its acceptance', () => {
    // The signature's answer is absent in both calls. Its id in firmasSinAceptar is what adds the
    // notice; without it the question is simply missing.
    const v = validar([p(153, 'DIBUJO')], {}, { firmasSinAceptar: new Set([153]) });
    expect([v.aceptada, v.aviso, v.faltante?.numero]).toEqual([false, MENSAJE_FIRMA_SIN_ACEPTAR, 1]);
    expect(validar([p(153, 'DIBUJO')], {}).aviso).toBeUndefined();
  });
});
