import { sinSeparadores } from '../separadores';

/** Keeps the answer texts' separators out of a free-text field as the user types; the caret stays where it was. */
export function quitarSeparadores(campo: HTMLInputElement | HTMLTextAreaElement): void {
  const limpio = sinSeparadores(campo.value);
  if (limpio === campo.value) return;
  // Each separator becomes one character, so the selection keeps its offsets; some kinds (email) have none.
  const { selectionStart: inicio, selectionEnd: fin } = campo;
  campo.value = limpio;
  if (inicio !== null && fin !== null) campo.setSelectionRange(inicio, fin);
}
