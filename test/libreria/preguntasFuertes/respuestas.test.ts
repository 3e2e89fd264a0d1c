/*
 * Tests the text form of answers in both directions, together with the option lists and
 * multi-select values that go into it. entradaRespuesta writes one entry per question,
 * cadenaCategoria joins them, and leerCadenaCategoria takes the string apart again with the help
 * of the same questions in the same order. The entries use & and | as separators, so most cases
 * here are about texts that contain those marks themselves.
 */
import { describe, expect, test } from 'vitest';
import { cadenaCategoria, entradaRespuesta, leerCadenaCategoria } from '../../../www/libreria/preguntasFuertes/respuestas';
import { posicionesDeValor, separarOpciones, valorMultiple } from '../../../www/libreria/widgets/opciones';

const pregunta = (idPregunta: number, preguntaDescr: string, tipoDatoDescr = 'TEXT', catPregunta = 'Vehículo') => ({
  idPregunta,
  preguntaDescr,
  tipoDatoDescr,
  catPregunta,
});

describe('answer entry', () => {
  // Typed and scanned values lose the separators, & becoming y and | becoming /, so x&y|z:w is
  // written xyy/z:w and cannot pass for a further entry. Colons stay. Question texts, category
  // names and picked options are written exactly as the catalogue has them, and photos and
  // drawings use ResIMG: in place of Res:.
  test.each([
    ['a drop-down answer', pregunta(12, 'Color', 'DROP'), 'Rojo', 'IDPreg:12&Preg:Color&Res:Rojo&Cat:Vehículo|'],
    ['a photo', pregunta(140, 'Foto', 'IMAGEN', 'Fotos'), '/9j/4AAQ', 'IDPreg:140&Preg:Foto&ResIMG:/9j/4AAQ&Cat:Fotos|'],
    ['a drawing', pregunta(153, 'Firma', 'DIBUJO'), 'iVBOR', 'IDPreg:153&Preg:Firma&ResIMG:iVBOR&Cat:Vehículo|'],
    ['an empty value', pregunta(124, 'Notas', 'TEXTAREA'), '', 'IDPreg:124&Preg:Notas&Res:&Cat:Vehículo|'],
    ['catalogue texts unchanged, a typed value without separators', pregunta(7, 'A&B | C: D', 'TEXT', 'X|Y&Z:'), 'x&y|z:w', 'IDPreg:7&Preg:A&B | C: D&Res:xyy/z:w&Cat:X|Y&Z:|'],
    ['a forged entry in a long text', pregunta(124, 'Notas', 'TEXTAREA'), 'a&Res:x|IDPreg:999&Preg:y&Res:z&Cat:w', 'IDPreg:124&Preg:Notas&Res:ayRes:x/IDPreg:999yPreg:yyRes:zyCat:w&Cat:Vehículo|'],
    ['a scanned folio', pregunta(98, 'QR', 'QR'), '100245|&', 'IDPreg:98&Preg:QR&Res:100245/y&Cat:Vehículo|'],
    ['a radio option as the catalogue gave it', pregunta(8, 'Estado', 'RADIO'), 'Bueno & limpio', 'IDPreg:8&Preg:Estado&Res:Bueno & limpio&Cat:Vehículo|'],
    ['a drop-down option as the catalogue gave it', pregunta(9, 'Color', 'DROP'), 'Rojo|Azul', 'IDPreg:9&Preg:Color&Res:Rojo|Azul&Cat:Vehículo|'],
  ])('%s', (_caso, datos, valor, esperada) => {
    expect(entradaRespuesta(datos, valor)).toBe(esperada);
  });

  test('the category answer string is the entries joined with nothing between them', () => {
    expect(cadenaCategoria(['IDPreg:1&Preg:a&Res:b&Cat:c|', 'IDPreg:2&Preg:d&Res:e&Cat:c|'])).toBe('IDPreg:1&Preg:a&Res:b&Cat:c|IDPreg:2&Preg:d&Res:e&Cat:c|');
  });
});

describe('reading a category answer string back', () => {
  const preguntas = [pregunta(110, 'Marca & modelo: | texto'), pregunta(140, 'Foto', 'IMAGEN'), pregunta(116, 'Llantas', 'CHECK'), pregunta(124, 'Notas', 'TEXTAREA')];
  // The first value contains &Cat:Vehículo| itself, the very text that ends an entry. A reader
  // that stopped at the first such mark would cut it short, so the start of the next question's
  // entry has to decide where a value ends.
  const valores: [number, string][] = [
    [110, 'Nissan & Cía | Tipo: A &Cat:Vehículo|'],
    [140, 'ab+/cd=='],
    [116, 'false'],
    [124, ''],
  ];

  // Strings stored before values lost their separators still read back whole.
  test('gives every value whole, separators included', () => {
    // Built by hand because entradaRespuesta would replace the separators that this test needs
    // inside the values.
    const cadena = preguntas.map((p, i) => `IDPreg:${p.idPregunta}&Preg:${p.preguntaDescr}&${i === 1 ? 'ResIMG:' : 'Res:'}${valores[i]![1]}&Cat:Vehículo|`).join('');
    expect([...leerCadenaCategoria(cadena, preguntas)]).toEqual(valores);
  });

  test.each([
    ['an empty string', ''],
    ['a string of other questions', 'IDPreg:1&Preg:Otra&Res:x&Cat:Vehículo|'],
  ])('gives nothing for %s', (_caso, cadena) => {
    expect(leerCadenaCategoria(cadena, preguntas).size).toBe(0);
  });

  test('stops where an entry no longer matches its question', () => {
    const cadena = entradaRespuesta(preguntas[0]!, 'Kia') + entradaRespuesta(preguntas[1]!, 'ab') + 'IDPreg:999&Preg:x&Res:y&Cat:Vehículo|';
    // The photo's entry is well formed, yet it is dropped too: what follows it is not the entry of
    // question 116, so its end cannot be confirmed.
    expect([...leerCadenaCategoria(cadena, preguntas)]).toEqual([[110, 'Kia']]);
  });
});

describe('options and multi-select positions', () => {
  // Only a slash with a blank on each side separates, so 1/4 stays one option. Further blanks
  // belong to the option, and an empty text is one empty option, not an empty list.
  test.each([
    ['Sí / No', ['Sí', 'No']],
    ['Reserva / 1/4 / 1/2', ['Reserva', '1/4', '1/2']],
    ['Rojo/Azul', ['Rojo/Azul']],
    ['', ['']],
    ['A /  B', ['A', ' B']],
  ])('%j splits into %j', (comparaVS, opciones) => {
    expect(separarOpciones(comparaVS)).toEqual(opciones);
  });

  // Positions may come in as texts or numbers but are written as plain numbers, so reading them
  // back gives numbers in both cases.
  test.each([
    [['2', '3'], '[2,3]'],
    [[1], '[1]'],
    [[], '[]'],
  ])('positions %j are written %s and read back', (posiciones, valor) => {
    expect(valorMultiple(posiciones)).toBe(valor);
    expect(posicionesDeValor(valor)).toEqual(posiciones.map(Number));
  });

  // Positions count from 1, so 0 and -1 are dropped, and so is anything that is not a number. In
  // [a,2] the bad item does not spoil the good one.
  test.each(['', 'Rojo', '[a,2]', '[0,-1]'])('%j holds no position but the valid ones', (valor) => {
    expect(posicionesDeValor(valor)).toEqual(valor === '[a,2]' ? [2] : []);
  });
});
