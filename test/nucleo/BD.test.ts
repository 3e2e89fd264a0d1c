/*
 * Exercises the local SQLite store through an in-memory database: table creation, ordered
 * statements and transactions, version upgrades, and the two ways of emptying it. Most calls under
 * test return at once and report through callbacks or alerts, so a test issues them, waits with
 * `esperarTrabajo` or a later query, and then inspects tables and `alertasSimples`. The shared
 * `prueba` is installed anew before each test, and some tests replace it with a platform whose
 * database fails or whose user agent is a device's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  crearTablasInicio,
  crearTablasSesion,
  DEVICEREADY,
  limpiarCache,
  vaciarAlmacen,
  MENSAJE_SIN_CONEXION_BD,
  SQL_CREAR_BORRADORES,
  SQL_CREAR_ENVIOS,
  SQLCONNECTION,
  type Seguimiento,
} from '../../www/nucleo/BD';
import { SQL_CREAR_AUDITORIA_EN_CURSO } from '../../www/libreria/AlmacenamientoInventario/tablas';
import { SQL_CREAR_LISTAS_GUARDADAS } from '../../www/libreria/comun/tablaListasGuardadas';
import { SQL_CREAR_VERIFICADORES } from '../../www/libreria/comun/tablasAcceso';
import { SQL_CREAR_CAT_PREGUNTAS, SQL_CREAR_PREGUNTAS, SQL_CREAR_PRESTAMO, SQL_CREAR_RESPUESTAS_USUARIO } from '../../www/libreria/preguntasFuertes/tablas';
import { FalloApertura, type BaseDatos } from '../../www/plataforma/BaseDatos';
import { esperarTrabajo, type BaseDatosMemoria } from '../apoyo/baseDatosMemoria';
import { fallosDelMotor } from '../apoyo/motorSqlite';
import { AGENTE_ANDROID, instalarPlataformaPrueba, type PlataformaPrueba } from '../apoyo/plataformaPrueba';

let prueba: PlataformaPrueba<BaseDatosMemoria>;
/**
 * Reads `prueba` at call time, so it follows a test that installs another platform halfway
 * through.
 */
const consultar = (sql: string, valores?: (string | number)[]) => prueba.baseDatos.consultar(sql, valores);
/**
 * Rowid order in `sqlite_master` is the order in which the tables were created, and the
 * expectations below rely on it.
 */
const tablas = async () => (await consultar("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map((fila) => fila.name);
/** The phone's own tables, which hold no user's work: no emptying rule touches them. */
const DEL_TELEFONO = ['VerificadoresAcceso'];
const tablasDeTrabajo = async () => (await tablas()).filter((tabla) => !DEL_TELEFONO.includes(String(tabla)));
/**
 * A table name cannot be a bound value, so it is written into the statement; SQLite accepts the
 * single-quoted form as an identifier here.
 */
const contar = async (tabla: string) => (await consultar(`SELECT count(*) AS n FROM '${tabla}'`))[0]?.n;

/** Creates the four tables the way the start-up does, and waits for it. */
async function crearLasCuatro(): Promise<void> {
  crearTablasInicio();
  // `crearTablasInicio` is called without a result to await, so the tables are only certain to
  // exist after this wait.
  await esperarTrabajo();
}

beforeEach(() => {
  prueba = instalarPlataformaPrueba();
});

describe('the four tables', () => {
  it('are created by exactly the statements of the creation chain', async () => {
    await crearLasCuatro();
    // Comparing the stored SQL, not just the names, catches a changed column or key. Because the
    // rows come in creation order, the expected list also fixes the order of the chain; `Envios`
    // stands last since it is rebuilt after the others.
    const guardadas = await consultar("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    // The engine keeps the statement without "IF NOT EXISTS" and without the final semicolon.
    const comoGuardada = (sql: string) => sql.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, '');
    expect(guardadas).toEqual([
      { name: 'Preguntas', sql: comoGuardada(SQL_CREAR_PREGUNTAS) },
      { name: 'CatPreguntas', sql: comoGuardada(SQL_CREAR_CAT_PREGUNTAS) },
      { name: 'RespuestasUsuario', sql: comoGuardada(SQL_CREAR_RESPUESTAS_USUARIO) },
      { name: 'PRESTAMO', sql: comoGuardada(SQL_CREAR_PRESTAMO) },
      { name: 'AuditoriaEnCurso', sql: comoGuardada(SQL_CREAR_AUDITORIA_EN_CURSO) },
      { name: 'VerificadoresAcceso', sql: comoGuardada(SQL_CREAR_VERIFICADORES) },
      { name: 'ListasGuardadas', sql: comoGuardada(SQL_CREAR_LISTAS_GUARDADAS) },
      { name: 'Borradores', sql: comoGuardada(SQL_CREAR_BORRADORES) },
      // Made again, keyed by its id, by the store's second version step.
      { name: 'Envios', sql: comoGuardada(SQL_CREAR_ENVIOS) },
    ]);
    expect(prueba.alertasSimples).toEqual([]);
  });

  it('keep the sends of a store from before the outbox, each held by its form', async () => {
    // This shape is keyed by user and form, so one user could hold a single send per form.
    // Creating it first makes the creation chain meet a table that already exists, which `IF NOT
    // EXISTS` alone would leave in its old shape.
    await consultar(
      "CREATE TABLE 'Envios' ('UsuarioId' TEXT NOT NULL,'Formulario' TEXT NOT NULL,'IdEnvio' TEXT NOT NULL,'Campos' TEXT NOT NULL,PRIMARY KEY(UsuarioId,Formulario))",
    );
    await consultar("INSERT INTO 'Envios' VALUES ('7', 'capturas', 'c0a80101-0000-4000-8000-000000000009', '{\"a\":\"1\"}')");
    await crearLasCuatro();
    // The row keeps its id and fields, and gains `EnCola` 0.
    expect(await consultar("SELECT IdEnvio, UsuarioId, Formulario, Campos, EnCola FROM 'Envios'")).toEqual([
      { IdEnvio: 'c0a80101-0000-4000-8000-000000000009', UsuarioId: '7', Formulario: 'capturas', Campos: '{"a":"1"}', EnCola: 0 },
    ]);
    // The table must carry the current definition, not a patched form of the old one. No semicolon
    // is stripped here, so the statement has to end without one.
    expect((await consultar("SELECT sql FROM sqlite_master WHERE name = 'Envios'"))[0]?.sql).toBe(SQL_CREAR_ENVIOS.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE'));
    expect(await tablas()).not.toContain('EnviosAnteriores');
    expect(prueba.alertasSimples).toEqual([]);
  });

  it('give Preguntas its columns in order, with their declared types and key', async () => {
    expect(SQL_CREAR_PREGUNTAS.startsWith("CREATE TABLE IF NOT EXISTS 'Preguntas' (")).toBe(true);
    expect(SQL_CREAR_PREGUNTAS.endsWith('PRIMARY KEY(UsuarioId,idPregunta))')).toBe(true);
    await crearLasCuatro();
    const columnas = await consultar("SELECT name, type, \"notnull\", pk FROM pragma_table_info('Preguntas')");
    // Each row reads name, type, not-null flag and position in the primary key: user is 1,
    // question is 2, and 0 means outside the key. `respuesta` is the one column that may be null,
    // so a question can be stored before it is answered.
    expect(columnas.map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['UsuarioId', 'INTEGER', 1, 1],
      ['idPregunta', 'INTEGER', 1, 2],
      ['preguntaDescr', 'TEXT', 1, 0],
      ['tipoDatoDescr', 'TEXT', 1, 0],
      ['comparaVS', 'TEXT', 1, 0],
      ['idCatPregunta', 'TEXT', 1, 0],
      ['catPregunta', 'TEXT', 1, 0],
      ['respuesta', 'TEXT', 0, 0],
      ['cajas', 'TEXT', 1, 0],
    ]);
    for (const columna of columnas) expect(SQL_CREAR_PREGUNTAS).toContain(`'${String(columna.name)}'`);
  });

  // `OR IGNORE` turns a key conflict into a skipped row instead of an error, which is why the
  // repeated inserts below raise no alert. The answers' insert lacks it and still succeeds twice,
  // as that table accepts repeated rows.
  const PREGUNTA = "INSERT OR IGNORE INTO 'Preguntas' (UsuarioId, idPregunta, preguntaDescr, tipoDatoDescr, comparaVS, idCatPregunta, catPregunta, cajas) VALUES (?, ?, 'Color', 'TEXTO', '', '3', 'Exterior', '5')";
  const CATEGORIA = "INSERT OR IGNORE INTO 'CatPreguntas' (UsuarioId, idCatPregunta, Termino) VALUES (?, ?, 'N')";
  const RESPUESTA = "INSERT INTO 'RespuestasUsuario' (UsuarioId, Respuesta, Categoria) VALUES (?, 'respuestas', ?)";
  // The row counts reveal the keys: category '3' for user 2 is dropped after user 1 stored it, so
  // that key is the category id alone, while question 97 is kept for both users because its key is
  // the pair.
  it.each([
    { caso: 'a category id already present, even for another user', tabla: 'CatPreguntas', sql: CATEGORIA, segunda: [2, '3'], filas: 1 },
    { caso: 'a question whose user and id pair is present', tabla: 'Preguntas', sql: PREGUNTA, segunda: [1, 97], filas: 1 },
    { caso: 'the same question id for another user', tabla: 'Preguntas', sql: PREGUNTA, segunda: [2, 97], filas: 2 },
    { caso: 'the answers of the same category stored twice', tabla: 'RespuestasUsuario', sql: RESPUESTA, segunda: [1, '3'], filas: 2 },
  ])('keep $filas row(s) after $caso', async ({ tabla, sql, segunda, filas }) => {
    await crearLasCuatro();
    const acceso = new SQLCONNECTION();
    // The first row belongs to user 1 in every case; only its second value depends on the
    // statement, 97 for a question and '3' for a category or an answer.
    acceso.executesql(sql, sql === PREGUNTA ? [1, 97] : [1, '3']);
    acceso.executesql(sql, segunda);
    expect(await contar(tabla)).toBe(filas);
    expect(prueba.alertasSimples).toEqual([]);
  });
});

describe('SQLCONNECTION', () => {
  it('runs statements issued back-to-back in issue order and calls their actions in that order', async () => {
    await crearLasCuatro();
    const acceso = new SQLCONNECTION();
    const sucesos: string[] = [];
    const fallos = fallosDelMotor();
    // The statements are issued without waiting in between, so the list of events shows whether
    // the connection keeps their order by itself.
    acceso.executesql("INSERT INTO 'CatPreguntas' VALUES (?, ?, 'N')", [1, '1'], () => sucesos.push('insertada'));
    acceso.executesql("UPDATE 'CatPreguntas' SET Termino = 'C' WHERE idCatPregunta = ?", ['1'], (r) => sucesos.push(`marcadas ${r.filasAfectadas}`));
    // The second insert repeats category '1' and fails, so the valid insert of '2' must be undone
    // with it. The following select proves it by finding only '1'.
    acceso.executeTransaction(
      [{ sql: "INSERT INTO 'CatPreguntas' VALUES (1, '2', 'N')" }, { sql: "INSERT INTO 'CatPreguntas' VALUES (1, '1', 'N')" }],
      () => sucesos.push('no debía guardarse'),
      (error) => sucesos.push(`rechazada: ${error.message.includes('UNIQUE')}`),
    );
    acceso.executesql("SELECT idCatPregunta, Termino FROM 'CatPreguntas'", [], (r) => sucesos.push(JSON.stringify(r.filas)));
    // Queued like the statements around it: the select before it still sees the row, and the count
    // after it finds none.
    limpiarCache();
    acceso.executesql("SELECT count(*) AS n FROM 'CatPreguntas'", [], (r) => sucesos.push(`quedan ${r.filas[0]?.n}`));
    await esperarTrabajo();
    expect(sucesos).toEqual(['insertada', 'marcadas 1', 'rechazada: true', '[{"idCatPregunta":"1","Termino":"C"}]', 'quedan 0']);
    // The engine's own record must show the provoked duplicate and nothing else, so an unexpected
    // failure elsewhere in the sequence cannot go unnoticed.
    expect(fallos.codigos()).toEqual(['SQLITE_CONSTRAINT_UNIQUE']);
    expect(prueba.alertasSimples).toEqual([]);
  });

  it.each([
    { caso: 'with a failure action, hands it the error', conFallo: true },
    { caso: 'without one, shows the plain alert of its message', conFallo: false },
  ])('on a failing statement, $caso and never calls the success action', async ({ conFallo }) => {
    const exito = vi.fn();
    const fallo = vi.fn();
    new SQLCONNECTION().executesql("SELECT * FROM 'NoExiste'", [], exito, conFallo ? fallo : undefined);
    await esperarTrabajo();
    expect(exito).not.toHaveBeenCalled();
    // The two outcomes exclude each other: an error handed to the caller's action raises no alert,
    // so a caller that passes one has to tell the user itself.
    if (conFallo) {
      expect(fallo).toHaveBeenCalledWith({ message: expect.stringContaining('no such table: NoExiste') });
      expect(prueba.alertasSimples).toEqual([]);
    } else {
      expect(prueba.alertasSimples).toEqual([expect.stringContaining('no such table: NoExiste')]);
    }
  });

  it('commits a transaction whole or not at all', async () => {
    await crearLasCuatro();
    const acceso = new SQLCONNECTION();
    const marcar = { sql: "UPDATE 'CatPreguntas' SET Termino = 'C' WHERE idCatPregunta = ?", valores: ['1'] };
    const guardar = { sql: "INSERT INTO 'RespuestasUsuario' VALUES (?, ?, ?)", valores: [1, 'r1', '1'] };
    acceso.executesql("INSERT INTO 'CatPreguntas' VALUES (1, '1', 'N')");
    const fallo = vi.fn();
    // The update is valid and comes first; the second statement fails on a missing table.
    // `Termino` staying at 'N' shows that the update was rolled back rather than left half done.
    acceso.executeTransaction([marcar, { sql: "INSERT INTO 'NoExiste' VALUES (1)" }], undefined, fallo);
    expect(await consultar("SELECT Termino FROM 'CatPreguntas'")).toEqual([{ Termino: 'N' }]);
    expect(fallo).toHaveBeenCalledOnce();

    const exito = vi.fn();
    acceso.executeTransaction([marcar, guardar], exito);
    expect(await consultar("SELECT Termino FROM 'CatPreguntas'")).toEqual([{ Termino: 'C' }]);
    expect(await consultar("SELECT * FROM 'RespuestasUsuario'")).toEqual([{ UsuarioId: 1, Respuesta: 'r1', Categoria: '1' }]);
    // A successful transaction reports one result per statement, in order. Both are writes, so
    // each has no rows and one row affected.
    expect(exito).toHaveBeenCalledWith([
      { filas: [], filasAfectadas: 1 },
      { filas: [], filasAfectadas: 1 },
    ]);
  });

  it('shows "Imposible crear conexión a base de datos" and calls nothing when the database cannot be opened', async () => {
    prueba = instalarPlataformaPrueba({ baseDatos: sinApertura as BaseDatosMemoria });
    const llamadas = vi.fn();
    const acceso = new SQLCONNECTION();
    // The same spy serves as success and failure action, so one check proves that neither runs. A
    // failure to open is therefore unlike a failing statement: the user gets the alert even when a
    // failure action was given.
    acceso.executesql('SELECT 1', [], llamadas, llamadas);
    acceso.createdbSchema(llamadas);
    new DEVICEREADY().initialize(llamadas);
    await esperarTrabajo();
    expect(llamadas).not.toHaveBeenCalled();
    // One alert for each of the three calls above; the message is not merged across separate
    // requests.
    expect(prueba.alertasSimples).toEqual([MENSAJE_SIN_CONEXION_BD, MENSAJE_SIN_CONEXION_BD, MENSAJE_SIN_CONEXION_BD]);
  });
});

/**
 * Declared after the test that first names it, which works because test bodies run once the whole
 * module has loaded.
 */
const sinApertura: BaseDatos = { abrir: () => Promise.reject(new Error('sin almacén')) };

describe('a database that cannot be opened', () => {
  it.each([
    [new FalloApertura('en-uso', 'x'), 'Cierre las otras pestañas o ventanas de la aplicación e intente de nuevo.'],
    [new FalloApertura('sin-codigo', 'x'), 'Revise su conexión a internet e intente de nuevo.'],
    [new FalloApertura('sin-almacenamiento', 'x'), 'no permite a la aplicación guardar datos'],
  ])('says why once, below the message (%s)', async (error, causa) => {
    prueba = instalarPlataformaPrueba({ baseDatos: { abrir: () => Promise.reject(error) } as unknown as BaseDatosMemoria });
    new SQLCONNECTION().executesql('SELECT 1');
    await esperarTrabajo();
    expect(prueba.alertasSimples).toHaveLength(1);
    // The alert is a single text of two lines: the fixed message first, then the cause chosen from
    // the code of `FalloApertura`. The cases reject with the same text 'x', so only the code can
    // make the difference.
    const [primera, segunda] = prueba.alertasSimples[0]!.split('\n');
    expect(primera).toBe(MENSAJE_SIN_CONEXION_BD);
    expect(segunda).toContain(causa);
  });
});

describe('DEVICEREADY', () => {
  // Anything that is not a function is ignored before the database is touched, hence the empty
  // table list.
  it.each([undefined, 'crearTablas', 42, { accion: true }])('given %j, does nothing, not even the creation of Preguntas', async (noAccion) => {
    new DEVICEREADY().initialize(noAccion as unknown as Seguimiento);
    expect(await tablas()).toEqual([]);
    expect(prueba.alertasSimples).toEqual([]);
  });

  it('in development mode, creates Preguntas and then runs the action with the result', async () => {
    const tablasVistas: unknown[] = [];
    new DEVICEREADY().initialize((resultado) => {
      tablasVistas.push(resultado);
      // The action starts a query of its own, so its answer arrives later than the result pushed
      // just before. That is why two waits follow: one for the action to run, another for this
      // query to finish.
      void tablas().then((nombres) => tablasVistas.push(nombres));
    });
    await esperarTrabajo();
    await esperarTrabajo();
    expect(tablasVistas).toEqual([{ filas: [], filasAfectadas: 0 }, ['Preguntas']]);
  });

  it('on a device, waits for device-ready, and once ready runs each later action at once after ensuring Preguntas', async () => {
    // The Android user agent is what makes the wrapper wait; with the default test platform the
    // previous test sees the action run without any signal.
    prueba = instalarPlataformaPrueba({ agenteUsuario: AGENTE_ANDROID });
    const envoltura = new DEVICEREADY();
    const accion = vi.fn();
    envoltura.initialize(accion);
    // Nothing may reach the database before the signal, so even `Preguntas` must be absent.
    expect(await tablas()).toEqual([]);
    expect(accion).not.toHaveBeenCalled();

    prueba.dispositivoListo();
    expect(await tablas()).toEqual(['Preguntas']);
    expect(accion).toHaveBeenCalledOnce();

    // Dropping the table shows that a later call creates it again instead of remembering the first
    // creation. No second device-ready signal is sent, yet the action runs again.
    await consultar("DROP TABLE 'Preguntas'");
    envoltura.initialize(accion);
    expect(await tablas()).toEqual(['Preguntas']);
    expect(accion).toHaveBeenCalledTimes(2);
  });

  it('runs the action with the error when the creation of Preguntas fails', async () => {
    // Opens normally but answers every statement with a failed result, unlike `sinApertura`, which
    // rejects on opening. The action therefore does run, receiving the error as its argument, and
    // no alert is shown.
    const averiada: BaseDatos = { abrir: async () => ({ ejecutar: async () => ({ ok: false, error: 'disco lleno' }) }) };
    prueba = instalarPlataformaPrueba({ baseDatos: averiada as BaseDatosMemoria });
    const accion = vi.fn();
    new DEVICEREADY().initialize(accion);
    await esperarTrabajo();
    expect(accion).toHaveBeenCalledWith({ message: 'disco lleno' });
    expect(prueba.alertasSimples).toEqual([]);
  });
});

describe('creation chain', () => {
  it('at sign-in, continues once every table exists; a second run changes nothing', async () => {
    await crearLasCuatro();
    // A row of data makes the second run observable: if a table were dropped and made again, the
    // final count would be 0 instead of 1.
    await consultar("INSERT INTO 'PRESTAMO' VALUES (1, 5000, 30)");
    const continuar = vi.fn();
    const alFallar = vi.fn();
    crearTablasSesion(continuar, alFallar);
    await esperarTrabajo();
    expect(continuar).toHaveBeenCalledOnce();
    expect(alFallar).not.toHaveBeenCalled();
    expect(await contar('PRESTAMO')).toBe(1);
  });

  it('stops at a failing step with the alert of its message, and the sign-in hears of it', async () => {
    await consultar('CREATE TABLE otra (a)');
    // An index and a table share one namespace in SQLite, so this index makes the creation of
    // `CatPreguntas` fail; `IF NOT EXISTS` does not excuse a name held by an index.
    await consultar("CREATE INDEX 'CatPreguntas' ON otra (a)");
    const continuar = vi.fn();
    const alFallar = vi.fn();
    crearTablasSesion(continuar, alFallar);
    await esperarTrabajo();
    expect(prueba.alertasSimples).toEqual([expect.stringContaining('already an index named CatPreguntas')]);
    expect(alFallar).toHaveBeenCalledOnce();
    expect(continuar).not.toHaveBeenCalled();
    // `Preguntas` comes before the failing step and stays, while no later table was attempted. The
    // chain is not one transaction that undoes its earlier steps.
    expect(await tablas()).toEqual(['otra', 'Preguntas']);
  });

  it('at sign-in, with a database that cannot be opened, alerts once and lets the sign-in end', async () => {
    prueba = instalarPlataformaPrueba({ baseDatos: sinApertura as BaseDatosMemoria });
    const continuar = vi.fn();
    const alFallar = vi.fn();
    crearTablasSesion(continuar, alFallar);
    await esperarTrabajo();
    // A single alert, although the chain has many steps: it gives up at the opening, and
    // `alFallar` lets the sign-in finish instead of waiting for ever.
    expect(prueba.alertasSimples).toEqual([MENSAJE_SIN_CONEXION_BD]);
    expect(alFallar).toHaveBeenCalledOnce();
    expect(continuar).not.toHaveBeenCalled();
  });
});

/**
 * The first four rows belong to the tables that `limpiarCache` empties, and a test below takes
 * them with `slice(0, 4)`, so they must stay in front. Inserts without a column list need a value
 * for each column in table order, so a new column means changing its row here.
 */
const FILA_DE_CADA_TABLA = [
  "INSERT INTO 'PRESTAMO' VALUES (1, 5000, 30)",
  "INSERT INTO 'CatPreguntas' VALUES (1, '3', 'N')",
  "INSERT INTO 'Preguntas' VALUES (1, 97, 'Color', 'TEXTO', '', '3', 'Exterior', NULL, '5')",
  "INSERT INTO 'RespuestasUsuario' VALUES (1, 'r', '3')",
  "INSERT INTO 'AuditoriaEnCurso' VALUES (1, '2', 'SERIE', 'obs')",
  "INSERT INTO 'Borradores' VALUES ('1', 'perfil', 'telefono', '5512345678')",
  "INSERT INTO 'Envios' (IdEnvio, UsuarioId, Formulario, Campos) VALUES ('c0a80101-0000-4000-8000-000000000001', '1', 'perfil', '{}')",
  "INSERT INTO 'ListasGuardadas' VALUES ('1', 'almacenes', '[]', 1)",
];

describe('vaciarAlmacen, the sign-in\'s emptying rule', () => {
  it.each(['PRESTAMO', 'CatPreguntas', 'Preguntas', 'RespuestasUsuario', 'AuditoriaEnCurso', 'Borradores', 'Envios', 'ListasGuardadas'])(
    'with %s missing, shows the alert of the error message and still empties the other tables',
    async (faltante) => {
      await crearLasCuatro();
      for (const fila of FILA_DE_CADA_TABLA) await consultar(fila);
      // Takes away one table per case, so that a failure at any position in the emptying order is
      // tried, not just at the first or last.
      await consultar(`DROP TABLE '${faltante}'`);
      vaciarAlmacen();
      const restantes = (await tablasDeTrabajo()) as string[];
      for (const tabla of restantes) expect(await contar(tabla)).toBe(0);
      // Eight work tables less the dropped one leaves seven. The length also proves that the loop
      // above really checked tables and did not run over an empty list.
      expect(restantes).toHaveLength(7);
      expect(prueba.alertasSimples).toEqual([expect.stringContaining(`no such table: ${faltante}`)]);
    },
  );
});

it("neither emptying rule touches the phone's sign-in verifiers", async () => {
  await crearLasCuatro();
  // The row must survive both emptying functions, called one after the other; these verifiers
  // belong to the phone rather than to a user's session.
  await consultar("INSERT INTO 'VerificadoresAcceso' VALUES ('operador', 101, 0, 's', 600000, 'v', 1, 1, 0)");
  limpiarCache();
  vaciarAlmacen();
  await esperarTrabajo();
  for (const tabla of DEL_TELEFONO) expect(await contar(tabla)).toBe(1);
});

describe('the version step', () => {
  it("moves an earlier version's category draft into the drafts, drops its tables and the device mark's, and runs once", async () => {
    // `UsuarioId` is declared without a type here, so 101 is stored as a number; in the drafts it
    // has to come out as the text '101'.
    await consultar("CREATE TABLE 'BorradorCategoria' ('UsuarioId', 'idCatPregunta' TEXT NOT NULL, 'Valores' TEXT NOT NULL)");
    await consultar("CREATE TABLE 'Dispositivo' ('Marca' TEXT NOT NULL)");
    await consultar("CREATE TABLE 'Cuestionario' ('UsuarioId', 'idCuestionario' TEXT NOT NULL)");
    await consultar(`INSERT INTO 'BorradorCategoria' VALUES (101, '4', '{"97":"100245","110":"Kia"}')`);
    await crearLasCuatro();
    // One old row becomes three: a draft for each key of the JSON, plus one holding the category
    // id. `Campo` is text, so '110' sorts before '97', and both before 'idCatPregunta'.
    expect(await consultar("SELECT UsuarioId, Formulario, Campo, Valor FROM 'Borradores' ORDER BY Campo")).toEqual([
      { UsuarioId: '101', Formulario: 'cuestionario', Campo: '110', Valor: 'Kia' },
      { UsuarioId: '101', Formulario: 'cuestionario', Campo: '97', Valor: '100245' },
      { UsuarioId: '101', Formulario: 'cuestionario', Campo: 'idCatPregunta', Valor: '4' },
    ]);
    expect(await tablas()).not.toContain('BorradorCategoria');
    expect(await tablas()).not.toContain('Cuestionario');
    expect(await tablas()).not.toContain('Dispositivo');
    // The stored version is what keeps the step from running again: with 3 recorded, the second
    // `crearLasCuatro` leaves alone the table made by hand below.
    expect(await consultar('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    // A table of that name made again by hand is no longer the store's business.
    await consultar("CREATE TABLE 'BorradorCategoria' (x)");
    await crearLasCuatro();
    expect(await tablas()).toContain('BorradorCategoria');
    expect(prueba.alertasSimples).toEqual([]);
  });
});

describe('limpiarCache', () => {
  it('empties the questionnaire\'s tables and keeps the audit, the drafts, the pending sends and the kept lists', async () => {
    await crearLasCuatro();
    for (const fila of FILA_DE_CADA_TABLA) await consultar(fila);
    limpiarCache();
    // Builds an object from table name to remaining rows, so one comparison covers both what is
    // emptied and what is kept, and a table added later would make it fail until it is assigned to
    // one side.
    const quedan = Object.fromEntries(await Promise.all(((await tablasDeTrabajo()) as string[]).map(async (tabla) => [tabla, await contar(tabla)])));
    expect(quedan).toEqual({ Preguntas: 0, CatPreguntas: 0, RespuestasUsuario: 0, PRESTAMO: 0, AuditoriaEnCurso: 1, Borradores: 1, Envios: 1, ListasGuardadas: 1 });
  });

  it.each(['PRESTAMO', 'CatPreguntas', 'Preguntas', 'RespuestasUsuario'])(
    'with %s missing, shows the alert of the error message and still empties the other tables',
    async (faltante) => {
      await crearLasCuatro();
      // Only the four tables this function empties are filled. The others start empty, so a count
      // of 0 can be expected of the remaining seven alike.
      for (const fila of FILA_DE_CADA_TABLA.slice(0, 4)) await consultar(fila);
      await consultar(`DROP TABLE '${faltante}'`);
      limpiarCache();
      const restantes = (await tablasDeTrabajo()) as string[];
      for (const tabla of restantes) expect(await contar(tabla)).toBe(0);
      expect(restantes).toHaveLength(7);
      expect(prueba.alertasSimples).toEqual([expect.stringContaining(`no such table: ${faltante}`)]);
    },
  );

  it('runs its completion once every table is empty, also when the last one is missing', async () => {
    await crearLasCuatro();
    await consultar("INSERT INTO 'CatPreguntas' VALUES (1, '3', 'N')");
    const vistas: unknown[] = [];
    // The query is issued inside the completion, so it sees the table as it was at that moment;
    // the promise itself is stored and resolved by `Promise.all` at the end.
    limpiarCache(() => vistas.push(prueba.baseDatos.consultar("SELECT count(*) AS n FROM 'CatPreguntas'")));
    await esperarTrabajo();
    // The completion must still run when this table's deletion fails, or a caller waiting on it
    // would never continue.
    await consultar("DROP TABLE 'RespuestasUsuario'");
    limpiarCache(() => vistas.push('sin tabla'));
    await esperarTrabajo();
    expect(await Promise.all(vistas)).toEqual([[{ n: 0 }], 'sin tabla']);
  });
});
