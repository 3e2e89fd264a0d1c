/*
 * Shows the options as a group of checkboxes and keeps the answer as text such as "[2,3]".
 * Rendering parses that text into positions to tick; a change reads the boxes back from the page
 * and reports the new text. Reading and filling both parse and rebuild it, so they give the same
 * form.
 */
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { claseMarca } from './comun';
import { posicionesDeValor, separarOpciones, valorMultiple } from './opciones';
import type { Widget } from './tipos';

/** The picked positions of the list the changed box belongs to, in list order. */
function elegidasEnGrupo(evento: Event): string {
  const grupo = (evento.currentTarget as HTMLElement).closest('.lista-multiple');
  // The boxes come in document order, so ticking the third and then the first still gives "[1,3]".
  // With no enclosing group the result is "[]".
  const cajas = grupo ? [...grupo.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')] : [];
  return valorMultiple(cajas.filter((caja) => caja.checked).map((caja) => caja.value));
}

/** A multi-select list that stays open while options are picked; its value is the picked positions, counted from 1. */
export const dropMulti: Widget = {
  tipos: ['DROP-MULTI'],
  lineaUnica: false,
  render: ({ idPregunta, comparaVS }, estado, { nombres, modo, eventos }) => {
    // Positions start at 1 while `indice` starts at 0: "[2,3]" ticks the boxes at indexes 1 and 2.
    const elegidas = new Set(posicionesDeValor(estado.valor));
    return html`<div class="lista-multiple ${claseMarca(estado.marca)}" id=${nombres.lista(idPregunta)} role="group" aria-labelledby=${nombres.etiqueta(idPregunta)}>
      ${separarOpciones(comparaVS).map((opcion, indice) => {
        const posicion = indice + 1;
        return html`<label class="lista-multiple-opcion"
          ><input
            type="checkbox"
            name=${nombres.nombreListaMultiple(idPregunta)}
            .value=${String(posicion)}
            ?disabled=${modo === 'anterior'}
            .checked=${live(elegidas.has(posicion))}
            @change=${(evento: Event) => eventos.cambiar(idPregunta, elegidasEnGrupo(evento))}
            ${indice === 0 ? ref(eventos.enfocable(idPregunta)) : nothing}
          /><span>${opcion}</span></label
        >`;
      })}
    </div>`;
  },
  leer(_pregunta, valor) {
    // "[2,x,0]" keeps only 2 and passes as "[2]"; "" and "[]" both leave no positions, so they
    // become "[]" and fail.
    const posiciones = posicionesDeValor(valor);
    return { valor: valorMultiple(posiciones), pasa: posiciones.length > 0 };
  },
  llenar: (_pregunta, guardado) => valorMultiple(posicionesDeValor(guardado)),
};
