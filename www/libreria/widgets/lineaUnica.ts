import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { alEscribir, claseMarca, leerLinea, tal } from './comun';
import type { ContextoWidget, EstadoControl, PreguntaWidget, Widget } from './tipos';

/** Only kinds whose answer is typed text become the input kind; any other name gets a plain text box. */
const TIPOS_ENTRADA_TEXTO = new Set(['text', 'email', 'tel', 'url', 'search', 'time', 'datetime-local', 'month', 'week']);

export function tipoEntrada(tipoDatoDescr: string): string {
  const tipo = tipoDatoDescr.toLowerCase();
  return TIPOS_ENTRADA_TEXTO.has(tipo) ? tipo : 'text';
}

const LARGO_NUMERO = 10;

function entrada(tipo: string, { idPregunta }: PreguntaWidget, estado: EstadoControl, { nombres, modo, eventos }: ContextoWidget, largo?: number) {
  // A number input takes no maxlength: its length is cut as it is typed.
  return html`<input
    maxlength=${tipo === 'number' || largo === undefined ? nothing : largo}
    type=${tipo}
    class="widget-campo ${tipo === 'number' ? 'widget-campo-numero' : ''} ${claseMarca(estado.marca)}"
    id=${nombres.campo(idPregunta)}
    name=${nombres.nombreCampo(idPregunta)}
    aria-labelledby=${nombres.etiqueta(idPregunta)}
    ?readonly=${modo === 'anterior'}
    .value=${live(estado.valor)}
    @input=${alEscribir(eventos, idPregunta, largo)}
    ${ref(eventos.enfocable(idPregunta))}
  />`;
}

/** What every visible one-line field shares: read trimmed, filled as stored. */
const linea = { lineaUnica: true, leer: leerLinea, llenar: tal } as const;

/** A date written year-month-day. */
export const fecha: Widget = { ...linea, tipos: ['DATE'], render: (pregunta, estado, contexto) => entrada('date', pregunta, estado, contexto) };

/** A right-aligned number of at most 10 characters (maxlength does not apply to number inputs). */
export const numero: Widget = {
  ...linea,
  tipos: ['NUMBER'],
  render: (pregunta, estado, contexto) => entrada('number', pregunta, estado, contexto, LARGO_NUMERO),
};

/** Any other data type: a one-line text box of the kind its name gives. */
export const texto: Widget = {
  ...linea,
  tipos: [],
  render: (pregunta, estado, contexto) => entrada(tipoEntrada(pregunta.tipoDatoDescr), pregunta, estado, contexto, contexto.largoTexto),
};
