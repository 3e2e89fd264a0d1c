import { cadenaCategoria, entradaRespuesta } from './respuestas';
import { ID_PREGUNTA_CONFIRMA_FOLIO, ID_PREGUNTA_FOLIO, type Pregunta } from './tipos';
import { widgetDe } from './widgets';
import { marcarPregunta, type DestinoMarca } from './widgets/comun';

export type ModoValidacion = 'continuar' | 'terminar';

export const MENSAJE_FOLIOS_DISTINTOS = 'El folio capturado no coincide con el del código QR.';

/** The first question left unanswered: its block and what the user sees of it. */
export interface Faltante {
  bloque: HTMLElement;
  /** Its number on screen (its position plus 1). */
  numero: number;
  preguntaDescr: string;
}

export interface Validacion {
  aceptada: boolean;
  /** The category answer string, complete when accepted. */
  cadena: string;
  /** Continue read question 97 in this category. */
  tieneFolio: boolean;
  /** The answer values read, by question id. */
  valores: Map<number, string>;
  /** What takes the focus once the overlay is removed, when the category was not accepted. */
  foco: HTMLElement | null;
  faltante: Faltante | null;
  /** What to tell the user besides the marks. */
  aviso?: string;
}

export interface EstadoFolio {
  numFolio: string;
}

const bloqueDe = (ambito: ParentNode, idPregunta: number) => ambito.querySelector<HTMLElement>(`[id="divFuetes${idPregunta}"]`);

/**
 * The folio typed in question 97 and the one read from a QR question of the same category must be the
 * same application's: both are marked when they differ. Null when they agree (or one is missing).
 */
function folioDistinto(ambito: ParentNode, preguntas: readonly Pregunta[], valores: ReadonlyMap<number, string>, destino: DestinoMarca): HTMLElement | null {
  const folio = preguntas.find((p) => p.idPregunta === ID_PREGUNTA_FOLIO && widgetDe(p.tipoDatoDescr).lineaUnica);
  const qr = preguntas.find((p) => p.tipoDatoDescr === 'QR' && (valores.get(p.idPregunta) ?? '') !== '');
  if (!folio || !qr || (valores.get(folio.idPregunta) ?? '').trim() === (valores.get(qr.idPregunta) ?? '').trim()) return null;
  let foco: HTMLElement | null = null;
  for (const pregunta of [qr, folio]) {
    const bloque = bloqueDe(ambito, pregunta.idPregunta);
    if (bloque) foco = marcarPregunta(bloque, widgetDe(pregunta.tipoDatoDescr), pregunta, false, destino) ?? foco;
  }
  return foco;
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
  for (const [indice, pregunta] of preguntas.entries()) {
    const bloque = bloqueDe(ambito, pregunta.idPregunta);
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
    if (!lectura.pasa) {
      const faltante = bloque ? { bloque, numero: indice + 1, preguntaDescr: pregunta.preguntaDescr } : null;
      return { aceptada: false, cadena: '', tieneFolio, valores, foco, faltante, aviso: lectura.aviso };
    }
    valores.set(pregunta.idPregunta, lectura.valor);
    entradas.push(entradaRespuesta(pregunta, lectura.valor));
  }
  const distinto = folioDistinto(ambito, preguntas, valores, destino);
  if (distinto) return { aceptada: false, cadena: '', tieneFolio, valores, foco: distinto, faltante: null, aviso: MENSAJE_FOLIOS_DISTINTOS };
  return { aceptada: true, cadena: cadenaCategoria(entradas), tieneFolio, valores, foco: null, faltante: null };
}
