import type { Browser } from '@playwright/test';

/** One measured figure, as the table and the JSON report show it. */
export interface Figura {
  nombre: string;
  valor: number;
  unidad: string;
  /** The target in words, for example "≤ 1.5". */
  objetivo?: string;
  /** Whether the figure meets its target, when it has one. */
  cumple?: boolean;
  /** The single runs behind a median, in the same unit, to judge the noise (JSON only). */
  muestras?: number[];
}

export interface ContextoMedicion {
  navegador: Browser;
  /** Origin of the development services serving the production build, e.g. http://127.0.0.1:8299 */
  origen: string;
  /** Folder of the built app being served. */
  carpetaApp: string;
  /** Folder of the build under test: the bare side of a ratio is made from it, the same for both builds. */
  carpetaReferencia: string;
}

/** A benchmark module's default export. */
export type Medicion = (contexto: ContextoMedicion) => Promise<Figura[]>;
