import type { ClaveAuto } from './estado';

/** Replies that mean "nothing": never a key, never a success. */
function esVacia(datos: unknown): boolean {
  return datos === null || datos === undefined || datos === false || datos === 0 || datos === '' || datos === '0' || datos === 'null';
}

/**
 * The vehicle key of a search reply, or null when the vehicle is not found. A key that names no card on
 * screen counts as not found: it could be recorded and sent, yet never ticked.
 */
export function leerClaveAuto(datos: unknown, clavesEnPantalla: ReadonlySet<string>): ClaveAuto | null {
  if (esVacia(datos)) return null;
  if (typeof datos !== 'string' && !(typeof datos === 'number' && Number.isFinite(datos))) return null;
  return clavesEnPantalla.has(String(datos)) ? datos : null;
}
