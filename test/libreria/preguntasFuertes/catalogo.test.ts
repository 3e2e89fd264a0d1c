/*
 * Tests the decoding of the catalogue reply, which either yields a complete catalogue in uniform
 * types or null. The category order travels inside the first question, so the decoder has to lift
 * it out of there.
 */
import { describe, expect, test } from 'vitest';
import { decodificarCatalogo } from '../../../www/libreria/preguntasFuertes/catalogo';

const pregunta = { idPregunta: 97, preguntaDescr: 'Folio', tipoDatoDescr: 'TEXT', comparaVS: '', idCatPregunta: 4, catPregunta: 'Datos', cajas: 7 };
const primera = { ...pregunta, idCatPregList: [4, 1] };

describe('the catalogue reply', () => {
  test('is decoded with its order, ids given as numbers or digits, options absent or null as none', () => {
    // Mixed forms become uniform: ids '4' and '98' turn into numbers, cajas 7 turns into '7', and
    // null options turn into an empty string.
    const catalogo = decodificarCatalogo([
      { ...primera, idCatPregList: ['4', 1] },
      { ...pregunta, idPregunta: '98', idCatPregunta: '1', comparaVS: null, cajas: '7' },
    ]);
    expect(catalogo).toEqual({
      categorias: [4, 1],
      preguntas: [
        { ...pregunta, cajas: '7' },
        { ...pregunta, idPregunta: 98, idCatPregunta: 1, cajas: '7' },
      ],
    });
  });

  // One bad value rejects the whole reply, even when the first question is good, as in the last
  // row. Null is accepted for options but not for cajas.
  test.each([
    ['an empty array', []],
    ['false', false],
    ['an object', { Datos: [primera] }],
    ['no category order', [pregunta]],
    ['an empty category order', [{ ...primera, idCatPregList: [] }]],
    ['a category id that is no integer', [{ ...primera, idCatPregList: [4, 'uno'] }]],
    ['a question id that is no integer', [{ ...primera, idPregunta: 'x97' }]],
    ['a wording that is no text', [{ ...primera, preguntaDescr: 5 }]],
    ['a missing data type', [{ ...primera, tipoDatoDescr: undefined }]],
    ['options that are no text', [{ ...primera, comparaVS: ['Sí', 'No'] }]],
    ['steps that are neither number nor text', [{ ...primera, cajas: null }]],
    ['an element that is no object', [primera, 'pregunta']],
  ])('is no catalogue with %s', (_caso, datos) => {
    expect(decodificarCatalogo(datos)).toBeNull();
  });
});
