import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type SQLOutputValue, type StatementResultingChanges } from 'node:sqlite';
import { esquemaAlmacenes } from './esquemaAlmacenes';

/** Positional values as a tuple, or one object of named values (`@nombre` in the SQL, bound by bare key). */
type Parametros = readonly SQLInputValue[] | Readonly<Record<string, SQLInputValue>>;
type Argumentos<P extends Parametros> = P extends readonly SQLInputValue[] ? P : [P];

/** A prepared statement that states what it binds and what each row holds (rows have no prototype). */
export interface Sentencia<P extends Parametros, Fila> {
  get(...parametros: Argumentos<P>): Fila | undefined;
  all(...parametros: Argumentos<P>): Fila[];
  run(...parametros: Argumentos<P>): StatementResultingChanges;
}

/** The services' connection: node:sqlite's, with statements typed where they are prepared. */
export interface BaseDatos extends Omit<DatabaseSync, 'prepare'> {
  prepare<P extends Parametros = Parametros, Fila = Record<string, SQLOutputValue>>(sql: string): Sentencia<P, Fila>;
}

/**
 * Runs `fn` in one transaction: committed when it returns, rolled back when it throws. Inside another
 * transaction it is a savepoint of it, so a store that calls another store stays one unit.
 */
export function transaccion<T>(bd: BaseDatos, fn: () => T): T {
  const anidada = bd.isTransaction;
  bd.exec(anidada ? 'SAVEPOINT transaccion' : 'BEGIN');
  try {
    const valor = fn();
    bd.exec(anidada ? 'RELEASE transaccion' : 'COMMIT');
    return valor;
  } catch (error) {
    // SQLite may already have rolled the whole transaction back (a full disk, for one).
    if (bd.isTransaction) bd.exec(anidada ? 'ROLLBACK TO transaccion; RELEASE transaccion' : 'ROLLBACK');
    throw error;
  }
}

/** Each feature adds its tables here; every statement is idempotent so an existing file keeps its data. */
const esquema = [
  `CREATE TABLE IF NOT EXISTS usuarios (
    id INTEGER PRIMARY KEY,
    usuario TEXT NOT NULL UNIQUE,
    contrasena TEXT NOT NULL,
    es_sucursal INTEGER NOT NULL CHECK (es_sucursal IN (0, 1))
  )`,
  `CREATE TABLE IF NOT EXISTS clientes (
    id_facebook TEXT PRIMARY KEY,
    usuario TEXT NOT NULL UNIQUE,
    contrasena TEXT NOT NULL,
    nombre_completo TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS solicitudes_prestamo (
    id INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL REFERENCES clientes (id_facebook),
    nombre_prestamo TEXT NOT NULL,
    monto_centavos INTEGER NOT NULL CHECK (monto_centavos > 0),
    tasa_anual REAL NOT NULL CHECK (tasa_anual >= 0),
    plazo INTEGER NOT NULL CHECK (plazo > 0),
    seguro_pasivo_centavos INTEGER NOT NULL,
    fondo_garantia_centavos INTEGER NOT NULL,
    descuento_centavos INTEGER NOT NULL,
    estatus TEXT NOT NULL,
    fecha_registro TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS comentarios (
    id INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL REFERENCES clientes (id_facebook),
    comentario TEXT NOT NULL,
    observacion TEXT NOT NULL,
    estatus TEXT NOT NULL,
    fecha_registro TEXT NOT NULL,
    id_envio TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS seguimientos (
    id INTEGER PRIMARY KEY,
    id_comentario INTEGER NOT NULL REFERENCES comentarios (id),
    autor TEXT NOT NULL,
    descripcion TEXT NOT NULL,
    fecha_registro TEXT NOT NULL,
    id_envio TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS documentos_cliente (
    id TEXT PRIMARY KEY,
    id_seguimiento INTEGER REFERENCES seguimientos (id),
    id_notificacion INTEGER,
    nombre TEXT NOT NULL,
    tipo TEXT NOT NULL,
    contenido BLOB NOT NULL,
    recibido TEXT NOT NULL,
    CHECK ((id_seguimiento IS NULL) <> (id_notificacion IS NULL))
  )`,
  `CREATE TABLE IF NOT EXISTS categorias (
    id INTEGER PRIMARY KEY,
    nombre TEXT NOT NULL,
    orden INTEGER NOT NULL UNIQUE
  )`,
  `CREATE TABLE IF NOT EXISTS preguntas (
    id INTEGER PRIMARY KEY,
    id_categoria INTEGER NOT NULL REFERENCES categorias (id),
    orden INTEGER NOT NULL,
    descripcion TEXT NOT NULL,
    tipo_dato TEXT NOT NULL,
    compara_vs TEXT NOT NULL,
    UNIQUE (id_categoria, orden)
  )`,
  `CREATE TABLE IF NOT EXISTS solicitudes (
    folio TEXT PRIMARY KEY,
    no_serie TEXT NOT NULL,
    nombre TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS tipos_documento (
    id INTEGER PRIMARY KEY,
    descripcion TEXT NOT NULL,
    orden INTEGER NOT NULL UNIQUE
  )`,
  `CREATE TABLE IF NOT EXISTS documentos_solicitud (
    id INTEGER PRIMARY KEY,
    folio TEXT NOT NULL REFERENCES solicitudes (folio),
    tipo_doc INTEGER NOT NULL REFERENCES tipos_documento (id),
    documento_desc TEXT NOT NULL,
    titulo TEXT NOT NULL,
    usuario_id INTEGER NOT NULL REFERENCES usuarios (id),
    imagen BLOB NOT NULL,
    ancho INTEGER NOT NULL,
    alto INTEGER NOT NULL,
    recibido TEXT NOT NULL,
    id_envio TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS cuestionarios_recibidos (
    id INTEGER PRIMARY KEY,
    folio TEXT NOT NULL,
    usuario_id TEXT NOT NULL,
    info TEXT NOT NULL,
    recibido TEXT NOT NULL,
    id_cuestionario TEXT
  )`,
  ...esquemaAlmacenes,
  `CREATE TABLE IF NOT EXISTS cliente_solicitudes (
    id_solicitud INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL REFERENCES clientes (id_facebook),
    folio TEXT NOT NULL,
    estatus TEXT NOT NULL,
    fecha_fin TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS contratos (
    id TEXT PRIMARY KEY,
    id_solicitud INTEGER NOT NULL UNIQUE REFERENCES cliente_solicitudes (id_solicitud),
    descripcion TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS estado_cuenta (
    id INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL REFERENCES clientes (id_facebook),
    id_solicitud INTEGER REFERENCES cliente_solicitudes (id_solicitud),
    fecha_fin TEXT NOT NULL,
    monto TEXT NOT NULL,
    estatus TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS tipos_aclaracion (
    id INTEGER PRIMARY KEY,
    descripcion TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS aclaraciones_recibidas (
    id INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL,
    obj_aclaracion TEXT NOT NULL,
    id_solicitud INTEGER NOT NULL,
    id_tipo_aclaracion INTEGER NOT NULL,
    descr_aclaracion TEXT NOT NULL,
    referencia TEXT NOT NULL,
    recibida TEXT NOT NULL,
    id_envio TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS notificaciones (
    id INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL REFERENCES clientes (id_facebook),
    id_solicitud INTEGER NOT NULL,
    descripcion TEXT NOT NULL,
    fecha_registro TEXT NOT NULL,
    minutos_semilla INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS referencias_banco (
    id INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL REFERENCES clientes (id_facebook),
    id_solicitud INTEGER REFERENCES cliente_solicitudes (id_solicitud),
    referencia TEXT NOT NULL,
    banco TEXT NOT NULL,
    no_cuenta TEXT NOT NULL,
    recurso_banco TEXT NOT NULL,
    monto TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS perfiles (
    id_facebook TEXT PRIMARY KEY REFERENCES clientes (id_facebook),
    edad INTEGER NOT NULL,
    correo TEXT NOT NULL,
    telefono TEXT NOT NULL,
    calle TEXT NOT NULL,
    numero_interior TEXT NOT NULL,
    colonia TEXT NOT NULL,
    cp TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS perfiles_recibidos (
    id INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL,
    o_direccion TEXT NOT NULL,
    recibido TEXT NOT NULL,
    id_envio TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS primeras_preguntas (
    id INTEGER PRIMARY KEY,
    orden INTEGER NOT NULL UNIQUE,
    descripcion TEXT NOT NULL,
    tipo_dato TEXT NOT NULL,
    compara_vs TEXT NOT NULL,
    es_plazo INTEGER NOT NULL CHECK (es_plazo IN (0, 1)),
    es_monto INTEGER NOT NULL CHECK (es_monto IN (0, 1))
  )`,
  `CREATE TABLE IF NOT EXISTS primeras_preguntas_recibidas (
    id INTEGER PRIMARY KEY,
    id_facebook TEXT NOT NULL REFERENCES clientes (id_facebook),
    info TEXT NOT NULL,
    recibido TEXT NOT NULL,
    id_envio TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS sesiones (
    huella TEXT PRIMARY KEY,
    usuario TEXT NOT NULL,
    tipo TEXT NOT NULL CHECK (tipo IN ('personal', 'cliente')),
    creada INTEGER NOT NULL,
    ultimo_uso INTEGER NOT NULL,
    dispositivo TEXT
  )`,
  // Refused sign-ins in the window, and the phones that signed each user in: see limiteIntentos.ts.
  `CREATE TABLE IF NOT EXISTS intentos_acceso (
    id INTEGER PRIMARY KEY,
    ruta TEXT NOT NULL,
    usuario TEXT NOT NULL,
    direccion TEXT NOT NULL,
    dispositivo TEXT,
    momento INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS intentos_acceso_usuario ON intentos_acceso (ruta, usuario, dispositivo, momento)`,
  `CREATE INDEX IF NOT EXISTS intentos_acceso_direccion ON intentos_acceso (direccion, momento)`,
  `CREATE INDEX IF NOT EXISTS intentos_acceso_momento ON intentos_acceso (momento)`,
  `CREATE TABLE IF NOT EXISTS dispositivos_acceso (
    huella TEXT NOT NULL,
    ruta TEXT NOT NULL,
    usuario TEXT NOT NULL,
    ultimo_acceso INTEGER NOT NULL,
    PRIMARY KEY (huella, ruta, usuario)
  )`,
  // A download key lives as long as the session it was issued to: ending the session removes it.
  `CREATE TABLE IF NOT EXISTS claves_descarga (
    huella_clave TEXT PRIMARY KEY,
    huella_sesion TEXT NOT NULL REFERENCES sesiones (huella) ON DELETE CASCADE,
    documento TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS envios_recibidos (
    ruta TEXT NOT NULL,
    usuario TEXT NOT NULL,
    id_envio TEXT NOT NULL,
    respuesta TEXT NOT NULL,
    recibido TEXT NOT NULL,
    PRIMARY KEY (ruta, usuario, id_envio)
  )`,
  `CREATE TABLE IF NOT EXISTS informes_politica (
    id INTEGER PRIMARY KEY,
    informe TEXT NOT NULL,
    recibido TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS semillas_cargadas (
    nombre TEXT PRIMARY KEY,
    cargada TEXT NOT NULL
  )`,
];

/** Columns added after their table first shipped: a database file made before gains them and keeps its rows. */
const columnasAnadidas: readonly [tabla: string, columna: string][] = [
  ['cuestionarios_recibidos', 'id_cuestionario'],
  ['documentos_solicitud', 'id_envio'],
  ['comentarios', 'id_envio'],
  ['seguimientos', 'id_envio'],
  ['aclaraciones_recibidas', 'id_envio'],
  ['perfiles_recibidos', 'id_envio'],
  ['primeras_preguntas_recibidas', 'id_envio'],
  ['auditorias_recibidas', 'id_envio'],
  ['movimientos_recibidos', 'id_envio'],
  ['sesiones', 'dispositivo'],
];

function asegurarColumnas(bd: BaseDatos): void {
  const columnas = bd.prepare<[string, string], { name: string }>('SELECT name FROM pragma_table_info(?) WHERE name = ?');
  for (const [tabla, columna] of columnasAnadidas) {
    if (columnas.get(tabla, columna) === undefined) bd.exec(`ALTER TABLE ${tabla} ADD COLUMN ${columna} TEXT`);
  }
  // One upload per user and questionnaire id: two users' ids never meet.
  bd.exec('DROP INDEX IF EXISTS cuestionarios_recibidos_id');
  bd.exec('CREATE UNIQUE INDEX IF NOT EXISTS cuestionarios_recibidos_usuario_id ON cuestionarios_recibidos (usuario_id, id_cuestionario)');
  // A sign-in ends the earlier sessions of its device.
  bd.exec('CREATE INDEX IF NOT EXISTS sesiones_dispositivo ON sesiones (dispositivo)');
}

/** Opens (creating its folder if needed) the services' database and makes sure every table exists. */
export function abrirBD(ruta: string): BaseDatos {
  if (ruta !== ':memory:') mkdirSync(dirname(ruta), { recursive: true });
  // Another connection to the file (a test's reader) waits up to 5 s for a write instead of failing at once.
  const bd: BaseDatos = new DatabaseSync(ruta, { timeout: 5000, enableForeignKeyConstraints: true }) as BaseDatos;
  // In WAL mode NORMAL keeps the file sound after a crash and syncs only at checkpoints, not at every commit.
  bd.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
  transaccion(bd, () => {
    for (const sentencia of esquema) bd.exec(sentencia);
    asegurarColumnas(bd);
  });
  return bd;
}
