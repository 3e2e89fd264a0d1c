import type { FastifySchema } from 'fastify';

/** Rows of one page of a list page: few enough that no list can grow a reply without bound. */
export const FILAS_POR_PAGINA = 50;

export interface ConsultaPagina {
  /** 1 is the first page. */
  pagina?: number;
  /** One row, asked for by its id: the only way to get its stored bodies whole. */
  id?: number;
}

export interface Pagina<T> {
  pagina: number;
  porPagina: number;
  total: number;
  filas: T[];
}

/** Query-string properties of a list page, to merge with the page's own filters. */
export const propiedadesPagina = {
  // Bounded so that the offset, and an id, stay whole numbers the engine can bind.
  pagina: { type: 'integer', minimum: 1, maximum: Math.floor(Number.MAX_SAFE_INTEGER / FILAS_POR_PAGINA), default: 1 },
  id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
} as const;

export function esquemaLista(filtros: Record<string, object> = {}): FastifySchema {
  return { querystring: { type: 'object', additionalProperties: false, properties: { ...filtros, ...propiedadesPagina } } };
}

/** LIMIT and OFFSET of a page, to bind in the page's query. */
export function limites(pagina = 1): { limite: number; desplazamiento: number } {
  return { limite: FILAS_POR_PAGINA, desplazamiento: (pagina - 1) * FILAS_POR_PAGINA };
}

/**
 * The SQL of a column that holds a photo, a signature or a whole answer text with them: in a list only
 * its size in bytes, computed by the engine so the body is never read.
 */
export function tamanoDe(columna: string, alias: string): string {
  return `length(CAST(${columna} AS BLOB)) AS ${alias}`;
}

export function pagina<T>(numero: number, total: number, filas: T[]): Pagina<T> {
  return { pagina: numero, porPagina: FILAS_POR_PAGINA, total, filas };
}
