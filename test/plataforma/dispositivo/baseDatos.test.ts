/*
 * Runs the device store against a real SQLite engine in memory, behind an object with the
 * interface of the Capacitor plugin. `pluginSobreMotor` builds that object, records the calls made
 * to it and can be told to fail on opening or on commit. The tests read `llamadas` to see how
 * units of work are grouped into transactions, and `leer` to see what the engine really kept.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import type { Sentencia } from '../../../www/plataforma/BaseDatos';
import { crearBaseDatosDispositivo, type PluginSQLite } from '../../../www/plataforma/dispositivo/baseDatos';
import { fallosDelMotor, motorSqlite } from '../../apoyo/motorSqlite';

const motor = motorSqlite;

interface Opciones {
  /** The native side already holds an open connection, kept from an earlier page load. */
  conexionPrevia?: boolean;
  /**
   * Makes each `open` call throw, so a second attempt shows up as a second recorded call.
   */
  falloAlAbrir?: boolean;
  /**
   * Makes the commit throw before it reaches the engine, which leaves the transaction open until
   * someone rolls it back.
   */
  falloAlConfirmar?: boolean;
}

/**
 * The plugin's interface over the real engine in memory, as its native side behaves: one connection per
 * name, explicit transactions, every call recorded.
 */
async function pluginSobreMotor(opciones: Opciones = {}) {
  const sqlite3 = await motor;
  // Each call gets its own in-memory database, so tests can reuse the same table name.
  const db: Database = new sqlite3.oo1.DB(':memory:');
  const llamadas: string[] = [];
  // Creating and opening are separate states, as the calls are separate. With an earlier
  // connection both start true: `createConnection` then throws, and `isDBOpen` reports an open
  // database.
  let conectada = opciones.conexionPrevia ?? false;
  let abierta = opciones.conexionPrevia ?? false;
  const registrar = (nombre: string) => llamadas.push(nombre);
  // Rows come back as objects keyed by column name; a statement that yields none gives an empty
  // list.
  const filas = (statement: string, values: unknown[]) => db.exec({ sql: statement, bind: values as never, rowMode: 'object', returnValue: 'resultRows' });

  const plugin: PluginSQLite = {
    async createConnection() {
      registrar('createConnection');
      if (conectada) throw new Error('Connection velarion already exists');
      conectada = true;
    },
    async isDBOpen() {
      if (!conectada) throw new Error('No available connection');
      return { result: abierta };
    },
    async open() {
      registrar('open');
      if (opciones.falloAlAbrir) throw new Error('disk I/O error');
      abierta = true;
    },
    async beginTransaction() {
      registrar('BEGIN');
      db.exec('BEGIN');
      return {};
    },
    async commitTransaction() {
      registrar('COMMIT');
      if (opciones.falloAlConfirmar) throw new Error('database or disk is full');
      db.exec('COMMIT');
      return {};
    },
    async rollbackTransaction() {
      registrar('ROLLBACK');
      db.exec('ROLLBACK');
      return {};
    },
    async execute({ statements = '' }) {
      registrar(statements);
      db.exec(statements);
      return { changes: { changes: 0 } };
    },
    async run({ statement = '', values = [] }) {
      registrar('run');
      filas(statement, values);
      return { changes: { changes: db.changes() } };
    },
    async query({ statement = '', values = [] }) {
      registrar('query');
      return { values: filas(statement, values) };
    },
  };
  // Reads the engine directly, so a check adds nothing to `llamadas`.
  const leer = (sql: string) => db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
  return { plugin, llamadas, leer };
}

const CREAR: Sentencia = { sql: 'CREATE TABLE Preguntas (id INTEGER PRIMARY KEY, texto TEXT NOT NULL)' };
/**
 * A null `texto` breaks the table's NOT NULL rule, which gives the tests a statement that fails
 * inside the engine.
 */
const insertar = (id: number, texto: string | null): Sentencia => ({ sql: 'INSERT INTO Preguntas (id, texto) VALUES (?, ?)', valores: [id, texto] });

describe('device store on the plugin', () => {
  it('units issued back-to-back share one commit, each with its own outcome, in issue order', async () => {
    const { plugin, llamadas, leer } = await pluginSobreMotor();
    const conexion = await crearBaseDatosDispositivo(plugin).abrir('velarion', '1.0', 'Velarion', 1);
    await conexion.ejecutar([CREAR]);
    // Drops the calls made by opening and creating the table, so the counts below cover the batch
    // alone.
    llamadas.length = 0;
    const fallos = fallosDelMotor();
    // The four units are issued without waiting between them, which is what lets them share a
    // transaction; awaiting each one would give each its own commit.
    const resultados = await Promise.all([
      conexion.ejecutar([insertar(1, 'Placas')]),
      // A failing unit leaves no trace of its own first statement, and the others still commit.
      conexion.ejecutar([insertar(2, 'Color'), insertar(3, null)]),
      conexion.ejecutar([{ sql: 'UPDATE Preguntas SET texto = ? WHERE id = ?', valores: ["Placa's", 1] }]),
      conexion.ejecutar([{ sql: 'SELECT id, texto FROM Preguntas ORDER BY id' }]),
    ]);
    expect(resultados.map((r) => r.ok)).toEqual([true, false, true, true]);
    expect(resultados[1]).toMatchObject({ ok: false, error: expect.stringContaining('NOT NULL') });
    expect(fallos.codigos()).toEqual(['SQLITE_CONSTRAINT_NOTNULL']);
    expect(resultados[2]).toEqual({ ok: true, resultados: [{ filas: [], filasAfectadas: 1 }] });
    // The last unit already reads `Placa's`, so it ran after the update. It sees the change before
    // the commit because it is in the same transaction.
    expect(resultados[3]).toEqual({ ok: true, resultados: [{ filas: [{ id: 1, texto: "Placa's" }], filasAfectadas: 0 }] });
    expect(llamadas.filter((l) => l === 'BEGIN' || l === 'COMMIT')).toEqual(['BEGIN', 'COMMIT']);
    // There is one savepoint per unit, not per statement: the second unit has two statements and
    // still counts once. Its savepoint is what allows it to be undone without losing the others.
    expect(llamadas.filter((l) => l.startsWith('SAVEPOINT'))).toHaveLength(4);
    // Row 2 was inserted before row 3 failed, so finding only row 1 shows that the failed unit was
    // undone whole.
    expect(leer('SELECT id FROM Preguntas')).toEqual([{ id: 1 }]);
  });

  it('a statement with RETURNING gives its rows', async () => {
    const { plugin } = await pluginSobreMotor();
    const conexion = await crearBaseDatosDispositivo(plugin).abrir('velarion', '1.0', 'Velarion', 1);
    await conexion.ejecutar([CREAR]);
    // The INSERT has to go through the path that returns rows. The price is visible in the result:
    // `filasAfectadas` is 0 although a row was written. The id is 1 because the table was empty.
    await expect(conexion.ejecutar([{ sql: 'INSERT INTO Preguntas (texto) VALUES (?) RETURNING id, texto', valores: ['Motor'] }])).resolves.toEqual({
      ok: true,
      resultados: [{ filas: [{ id: 1, texto: 'Motor' }], filasAfectadas: 0 }],
    });
  });

  it('a commit that fails (a full disk) reports every unit of the batch failed for want of room and keeps none of it', async () => {
    const { plugin, leer } = await pluginSobreMotor({ falloAlConfirmar: true });
    const conexion = await crearBaseDatosDispositivo(plugin).abrir('velarion', '1.0', 'Velarion', 1);
    // Both units run without error and only the shared commit fails, so a unit's result cannot be
    // reported before the commit has ended.
    const resultados = await Promise.all([conexion.ejecutar([CREAR]), conexion.ejecutar([insertar(1, 'Placas')])]);
    expect(resultados).toEqual([
      { ok: false, error: 'database or disk is full', sinEspacio: true },
      { ok: false, error: 'database or disk is full', sinEspacio: true },
    ]);
    // `leer` uses the same connection, which would still see the table inside an open transaction.
    // An empty result therefore proves the rollback was carried out.
    expect(leer("SELECT name FROM sqlite_master WHERE name = 'Preguntas'")).toEqual([]);
  });

  it('a connection kept by the native side from an earlier page load is used as it is', async () => {
    const { plugin, llamadas } = await pluginSobreMotor({ conexionPrevia: true });
    const conexion = await crearBaseDatosDispositivo(plugin).abrir('velarion', '1.0', 'Velarion', 1);
    await expect(conexion.ejecutar([CREAR])).resolves.toMatchObject({ ok: true });
    // Opening again is unnecessary here, since the plugin already reports the database as open.
    expect(llamadas).not.toContain('open');
  });

  it('an opening that fails rejects, and the next call tries again', async () => {
    const { plugin, llamadas } = await pluginSobreMotor({ falloAlAbrir: true });
    const base = crearBaseDatosDispositivo(plugin);
    await expect(base.abrir('velarion', '1.0', 'Velarion', 1)).rejects.toThrow('disk I/O error');
    await expect(base.abrir('velarion', '1.0', 'Velarion', 1)).rejects.toThrow('disk I/O error');
    // Two recorded calls show that the first failure was not remembered as the answer for later
    // ones.
    expect(llamadas.filter((l) => l === 'open')).toHaveLength(2);
    // The name holds a path, and the rejection speaks of an invalid name rather than the disk
    // error that `open` would raise here.
    await expect(base.abrir('../otra', '1.0', 'Velarion', 1)).rejects.toThrow('no válido');
  });
});
