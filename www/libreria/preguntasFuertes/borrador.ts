import type { Pregunta } from './tipos';

/** The draft's field that names the category its answers belong to; every other field is a question id. */
const CAMPO_CATEGORIA = 'idCatPregunta';

/**
 * The draft of the category on screen: one field per answer, so the drafts store writes a photo once
 * (when it changes), not with every keystroke elsewhere.
 */
export function camposBorrador(idCatPregunta: string, valores: Readonly<Record<number, string>>): Record<string, string> {
  return { [CAMPO_CATEGORIA]: idCatPregunta, ...Object.fromEntries(Object.entries(valores)) };
}

/** The answers a draft holds for the category on screen; undefined when it is another category's. */
export function valoresDeBorrador(campos: Readonly<Record<string, string>> | undefined, idCatPregunta: string, preguntas: readonly Pregunta[]): Record<number, string> | undefined {
  if (campos?.[CAMPO_CATEGORIA] !== idCatPregunta) return undefined;
  const valores: Record<number, string> = {};
  for (const { idPregunta } of preguntas) {
    const valor = campos[idPregunta];
    if (valor !== undefined) valores[idPregunta] = valor;
  }
  return valores;
}
