/*
 * Offers the options of `comparaVS` as a drop-down and uses the chosen text itself as the answer,
 * both when reported and when stored.
 */
import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { claseMarca, valorLista } from './comun';
import { separarOpciones } from './opciones';
import type { Widget } from './tipos';

const ETIQUETA_OPCION = '- SELECCIONE -';

/** A drop-down list whose value is the option's text; empty while the option label is shown. */
export const drop: Widget = {
  tipos: ['DROP'],
  lineaUnica: false,
  // "Rojo / Azul" gives the label plus two options. `valorLista` must stay after them, because a
  // select can only take a value whose option already exists.
  render: ({ idPregunta, comparaVS }, estado, { nombres, modo, eventos }) =>
    html`<select
      class="widget-lista ${claseMarca(estado.marca)}"
      id=${nombres.lista(idPregunta)}
      name=${nombres.nombreLista(idPregunta)}
      aria-labelledby=${nombres.etiqueta(idPregunta)}
      ?disabled=${modo === 'anterior'}
      @change=${(evento: Event) => eventos.cambiar(idPregunta, (evento.currentTarget as HTMLSelectElement).value)}
      ${ref(eventos.enfocable(idPregunta))}
    >
      <option value="">${ETIQUETA_OPCION}</option>
      ${separarOpciones(comparaVS).map((opcion) => html`<option .value=${opcion}>${opcion}</option>`)}${valorLista(estado.valor)}
    </select>`,
  // The label's option has the value "", so leaving it shown does not pass.
  leer: (_pregunta, valor) => ({ valor, pasa: valor !== '' }),
  llenar: (_pregunta, guardado) => guardado,
};
