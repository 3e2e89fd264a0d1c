/** The most characters each free text may hold, as the app's boxes take them. */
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

const PAR_SUSTITUTO = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

/** Counted in characters (code points), so that whatever the app's box took, counted in UTF-16 units, fits. */
export function dentroDeLimite(texto: string, limite: number): boolean {
  return texto.length <= limite || texto.replace(PAR_SUSTITUTO, '_').length <= limite;
}

/** A request whose content breaks a bound: HTTP 400, and the transaction it is thrown in stores nothing. */
export class FueraDeLimite extends Error {
  readonly statusCode = 400;
  constructor() {
    super('Texto fuera de límite');
  }
}

export function exigirLimite(texto: string, limite: number): void {
  if (!dentroDeLimite(texto, limite)) throw new FueraDeLimite();
}
