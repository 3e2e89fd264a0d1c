import { sinSeparadores } from '../../nucleo/separadores';
import { posicionesDeValor, separarOpciones, valorMultiple } from '../widgets/opciones';
import type { PreguntaInicial, Respuesta } from './tipos';

const MARCA_PLAZO = '&PLAZO';
const MARCA_MONTO = '&MONTO';

/** One question's item of the answer text, closed by "|"; the term mark wins over the amount mark. */
export function itemRespuesta(pregunta: Pick<PreguntaInicial, 'idPregunta' | 'esPlazo' | 'esMonto'>, respuesta: Respuesta): string {
  const cabeza = `${pregunta.idPregunta}&`;
  if (respuesta.tipo === 'lista') return `${cabeza}${sinSeparadores(respuesta.valor)}|`;
  if (respuesta.tipo === 'multiple') return `${cabeza}[${respuesta.valores.map(sinSeparadores).join(',')}]|`;
  return `${cabeza}${sinSeparadores(respuesta.valor)}${marca(pregunta)}|`;
}

function marca(pregunta: Pick<PreguntaInicial, 'esPlazo' | 'esMonto'>): string {
  return pregunta.esPlazo ? MARCA_PLAZO : pregunta.esMonto ? MARCA_MONTO : '';
}

/** The item that opens the last one. */
export const INICIO_LAST_LOG = 'LastLog:';

/** The last item: the customer's last sign-in. */
export function itemLastLog(lastLogIn: string): string {
  return `${INICIO_LAST_LOG}${sinSeparadores(lastLogIn)}|`;
}

/** A control's value as the answer it is: the chosen text of a list, the chosen texts of a multi-select list, or a text. */
export function respuestaDe(pregunta: Pick<PreguntaInicial, 'tipoDatoDescr' | 'comparaVS'>, valor: string): Respuesta {
  if (pregunta.tipoDatoDescr === 'DROP') return { tipo: 'lista', valor };
  if (pregunta.tipoDatoDescr !== 'DROP-MULTI') return { tipo: 'texto', valor };
  const opciones = separarOpciones(pregunta.comparaVS);
  return { tipo: 'multiple', valores: posicionesDeValor(valor).flatMap((posicion) => opciones[posicion - 1] ?? []) };
}

/**
 * The controls' values that an answer text was built from, by question id: the way back from a send kept
 * pending to the form. Items of questions not in the list, and chosen texts no longer offered, are left out.
 */
export function valoresDeInfo(preguntas: readonly PreguntaInicial[], info: string): Record<string, string> {
  const items = new Map<string, string>();
  for (const item of info.split('|')) {
    const corte = item.indexOf('&');
    if (corte > 0) items.set(item.slice(0, corte), item.slice(corte + 1));
  }
  const valores: Record<string, string> = {};
  for (const pregunta of preguntas) {
    const item = items.get(String(pregunta.idPregunta));
    if (item !== undefined) valores[pregunta.idPregunta] = valorDeItem(pregunta, item);
  }
  return valores;
}

function valorDeItem(pregunta: PreguntaInicial, item: string): string {
  if (pregunta.tipoDatoDescr === 'DROP') return item;
  if (pregunta.tipoDatoDescr === 'DROP-MULTI') {
    const opciones = separarOpciones(pregunta.comparaVS);
    const elegidas = /^\[(.*)\]$/.exec(item)?.[1]?.split(',') ?? [];
    return valorMultiple(elegidas.map((texto) => opciones.indexOf(texto) + 1).filter((posicion) => posicion > 0));
  }
  const fin = marca(pregunta);
  return fin !== '' && item.endsWith(fin) ? item.slice(0, -fin.length) : item;
}
