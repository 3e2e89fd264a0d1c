/** The most characters each free text takes; the services refuse longer ones. */
export const LIMITES_TEXTO = {
  aclaracion: 1000,
  comentario: 100,
  observacionComentario: 100,
  seguimiento: 1000,
  observacionAuditoria: 500,
  justificacion: 500,
  parteDireccion: 200,
  respuestaInicial: 500,
} as const;

/** Blanks, and characters that take no room (zero-width spaces and joiners, word joiner, byte-order mark, soft hyphen). */
const SOLO_VACIO = /^[\s\u00AD\u180E\u200B-\u200D\u2060\uFEFF]*$/u;

/** A text made only of blanks or characters that show nothing says nothing: it counts as empty. */
export const textoVacio = (texto: string): boolean => SOLO_VACIO.test(texto);
