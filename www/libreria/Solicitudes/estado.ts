/** Process-wide values of the request and comment screens. */
export const estado = {
  /** Id of the request last chosen in the request list; 0 at start. */
  solicitud1: 0 as string | number,
  /** The comment and the follow-up last chosen; empty until one is. */
  comentarioId: '',
  seguimientoId: '',
};

/** Element ids and root views of the six screens. */
export const VISTAS = {
  solicitudes: 'overview-Solicitudes',
  detalleSolicitud: 'overview-DetalleSolicitud',
  comentarios: 'overview-ComentariosSugerencias',
  detalleComentario: 'overview-DetalleComentarioSugerencia',
  detalleSeguimiento: 'overview-DetalleComentarioSugerenciaDocs',
  detalleNotificacion: 'overview-DetalleNotificaciones',
} as const;

export function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Empties the text of each label. */
export function vaciarLabels(ids: readonly string[]): void {
  for (const id of ids) {
    const label = elemento(id);
    if (label) label.textContent = '';
  }
}
