/**
 * The application QR text: "FOLIO DE SOLICITUD: <folio> NO. SERIE: <serie> NOMBRE…".
 * Labels are matched exactly (case and blanks) and pieces are returned untrimmed;
 * the application's folio ends at the serial label, the warehouse's at " NO.".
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

/** The folio of an application's QR text, for the questionnaire and the document capture; null without the folio label. */
export function folioSolicitud(texto: string): string | null {
  return tramo(texto, ETIQUETA_FOLIO, FIN_FOLIO_SOLICITUD);
}

/** Folio and serial number for the warehouse audit and the vehicle entry and exit; null unless both labels are there. */
export function leerTextoQRAlmacen(texto: string): TextoQRAlmacen | null {
  const folio = tramo(texto, ETIQUETA_FOLIO, FIN_FOLIO_ALMACEN);
  const serie = tramo(texto, ETIQUETA_SERIE, FIN_SERIE);
  return folio === null || serie === null ? null : { folio, serie };
}
