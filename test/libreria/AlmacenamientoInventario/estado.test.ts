/*
 * Checks the in-memory audit and the request fields made from it. Recording a vehicle changes the
 * given audit in place, adding one entry to each of five lists that must stay the same length, and
 * the fields are those lists as JSON text. The boolean result tells a new vehicle from a replaced
 * observation.
 */
import { describe, expect, test } from 'vitest';
import { auditoriaVacia, camposAuditoria, copiarAuditoria, registrarAuto, type AuditoriaEnCurso } from '../../../www/libreria/AlmacenamientoInventario/estado';

/**
 * Built by hand, so the first test does not depend on `auditoriaVacia`.
 */
const nueva = (tipoFiltro = '1'): AuditoriaEnCurso => ({
  tipoFiltro,
  idAlmacenArray: [],
  idUsuarioArray: [],
  idAutoArray: [],
  disponibleBitArray: [],
  observacionArray: [],
});

describe('the audit request', () => {
  test('carries five parallel JSON arrays in first-recorded order, each with the type it was recorded in', () => {
    const estado = nueva('7');
    expect(registrarAuto(estado, 'SERIE-B', 'Golpe en puerta', 101)).toBe(true);
    expect(registrarAuto(estado, 345, '', '102')).toBe(true);
    expect(registrarAuto(estado, 'SERIE-A', 'Comillas " y \\ y ñ', 101)).toBe(true);
    // A second "Insertar" replaces the observation only, also with an empty text, and keeps the position.
    expect(registrarAuto(estado, 'SERIE-B', 'Nueva', 101)).toBe(false);
    // The text '345' counts as the vehicle recorded as the number 345, so nothing is added and the
    // number stays in `idAuto`.
    expect(registrarAuto(estado, '345', 'Como texto', 101)).toBe(false);
    expect(registrarAuto(estado, 'SERIE-B', '', 101)).toBe(false);
    // Position 1 keeps user "102" although user 101 replaced its observation.
    expect(camposAuditoria(estado)).toEqual({
      idAlmacen: '["7","7","7"]',
      idUsuario: '[101,"102",101]',
      idAuto: '["SERIE-B",345,"SERIE-A"]',
      disponible: '[1,1,1]',
      observacion: '["","Como texto","Comillas \\" y \\\\ y ñ"]',
    });
    // Reading the text back shows that quotes, backslashes and accents survive the escaping.
    expect(JSON.parse(camposAuditoria(estado).observacion)).toEqual(['', 'Como texto', 'Comillas " y \\ y ñ']);
  });

  test('is five empty arrays for a new audit; a copy records apart from its original', () => {
    const estado = auditoriaVacia('1');
    expect(Object.values(camposAuditoria(estado))).toEqual(['[]', '[]', '[]', '[]', '[]']);
    const copia = copiarAuditoria(estado);
    registrarAuto(copia, 'X', 'o', 1);
    // A copy sharing its arrays with the original would show "X" here as well.
    expect(camposAuditoria(estado).idAuto).toBe('[]');
    expect(camposAuditoria(copia).idAuto).toBe('["X"]');
  });
});
