import { html } from 'lit-html';
import { sinSeparadores } from '../../../nucleo/separadores';
import { etiqueta, porId, type WidgetInicial } from './comun';
import type { PreguntaInicial } from '../tipos';

/** Only kinds whose answer is typed text become the input kind; any other name gets a plain text field. */
const TIPOS_ENTRADA_TEXTO = new Set(['text', 'email', 'tel', 'url', 'search', 'time', 'datetime-local', 'month', 'week']);

const LARGO_NUMERO = 10;

const campo = (bloque: HTMLElement, id: string | number) => porId<HTMLInputElement>(bloque, `txtPregIni${id}`);

function entrada(pregunta: PreguntaInicial, tipo: string) {
  return html`<input class="pregIni-campo" type=${tipo} id="txtPregIni${pregunta.idPregunta}" aria-labelledby=${etiqueta(pregunta)} />`;
}

const comun = {
  leer: (bloque: HTMLElement, { idPregunta }: PreguntaInicial) => ({ tipo: 'texto' as const, valor: (campo(bloque, idPregunta)?.value ?? '').trim() }),
  enfocable: (bloque: HTMLElement, { idPregunta }: PreguntaInicial) => campo(bloque, idPregunta),
};

export const fecha: WidgetInicial = { ...comun, tipos: ['DATE'], render: (pregunta) => entrada(pregunta, 'date') };

/** A number of at most 10 characters: a longer value is cut when it changes. */
export const numero: WidgetInicial = {
  ...comun,
  tipos: ['NUMBER'],
  render: (pregunta) => entrada(pregunta, 'number'),
  montar(bloque, { idPregunta }) {
    const elemento = campo(bloque, idPregunta);
    // maxlength does not apply to number fields.
    elemento?.addEventListener('input', () => {
      if (elemento.value.length >= LARGO_NUMERO) elemento.value = elemento.value.slice(0, LARGO_NUMERO);
    });
  },
};

/** Any other data type: a field of the kind its name gives, the separators replaced as the user types. */
export const texto: WidgetInicial = {
  ...comun,
  tipos: [],
  render: (pregunta) => {
    const tipo = pregunta.tipoDatoDescr.toLowerCase();
    return entrada(pregunta, TIPOS_ENTRADA_TEXTO.has(tipo) ? tipo : 'text');
  },
  montar(bloque, { idPregunta }) {
    const elemento = campo(bloque, idPregunta);
    elemento?.addEventListener('input', () => {
      const limpio = sinSeparadores(elemento.value);
      if (limpio !== elemento.value) elemento.value = limpio;
    });
  },
};
