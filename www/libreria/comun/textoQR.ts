/**
 * The application QR text: "FOLIO DE SOLICITUD: <folio> NO. SERIE: <serie> NOMBRE…".
 * Labels are matched exactly (case and blanks) and pieces are returned untrimmed;
 * each feature cuts the folio with its own end marker.
 */

const ETIQUETA_FOLIO = 'FOLIO DE SOLICITUD: ';
const ETIQUETA_SERIE = 'NO. SERIE: ';
const FIN_FOLIO_SOLICITUD = ' NO. SERIE:';
const FIN_FOLIO_ALMACEN = ' NO.';
const FIN_SERIE = ' NOMBRE';

export interface TextoQRAlmacen {
  folio: string;
  serie: string;
}

/** The text after the first `etiqueta` up to the first `fin` after it, or to the end; null without the label. */
function tramo(texto: string, etiqueta: string, fin: string): string | null {
  const inicio = texto.indexOf(etiqueta);
  if (inicio < 0) return null;
  const desde = inicio + etiqueta.length;
  const hasta = texto.indexOf(fin, desde);
  return hasta < 0 ? texto.slice(desde) : texto.slice(desde, hasta);
}

/** The folio of a questionnaire's QR answer; null when the text has no folio label. */
export function folioCuestionario(texto: string): string | null {
  return tramo(texto, ETIQUETA_FOLIO, FIN_FOLIO_SOLICITUD);
}

/** The folio of the application whose documents are captured; null when the text has no folio label. */
export function folioCapturas(texto: string): string | null {
  return tramo(texto, ETIQUETA_FOLIO, FIN_FOLIO_SOLICITUD);
}

/** Folio and serial number for the warehouse audit and the vehicle entry and exit; null unless both labels are there. */
export function leerTextoQRAlmacen(texto: string): TextoQRAlmacen | null {
  const folio = tramo(texto, ETIQUETA_FOLIO, FIN_FOLIO_ALMACEN);
  const serie = tramo(texto, ETIQUETA_SERIE, FIN_SERIE);
  return folio === null || serie === null ? null : { folio, serie };
}
