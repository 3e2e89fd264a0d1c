/** Process-wide values of the questionnaire: they live for the run of the app. */
export interface EstadoCuestionario {
  /** Category ids of the last downloaded catalogue, in answering order. */
  categorias: number[];
  /** The current category: the first pending one, whenever it is looked up. */
  idCatPregunta: number;
  /** The progress bar, in percent. */
  tamanioCajas: number;
  /** The application folio last taken from the folio question. */
  numFolio: string;
  /** True after a QR answer was read, false after a scanner failure or a failed folio request. */
  banFolio: boolean;
}

export const cuestionario: EstadoCuestionario = {
  categorias: [],
  idCatPregunta: 0,
  tamanioCajas: 1,
  numFolio: '',
  banFolio: false,
};
