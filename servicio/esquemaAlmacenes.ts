/** Warehouses, their vehicles, and the audits and movements received from the app. */
export const esquemaAlmacenes = [
  `CREATE TABLE IF NOT EXISTS almacenes (
    id INTEGER PRIMARY KEY,
    descripcion TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS autos (
    id INTEGER PRIMARY KEY,
    no_serie TEXT NOT NULL UNIQUE,
    marca TEXT NOT NULL,
    modelo TEXT NOT NULL,
    color TEXT NOT NULL,
    id_almacen INTEGER REFERENCES almacenes (id),
    folio TEXT REFERENCES solicitudes (folio)
  )`,
  'CREATE INDEX IF NOT EXISTS autos_por_almacen ON autos (id_almacen, id)',
  `CREATE TABLE IF NOT EXISTS auditorias_recibidas (
    id INTEGER PRIMARY KEY,
    id_almacen TEXT NOT NULL,
    id_usuario TEXT NOT NULL,
    id_auto TEXT NOT NULL,
    disponible TEXT NOT NULL,
    observacion TEXT NOT NULL,
    aceptada INTEGER NOT NULL CHECK (aceptada IN (0, 1)),
    recibido TEXT NOT NULL,
    id_envio TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS movimientos_recibidos (
    id INTEGER PRIMARY KEY,
    almacen_id TEXT NOT NULL,
    folio_solicitud TEXT NOT NULL,
    no_serie TEXT NOT NULL,
    tipo TEXT NOT NULL,
    usuario_registro TEXT NOT NULL,
    justificacion TEXT NOT NULL,
    aceptado INTEGER NOT NULL CHECK (aceptado IN (0, 1)),
    recibido TEXT NOT NULL,
    id_envio TEXT
  )`,
];
