import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { alEscribir, claseMarca, leerLinea, tal } from './comun';
import type { ContextoWidget, EstadoControl, Lectura, PreguntaWidget, Widget } from './tipos';

/**
 * The input kinds whose answer is typed (so the phone shows their keyboard or picker). Kinds that always hold a
 * value (colour, range), or hold none that is typed (checkbox, file, buttons), would answer for the user: a
 * plain text box instead.
 */
const TIPOS_ENTRADA_ESCRITA = new Set(['text', 'email', 'tel', 'url', 'search', 'number', 'password', 'date', 'time', 'datetime-local', 'month', 'week']);

/** The input kind a data type names, compared without case; a name that is no typed kind gives a text box. */
export function tipoEntrada(tipoDatoDescr: string): string {
  const tipo = tipoDatoDescr.trim().toLowerCase();
  return TIPOS_ENTRADA_ESCRITA.has(tipo) ? tipo : 'text';
}

// The HTML definition of a valid e-mail address, as the platform checks it.
const CORREO = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Whether a typed value is one the platform accepts for its kind; kinds with no such check accept any. */
export function valorValido(tipo: string, valor: string): boolean {
  if (tipo === 'email') return CORREO.test(valor);
  if (tipo === 'url') return URL.canParse(valor);
  return true;
}

/** A one-line answer: trimmed, it passes when not empty; a value its kind refuses is to be checked. */
function leerSegunTipo(pregunta: PreguntaWidget, valor: string): Lectura {
  const lectura = leerLinea(pregunta, valor);
  return lectura.pasa && !valorValido(tipoEntrada(pregunta.tipoDatoDescr), lectura.valor) ? { ...lectura, pasa: false, revisar: true } : lectura;
}

const LARGO_NUMERO = 10;

function entrada(tipo: string, { idPregunta }: PreguntaWidget, estado: EstadoControl, { nombres, modo, eventos }: ContextoWidget, largo?: number) {
  // A number input takes no maxlength: its length is cut as it is typed.
  return html`<input
    maxlength=${tipo === 'number' || largo === undefined ? nothing : largo}
    type=${tipo}
    inputmode=${tipo === 'number' ? 'decimal' : nothing}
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
  leer: leerSegunTipo,
  tipos: [],
  render: (pregunta, estado, contexto) => entrada(tipoEntrada(pregunta.tipoDatoDescr), pregunta, estado, contexto, contexto.largoTexto),
};
