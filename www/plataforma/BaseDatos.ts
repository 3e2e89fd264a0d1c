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
  /** `sinEspacio`: the device had no room for the write; `error` is then the engine's text, never for the user. */
  | { ok: false; error: string; sinEspacio?: true };

export interface ConexionBD {
  /**
   * Runs the statements as one atomic unit, after every unit issued before it.
   * Resolves only once the unit's outcome is durable.
   */
  ejecutar(unidad: readonly Sentencia[]): Promise<ResultadoUnidad>;
}

/**
 * Why a database could not be opened, where the platform can tell: another tab or window holds it, its code
 * could not be fetched (offline before it was ever stored), or this browser offers no storage for it.
 */
export type CausaFalloApertura = 'en-uso' | 'sin-codigo' | 'sin-almacenamiento';

/** The rejection of an opening whose cause is known; any other error is a cause the platform cannot name. */
export class FalloApertura extends Error {
  constructor(
    readonly causa: CausaFalloApertura,
    mensaje: string,
  ) {
    super(mensaje);
    this.name = 'FalloApertura';
  }
}

export interface BaseDatos {
  /** Opens (creating on first use) the named database; rejects when it cannot be opened, with a `FalloApertura` when the cause is known. */
  abrir(nombre: string, version: string, descripcion: string, tamano: number): Promise<ConexionBD>;
}
