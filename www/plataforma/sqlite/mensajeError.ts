import type { ResultadoUnidad } from '../BaseDatos';

/** The text of whatever was thrown, so it can travel as a plain string. */
export function mensajeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A write refused for want of room: SQLite's "full" result, the I/O error the browser's file system turns a
 * refused write into (its quota), or the quota error itself, by name or by the engine's words.
 */
const SIN_ESPACIO = /SQLITE_FULL|SQLITE_IOERR|QuotaExceeded|database or disk is full|disk I\/O error|no space left/i;

/** A unit that failed with this error, told apart when the store ran out of room. */
export function unidadFallida(error: unknown): ResultadoUnidad & { ok: false } {
  const texto = mensajeError(error);
  const nombre = error instanceof Error ? error.name : '';
  return SIN_ESPACIO.test(`${nombre} ${texto}`) ? { ok: false, error: texto, sinEspacio: true } : { ok: false, error: texto };
}
