/*
 * Turns a question's option text into a group of radio buttons and reads the pick back. The answer
 * is the option's own text: a change reports it through the events, and a later render checks the
 * button whose text equals the state's value.
 */
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { claseMarca } from './comun';
import { separarOpciones } from './opciones';
import type { Widget } from './tipos';

/** One radio button per option, valued with the option's text; an option must be picked. */
export const radio: Widget = {
  tipos: ['RADIO'],
  lineaUnica: false,
  marcaSiempreCampos: true,
  // An empty `comparaVS` still gives one button with empty text; the test for '' keeps it
  // unchecked while nothing is picked.
  render: ({ idPregunta, comparaVS }, estado, { nombres, modo, eventos }) =>
    html`<div class="widget-radios" id=${nombres.radios(idPregunta)} role="radiogroup" aria-labelledby=${nombres.etiqueta(idPregunta)}>
      ${separarOpciones(comparaVS).map(
        (opcion, indice) =>
          html`<label class="widget-opcion"
            ><input
              type="radio"
              class=${claseMarca(estado.marca)}
              name=${nombres.nombreRadio(idPregunta)}
              .value=${opcion}
              ?disabled=${modo === 'anterior'}
              .checked=${live(estado.valor !== '' && estado.valor === opcion)}
              @change=${() => eventos.cambiar(idPregunta, opcion)}
              ${indice === 0 ? ref(eventos.enfocable(idPregunta)) : nothing}
            /><span>${opcion}</span></label
          >`,
      )}
    </div>`,
  // Not trimmed, because the render compares whole texts: a shortened value could match no option.
  leer: (_pregunta, valor) => ({ valor, pasa: valor !== '' }),
  llenar: (_pregunta, guardado) => guardado,
};
