import type { FastifyInstance, FastifySchema } from 'fastify';
import type { BaseDatos } from '../bd';

/** Rows of one page of a list page: few enough that no list can grow a reply without bound. */
export const FILAS_POR_PAGINA = 50;
/** The most characters of a text a list row gives (the longest text a route takes is 1,000); `id` gives it whole. */
export const LARGO_EN_LISTA = 1000;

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
const propiedadesPagina = {
  // Bounded so that the offset, and an id, stay whole numbers the engine can bind.
  pagina: { type: 'integer', minimum: 1, maximum: Math.floor(Number.MAX_SAFE_INTEGER / FILAS_POR_PAGINA), default: 1 },
  id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
} as const;

function esquemaLista(filtros: readonly string[]): FastifySchema {
  const propiedades = Object.fromEntries(filtros.map((filtro) => [filtro, { type: 'string' }]));
  return { querystring: { type: 'object', additionalProperties: false, properties: { ...propiedades, ...propiedadesPagina } } };
}

/** A development list page: what a table (or a subquery with an `id` column) holds, as the page names it. */
export interface Lista {
  ruta: string;
  origen: string;
  /** Name in the reply → SQL column, for every value but the stored bodies. */
  columnas: Record<string, string>;
  /** Stored bodies (photos, signatures, answer texts that carry them): name → SQL column and the name of its size in a list. */
  cuerpos?: Record<string, readonly [columna: string, tamano: string]>;
  /** Query-string filters: name → SQL column it must equal. */
  filtros?: Record<string, string>;
  /** Columns stored as 0 or 1 that the reply gives as booleans. */
  logicos?: readonly string[];
}

/** A value in a list row: a text beyond the bound comes cut, with "…" to say so. */
const acotada = (columna: string): string =>
  `CASE WHEN typeof(${columna}) = 'text' AND length(${columna}) > ${LARGO_EN_LISTA} THEN substr(${columna}, 1, ${LARGO_EN_LISTA}) || '…' ELSE ${columna} END`;

/**
 * The one way the services' own pages list what they received, so that no list can grow without bound: oldest
 * first, 50 rows a page as `{ pagina, porPagina, total, filas }`, bodies only by their size in bytes (computed
 * by the engine, so they are never read) and long texts cut; `?id=` gives that one row whole, bodies as
 * Base64 when they are bytes, or 404.
 */
export function registrarLista(app: FastifyInstance, bd: BaseDatos, lista: Lista): void {
  const { ruta, origen, columnas, cuerpos = {}, filtros = {}, logicos = [] } = lista;
  const como = (expresion: string, nombre: string): string => `${expresion} AS "${nombre}"`;
  const tamanos = Object.values(cuerpos).map(([columna, tamano]) => como(`length(CAST(${columna} AS BLOB))`, tamano));
  const enLista = [...Object.entries(columnas).map(([nombre, columna]) => como(acotada(columna), nombre)), ...tamanos].join(', ');
  const enteras = [
    ...Object.entries(columnas).map(([nombre, columna]) => como(columna, nombre)),
    ...tamanos,
    ...Object.entries(cuerpos).map(([nombre, [columna]]) => como(columna, nombre)),
  ].join(', ');
  const condicion = Object.entries(filtros).map(([filtro, columna]) => `(@${filtro} IS NULL OR ${columna} = @${filtro})`).join(' AND ') || '1';

  type Parametros = Record<string, string | number | null>;
  const contar = bd.prepare<Parametros, { total: number }>(`SELECT count(*) AS total FROM ${origen} WHERE ${condicion}`);
  const leerPagina = bd.prepare<Parametros, Record<string, unknown>>(
    `SELECT ${enLista} FROM ${origen} WHERE ${condicion} ORDER BY id LIMIT @limite OFFSET @desplazamiento`,
  );
  const leerUna = bd.prepare<[number], Record<string, unknown>>(`SELECT ${enteras} FROM ${origen} WHERE id = ?`);

  const presentar = (fila: Record<string, unknown>): Record<string, unknown> => {
    for (const nombre of logicos) fila[nombre] = fila[nombre] === 1;
    for (const nombre of Object.keys(cuerpos)) {
      const cuerpo = fila[nombre];
      if (cuerpo instanceof Uint8Array) fila[nombre] = Buffer.from(cuerpo.buffer, cuerpo.byteOffset, cuerpo.byteLength).toString('base64');
    }
    return fila;
  };

  app.get<{ Querystring: ConsultaPagina & Record<string, string | undefined> }>(ruta, { schema: esquemaLista(Object.keys(filtros)) }, async (solicitud, respuesta) => {
    void respuesta.header('Cache-Control', 'no-store');
    const { pagina: numero = 1, id, ...consulta } = solicitud.query;
    if (id !== undefined) {
      const fila = leerUna.get(id);
      if (!fila) {
        respuesta.callNotFound();
        return respuesta;
      }
      return presentar(fila);
    }
    const valores = Object.fromEntries(Object.keys(filtros).map((filtro) => [filtro, consulta[filtro] ?? null]));
    const filas = leerPagina.all({ ...valores, limite: FILAS_POR_PAGINA, desplazamiento: (numero - 1) * FILAS_POR_PAGINA }).map(presentar);
    const resultado: Pagina<Record<string, unknown>> = { pagina: numero, porPagina: FILAS_POR_PAGINA, total: contar.get(valores)?.total ?? 0, filas };
    return resultado;
  });
}
