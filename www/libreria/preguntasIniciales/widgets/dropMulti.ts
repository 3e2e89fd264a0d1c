/*
 * Draws a multiple-choice question as an empty container, has the shared list helper fill it after
 * rendering, and collects the chosen values as a `multiple` answer. Reading relies on the same
 * helper module that built the list.
 */
import { html } from 'lit-html';
import { llenarListaMultiple, valoresListaMultiple } from '../../../nucleo/pantallas/listas';
import { separarOpciones } from '../respuestas';
import { etiqueta, porId, sombrear, type WidgetInicial } from './comun';

const lista = (bloque: HTMLElement, id: string | number) => porId(bloque, `ddlPregIni${id}`);

/** A multiple-choice list that stays open while options are picked; its answer is the chosen texts. */
export const dropMulti: WidgetInicial = {
  tipos: ['DROP-MULTI'],
  render: (pregunta) => html`<div class="pregIni-multiple" id="ddlPregIni${pregunta.idPregunta}" aria-labelledby=${etiqueta(pregunta)}></div>`,
  montar(bloque, { idPregunta, comparaVS }) {
    const elemento = lista(bloque, idPregunta);
    if (elemento) llenarListaMultiple(elemento, separarOpciones(comparaVS).map((opcion) => ({ opcion })), { valor: 'opcion', texto: 'opcion' }, `ddlPregIni${idPregunta}`);
  },
  leer(bloque, { idPregunta }) {
    const elemento = lista(bloque, idPregunta);
    // No container gives an empty array, which `respuestaVacia` takes as unanswered.
    return { tipo: 'multiple', valores: elemento ? valoresListaMultiple(elemento) : [] };
  },
  // This markup has no state picture, hence the null: only the shading changes.
  marcar: (bloque, { idPregunta }, contestada) => sombrear(lista(bloque, idPregunta), null, contestada),
  // The container is a plain div, so the focus goes to its first input, or to nothing while it
  // holds none.
  enfocable: (bloque, { idPregunta }) => lista(bloque, idPregunta)?.querySelector<HTMLElement>('input') ?? null,
};
