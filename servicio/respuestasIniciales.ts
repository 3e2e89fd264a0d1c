import type { PrimeraPregunta } from './semilla/primerasPreguntas';
import { LIMITES_TEXTO, exigirLimite, textoVacio } from './textos';

/** What an accepted initial-questions answer text says. */
export interface RespuestasIniciales {
  /** Each question's answer, in question order; a multi-select answer is the chosen options. */
  valores: Map<number, string | string[]>;
  /** The answers of the amount and term questions, when there are such questions. */
  monto?: number;
  plazo?: number;
  lastLog: string;
}

const opciones = (pregunta: PrimeraPregunta): string[] => pregunta.comparaVS.split(' / ');

function fechaValida(texto: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(texto)) return false;
  const fecha = new Date(`${texto}T00:00:00Z`);
  return !Number.isNaN(fecha.getTime()) && fecha.toISOString().startsWith(texto);
}

/** One answer checked against its question's data type; undefined when it does not fit, HTTP 400 beyond its bound. */
function leerValor(pregunta: PrimeraPregunta, valor: string): string | string[] | undefined {
  switch (pregunta.tipoDatoDescr) {
    case 'DROP':
      return opciones(pregunta).includes(valor) ? valor : undefined;
    case 'DROP-MULTI': {
      const elegidas = /^\[(.+)\]$/.exec(valor)?.[1]?.split(',');
      if (!elegidas || new Set(elegidas).size !== elegidas.length || !elegidas.every((e) => opciones(pregunta).includes(e))) return undefined;
      return elegidas;
    }
    case 'NUMBER':
      return /^-?\d+(\.\d+)?$/.test(valor) && valor.length <= 10 ? valor : undefined;
    case 'DATE':
      return fechaValida(valor) ? valor : undefined;
    case 'IMAGEN':
    case 'DIBUJO':
      return /^[A-Za-z0-9+/]+={0,2}$/.test(valor) ? valor : undefined;
    default:
      exigirLimite(valor, LIMITES_TEXTO.respuestaInicial);
      return textoVacio(valor) ? undefined : valor;
  }
}

/**
 * Reads `id&texto|` items in question order, "&PLAZO" or "&MONTO" after the term and amount answers,
 * then `LastLog:…|`. Anything else, a missing or extra item included, is refused (null).
 */
export function leerRespuestasIniciales(info: string, preguntas: readonly PrimeraPregunta[]): RespuestasIniciales | null {
  if (!info.endsWith('|')) return null;
  const items = info.slice(0, -1).split('|');
  if (items.length !== preguntas.length + 1) return null;
  const ultimo = items[preguntas.length] ?? '';
  if (!ultimo.startsWith('LastLog:') || ultimo.length === 'LastLog:'.length) return null;
  const resultado: RespuestasIniciales = { valores: new Map(), lastLog: ultimo.slice('LastLog:'.length) };
  for (const [indice, pregunta] of preguntas.entries()) {
    const marca = pregunta.esPlazo ? 'PLAZO' : pregunta.esMonto ? 'MONTO' : undefined;
    const partes = (items[indice] ?? '').split('&');
    if (partes.length !== (marca ? 3 : 2) || partes[0] !== String(pregunta.idPregunta) || (marca && partes[2] !== marca)) return null;
    const valor = leerValor(pregunta, partes[1] ?? '');
    if (valor === undefined) return null;
    resultado.valores.set(pregunta.idPregunta, valor);
    if (typeof valor === 'string' && pregunta.esPlazo) resultado.plazo = Number(valor);
    else if (typeof valor === 'string' && pregunta.esMonto) resultado.monto = Number(valor);
  }
  return resultado;
}

/** The lender's limits and yearly rate for a new application. */
export const CONDICIONES = { cantidadMinima: 5000, cantidadMaxima: 150000, tiempoMinimo: 30, tiempoMaximo: 360, tasaInteresOrdinaria: 0.6 } as const;

/** The calculator data: the limits, the customer's amount and term as proposed, and one monthly instalment per 30 days. */
export function datosCalculadora(respuestas: RespuestasIniciales) {
  const { cantidadMinima, tiempoMinimo, tiempoMaximo } = CONDICIONES;
  const prestamo = respuestas.monto ?? cantidadMinima;
  const tiempo = respuestas.plazo ?? tiempoMinimo;
  const plazoEnLimites = Math.min(Math.max(tiempo, tiempoMinimo), tiempoMaximo);
  return { ...CONDICIONES, prestamo, tiempo, cantidadPagos: Math.max(1, Math.round(plazoEnLimites / 30)) };
}
