/** A seeded loan application as its QR code names it. */
export interface Solicitud {
  folio: string;
  noSerie: string;
  nombre: string;
}
