/*
 * Runs table tests over two readers of the text held in a request's QR code. folioSolicitud
 * returns the folio alone, or null when its label is missing. leerTextoQRAlmacen returns folio and
 * serial together and gives null unless both labels are found. Their rows are kept apart because
 * the two readers end the folio at different markers.
 */
import { describe, expect, test } from 'vitest';
import { folioSolicitud, leerTextoQRAlmacen } from '../../../www/libreria/comun/textoQR';

const COMPLETO = 'FOLIO DE SOLICITUD: 12345 NO. SERIE: 3VWFE21C04M000001 NOMBRE JUAN PEREZ';

describe('folioSolicitud', () => {
  // Here the folio runs up to the whole serial label, so in "12 NO.5 NO. SERIE: X" the short "NO."
  // stays inside and the result is "12 NO.5". Only the one blank that belongs to each label is
  // taken off, which leaves " 12345 " from a text with doubled blanks.
  test.each([
    ['a full text', COMPLETO, '12345'],
    ['no serial label: the rest of the text', 'FOLIO DE SOLICITUD: 12345 NOMBRE JUAN', '12345 NOMBRE JUAN'],
    ['the serial label twice: the first one ends it', 'FOLIO DE SOLICITUD: 7 NO. SERIE: A NO. SERIE: B', '7'],
    ['the folio label twice: the first one starts it', 'FOLIO DE SOLICITUD: 1 FOLIO DE SOLICITUD: 2', '1 FOLIO DE SOLICITUD: 2'],
    ['a serial label before the folio does not end it', 'NO. SERIE: A FOLIO DE SOLICITUD: 9', '9'],
    ['" NO." alone does not end it', 'FOLIO DE SOLICITUD: 12 NO.5 NO. SERIE: X', '12 NO.5'],
    ['an end label in lower case is not matched', 'FOLIO DE SOLICITUD: 12345 no. serie: X', '12345 no. serie: X'],
    ['blanks are kept', 'FOLIO DE SOLICITUD:  12345  NO. SERIE: X', ' 12345 '],
    ['a folio label in lower case is not matched', 'folio de solicitud: 12345 NO. SERIE: X', null],
    ['a folio label without its blank is not matched', 'FOLIO DE SOLICITUD:12345', null],
    ['an empty text', '', null],
  ])('%s', (_caso, texto, esperado) => {
    expect(folioSolicitud(texto)).toBe(esperado);
  });
});

describe('leerTextoQRAlmacen', () => {
  // The same "12 NO.5 NO. SERIE: X" gives "12" here, since the first " NO." ends the folio. The
  // serial then runs to the first " NOMBRE", or to the end of the text.
  test.each([
    ['a full text', COMPLETO, { folio: '12345', serie: '3VWFE21C04M000001' }],
    ['no name piece: the serial runs to the end', 'FOLIO DE SOLICITUD: 12345 NO. SERIE: ABC', { folio: '12345', serie: 'ABC' }],
    ['the folio ends at the first " NO."', 'FOLIO DE SOLICITUD: 12 NO.5 NO. SERIE: X', { folio: '12', serie: 'X' }],
    ['the name marker twice: the first one ends the serial', 'FOLIO DE SOLICITUD: 1 NO. SERIE: A NOMBRE B NOMBRE C', { folio: '1', serie: 'A' }],
    ['a name marker in lower case is not matched', 'FOLIO DE SOLICITUD: 1 NO. SERIE: A nombre B', { folio: '1', serie: 'A nombre B' }],
    ['blanks are kept', 'FOLIO DE SOLICITUD:  1  NO. SERIE:  A  NOMBRE', { folio: ' 1 ', serie: ' A ' }],
    ['no serial label', 'FOLIO DE SOLICITUD: 12345 NOMBRE JUAN', null],
    ['a serial label without its blank', 'FOLIO DE SOLICITUD: 12345 NO. SERIE:ABC', null],
    ['no folio label', 'NO. SERIE: ABC NOMBRE JUAN', null],
    ['labels in lower case', 'folio de solicitud: 1 no. serie: A nombre B', null],
    ['an empty text', '', null],
  ])('%s', (_caso, texto, esperado) => {
    expect(leerTextoQRAlmacen(texto)).toEqual(esperado);
  });
});
