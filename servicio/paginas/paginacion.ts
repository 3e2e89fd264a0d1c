import type { Statement } from 'better-sqlite3';

export const FILAS_POR_PAGINA = 50;

/** One page of a development listing, 1-based. */
export interface Pagina<T> {
  pagina: number;
  porPagina: number;
  total: number;
  filas: T[];
}

/** Schema of the `pagina` query, next to a listing's own filters. */
export const consultaPaginada = {
  type: 'object',
  properties: { pagina: { type: 'integer', minimum: 1, default: 1 } },
} as const;

/**
 * Runs a listing's count and its page; the page statement takes `@limite` and `@desde` next to the
 * listing's own named values.
 */
export function paginar<P extends object, T>(
  contar: Statement<[P], number>,
  leer: Statement<[P & { limite: number; desde: number }], T>,
  valores: P,
  pagina: number,
): Pagina<T> {
  return {
    pagina,
    porPagina: FILAS_POR_PAGINA,
    total: contar.get(valores) ?? 0,
    filas: leer.all({ ...valores, limite: FILAS_POR_PAGINA, desde: (pagina - 1) * FILAS_POR_PAGINA }),
  };
}
