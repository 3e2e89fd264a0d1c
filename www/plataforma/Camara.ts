export interface OpcionesCamara {
  /** JPEG quality, 0 to 100. */
  calidad: number;
  anchoObjetivo?: number;
  altoObjetivo?: number;
  corregirOrientacion?: boolean;
}

export type ResultadoCamara = { ok: true; ruta: string } | { ok: false; mensaje: string };

export interface Camara {
  /** Resolves with the location of the picture file, which an img element can load. */
  tomarFoto(opciones: OpcionesCamara): Promise<ResultadoCamara>;
}
