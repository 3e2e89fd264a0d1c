import { widgetDe, type Marca } from '../widgets';
import { textoRevisar } from './posicion';
import { cadenaCategoria, entradaRespuesta } from './respuestas';
import { ID_PREGUNTA_CONFIRMA_FOLIO, ID_PREGUNTA_FOLIO, type Pregunta } from './tipos';

export type ModoValidacion = 'continuar' | 'terminar';

export const MENSAJE_FOLIOS_DISTINTOS = 'El folio capturado no coincide con el del código QR.';
export const MENSAJE_FIRMA_SIN_ACEPTAR = 'Acepte la firma antes de continuar.';

/** The first question left unanswered: its id and what the user sees of it. */
export interface Faltante {
  idPregunta: number;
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
  /** The folio as continue left it: question 97's trimmed value once read, else the one known before. */
  numFolio: string;
  /** The answer values read, by question id. */
  valores: Map<number, string>;
  /** The marks of the questions read (the ones after the first unanswered one are not). */
  marcas: Record<number, Marca>;
  faltante: Faltante | null;
  /** The question whose control takes the focus when the category is not accepted. */
  foco?: number;
  /** What to tell the user besides the marks. */
  aviso?: string;
}

export interface EntradaValidacion {
  preguntas: readonly Pregunta[];
  valores: Readonly<Record<number, string>>;
  modo: ModoValidacion;
  numFolio: string;
  /** Questions whose signature is drawn but not accepted. */
  firmasSinAceptar: ReadonlySet<number>;
}

const esFolio97 = (p: Pregunta) => p.idPregunta === ID_PREGUNTA_FOLIO && widgetDe(p.tipoDatoDescr).lineaUnica;

/**
 * Reads and checks every question of the category in question order, marking each; stops at the first
 * unanswered one. On continue question 97 sets the folio and question 133 answers with it (with no folio known
 * it is typed like any other question); on finish both answer with their own fields. The folio typed in 97 and one read by QR in the same category must agree.
 */
export function validarCategoria({ preguntas, valores: enPantalla, modo, numFolio, firmasSinAceptar }: EntradaValidacion): Validacion {
  const entradas: string[] = [];
  const valores = new Map<number, string>();
  const marcas: Record<number, Marca> = {};
  let tieneFolio = false;
  let folio = numFolio;
  for (const [indice, pregunta] of preguntas.entries()) {
    const widget = widgetDe(pregunta.tipoDatoDescr);
    let lectura = widget.leer(pregunta, enPantalla[pregunta.idPregunta] ?? '');
    if (modo === 'continuar' && widget.lineaUnica) {
      if (pregunta.idPregunta === ID_PREGUNTA_FOLIO) {
        folio = lectura.valor;
        tieneFolio = true;
      } else if (pregunta.idPregunta === ID_PREGUNTA_CONFIRMA_FOLIO && folio !== '') {
        lectura = { valor: folio, pasa: true };
      }
    }
    marcas[pregunta.idPregunta] = lectura.pasa ? 'correcta' : 'incorrecta';
    if (lectura.revisar) {
      return { aceptada: false, cadena: '', tieneFolio, numFolio: folio, valores, marcas, faltante: null, foco: pregunta.idPregunta, aviso: textoRevisar(indice + 1, pregunta.preguntaDescr) };
    }
    if (!lectura.pasa) {
      const sinAceptar = pregunta.tipoDatoDescr === 'DIBUJO' && firmasSinAceptar.has(pregunta.idPregunta);
      return {
        aceptada: false,
        cadena: '',
        tieneFolio,
        numFolio: folio,
        valores,
        marcas,
        faltante: { idPregunta: pregunta.idPregunta, numero: indice + 1, preguntaDescr: pregunta.preguntaDescr },
        foco: pregunta.idPregunta,
        ...(sinAceptar ? { aviso: MENSAJE_FIRMA_SIN_ACEPTAR } : {}),
      };
    }
    valores.set(pregunta.idPregunta, lectura.valor);
    entradas.push(entradaRespuesta(pregunta, lectura.valor));
  }
  const escrito = preguntas.find(esFolio97);
  const leido = preguntas.find((p) => p.tipoDatoDescr === 'QR' && (valores.get(p.idPregunta) ?? '') !== '');
  if (escrito && leido && (valores.get(escrito.idPregunta) ?? '').trim() !== (valores.get(leido.idPregunta) ?? '').trim()) {
    marcas[leido.idPregunta] = 'incorrecta';
    marcas[escrito.idPregunta] = 'incorrecta';
    return { aceptada: false, cadena: '', tieneFolio, numFolio: folio, valores, marcas, faltante: null, foco: escrito.idPregunta, aviso: MENSAJE_FOLIOS_DISTINTOS };
  }
  return { aceptada: true, cadena: cadenaCategoria(entradas), tieneFolio, numFolio: folio, valores, marcas, faltante: null };
}

/** The question 97 of a category, when it is a one-line field. */
export const preguntaFolio = (preguntas: readonly Pregunta[]): Pregunta | undefined => preguntas.find(esFolio97);
