/**
 * Scan outcome: check `ok`, then `cancelado`, before using `texto`.
 */
export type ResultadoEscaneo =
  | { ok: true; texto: string; cancelado: boolean }
  | { ok: false; mensaje: string };

export interface Escaner {
  escanear(): Promise<ResultadoEscaneo>;
}
