import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { BaseDatos, ConexionBD, Fila, ResultadoSQL, ResultadoUnidad, Sentencia, ValorSQL } from '../BaseDatos';
import { crearColaLotes, type Lote } from '../sqlite/colaLotes';
import { unidadFallida } from '../sqlite/mensajeError';
import { nombreBaseValido } from '../sqlite/nombreBase';

export type PluginSQLite = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'isDBOpen' | 'open' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction' | 'execute' | 'run' | 'query'
>;

/** Statements that give rows go through the plugin's query, the rest through run. */
const DA_FILAS = /^\s*(SELECT|WITH|PRAGMA|VALUES|EXPLAIN)\b|\bRETURNING\b/i;

/**
 * The phone's native SQLite, with the browser store's rules: units in issue order, grouped into one commit,
 * each in its own savepoint, nothing reported done before the commit holds. Version, display name and size
 * are a web database's hints and mean nothing here.
 */
export function crearBaseDatosDispositivo(plugin: PluginSQLite): BaseDatos {
  const abiertas = new Map<string, Promise<ConexionBD>>();

  async function abrirNueva(database: string): Promise<ConexionBD> {
    // The native side keeps its connections while the web view reloads: one made by an earlier page load stands.
    await plugin.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false }).catch(() => undefined);
    const { result: abierta } = await plugin.isDBOpen({ database }).catch(() => ({ result: false }));
    if (!abierta) await plugin.open({ database });
    return crearColaLotes((lote) => ejecutarLote(plugin, database, lote));
  }

  return {
    abrir(nombre) {
      if (!nombreBaseValido(nombre)) return Promise.reject(new Error(`Nombre de base de datos no válido: ${nombre}`));
      const memorizada = abiertas.get(nombre);
      if (memorizada) return memorizada;
      const abierta = abrirNueva(nombre);
      abiertas.set(nombre, abierta);
      abierta.catch(() => {
        if (abiertas.get(nombre) === abierta) abiertas.delete(nombre);
      });
      return abierta;
    },
  };
}

async function ejecutarLote(plugin: PluginSQLite, database: string, lote: Lote): Promise<ResultadoUnidad[]> {
  if (lote.length === 0) return [];
  try {
    await plugin.beginTransaction({ database });
    const resultados: ResultadoUnidad[] = [];
    for (const unidad of lote) resultados.push(await ejecutarUnidad(plugin, database, unidad));
    await plugin.commitTransaction({ database });
    return resultados;
  } catch (error) {
    await plugin.rollbackTransaction({ database }).catch(() => undefined);
    const fallido: ResultadoUnidad = unidadFallida(error);
    return lote.map(() => fallido);
  }
}

async function ejecutarUnidad(plugin: PluginSQLite, database: string, unidad: readonly Sentencia[]): Promise<ResultadoUnidad> {
  const correr = (statements: string) => plugin.execute({ database, statements, transaction: false });
  await correr('SAVEPOINT unidad');
  try {
    const resultados: ResultadoSQL[] = [];
    for (const sentencia of unidad) resultados.push(await ejecutarSentencia(plugin, database, sentencia));
    await correr('RELEASE unidad');
    return { ok: true, resultados };
  } catch (error) {
    try {
      await correr('ROLLBACK TO unidad');
      await correr('RELEASE unidad');
    } catch {
      // Some errors (a full disk, an I/O fault) make the engine drop the whole transaction.
      throw error;
    }
    return unidadFallida(error);
  }
}

async function ejecutarSentencia(plugin: PluginSQLite, database: string, sentencia: Sentencia): Promise<ResultadoSQL> {
  const values = [...(sentencia.valores ?? [])];
  if (DA_FILAS.test(sentencia.sql)) {
    const { values: filas = [] } = await plugin.query({ database, statement: sentencia.sql, values });
    return { filas: filas.filter(esFila).map(leerFila), filasAfectadas: 0 };
  }
  const { changes } = await plugin.run({ database, statement: sentencia.sql, values, transaction: false });
  return { filas: [], filasAfectadas: typeof changes?.changes === 'number' ? changes.changes : 0 };
}

/** iOS puts the column names first, as a row of their own. */
function esFila(fila: unknown): fila is Record<string, unknown> {
  return typeof fila === 'object' && fila !== null && !('ios_columns' in fila);
}

function leerFila(fila: Record<string, unknown>): Fila {
  return Object.fromEntries(Object.entries(fila).map(([columna, valor]) => [columna, leerValor(valor)]));
}

function leerValor(valor: unknown): ValorSQL {
  if (valor === null || valor === undefined) return null;
  if (typeof valor === 'string' || typeof valor === 'number') return valor;
  return typeof valor === 'object' ? JSON.stringify(valor) : String(valor);
}
