/*
 * Shows a question's options as a list of checkboxes, of which several can be ticked. The answer
 * holds positions instead of texts: montar numbers the options, leer collects the ticked numbers
 * and llenar ticks them again, so both depend on montar having filled the list.
 */
import { html } from 'lit-html';
import { llenarListaMultiple, valoresListaMultiple } from '../../../nucleo/pantallas/listas';
import { posicionesDeValor, separarOpciones, valorMultiple } from '../respuestas';
import { porId, type Widget } from './comun';

const lista = (bloque: HTMLElement, id: number) => porId(bloque, `ddlPregFuertes${id}`);
const casillas = (bloque: HTMLElement, id: number) => [...(lista(bloque, id)?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? [])];

/** A multi-select list that stays open; its value is the picked positions, counted from 1. */
export const dropMulti: Widget = {
  tipos: ['DROP-MULTI'],
  lineaUnica: false,
  render: ({ idPregunta }) => html`<div class="pregFuertes-multiple" id="ddlPregFuertes${idPregunta}" aria-labelledby="lbPregFuertes${idPregunta}"></div>`,
  montar(bloque, { idPregunta, comparaVS }, modo) {
    const elemento = lista(bloque, idPregunta);
    if (!elemento) return;
    // Positions start at 1: with three options, ticking the first and the last picks 1 and 3.
    const items = separarOpciones(comparaVS).map((opcion, indice) => ({ ID: indice + 1, Descr: opcion }));
    llenarListaMultiple(elemento, items, { valor: 'ID', texto: 'Descr' }, `nameMultiFuertes${idPregunta}`);
    // A div has no disabled state of its own, so the read-only view disables each checkbox.
    if (modo === 'anterior') for (const casilla of casillas(bloque, idPregunta)) casilla.disabled = true;
  },
  leer(bloque, { idPregunta }) {
    const elemento = lista(bloque, idPregunta);
    const posiciones = elemento ? valoresListaMultiple(elemento) : [];
    return { valor: valorMultiple(posiciones), pasa: posiciones.length > 0 };
  },
  campos: (bloque, { idPregunta }) => [lista(bloque, idPregunta)].filter((e) => e !== null),
  // The container is a plain div that takes no focus, so the first checkbox gets it.
  enfocable: (bloque, { idPregunta }) => casillas(bloque, idPregunta)[0] ?? null,
  llenar(bloque, { idPregunta }, valor) {
    // Checkbox values are strings, so the positions become strings too; a set of numbers would
    // never match.
    const elegidas = new Set(posicionesDeValor(valor).map(String));
    for (const casilla of casillas(bloque, idPregunta)) casilla.checked = elegidas.has(casilla.value);
  },
};
