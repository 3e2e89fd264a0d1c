/*
 * Checks the JSON text of a clarification character by character, so member order, escaping and id
 * types all count: 5102 goes out bare, '5101' in quotes.
 */
import { expect, test } from 'vitest';
import { descripcionAclaracion, referenciaAclaracion, textoAclaracion } from '../../../www/libreria/EstadoCuenta/aclaracion';

test('the clarification text: members in order, ids in the type they came, the description trimmed in capitals', () => {
  expect(textoAclaracion(5102, 2, descripcionAclaracion('  cargo doble en ñandú  '), referenciaAclaracion('4'))).toBe(
    '{"idSolicitud":5102,"idTipoAclaracion":2,"descrAclaracion":"CARGO DOBLE EN ÑANDÚ","referencia":"ESTADO CUENTA"}',
  );
  expect(textoAclaracion('5101', '1', descripcionAclaracion('dijo "no"\n'), referenciaAclaracion('3'))).toBe(
    '{"idSolicitud":"5101","idTipoAclaracion":"1","descrAclaracion":"DIJO \\"NO\\"","referencia":"PAGOS"}',
  );
});

// Only '3' gives PAGOS; every other screen id tried here falls back to ESTADO CUENTA.
test.each([
  ['3', 'PAGOS'],
  ['4', 'ESTADO CUENTA'],
  ['1', 'ESTADO CUENTA'],
  ['0', 'ESTADO CUENTA'],
])('idPantalla %j → %j', (idPantalla, referencia) => {
  expect(referenciaAclaracion(idPantalla)).toBe(referencia);
});
