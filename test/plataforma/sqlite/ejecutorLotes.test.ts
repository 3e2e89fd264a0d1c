/*
 * Runs batches of SQL units against an in-memory database, and checks that a unit stands or falls
 * as a whole while its neighbours still commit. A unit is a list of statements, and the batch
 * answers with one result per unit, in order. The engine is loaded once, but the database and its
 * table `t` are new for every test, so row ids can repeat between tests.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { ejecutarLote } from '../../../www/plataforma/sqlite/ejecutorLotes';
import { fallosDelMotor, motorSqlite } from '../../apoyo/motorSqlite';

const sqlite3 = await motorSqlite;
let db: Database;

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, texto TEXT)');
});

const insertar = (id: number, texto: string) => ({ sql: 'INSERT INTO t (id, texto) VALUES (?, ?)', valores: [id, texto] });
const filas = () => db.selectObjects('SELECT id, texto FROM t ORDER BY id');

describe('ejecutarLote', () => {
  it('rolls back a failing unit alone, the whole unit, while the others commit', () => {
    const fallos = fallosDelMotor();
    // The second unit inserts row 2 and then repeats id 1. Row 2 was valid, yet it must go too,
    // which leaves rows 1 and 3.
    const resultados = ejecutarLote(db, [[insertar(1, 'uno')], [insertar(2, 'dos'), insertar(1, 'repetido')], [insertar(3, 'tres')]]);
    expect(resultados.map((r) => r.ok)).toEqual([true, false, true]);
    expect(resultados[1]).toMatchObject({ error: expect.stringContaining('UNIQUE') });
    expect(fallos.codigos()).toEqual(['SQLITE_CONSTRAINT_PRIMARYKEY']);
    expect(filas()).toEqual([
      { id: 1, texto: 'uno' },
      { id: 3, texto: 'tres' },
    ]);
  });

  it('reports every unit failed when the commit itself fails, and keeps nothing', () => {
    const fallos = fallosDelMotor();
    // A deferred foreign key is checked at commit, not at the insert. Parent 99 does not exist, so
    // both units run without error and the commit then fails for the two together.
    db.exec('PRAGMA foreign_keys = ON; CREATE TABLE hija (padre REFERENCES t(id) DEFERRABLE INITIALLY DEFERRED)');
    const resultados = ejecutarLote(db, [[insertar(1, 'uno')], [{ sql: 'INSERT INTO hija VALUES (?)', valores: [99] }]]);
    expect(resultados).toEqual([
      { ok: false, error: expect.stringContaining('FOREIGN KEY') },
      { ok: false, error: expect.stringContaining('FOREIGN KEY') },
    ]);
    expect(fallos.codigos()).toEqual(['SQLITE_CONSTRAINT_FOREIGNKEY']);
    expect(filas()).toEqual([]);
    // The failed commit must not leave a transaction open, or this next batch could not run
    // normally.
    expect(ejecutarLote(db, [[insertar(2, 'dos')]])).toMatchObject([{ ok: true }]);
  });

  it('binds values, never splicing them into the text, and gives rows as records with the rows affected', () => {
    const hostil = "x'); DROP TABLE t; --";
    const [insercion, actualizacion, consulta] = ejecutarLote(db, [
      [insertar(1, hostil), insertar(2, 'dos')],
      [{ sql: 'UPDATE t SET texto = upper(texto)' }],
      [{ sql: 'SELECT id, texto, 9007199254740993 AS grande FROM t WHERE id = ?', valores: [2] }],
    ]);
    expect(insercion).toEqual({ ok: true, resultados: [{ filas: [], filasAfectadas: 1 }, { filas: [], filasAfectadas: 1 }] });
    expect(actualizacion).toEqual({ ok: true, resultados: [{ filas: [], filasAfectadas: 2 }] });
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it is
    // expected as text.
    expect(consulta).toEqual({ ok: true, resultados: [{ filas: [{ id: 2, texto: 'DOS', grande: '9007199254740993' }], filasAfectadas: 0 }] });
    expect(filas()[0]).toEqual({ id: 1, texto: hostil.toUpperCase() });
  });
});
