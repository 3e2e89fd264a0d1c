/** What the capture screen holds when "Guardar Documento" is tapped. */
export interface EntradaDocumento {
  solicitudFolio: string;
  tipoDoc: string;
  /** The chosen type's label, as the drop-down shows it. */
  etiquetaTipo: string;
  descripcion: string;
  imagen: string;
  usuarioId: number | string;
}

/** The fields of `Preguntas/insertarSolicitudDocumento`. */
export type CamposDocumento = {
  solicitudFolio: string;
  tipoDoc: string;
  documentoDesc: string;
  titulo: string;
  imagen: string;
  usuarioId: string;
};

/** The description sent: the typed text upper-cased, or the type's label when nothing was typed. */
export function descripcionDocumento(descripcion: string, etiquetaTipo: string): string {
  return descripcion === '' ? etiquetaTipo : descripcion.toLocaleUpperCase('es-MX');
}

export function camposDocumento(entrada: EntradaDocumento): CamposDocumento {
  return {
    solicitudFolio: entrada.solicitudFolio,
    tipoDoc: entrada.tipoDoc,
    documentoDesc: descripcionDocumento(entrada.descripcion, entrada.etiquetaTipo),
    titulo: '',
    imagen: entrada.imagen,
    usuarioId: String(entrada.usuarioId),
  };
}
