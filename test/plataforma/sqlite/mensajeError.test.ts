/*
 * Checks how an error of any shape becomes a failed unit: its text is kept, and lack of space is
 * flagged whether the engine, the browser or the native plugin reports it.
 */
import { describe, expect, it } from 'vitest';
import { unidadFallida } from '../../../www/plataforma/sqlite/mensajeError';

describe('a failed unit', () => {
  it.each<[string, unknown, boolean]>([
    ['SQLite full', new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), true],
    ['the I/O error a refused OPFS write becomes', new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), true],
    ['the browser quota', new DOMException('The operation failed because quota was exceeded', 'QuotaExceededError'), true],
    ['the native plugin', 'Error: database or disk is full (code 13)', true],
    ['a constraint', new Error('SQLITE_CONSTRAINT_PRIMARYKEY: UNIQUE constraint failed: t.id'), false],
    ['a missing table', new Error('no such table: Envios'), false],
  ])('%s: its text kept, told apart when the store had no room', (_caso, error, sinEspacio) => {
    const fallida = unidadFallida(error);
    expect(fallida.ok).toBe(false);
    // The plugin case is a plain string, with no `message` to read.
    expect(fallida.error).toBe(error instanceof Error ? error.message : String(error));
    // Comparing with `true` lets the flag be either false or absent for the other errors.
    expect(fallida.sinEspacio === true).toBe(sinEspacio);
  });
});
