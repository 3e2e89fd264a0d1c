/*
 * Shows a question's options as radio buttons and uses the picked button's value as the answer.
 * The name shared by the buttons makes them one group and is also how they are found again.
 */
import { html } from 'lit-html';
import { separarOpciones } from '../respuestas';
import { porNombre, type Widget } from './comun';

const botones = (bloque: HTMLElement, id: number) => porNombre(bloque, `rbFuertes${id}`);

/** One radio button per option, valued with the option's text; an option must be picked. */
export const radio: Widget = {
  tipos: ['RADIO'],
  lineaUnica: false,
  marcaSiempreCampos: true,
  render: ({ idPregunta, comparaVS }, modo) =>
    html`<div class="pregFuertes-radios" id="rbPregFuertes${idPregunta}" role="radiogroup" aria-labelledby="lbPregFuertes${idPregunta}">
      ${separarOpciones(comparaVS).map(
        (opcion) =>
          html`<label class="pregFuertes-opcion"
            ><input type="radio" name="rbFuertes${idPregunta}" value=${opcion} ?disabled=${modo === 'anterior'} /><span>${opcion}</span></label
          >`,
      )}
    </div>`,
  // Passing depends on a button being picked, not on its value, so an option with empty text would
  // still pass.
  leer(bloque, { idPregunta }) {
    const elegido = botones(bloque, idPregunta).find((boton) => boton.checked);
    return { valor: elegido?.value ?? '', pasa: elegido !== undefined };
  },
  campos: (bloque, { idPregunta }) => botones(bloque, idPregunta),
  // The comparison is exact; a value equal to no option leaves the whole group unpicked.
  llenar(bloque, { idPregunta }, valor) {
    for (const boton of botones(bloque, idPregunta)) boton.checked = boton.value === valor;
  },
};
