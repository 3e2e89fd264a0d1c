/*
 * Checks how two service replies are read and how the fields sent with a document are built. A
 * reply counts as true only when it is the boolean true or the exact text 'true'. A list of types
 * comes back with text ids, and anything that is no list comes back as null. The fields take their
 * description through the same fallback from typed text to type label that is tested on its own.
 */
import { describe, expect, test } from 'vitest';
import { camposDocumento, descripcionDocumento } from '../../../www/libreria/Capturas/documento';
import { esRespuestaVerdadera, leerTiposDocumento } from '../../../www/libreria/Capturas/respuestas';

describe('esRespuestaVerdadera', () => {
  test.each([
    [true, true],
    ['true', true],
    [false, false],
    [null, false],
    [0, false],
    [1, false],
    ['', false],
    ['false', false],
    ['TRUE', false],
    [{}, false],
    [[true], false],
    [undefined, false],
  ])('%j → %s', (datos, esperado) => {
    expect(esRespuestaVerdadera(datos)).toBe(esperado);
  });
});

describe('leerTiposDocumento', () => {
  // An empty list stays [], while an object or null gives null, so a caller can tell "no types"
  // from a reply it cannot use. An empty id drops the item just as a missing one does.
  test.each([
    ['numeric and text ids', [{ tdId: 1, tdDescr: 'INE' }, { tdId: '2', tdDescr: 'Otro' }], [{ tdId: '1', tdDescr: 'INE' }, { tdId: '2', tdDescr: 'Otro' }]],
    ['items without id or label are left out', [{ tdId: 1 }, { tdDescr: 'x' }, null, 'y', { tdId: '', tdDescr: 'z' }, { tdId: 3, tdDescr: 'Factura' }], [{ tdId: '3', tdDescr: 'Factura' }]],
    ['an empty list', [], []],
    ['an object is no list', { tdId: 1, tdDescr: 'INE' }, null],
    ['null is no list', null, null],
  ])('%s', (_caso, datos, esperado) => {
    expect(leerTiposDocumento(datos)).toEqual(esperado);
  });
});

describe('the document fields', () => {
  test.each([
    ['empty: the type label', '', 'Otro', 'Otro'],
    ['typed in lower case: upper-cased', 'contrato de arrendamiento', 'Otro', 'CONTRATO DE ARRENDAMIENTO'],
    ['accents are upper-cased too', 'recibo de teléfono', 'Otro', 'RECIBO DE TELÉFONO'],
  ])('description %s', (_caso, descripcion, etiqueta, esperada) => {
    expect(descripcionDocumento(descripcion, etiqueta)).toBe(esperada);
  });

  // With nothing typed, the label goes out in its own case, not upper-cased. The numeric user id
  // 101 becomes the text '101'.
  test('carry the folio, the type, an empty title, the picture and the user', () => {
    expect(
      camposDocumento({ solicitudFolio: '100245', tipoDoc: '3', etiquetaTipo: 'Comprobante de domicilio', descripcion: '', imagen: '/9j/AA', usuarioId: 101 }),
    ).toEqual({ solicitudFolio: '100245', tipoDoc: '3', documentoDesc: 'Comprobante de domicilio', titulo: '', imagen: '/9j/AA', usuarioId: '101' });
  });
});
