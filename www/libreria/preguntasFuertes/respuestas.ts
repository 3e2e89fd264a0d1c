import { sinSeparadores } from '../../nucleo/separadores';
import type { Pregunta } from './tipos';

/** Photos and drawings travel as "ResIMG:", every other answer as "Res:". */
const TIPOS_IMAGEN = new Set(['IMAGEN', 'DIBUJO']);
/** Answers that are one of the catalogue's options travel as the services gave them. */
const TIPOS_OPCION = new Set(['RADIO', 'DROP']);

type DatosEntrada = Pick<Pregunta, 'idPregunta' | 'preguntaDescr' | 'tipoDatoDescr' | 'catPregunta'>;

function etiquetaRespuesta(tipoDatoDescr: string): string {
  return TIPOS_IMAGEN.has(tipoDatoDescr) ? 'ResIMG:' : 'Res:';
}

function cabezaEntrada(pregunta: DatosEntrada): string {
  return `IDPreg:${pregunta.idPregunta}&Preg:${pregunta.preguntaDescr}&${etiquetaRespuesta(pregunta.tipoDatoDescr)}`;
}

function colaEntrada(pregunta: DatosEntrada): string {
  return `&Cat:${pregunta.catPregunta}|`;
}

/**
 * One question's answer entry. Free-text and scanned values lose the entries' separators here too, as a
 * last guard (the screen already takes them out as they are typed or scanned), so no value forges entries.
 */
export function entradaRespuesta(pregunta: DatosEntrada, valor: string): string {
  const seguro = TIPOS_OPCION.has(pregunta.tipoDatoDescr) ? valor : sinSeparadores(valor);
  return cabezaEntrada(pregunta) + seguro + colaEntrada(pregunta);
}

/** The category answer string: its entries in question order, with nothing between them. */
export function cadenaCategoria(entradas: readonly string[]): string {
  return entradas.join('');
}

/**
 * The answer values of a category answer string, by question id. The string is read with the category's
 * own questions, whose wording and category name frame each value, so values holding "&", "|" or ":" come
 * back whole. Reading stops at the first entry that does not match its question.
 */
export function leerCadenaCategoria(cadena: string, preguntas: readonly DatosEntrada[]): Map<number, string> {
  const valores = new Map<number, string>();
  let posicion = 0;
  for (const [indice, pregunta] of preguntas.entries()) {
    const cabeza = cabezaEntrada(pregunta);
    if (!cadena.startsWith(cabeza, posicion)) break;
    const inicio = posicion + cabeza.length;
    const cola = colaEntrada(pregunta);
    const siguiente = preguntas[indice + 1];
    const fin = siguiente
      ? cadena.indexOf(cola + `IDPreg:${siguiente.idPregunta}&Preg:${siguiente.preguntaDescr}&`, inicio)
      : cadena.endsWith(cola) && cadena.length - cola.length >= inicio
        ? cadena.length - cola.length
        : -1;
    if (fin < 0) break;
    valores.set(pregunta.idPregunta, cadena.slice(inicio, fin));
    posicion = fin + cola.length;
  }
  return valores;
}
