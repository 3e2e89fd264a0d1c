import { html } from 'lit-html';
import type { Widget } from './comun';

const caja = (bloque: HTMLElement) => bloque.querySelector('textarea');

/**
 * A long-text box, an answer even when empty. The current category names it `txtaFuertes` and shows
 * no number; the previous one numbers it and names it like a one-line field.
 */
export const textarea: Widget = {
  tipos: ['TEXTAREA'],
  lineaUnica: false,
  sinNumeroEn: 'actual',
  render: ({ idPregunta }, modo) =>
    modo === 'actual'
      ? html`<textarea class="pregFuertes-texto-largo" id="txtaFuertes${idPregunta}" name="txtaFuertes${idPregunta}" cols="20" rows="10" aria-labelledby="lbPregFuertes${idPregunta}"></textarea>`
      : html`<textarea class="pregFuertes-texto-largo" id="txtPregFuertes${idPregunta}" name="txtFuertes${idPregunta}" cols="20" rows="4" aria-labelledby="lbPregFuertes${idPregunta}" readonly></textarea>`,
  leer: (bloque) => ({ valor: (caja(bloque)?.value ?? '').trim(), pasa: true }),
  campos: (bloque) => [caja(bloque)].filter((e) => e !== null),
  llenar(bloque, _pregunta, valor) {
    const elemento = caja(bloque);
    if (elemento) elemento.value = valor;
  },
};
