/*
 * Seeds the document types, whose order comes from their place in the array and not from their
 * ids.
 */
import type { Semilla } from './semilla';

export interface TipoDocumentoDeMuestra {
  tdId: number;
  tdDescr: string;
}

/** The documents of a loan application, in the order offered; type 2 takes a free description. */
export const tiposDocumentoDeMuestra: readonly TipoDocumentoDeMuestra[] = [
  { tdId: 1, tdDescr: 'Identificación oficial' },
  { tdId: 3, tdDescr: 'Comprobante de domicilio' },
  { tdId: 4, tdDescr: 'Factura del vehículo' },
  { tdId: 5, tdDescr: 'Tarjeta de circulación' },
  { tdId: 2, tdDescr: 'Otro' },
];

export const semillaTiposDocumento: Semilla = {
  nombre: 'tipos de documento',
  cargar(bd) {
    const insertar = bd.prepare('INSERT INTO tipos_documento (id, descripcion, orden) VALUES (?, ?, ?)');
    // Type 3 gets `orden` 1, and type 2, last in the array, gets 4.
    tiposDocumentoDeMuestra.forEach((tipo, orden) => insertar.run(tipo.tdId, tipo.tdDescr, orden));
  },
};
