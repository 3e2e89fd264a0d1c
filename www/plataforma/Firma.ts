export interface ImagenFirma {
  /** Media type, "image/png". */
  tipo: string;
  /** Base64 text without a data-URI prefix. */
  base64: string;
}

export interface PadFirma {
  imagen(): ImagenFirma;
  /** Nothing has been drawn (or every stroke was undone). */
  vacia(): boolean;
  limpiar(): void;
  destruir(): void;
}

export interface Firma {
  /** Creates a signature pad with an undo button inside the element. */
  crear(contenedor: HTMLElement): Promise<PadFirma>;
}
