import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { Fila, ResultadoSQL, ResultadoUnidad, Sentencia, ValorSQL } from '../BaseDatos';
import type { Lote } from './colaLotes';
import { unidadFallida } from './mensajeError';

/**
 * Runs the batch in one transaction, each unit in its own savepoint: a failing unit leaves no trace
 * and the others still commit. Nothing of the batch is reported done unless the commit holds.
 */
export function ejecutarLote(db: Database, lote: Lote): ResultadoUnidad[] {
  if (lote.length === 0) return [];
  try {
    db.exec('BEGIN');
    const resultados = lote.map((unidad) => ejecutarUnidad(db, unidad));
    db.exec('COMMIT');
    return resultados;
  } catch (error) {
    deshacerTransaccion(db);
    const fallido: ResultadoUnidad = unidadFallida(error);
    return lote.map(() => fallido);
  }
}

function ejecutarUnidad(db: Database, unidad: readonly Sentencia[]): ResultadoUnidad {
  const puntos = puntosGuardado(db);
  correr(puntos.abrir);
  try {
    const resultados = unidad.map((sentencia) => ejecutarSentencia(db, sentencia));
    correr(puntos.liberar);
    return { ok: true, resultados };
  } catch (error) {
    try {
      correr(puntos.volver);
      correr(puntos.liberar);
    } catch {
      // Some errors (a full disk, an I/O fault) make the engine drop the whole transaction.
      throw error;
    }
    return unidadFallida(error);
  }
}

interface PuntosGuardado {
  abrir: PreparedStatement;
  liberar: PreparedStatement;
  volver: PreparedStatement;
}

/** Compiled once per database: compiling them for every unit would cost more than the unit itself. */
const puntosPorBase = new WeakMap<Database, PuntosGuardado>();

function puntosGuardado(db: Database): PuntosGuardado {
  let puntos = puntosPorBase.get(db);
  if (!puntos) {
    puntos = { abrir: db.prepare('SAVEPOINT unidad'), liberar: db.prepare('RELEASE unidad'), volver: db.prepare('ROLLBACK TO unidad') };
    puntosPorBase.set(db, puntos);
  }
  return puntos;
}

function correr(sentencia: PreparedStatement): void {
  try {
    sentencia.step();
  } finally {
    sentencia.resetNoThrow();
  }
}

function ejecutarSentencia(db: Database, sentencia: Sentencia): ResultadoSQL {
  const cambiosAntes = db.changes(true);
  const preparada = db.prepare(sentencia.sql);
  try {
    if (sentencia.valores && sentencia.valores.length > 0) preparada.bind(sentencia.valores);
    // getColumnNames() throws on a statement without columns.
    const columnas = preparada.columnCount > 0 ? preparada.getColumnNames() : [];
    const filas: Fila[] = [];
    while (preparada.step()) filas.push(leerFila(preparada, columnas));
    // changes() keeps the count of the last write, so a statement that wrote nothing reports 0.
    const filasAfectadas = db.changes(true) === cambiosAntes ? 0 : db.changes();
    return { filas, filasAfectadas };
  } finally {
    preparada.finalize();
  }
}

function leerFila(preparada: PreparedStatement, columnas: readonly string[]): Fila {
  const fila: Record<string, ValorSQL> = {};
  columnas.forEach((columna, i) => {
    fila[columna] = leerValor(preparada, i);
  });
  return fila;
}

function leerValor(preparada: PreparedStatement, i: number): ValorSQL {
  const valor = preparada.get(i);
  if (valor === null || typeof valor === 'string' || typeof valor === 'number') return valor;
  if (typeof valor === 'bigint') return Number.isSafeInteger(Number(valor)) ? Number(valor) : valor.toString();
  return preparada.getString(i);
}

function deshacerTransaccion(db: Database): void {
  try {
    db.exec('ROLLBACK');
  } catch {
    // Already rolled back by the engine.
  }
}
