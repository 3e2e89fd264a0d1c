/** A document stored in this visit, as the capture screen lists it. */
export interface DocumentoGuardado {
  tipo: string;
  descripcion: string;
}

/** Process-wide values of the document capture. */
export const capturas = {
  /** The folio of the application whose documents are captured; empty once the capture ends. */
  solicitudFolio: '',
  /** Base64 JPEG of the photograph for the current document, without a data-URI prefix; empty when there is none. */
  imagenString: '',
  /** Documents stored since the application was scanned. */
  guardados: [] as DocumentoGuardado[],
};
