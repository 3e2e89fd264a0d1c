/** One initial question, as decoded from `Preguntas/ObtenerPrimerasPreguntas`. */
export interface PreguntaInicial {
  idPregunta: string | number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS: string;
  esPlazo: boolean;
  esMonto: boolean;
}

/** An answer as read from its control: a text, the chosen option of a list, or the chosen options of a multi-select list. */
export type Respuesta = { tipo: 'texto'; valor: string } | { tipo: 'lista'; valor: string } | { tipo: 'multiple'; valores: readonly string[] };

export function respuestaVacia(respuesta: Respuesta): boolean {
  return respuesta.tipo === 'multiple' ? respuesta.valores.length === 0 : respuesta.valor === '';
}
