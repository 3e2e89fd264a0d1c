import type { BaseDatos, Fila, ValorSQL } from '../../www/plataforma/BaseDatos';
import { crearColaLotes, type Lote } from '../../www/plataforma/sqlite/colaLotes';
import { ejecutarLote } from '../../www/plataforma/sqlite/ejecutorLotes';
import { motorSqlite } from './motorSqlite';

/** The app's store on the real engine, in memory; every name opens the same fresh database. */
export interface BaseDatosMemoria extends BaseDatos {
  /** Once the work already issued has settled, reads rows (rejects on an SQL error). */
  consultar(sql: string, valores?: readonly ValorSQL[]): Promise<Fila[]>;
}

const motor = motorSqlite;
// Taken before any test can install fake timers.
const temporizador = globalThis.setTimeout;

/**
 * Resolves once every statement issued so far, its actions and their follow-ups have run. Once the
 * engine is loaded all of that is microtasks, so one timer turn after it sees them done.
 */
export async function esperarTrabajo(): Promise<void> {
  await motor;
  await new Promise((listo) => temporizador(listo, 0));
}

/** `alLote` sees each batch the engine runs, to tell how many trips to the store some work took. */
export function crearBaseDatosMemoria(alLote?: (lote: Lote) => void): BaseDatosMemoria {
  const conexion = motor.then((sqlite3) => {
    const db = new sqlite3.oo1.DB(':memory:');
    return crearColaLotes((lote) => {
      alLote?.(lote);
      return Promise.resolve(ejecutarLote(db, lote));
    });
  });
  return {
    abrir: () => conexion,
    async consultar(sql, valores = []) {
      await esperarTrabajo();
      const resultado = await (await conexion).ejecutar([{ sql, valores }]);
      if (!resultado.ok) throw new Error(resultado.error);
      return [...(resultado.resultados[0]?.filas ?? [])];
    },
  };
}
