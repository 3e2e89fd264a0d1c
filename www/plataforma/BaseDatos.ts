export type ValorSQL = string | number | null;
export type Fila = Readonly<Record<string, ValorSQL>>;

export interface Sentencia {
  sql: string;
  valores?: readonly ValorSQL[];
}

export interface ResultadoSQL {
  filas: readonly Fila[];
  filasAfectadas: number;
}

/** The outcome of one unit: every statement's result, or the error that rolled the whole unit back. */
export type ResultadoUnidad =
  | { ok: true; resultados: ResultadoSQL[] }
  | { ok: false; error: string };

export interface ConexionBD {
  /**
   * Runs the statements as one atomic unit, after every unit issued before it.
   * Resolves only once the unit's outcome is durable.
   */
  ejecutar(unidad: readonly Sentencia[]): Promise<ResultadoUnidad>;
}

export interface BaseDatos {
  /** Opens (creating on first use) the named database; rejects when it cannot be opened. */
  abrir(nombre: string, version: string, descripcion: string, tamano: number): Promise<ConexionBD>;
}
