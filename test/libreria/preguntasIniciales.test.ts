import { describe, expect, test } from 'vitest';
import { leerPreguntasIniciales, sinValor } from '../../www/libreria/preguntasIniciales/decodificar';
import { itemLastLog, itemRespuesta, separarOpciones } from '../../www/libreria/preguntasIniciales/respuestas';
import { respuestaVacia, type Respuesta } from '../../www/libreria/preguntasIniciales/tipos';

const pregunta = (idPregunta: number, marcas: { esPlazo?: boolean; esMonto?: boolean } = {}) => ({ idPregunta, esPlazo: false, esMonto: false, ...marcas });

describe('answer text items', () => {
  test.each<[string, ReturnType<typeof pregunta>, Respuesta, string]>([
    ['a single-choice list', pregunta(12), { tipo: 'lista', valor: 'Soltero' }, '12&Soltero|'],
    ['a multiple-choice list', pregunta(15), { tipo: 'multiple', valores: ['Auto', 'Casa'] }, '15&[Auto,Casa]|'],
    ['one option of a multiple-choice list', pregunta(15), { tipo: 'multiple', valores: ['Auto'] }, '15&[Auto]|'],
    ['the amount', pregunta(18, { esMonto: true }), { tipo: 'texto', valor: '5000' }, '18&5000&MONTO|'],
    ['the term', pregunta(21, { esPlazo: true }), { tipo: 'texto', valor: '30' }, '21&30&PLAZO|'],
    ['both marks: the term wins', pregunta(22, { esPlazo: true, esMonto: true }), { tipo: 'texto', valor: '30' }, '22&30&PLAZO|'],
    ['a text, a date, a photo or a signature', pregunta(30), { tipo: 'texto', valor: '1990-05-17' }, '30&1990-05-17|'],
    ['a list is never marked', pregunta(31, { esMonto: true }), { tipo: 'lista', valor: '5000' }, '31&5000|'],
    ['"&" and "|" inside a text', pregunta(40), { tipo: 'texto', valor: 'Ana & Luis | Pérez' }, '40&Ana y Luis / Pérez|'],
    ['"&" and "|" inside options', pregunta(41), { tipo: 'multiple', valores: ['A&B', 'C|D'] }, '41&[AyB,C/D]|'],
    ['"&" inside a chosen option', pregunta(42), { tipo: 'lista', valor: 'Ortiz & Asociados' }, '42&Ortiz y Asociados|'],
  ])('%s', (_caso, datos, respuesta, esperado) => {
    expect(itemRespuesta(datos, respuesta)).toBe(esperado);
  });

  test('the four answers of the example, then LastLog', () => {
    const texto =
      itemRespuesta(pregunta(12), { tipo: 'lista', valor: 'Soltero' }) +
      itemRespuesta(pregunta(15), { tipo: 'multiple', valores: ['Auto', 'Casa'] }) +
      itemRespuesta(pregunta(18, { esMonto: true }), { tipo: 'texto', valor: '5000' }) +
      itemRespuesta(pregunta(21, { esPlazo: true }), { tipo: 'texto', valor: '30' }) +
      itemLastLog('2026-12-24T03:00:00.000Z');
    expect(texto).toBe('12&Soltero|15&[Auto,Casa]|18&5000&MONTO|21&30&PLAZO|LastLog:2026-12-24T03:00:00.000Z|');
  });

  test.each<[Respuesta, boolean]>([
    [{ tipo: 'texto', valor: '' }, true],
    [{ tipo: 'texto', valor: '0' }, false],
    [{ tipo: 'lista', valor: '' }, true],
    [{ tipo: 'multiple', valores: [] }, true],
    [{ tipo: 'multiple', valores: [''] }, false],
  ])('%j is missing: %s', (respuesta, vacia) => {
    expect(respuestaVacia(respuesta)).toBe(vacia);
  });

  test('options split at " / " only', () => {
    expect(separarOpciones('Soltero / Casado / Unión libre')).toEqual(['Soltero', 'Casado', 'Unión libre']);
    expect(separarOpciones('A/B / C')).toEqual(['A/B', 'C']);
    expect(separarOpciones('')).toEqual([]);
  });
});

describe('question list reply', () => {
  const valida = { idPregunta: 301, preguntaDescr: 'Nombre', tipoDatoDescr: 'TEXT', comparaVS: '', esPlazo: false, esMonto: true };

  test('keeps the questions in order, with missing options and flags as empty and false', () => {
    expect(leerPreguntasIniciales([valida, { idPregunta: '302', preguntaDescr: 'Estado civil', tipoDatoDescr: 'DROP' }])).toEqual([
      valida,
      { idPregunta: '302', preguntaDescr: 'Estado civil', tipoDatoDescr: 'DROP', comparaVS: '', esPlazo: false, esMonto: false },
    ]);
    expect(leerPreguntasIniciales([])).toEqual([]);
  });

  test.each([
    ['no list', { preguntas: [] }],
    ['an element that is no record', [valida, 'x']],
    ['no id', [{ ...valida, idPregunta: undefined }]],
    ['a text that is no text', [{ ...valida, preguntaDescr: 5 }]],
    ['no data type', [{ ...valida, tipoDatoDescr: null }]],
  ])('refuses %s', (_caso, datos) => {
    expect(leerPreguntasIniciales(datos)).toBeNull();
  });

  test.each([
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [[], false],
    [{}, false],
  ])('%j has no value: %s', (datos, esperado) => {
    expect(sinValor(datos)).toBe(esperado);
  });
});
