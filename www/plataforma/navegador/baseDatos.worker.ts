import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { CausaFalloApertura } from '../BaseDatos';
import { ejecutarLote } from '../sqlite/ejecutorLotes';
import { mensajeError } from '../sqlite/mensajeError';
import type { PeticionBD, RespuestaBD } from './protocoloBaseDatos';

/** Long enough for a reloading page's old worker to let go, short enough for a second tab to hear back soon. */
const ESPERA_CERROJO_MS = 3000;
const CERROJO = 'velarion-base-datos';

class FalloConCausa extends Error {
  constructor(
    readonly causa: CausaFalloApertura,
    mensaje: string,
  ) {
    super(mensaje);
  }
}

const ambito = globalThis as unknown as DedicatedWorkerGlobalScope;
const bases = new Map<string, Database>();
let pool: Promise<SAHPoolUtil> | undefined;

// The typings omit the module options; locateFile keeps the wasm on our own origin.
const iniciarMotor = sqlite3InitModule as unknown as (opciones: { locateFile: (archivo: string) => string }) => Promise<Sqlite3Static>;

/** The pool's files admit one holder at a time; the lock turns a second tab into a prompt refusal. */
function tomarCerrojo(): Promise<void> {
  return new Promise((tomado, rechazado) => {
    navigator.locks
      .request(CERROJO, { signal: AbortSignal.timeout(ESPERA_CERROJO_MS) }, () => {
        tomado();
        // Held for the worker's whole life.
        return new Promise<never>(() => {});
      })
      .catch(() => rechazado(new FalloConCausa('en-uso', 'El almacén local está en uso por otra pestaña')));
  });
}

async function prepararPool(): Promise<SAHPoolUtil> {
  await tomarCerrojo();
  const sqlite3 = await iniciarMotor({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    throw new FalloConCausa('sin-codigo', mensajeError(error));
  });
  // Without preserveOnInitFailure a failed start deletes the pool's directory, data included.
  return sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true }).catch((error: unknown) => {
    throw new FalloConCausa('sin-almacenamiento', mensajeError(error));
  });
}

async function abrir(nombre: string): Promise<void> {
  if (bases.has(nombre)) return;
  pool ??= prepararPool();
  const util = await pool;
  bases.set(nombre, new util.OpfsSAHPoolDb(`/${nombre}.sqlite3`));
}

function base(nombre: string): Database {
  const db = bases.get(nombre);
  if (!db) throw new Error(`La base de datos ${nombre} no está abierta`);
  return db;
}

async function atender(peticion: PeticionBD): Promise<RespuestaBD> {
  try {
    if (peticion.tipo === 'abrir') {
      await abrir(peticion.nombre);
      return { id: peticion.id, ok: true, resultados: [] };
    }
    return { id: peticion.id, ok: true, resultados: ejecutarLote(base(peticion.nombre), peticion.lote) };
  } catch (error) {
    return { id: peticion.id, ok: false, error: mensajeError(error), ...(error instanceof FalloConCausa && { causa: error.causa }) };
  }
}

ambito.onmessage = (evento: MessageEvent<PeticionBD>) => {
  void atender(evento.data).then((respuesta) => ambito.postMessage(respuesta));
};
