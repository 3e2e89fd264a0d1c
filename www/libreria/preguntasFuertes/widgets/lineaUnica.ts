import { html } from 'lit-html';
import { leerLineaUnica, porNombre, type Modo, type Widget } from './comun';

/** Only kinds whose answer is typed text become the input kind; any other name gets a plain text box. */
const TIPOS_ENTRADA_TEXTO = new Set(['text', 'email', 'tel', 'url', 'search', 'time', 'datetime-local', 'month', 'week']);

export function tipoEntrada(tipoDatoDescr: string): string {
  const tipo = tipoDatoDescr.toLowerCase();
  return TIPOS_ENTRADA_TEXTO.has(tipo) ? tipo : 'text';
}

const campo = (bloque: HTMLElement, id: number) => porNombre(bloque, `txtFuertes${id}`)[0] ?? null;

const LARGO_NUMERO = 10;

function entrada(idPregunta: number, tipo: string, modo: Modo, clase: string) {
  return html`<input
    type=${tipo}
    class=${clase}
    id="txtPregFuertes${idPregunta}"
    name="txtFuertes${idPregunta}"
    aria-labelledby="lbPregFuertes${idPregunta}"
    ?readonly=${modo === 'anterior'}
  />`;
}

/** What every visible one-line field shares: read trimmed, marked, focused and filled as itself. */
const comunLinea = {
  lineaUnica: true,
  leer: leerLineaUnica,
  campos: (bloque: HTMLElement, { idPregunta }: { idPregunta: number }) => [campo(bloque, idPregunta)].filter((e) => e !== null),
  enfocable: (bloque: HTMLElement, { idPregunta }: { idPregunta: number }) => campo(bloque, idPregunta),
  llenar(bloque: HTMLElement, { idPregunta }: { idPregunta: number }, valor: string) {
    const elemento = campo(bloque, idPregunta);
    if (elemento) elemento.value = valor;
  },
} as const;

/** A date written year-month-day. */
export const fecha: Widget = {
  ...comunLinea,
  tipos: ['DATE'],
  render: ({ idPregunta }, modo) => entrada(idPregunta, 'date', modo, 'pregFuertes-campo'),
};

/** A right-aligned number of at most 10 characters. */
export const numero: Widget = {
  ...comunLinea,
  tipos: ['NUMBER'],
  render: ({ idPregunta }, modo) => entrada(idPregunta, 'number', modo, 'pregFuertes-campo pregFuertes-campo-numero'),
  montar(bloque, { idPregunta }) {
    const elemento = campo(bloque, idPregunta);
    // maxlength does not apply to number inputs, so the length is cut when the value changes.
    elemento?.addEventListener('input', () => {
      if (elemento.value.length >= LARGO_NUMERO) elemento.value = elemento.value.slice(0, LARGO_NUMERO);
    });
  },
};

/** Any other data type: a one-line text box. */
export const texto: Widget = {
  ...comunLinea,
  tipos: [],
  render: ({ idPregunta, tipoDatoDescr }, modo) => entrada(idPregunta, tipoEntrada(tipoDatoDescr), modo, 'pregFuertes-campo'),
};
