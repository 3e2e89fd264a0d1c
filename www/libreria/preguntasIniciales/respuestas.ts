import { sinSeparadores } from '../../nucleo/separadores';
import type { PreguntaInicial, Respuesta } from './tipos';

/** List options: `comparaVS` split at every " / ". */
export function separarOpciones(comparaVS: string): string[] {
  return comparaVS === '' ? [] : comparaVS.split(' / ');
}

/** One question's item of the answer text, closed by "|"; the term mark wins over the amount mark. */
export function itemRespuesta(pregunta: Pick<PreguntaInicial, 'idPregunta' | 'esPlazo' | 'esMonto'>, respuesta: Respuesta): string {
  const cabeza = `${pregunta.idPregunta}&`;
  if (respuesta.tipo === 'lista') return `${cabeza}${sinSeparadores(respuesta.valor)}|`;
  if (respuesta.tipo === 'multiple') return `${cabeza}[${respuesta.valores.map(sinSeparadores).join(',')}]|`;
  const marca = pregunta.esPlazo ? '&PLAZO' : pregunta.esMonto ? '&MONTO' : '';
  return `${cabeza}${sinSeparadores(respuesta.valor)}${marca}|`;
}

/** The last item: the customer's last sign-in. */
export function itemLastLog(lastLogIn: string): string {
  return `LastLog:${sinSeparadores(lastLogIn)}|`;
}
