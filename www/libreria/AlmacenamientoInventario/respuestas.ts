import type { ClaveAuto } from './estado';

/** Replies that mean "nothing": never a key, never a success. */
function esVacia(datos: unknown): boolean {
  return datos === null || datos === undefined || datos === false || datos === 0 || datos === '' || datos === '0' || datos === 'null';
}

/** What a search reply says: the vehicle's key, that the warehouse does not hold it, or nothing readable. */
export type LecturaClave = { tipo: 'clave'; clave: ClaveAuto } | { tipo: 'noEsta' } | { tipo: 'ilegible' };

/**
 * The vehicle key of a search reply. A key that names no card on screen counts as not found: it could be
 * recorded and sent, yet never ticked. A reply of another shape (an object, a list, true) is no answer at all,
 * never "not in this warehouse".
 */
export function leerClaveAuto(datos: unknown, clavesEnPantalla: ReadonlySet<string>): LecturaClave {
  if (esVacia(datos)) return { tipo: 'noEsta' };
  if (typeof datos !== 'string' && !(typeof datos === 'number' && Number.isFinite(datos))) return { tipo: 'ilegible' };
  return clavesEnPantalla.has(String(datos)) ? { tipo: 'clave', clave: datos } : { tipo: 'noEsta' };
}
