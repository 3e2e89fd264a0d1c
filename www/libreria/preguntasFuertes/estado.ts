import { widgetDe, type Marca } from '../widgets';
import type { Conteo, LecturaCategoria } from './almacen';
import { valoresDeBorrador } from './borrador';
import { textoPosicion } from './posicion';
import { porcentajePendientes } from './progreso';
import { ID_PREGUNTA_CONFIRMA_FOLIO, type Pregunta } from './tipos';

/** A category on screen: its id, its name and its questions in order. */
export interface CategoriaEnPantalla {
  id: string;
  nombre: string;
  preguntas: readonly Pregunta[];
}

/** Back's read-only view of the category before the current one, with its stored answers. */
export interface VistaAnterior {
  categoria: CategoriaEnPantalla;
  valores: Readonly<Record<number, string>>;
}

/** Where the category on screen stands among those the user steps through (the ones with questions). */
export interface Posicion {
  numero: number;
  total: number;
}

/**
 * The questionnaire as the screen shows it. It lives for the run of the app (as the catalogue's order, the
 * bar and the folio do) and belongs to one user.
 */
export interface EstadoCuestionario {
  usuario: string | number;
  /** Category ids of the last downloaded catalogue (or of the store), in answering order. */
  categorias: readonly number[];
  /** The progress bar's step count, in percent. */
  tamanioCajas: number;
  /** The bar's width in percent; null until the store is first read. */
  barra: number | null;
  /** The application folio last taken from the folio question. */
  numFolio: string;
  /** True after a QR answer was read, false after a scanner failure or a failed folio request. */
  banFolio: boolean;
  /** Categories left, the current one included: finish shows with one, continue with more, neither with none. */
  pendientes: number;
  /** The current category's place; total 0 when there is none. */
  posicion: Posicion;
  /** The first pending category; null when there is none to answer. */
  actual: CategoriaEnPantalla | null;
  /** The current category's answers by question id, as its controls show them. */
  valores: Readonly<Record<number, string>>;
  /** Camera pictures shown by photo questions until the category is drawn again from stored answers. */
  fotos: Readonly<Record<number, string>>;
  /** Validation marks by question id; on finish they colour whole blocks. */
  marcas: Readonly<Record<number, Marca>>;
  marcaEnBloque: boolean;
  /** Back's view, in place of the current category while it is shown. */
  anterior: VistaAnterior | null;
  /** Nothing could be shown: the screen offers to download again. */
  reintentar: boolean;
}

export function estadoInicial(usuario: string | number): EstadoCuestionario {
  return {
    usuario,
    categorias: [],
    tamanioCajas: 1,
    barra: null,
    numFolio: '',
    banFolio: false,
    pendientes: 0,
    posicion: { numero: 0, total: 0 },
    actual: null,
    valores: {},
    fotos: {},
    marcas: {},
    marcaEnBloque: false,
    anterior: null,
    reintentar: false,
  };
}

/** Controls whose one-line answer field is hidden: the answer comes from a device, not from typing. */
const TIPOS_DE_DISPOSITIVO = new Set(['IMAGEN', 'DIBUJO', 'QR']);

/**
 * Question 133 answers with the known folio whatever its field holds: a visible field shows it, read-only. With no
 * folio taken yet it is a field like any other, so a category that holds it can always be answered.
 */
export const muestraFolio = (pregunta: Pregunta, numFolio: string): boolean =>
  numFolio !== '' &&
  pregunta.idPregunta === ID_PREGUNTA_CONFIRMA_FOLIO &&
  widgetDe(pregunta.tipoDatoDescr).lineaUnica &&
  !TIPOS_DE_DISPOSITIVO.has(pregunta.tipoDatoDescr);

const categoriaDe = (id: string, preguntas: readonly Pregunta[]): CategoriaEnPantalla => ({ id, nombre: preguntas[0]?.catPregunta ?? '', preguntas });

function conConteo(estado: EstadoCuestionario, conteo: Conteo): EstadoCuestionario {
  const pendientes = conteo.total - conteo.completas;
  const porcentaje = porcentajePendientes(pendientes);
  if (porcentaje === null) return { ...estado, pendientes: 0, barra: 0, posicion: { numero: 0, total: 0 } };
  const posicion = { numero: Math.min(conteo.completasConPreguntas + 1, conteo.conPreguntas), total: conteo.conPreguntas };
  return { ...estado, pendientes, tamanioCajas: porcentaje, barra: porcentaje, posicion };
}

/**
 * The store's reading applied: the bar, the buttons and the first pending category with its controls empty,
 * or filled from the user's draft of that same category (a QR answer restored counts as read).
 * `restaurado` tells whether a draft filled them.
 */
export function conLectura(estado: EstadoCuestionario, lectura: LecturaCategoria): { estado: EstadoCuestionario; restaurado: boolean } {
  let siguiente: EstadoCuestionario = {
    ...conConteo(estado, lectura.conteo),
    actual: null,
    valores: {},
    fotos: {},
    marcas: {},
    marcaEnBloque: false,
    anterior: null,
    reintentar: false,
  };
  if (lectura.orden && siguiente.categorias.length === 0) siguiente.categorias = lectura.orden;
  if (lectura.folio && siguiente.numFolio === '') siguiente.numFolio = lectura.folio;
  if (!lectura.pendiente || siguiente.pendientes === 0) return { estado: siguiente, restaurado: false };
  const actual = categoriaDe(lectura.pendiente.id, lectura.pendiente.preguntas);
  const valores = valoresDeBorrador(lectura.borrador, actual.id, actual.preguntas);
  const confirmacion = actual.preguntas.find((p) => muestraFolio(p, siguiente.numFolio));
  siguiente = { ...siguiente, actual, valores: { ...valores, ...(confirmacion ? { [confirmacion.idPregunta]: siguiente.numFolio } : {}) } };
  if (valores && actual.preguntas.some((p) => p.tipoDatoDescr === 'QR' && (valores[p.idPregunta] ?? '') !== '')) siguiente.banFolio = true;
  return { estado: siguiente, restaurado: valores !== undefined && Object.keys(valores).length > 0 };
}

/** The answer of one question of the current category changed. */
export function conValor(estado: EstadoCuestionario, idPregunta: number, valor: string): EstadoCuestionario {
  return { ...estado, valores: { ...estado.valores, [idPregunta]: valor } };
}

/** Back's view of a stored category. */
export function conAnterior(estado: EstadoCuestionario, id: number | string, preguntas: readonly Pregunta[], valores: Readonly<Record<number, string>>): EstadoCuestionario {
  return { ...estado, anterior: { categoria: categoriaDe(String(id), preguntas), valores } };
}

/** Back's view gives way to the current category, as the user left it. */
export function sinAnterior(estado: EstadoCuestionario): EstadoCuestionario {
  return { ...estado, anterior: null };
}

/** The text beside "Avance" for what is on screen: back's view stands one place before the current category. */
export function textoDePosicion(estado: EstadoCuestionario): string {
  const { numero, total } = estado.posicion;
  return textoPosicion(estado.anterior ? numero - 1 : numero, total);
}
