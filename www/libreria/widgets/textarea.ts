import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { alEscribir, claseMarca, tal } from './comun';
import type { Widget } from './tipos';

/**
 * A long-text box, an answer even when empty. The form being answered names it `txta<prefijo>` and shows
 * no number; the questionnaire's read-only previous category numbers it and names it like a one-line field.
 */
export const textarea: Widget = {
  tipos: ['TEXTAREA'],
  lineaUnica: false,
  sinNumeroEn: 'actual',
  render: ({ idPregunta }, estado, { nombres, modo, eventos, largoTexto }) =>
    modo === 'actual'
      ? html`<textarea
          class="widget-texto-largo ${claseMarca(estado.marca)}"
          id=${nombres.textoLargo(idPregunta)}
          name=${nombres.textoLargo(idPregunta)}
          cols="20"
          rows="10"
          maxlength=${largoTexto ?? nothing}
          aria-labelledby=${nombres.etiqueta(idPregunta)}
          .value=${live(estado.valor)}
          @input=${alEscribir(eventos, idPregunta, largoTexto)}
        ></textarea>`
      : html`<textarea
          class="widget-texto-largo ${claseMarca(estado.marca)}"
          id=${nombres.campo(idPregunta)}
          name=${nombres.nombreCampo(idPregunta)}
          cols="20"
          rows="4"
          aria-labelledby=${nombres.etiqueta(idPregunta)}
          readonly
          .value=${live(estado.valor)}
        ></textarea>`,
  leer: (_pregunta, valor) => ({ valor: valor.trim(), pasa: true }),
  llenar: tal,
};
