/**
 * What an audit or movement reply says: stored, with the message to show; not stored; or a reply of another
 * shape, from which the app cannot tell whether the services stored it.
 */
export type RespuestaGuardado = { tipo: 'guardado'; mensaje: string } | { tipo: 'rechazado' } | { tipo: 'ilegible' };

const TEXTOS_RECHAZO = new Set(['', 'null', 'false']);

/**
 * Only a message text is success. Not stored: nothing, false, null, 0, a negative number, and those same
 * values written as text. Any other value (a positive number, true, a list, an object) is read as neither.
 */
export function leerRespuestaGuardado(datos: unknown): RespuestaGuardado {
  if (datos === null || datos === false) return { tipo: 'rechazado' };
  if (typeof datos === 'number') return Number.isFinite(datos) && datos > 0 ? { tipo: 'ilegible' } : { tipo: 'rechazado' };
  if (typeof datos !== 'string') return { tipo: 'ilegible' };
  const limpio = datos.trim();
  if (TEXTOS_RECHAZO.has(limpio)) return { tipo: 'rechazado' };
  const numero = Number(limpio);
  if (Number.isFinite(numero)) return numero <= 0 ? { tipo: 'rechazado' } : { tipo: 'ilegible' };
  return { tipo: 'guardado', mensaje: datos };
}

/** The audit's and the movement's success: a message text. */
export const esGuardado = (datos: unknown): boolean => leerRespuestaGuardado(datos).tipo === 'guardado';
