import { cadenaCategoria, entradaRespuesta } from './respuestas';
import { ID_PREGUNTA_CONFIRMA_FOLIO, ID_PREGUNTA_FOLIO, type Pregunta } from './tipos';
import { widgetDe } from './widgets';
import { marcarPregunta, type DestinoMarca } from './widgets/comun';

export type ModoValidacion = 'continuar' | 'terminar';

export interface Validacion {
  aceptada: boolean;
  /** The category answer string, complete when accepted. */
  cadena: string;
  /** Continue read question 97 in this category. */
  tieneFolio: boolean;
  /** The answer values read, by question id. */
  valores: Map<number, string>;
  /** What takes the focus once the overlay is removed, when a question was not answered. */
  foco: HTMLElement | null;
}

export interface EstadoFolio {
  numFolio: string;
}

/**
 * Reads and checks every question of the category in question order, marking each; stops at the first
 * unanswered one, which gets the red mark and the focus. On continue question 97 sets the folio and
 * question 133 answers with it; on finish both answer with their own fields, and every question but the
 * radio and checkbox ones is marked on its whole block.
 */
export function validarCategoria(ambito: ParentNode, preguntas: readonly Pregunta[], modo: ModoValidacion, folio: EstadoFolio): Validacion {
  const entradas: string[] = [];
  const valores = new Map<number, string>();
  let tieneFolio = false;
  const destino: DestinoMarca = modo === 'terminar' ? 'bloque' : 'campos';
  for (const pregunta of preguntas) {
    const bloque = ambito.querySelector<HTMLElement>(`[id="divFuetes${pregunta.idPregunta}"]`);
    const widget = widgetDe(pregunta.tipoDatoDescr);
    let lectura = bloque ? widget.leer(bloque, pregunta) : { valor: '', pasa: false };
    if (modo === 'continuar' && widget.lineaUnica) {
      if (pregunta.idPregunta === ID_PREGUNTA_FOLIO) {
        folio.numFolio = lectura.valor;
        tieneFolio = true;
      } else if (pregunta.idPregunta === ID_PREGUNTA_CONFIRMA_FOLIO) {
        lectura = { valor: folio.numFolio, pasa: folio.numFolio !== '' };
      }
    }
    const foco = bloque ? marcarPregunta(bloque, widget, pregunta, lectura.pasa, destino) : null;
    if (!lectura.pasa) return { aceptada: false, cadena: '', tieneFolio, valores, foco };
    valores.set(pregunta.idPregunta, lectura.valor);
    entradas.push(entradaRespuesta(pregunta, lectura.valor));
  }
  return { aceptada: true, cadena: cadenaCategoria(entradas), tieneFolio, valores, foco: null };
}
