/*
 * Checks that nombreArchivo returns what follows the last slash or backslash, in mixed paths too,
 * and null when that remainder is empty, '.' or '..'; a name that merely starts with a dot is
 * kept.
 */
import { expect, test } from 'vitest';
import { nombreArchivo } from '../../../www/libreria/comun/documentos';

test.each([
  ['Contrato_100245.pdf', 'Contrato_100245.pdf'],
  ['Contratos/2026/Contrato_100245.pdf', 'Contrato_100245.pdf'],
  ['Archivo\\Contratos\\Contrato 100252.pdf', 'Contrato 100252.pdf'],
  ['a/b\\c/d.pdf', 'd.pdf'],
  ['../../etc/passwd', 'passwd'],
  ['Contrato_100251', 'Contrato_100251'],
  ['.oculto', '.oculto'],
  ['', null],
  ['Contratos/', null],
  ['Contratos\\', null],
  ['.', null],
  ['..', null],
  ['Contratos/..', null],
  ['Contratos\\.', null],
])('%j → %j', (descripcion, esperado) => {
  expect(nombreArchivo(descripcion)).toBe(esperado);
});
