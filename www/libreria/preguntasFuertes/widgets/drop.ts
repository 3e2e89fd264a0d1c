/*
 * Shows a question's options in a select and uses the chosen option's text as the answer. The
 * select is rendered empty, and montar fills it from comparaVS once the block is in the page.
 */
import { html } from 'lit-html';
import { llenarDesplegable } from '../../../nucleo/pantallas/listas';
import { separarOpciones } from '../respuestas';
import { porId, type Widget } from './comun';

const lista = (bloque: HTMLElement, id: number) => porId<HTMLSelectElement>(bloque, `ddlPregFuertes${id}`);

const ETIQUETA_OPCION = '- SELECCIONE -';

/** A drop-down list whose value is the option's text; empty while the option label is shown. */
export const drop: Widget = {
  tipos: ['DROP'],
  lineaUnica: false,
  render: ({ idPregunta }, modo) =>
    html`<select
      class="pregFuertes-lista"
      id="ddlPregFuertes${idPregunta}"
      name="nameFuertes${idPregunta}"
      aria-labelledby="lbPregFuertes${idPregunta}"
      ?disabled=${modo === 'anterior'}
    ></select>`,
  // Must run before llenar, because a select can only take a value that one of its options has.
  montar(bloque, { idPregunta, comparaVS }) {
    const elemento = lista(bloque, idPregunta);
    if (!elemento) return;
    // The text serves as both value and label, so reading the select gives the wording itself.
    const items = separarOpciones(comparaVS).map((opcion) => ({ ID: opcion, Descr: opcion }));
    llenarDesplegable(elemento, items, { valor: 'ID', texto: 'Descr' }, ETIQUETA_OPCION);
  },
  leer(bloque, { idPregunta }) {
    const valor = lista(bloque, idPregunta)?.value ?? '';
    return { valor, pasa: valor !== '' };
  },
  campos: (bloque, { idPregunta }) => [lista(bloque, idPregunta)].filter((e) => e !== null),
  enfocable: (bloque, { idPregunta }) => lista(bloque, idPregunta),
  // A value that matches no option leaves nothing selected, and the question then reads as
  // unanswered.
  llenar(bloque, { idPregunta }, valor) {
    const elemento = lista(bloque, idPregunta);
    if (elemento) elemento.value = valor;
  },
};
