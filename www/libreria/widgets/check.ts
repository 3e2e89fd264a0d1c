/*
 * Carries a yes-or-no answer as the text "true" or "false": the state's text sets the tick, and a
 * change reports the new text through `eventos.cambiar`.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { claseMarca } from './comun';
import type { Widget } from './tipos';

/** One checkbox: its ticked state, always an answer. */
export const check: Widget = {
  tipos: ['CHECK'],
  lineaUnica: false,
  marcaSiempreCampos: true,
  idEtiquetado: ({ idPregunta }, nombres) => nombres.casilla(idPregunta),
  // A click changes the tick without lit, so `live` compares with the element itself; otherwise a
  // state still at "false" would not untick it.
  render: ({ idPregunta }, estado, { nombres, modo, eventos }) =>
    html`<input
      type="checkbox"
      class="widget-casilla ${claseMarca(estado.marca)}"
      id=${nombres.casilla(idPregunta)}
      name=${nombres.nombreCasilla(idPregunta)}
      aria-labelledby=${nombres.etiqueta(idPregunta)}
      ?disabled=${modo === 'anterior'}
      .checked=${live(estado.valor === 'true')}
      @change=${(evento: Event) => eventos.cambiar(idPregunta, String((evento.currentTarget as HTMLInputElement).checked))}
    />`,
  // An empty value becomes "false" and still passes.
  leer: (_pregunta, valor) => ({ valor: valor === 'true' ? 'true' : 'false', pasa: true }),
  llenar: (_pregunta, guardado) => (guardado === 'true' ? 'true' : 'false'),
};
