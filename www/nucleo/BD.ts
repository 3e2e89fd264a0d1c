import { plataforma } from '../plataforma';
import { FalloApertura, type CausaFalloApertura, type ConexionBD, type ResultadoSQL, type Sentencia, type ValorSQL } from '../plataforma/BaseDatos';
import { anotarAlmacenFallido, anotarAlmacenPedido } from './estadoAlmacen';
import { esDispositivoMovil } from './sesion';
import { tablasDeclaradas, type TablasLocales } from './tablasLocales';

export { declararTablas, type TablasLocales } from './tablasLocales';

export const NOMBRE_BD = 'Velarion';
export const DESCRIPCION_BD = ' Velarion';
export const TAMANO_BD = 2 * 1024 * 1024;
export const MENSAJE_SIN_CONEXION_BD = 'Imposible crear conexión a base de datos';

/** The cause of a failed opening and what the user can do about it, below the message. */
export const CAUSAS_SIN_CONEXION_BD: Readonly<Record<CausaFalloApertura, string>> = {
  'en-uso':
    'Otra pestaña o ventana tiene abierta la aplicación. Cierre las otras pestañas o ventanas de la aplicación e intente de nuevo.',
  'sin-codigo':
    'No se pudo descargar el código del almacén local. Revise su conexión a internet e intente de nuevo.',
  'sin-almacenamiento':
    'Este navegador no permite a la aplicación guardar datos. Ábrala por HTTPS (o en este mismo equipo) en una ventana normal, no privada, de un navegador actualizado.',
};

export function mensajeSinConexionBD(error: unknown): string {
  return error instanceof FalloApertura ? `${MENSAJE_SIN_CONEXION_BD}\n${CAUSAS_SIN_CONEXION_BD[error.causa]}` : MENSAJE_SIN_CONEXION_BD;
}

/** Every form's draft, one row per field, so a field that did not change (a photo) is never written again. */
export const SQL_CREAR_BORRADORES =
  "CREATE TABLE IF NOT EXISTS 'Borradores' ('UsuarioId' TEXT NOT NULL,'Formulario' TEXT NOT NULL,'Campo' TEXT NOT NULL,'Valor' TEXT NOT NULL," +
  'PRIMARY KEY(UsuarioId,Formulario,Campo))';

/**
 * Every storing send, with the id that makes it store once: the one a form holds (`EnCola` 0, one per user and
 * form) and the outbox's, those whose reply never came, with what their next try needs.
 */
export const SQL_CREAR_ENVIOS =
  "CREATE TABLE IF NOT EXISTS 'Envios' ('IdEnvio' TEXT NOT NULL PRIMARY KEY,'UsuarioId' TEXT NOT NULL,'Formulario' TEXT NOT NULL," +
  "'Ruta' TEXT NOT NULL DEFAULT '','CampoId' TEXT NOT NULL DEFAULT 'idEnvio','Campos' TEXT NOT NULL,'EnCola' INTEGER NOT NULL DEFAULT 0,'Desde' INTEGER NOT NULL DEFAULT 0," +
  "'Intentos' INTEGER NOT NULL DEFAULT 0,'UltimoFallo' TEXT NOT NULL DEFAULT '','ProximoIntento' INTEGER NOT NULL DEFAULT 0," +
  "'Detenido' TEXT NOT NULL DEFAULT '')";
export const SQL_CREAR_INDICE_ENVIOS =
  "CREATE UNIQUE INDEX IF NOT EXISTS 'EnviosDelFormulario' ON 'Envios' (UsuarioId, Formulario) WHERE EnCola = 0";

/** The store's own tables, every form's: the drafts and the pending sends. */
const TABLAS_NUCLEO: TablasLocales = {
  crear: [SQL_CREAR_BORRADORES, SQL_CREAR_ENVIOS],
  vaciar: ["DELETE FROM 'Borradores'", "DELETE FROM 'Envios'"],
};

/** The features' tables, then the core's, in the order they are created (the first, the catalogue, by the device-ready wrapper). */
const declaradas = (): readonly TablasLocales[] => [...tablasDeclaradas(), TABLAS_NUCLEO];

/** Every creation statement, in order. */
const sentenciasCreacion = (): readonly string[] => declaradas().flatMap((tablas) => tablas.crear);

/** The tables `limpiarCache` empties: the questionnaire's, once it has been sent. */
const sentenciasCache = (): readonly string[] => declaradas().filter((tablas) => tablas.cache).flatMap((tablas) => tablas.vaciar);

/**
 * The sign-in's emptying rule, once another user signs in: every table. The audit, the drafts and the pending
 * sends are not the questionnaire's, so sending one never empties them.
 */
const sentenciasVaciado = (): readonly string[] => declaradas().flatMap((tablas) => tablas.vaciar);

/** What failure actions receive. */
export interface ErrorBD {
  readonly message: string;
  /** The device had no room for the write: `message` is the engine's, and the user is told in words of ours. */
  readonly sinEspacio?: boolean;
}

/** A write refused for want of room, whatever the engine calls it. Photos are what fill a phone here. */
export const MENSAJE_SIN_ESPACIO = 'El teléfono no tiene espacio para guardar la foto. Libere espacio y vuelva a intentarlo.';

let avisoSinEspacio: Promise<void> | undefined;

/** Once for a burst of refused writes (a batch fails whole): not again while the message is up. */
function avisarSinEspacio(): void {
  avisoSinEspacio ??= plataforma()
    .dialogos.alertaSimple(MENSAJE_SIN_ESPACIO)
    .finally(() => {
      avisoSinEspacio = undefined;
    });
}

export type AccionExito = (resultado: ResultadoSQL) => void;
export type AccionFallo = (error: ErrorBD) => void;
/** Follow-up of `createdbSchema`: the statement's result, or the error in its place. */
export type Seguimiento = (resultado: ResultadoSQL | ErrorBD) => void;

const SIN_FILAS: ResultadoSQL = { filas: [], filasAfectadas: 0 };

/** Access object: no state of its own; every operation opens the database anew. */
export class SQLCONNECTION {
  /** Resolves with no connection, after the alert, when the database cannot be opened. */
  getdatabase(): Promise<ConexionBD | undefined> {
    anotarAlmacenPedido();
    return plataforma()
      .baseDatos.abrir(NOMBRE_BD, '', DESCRIPCION_BD, TAMANO_BD)
      .catch((error: unknown) => {
        anotarAlmacenFallido(true);
        void plataforma().dialogos.alertaSimple(mensajeSinConexionBD(error));
        return undefined;
      });
  }

  /** Creates the first table declared, the questionnaire's catalogue `Preguntas`. */
  createdbSchema(seguimiento?: Seguimiento): void {
    const [primera = SQL_CREAR_BORRADORES] = sentenciasCreacion();
    this.executesql(primera, [], seguimiento, seguimiento);
  }

  /** One statement in its own transaction, run after every statement issued before it. */
  executesql(sql: string, valores: readonly ValorSQL[] = [], exito?: AccionExito, fallo?: AccionFallo, sinConexion?: () => void): void {
    this.#ejecutar([{ sql, valores }], (resultados) => exito?.(resultados[0] ?? SIN_FILAS), fallo, sinConexion);
  }

  /** Several statements that commit together or not at all; the success action gets one result per statement. */
  executeTransaction(
    sentencias: readonly Sentencia[],
    exito?: (resultados: readonly ResultadoSQL[]) => void,
    fallo?: AccionFallo,
    sinConexion?: () => void,
  ): void {
    this.#ejecutar(sentencias, (resultados) => exito?.(resultados), fallo, sinConexion);
  }

  throwErrorDB(error: ErrorBD): void {
    if (error.sinEspacio) avisarSinEspacio();
    else void plataforma().dialogos.alertaSimple(error.message);
  }

  /** `sinConexion` runs, after the alert, when the store cannot be opened. */
  #ejecutar(
    unidad: readonly Sentencia[],
    exito: (resultados: readonly ResultadoSQL[]) => void,
    fallo: AccionFallo | undefined,
    sinConexion: (() => void) | undefined,
  ): void {
    void this.getdatabase().then(async (conexion) => {
      if (!conexion) {
        sinConexion?.();
        return;
      }
      const resultado = await conexion.ejecutar(unidad);
      if (resultado.ok) exito(resultado.resultados);
      else {
        const error: ErrorBD = resultado.sinEspacio ? { message: resultado.error, sinEspacio: true } : { message: resultado.error };
        if (fallo) fallo(error);
        else this.throwErrorDB(error);
      }
    });
  }
}

/** Device-ready wrapper: makes sure `Preguntas` exists, then runs its action. */
export class DEVICEREADY {
  _onDeviceReady: (() => void) | undefined = undefined;

  /** Anything but a function does nothing, not even the creation of `Preguntas`. */
  initialize(accion?: Seguimiento): void {
    if (typeof accion !== 'function') return;
    const acceso = new SQLCONNECTION();
    this._onDeviceReady = () => acceso.createdbSchema(accion);
    this.bindEvents();
  }

  bindEvents(): void {
    const preparada = this._onDeviceReady;
    if (!preparada) return;
    const aplicacion = plataforma().aplicacion;
    if (esDispositivoMovil(aplicacion.agenteUsuario())) aplicacion.alDispositivoListo(preparada);
    else preparada();
  }
}

/** Start-up: ensures the tables through the wrapper; nothing follows. */
export function crearTablasInicio(): void {
  new DEVICEREADY().initialize(() => ejecutarCadena(new SQLCONNECTION(), 0));
}

/**
 * Sign-in: the same chain, then `continuar`. A failed step, or a database that cannot be opened,
 * shows its alert and runs `alFallar` instead, so the sign-in can end its busy state.
 */
export function crearTablasSesion(continuar: () => void, alFallar: () => void): void {
  const acceso = new SQLCONNECTION();
  void acceso.getdatabase().then((conexion) => {
    if (!conexion) alFallar();
    else new DEVICEREADY().initialize(() => ejecutarCadena(acceso, 0, continuar, alFallar));
  });
}

let tablasEnCurso: Promise<boolean> | undefined;

/**
 * `crearTablasSesion` as a promise, false after the store's alert; whoever asks while it runs shares it, so a write
 * issued after it settles finds every table.
 */
export function tablasSesionListas(): Promise<boolean> {
  tablasEnCurso ??= new Promise<boolean>((listo) => crearTablasSesion(() => listo(true), () => listo(false))).finally(() => {
    tablasEnCurso = undefined;
  });
  return tablasEnCurso;
}

/**
 * What brings a store of an earlier version to this one, step by step; `PRAGMA user_version` counts the steps a
 * store has had. Step 1: the category draft moves from its own table into the drafts of every form (one row per
 * answer, under the questionnaire's form), and the questionnaire's id goes with its send.
 */
const PASOS_VERSION: readonly (readonly string[])[] = [
  [
    "CREATE TABLE IF NOT EXISTS 'BorradorCategoria' ('UsuarioId', 'idCatPregunta' TEXT NOT NULL, 'Valores' TEXT NOT NULL)",
    "INSERT OR IGNORE INTO 'Borradores' (UsuarioId, Formulario, Campo, Valor) SELECT CAST(UsuarioId AS TEXT), 'cuestionario', 'idCatPregunta', idCatPregunta FROM 'BorradorCategoria'",
    "INSERT OR IGNORE INTO 'Borradores' (UsuarioId, Formulario, Campo, Valor) SELECT CAST(b.UsuarioId AS TEXT), 'cuestionario', v.key, CAST(v.value AS TEXT) FROM 'BorradorCategoria' b, json_each(b.Valores) v",
    "DROP TABLE 'BorradorCategoria'",
    "DROP TABLE IF EXISTS 'Cuestionario'",
  ],
  // Step 2: the sends were keyed by user and form; keyed by their id, a form's unconfirmed sends can wait side
  // by side in the outbox. Every send kept becomes the one its form holds.
  [
    "ALTER TABLE 'Envios' RENAME TO 'EnviosAnteriores'",
    SQL_CREAR_ENVIOS,
    "INSERT INTO 'Envios' (IdEnvio, UsuarioId, Formulario, Campos) SELECT IdEnvio, UsuarioId, Formulario, Campos FROM 'EnviosAnteriores'",
    "DROP TABLE 'EnviosAnteriores'",
    SQL_CREAR_INDICE_ENVIOS,
  ],
  // Step 3: the device mark moved to the phone's own values (read without the engine), so its table goes.
  ["DROP TABLE IF EXISTS 'Dispositivo'"],
];

/** Runs the steps the store has not had, with the new version, in one transaction; then `continuar`. */
function actualizarVersion(acceso: SQLCONNECTION, continuar?: () => void, alFallar?: () => void): void {
  const fallo = (error: ErrorBD): void => {
    acceso.throwErrorDB(error);
    alFallar?.();
  };
  acceso.executesql(
    'PRAGMA user_version',
    [],
    (resultado) => {
      const pasos = PASOS_VERSION.slice(Number(resultado.filas[0]?.user_version ?? 0)).flat();
      if (pasos.length === 0) {
        continuar?.();
        return;
      }
      const sentencias = [...pasos, `PRAGMA user_version = ${PASOS_VERSION.length}`].map((sql) => ({ sql, valores: [] }));
      acceso.executeTransaction(sentencias, () => continuar?.(), fallo);
    },
    fallo,
  );
}

function ejecutarCadena(acceso: SQLCONNECTION, paso: number, continuar?: () => void, alFallar?: () => void): void {
  // The chain follows the wrapper's creation of the first table.
  const sql = sentenciasCreacion()[paso + 1];
  if (sql === undefined) {
    actualizarVersion(
      acceso,
      () => {
        anotarAlmacenFallido(false);
        continuar?.();
      },
      () => {
        anotarAlmacenFallido(true);
        alFallar?.();
      },
    );
    return;
  }
  acceso.executesql(
    sql,
    [],
    () => ejecutarCadena(acceso, paso + 1, continuar, alFallar),
    (error) => {
      anotarAlmacenFallido(true);
      acceso.throwErrorDB(error);
      alFallar?.();
    },
  );
}

let vaciados = 0;

/** How many times every table was emptied: what a module remembers of the store is void once this changes. */
export const vecesVaciado = (): number => vaciados;

/** Empties the questionnaire's tables (`vaciar` for the rest). */
export function limpiarCache(alTerminar?: () => void): void {
  vaciar(sentenciasCache(), alTerminar);
}

/** The sign-in's emptying rule: every table. */
export function vaciarAlmacen(alTerminar?: () => void): void {
  vaciados += 1;
  vaciar(sentenciasVaciado(), alTerminar);
}

/**
 * Empties tables: each its own statement, issued without waiting, each with the default failure.
 * `alTerminar` runs once the last of them has its outcome, which is also after the others (issue order).
 */
function vaciar(sentencias: readonly string[], alTerminar?: () => void): void {
  const acceso = new SQLCONNECTION();
  sentencias.forEach((sql, indice) => {
    const ultima = indice === sentencias.length - 1;
    if (!ultima || !alTerminar) {
      acceso.executesql(sql);
      return;
    }
    acceso.executesql(sql, [], alTerminar, (error) => {
      acceso.throwErrorDB(error);
      alTerminar();
    });
  });
}

export const mobileApp = new DEVICEREADY();
export const conn = new SQLCONNECTION();

/** A stored value as text: the store keeps ids as the services gave them, number or text. */
export const texto = (valor: ValorSQL | undefined): string => (valor === null || valor === undefined ? '' : String(valor));

/** Resolves with null after the store's own alert when the store cannot be opened or the statement fails. */
export function ejecutar(sql: string, valores: readonly ValorSQL[]): Promise<ResultadoSQL | null> {
  return new Promise((resolver) => {
    conn.executesql(
      sql,
      valores,
      resolver,
      (error) => {
        conn.throwErrorDB(error);
        resolver(null);
      },
      () => resolver(null),
    );
  });
}

/** Several statements that commit together or not at all: one result each, or null after the store's alert. */
export function ejecutarUnidad(sentencias: readonly Sentencia[]): Promise<readonly ResultadoSQL[] | null> {
  return new Promise((resolver) => {
    conn.executeTransaction(
      sentencias,
      resolver,
      (error) => {
        conn.throwErrorDB(error);
        resolver(null);
      },
      () => resolver(null),
    );
  });
}

/** Several statements that commit together or not at all; false after the store's alert. */
export async function ejecutarJuntas(sentencias: readonly Sentencia[]): Promise<boolean> {
  return (await ejecutarUnidad(sentencias)) !== null;
}
