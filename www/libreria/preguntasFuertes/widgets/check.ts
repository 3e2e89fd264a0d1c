/*
 * Draws a question as a single checkbox and reads its ticked state back as the text "true" or
 * "false". Reading always passes, so an unticked box counts as an answer.
 */
import { html } from 'lit-html';
import { porId, type Widget } from './comun';

const caja = (bloque: HTMLElement, id: number) => porId<HTMLInputElement>(bloque, `chxPregFuertes${id}`);

/** One checkbox: its ticked state, always an answer. */
export const check: Widget = {
  tipos: ['CHECK'],
  lineaUnica: false,
  marcaSiempreCampos: true,
  idEtiquetado: ({ idPregunta }) => `chxPregFuertes${idPregunta}`,
  render: ({ idPregunta }, modo) =>
    html`<input
      type="checkbox"
      class="pregFuertes-casilla"
      id="chxPregFuertes${idPregunta}"
      name="chxFuertes${idPregunta}"
      aria-labelledby="lbPregFuertes${idPregunta}"
      ?disabled=${modo === 'anterior'}
    />`,
  // A box that is not in the block reads as "false" and still passes.
  leer: (bloque, { idPregunta }) => ({ valor: String(caja(bloque, idPregunta)?.checked ?? false), pasa: true }),
  campos: (bloque, { idPregunta }) => [caja(bloque, idPregunta)].filter((e) => e !== null),
  // Only the exact text "true" ticks the box; any other value, the empty one included, clears it.
  llenar(bloque, { idPregunta }, valor) {
    const elemento = caja(bloque, idPregunta);
    if (elemento) elemento.checked = valor === 'true';
  },
};
