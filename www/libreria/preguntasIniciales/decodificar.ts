import { campoBooleano, campoId, campoTexto, esRegistro } from '../../nucleo/servicios';
import type { PreguntaInicial } from './tipos';

/** A reply without a value, as the services say "nothing". */
export function sinValor(datos: unknown): boolean {
  return datos === null || datos === false || datos === 0 || datos === '' || datos === undefined;
}

/** The question list of the reply, in order; null when it is no list or one of its elements is no question. */
export function leerPreguntasIniciales(datos: unknown): PreguntaInicial[] | null {
  if (!Array.isArray(datos)) return null;
  const preguntas: PreguntaInicial[] = [];
  for (const elemento of datos) {
    if (!esRegistro(elemento)) return null;
    const idPregunta = campoId(elemento, 'idPregunta');
    const preguntaDescr = campoTexto(elemento, 'preguntaDescr');
    const tipoDatoDescr = campoTexto(elemento, 'tipoDatoDescr');
    if (idPregunta === undefined || preguntaDescr === undefined || tipoDatoDescr === undefined) return null;
    preguntas.push({
      idPregunta,
      preguntaDescr,
      tipoDatoDescr,
      comparaVS: campoTexto(elemento, 'comparaVS') ?? '',
      esPlazo: campoBooleano(elemento, 'esPlazo'),
      esMonto: campoBooleano(elemento, 'esMonto'),
    });
  }
  return preguntas;
}
