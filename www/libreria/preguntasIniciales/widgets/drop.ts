/*
 * Draws a single-choice question as an empty select, fills it from `comparaVS` once the block is
 * in the page, and reads the selected value back as a `lista` answer. Filling, reading, marking
 * and focusing find the select by the same id within the block.
 */
import { html } from 'lit-html';
import { llenarDesplegable } from '../../../nucleo/pantallas/listas';
import { separarOpciones } from '../respuestas';
import { etiqueta, porId, sombrear, type WidgetInicial } from './comun';

const lista = (bloque: HTMLElement, id: string | number) => porId<HTMLSelectElement>(bloque, `ddlPregIni${id}`);
const estado = (bloque: HTMLElement, id: string | number) => porId<HTMLImageElement>(bloque, `imgPregIni${id}`);

/** A single-choice list whose value is the option's text; "- SELECCIONE -" is no choice. A state picture sits beside it. */
export const drop: WidgetInicial = {
  tipos: ['DROP'],
  render: (pregunta) =>
    html`<div class="pregIni-fila">
      <select class="pregIni-lista" id="ddlPregIni${pregunta.idPregunta}" aria-labelledby=${etiqueta(pregunta)}></select>
      <img class="pregIni-estado" id="imgPregIni${pregunta.idPregunta}" alt="" width="28" height="28" hidden />
    </div>`,
  montar(bloque, { idPregunta, comparaVS }) {
    const elemento = lista(bloque, idPregunta);
    // Each option is wrapped in an object because the filler is told field names; value and text
    // both name `opcion`, so the value read later is the option's wording, not its position.
    if (elemento) llenarDesplegable(elemento, separarOpciones(comparaVS).map((opcion) => ({ opcion })), { valor: 'opcion', texto: 'opcion' }, '- SELECCIONE -');
  },
  // A select that is not found reads as '', the same as unanswered.
  leer: (bloque, { idPregunta }) => ({ tipo: 'lista', valor: lista(bloque, idPregunta)?.value ?? '' }),
  marcar: (bloque, { idPregunta }, contestada) => sombrear(lista(bloque, idPregunta), estado(bloque, idPregunta), contestada),
  enfocable: (bloque, { idPregunta }) => lista(bloque, idPregunta),
};
