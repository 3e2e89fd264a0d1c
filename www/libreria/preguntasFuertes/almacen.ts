import { ejecutar, ejecutarJuntas, ejecutarUnidad, texto } from '../../nucleo/BD';
import { SQL_LEER_BORRADOR } from '../../nucleo/borradores';
import type { Fila, ResultadoSQL, Sentencia, ValorSQL } from '../../plataforma/BaseDatos';
import { leerCadenaCategoria } from './respuestas';
import { FORMULARIO_BORRADOR, ID_PREGUNTA_FOLIO, type Pregunta } from './tipos';

// The user is compared as text: the store keeps ids as the services gave them, number or text.
const DEL_USUARIO = 'CAST(UsuarioId AS TEXT) = ?';
/** The categories of the user's questions, read once per statement (a subquery per category would scan them all each time). */
const CATEGORIAS_CON_PREGUNTAS = `SELECT DISTINCT idCatPregunta FROM 'Preguntas' WHERE ${DEL_USUARIO}`;
export const SQL_CONTAR_CATEGORIAS =
  "SELECT count(*) AS total, count(CASE WHEN c.Termino = 'C' THEN 1 END) AS completas, count(q.idCatPregunta) AS conPreguntas, " +
  "count(CASE WHEN c.Termino = 'C' AND q.idCatPregunta IS NOT NULL THEN 1 END) AS completasConPreguntas " +
  `FROM 'CatPreguntas' c LEFT JOIN (${CATEGORIAS_CON_PREGUNTAS}) q ON q.idCatPregunta = c.idCatPregunta WHERE CAST(c.UsuarioId AS TEXT) = ?`;
/** A category without questions could never be answered: it is completed, with no answers, as soon as it is met. */
export const SQL_COMPLETAR_SIN_PREGUNTAS = `UPDATE 'CatPreguntas' SET Termino = 'C' WHERE ${DEL_USUARIO} AND Termino = 'N' AND idCatPregunta NOT IN (${CATEGORIAS_CON_PREGUNTAS})`;
const COLUMNAS_PREGUNTA = 'idPregunta, preguntaDescr, tipoDatoDescr, comparaVS, idCatPregunta, catPregunta, cajas';
const PRIMERA_PENDIENTE = `SELECT idCatPregunta FROM 'CatPreguntas' WHERE ${DEL_USUARIO} AND Termino = 'N' ORDER BY rowid LIMIT 1`;
export const SQL_PREGUNTAS_PENDIENTE = `SELECT ${COLUMNAS_PREGUNTA} FROM 'Preguntas' WHERE ${DEL_USUARIO} AND idCatPregunta = (${PRIMERA_PENDIENTE}) ORDER BY rowid`;
export const SQL_CATEGORIAS_GUARDADAS = `SELECT idCatPregunta FROM 'CatPreguntas' WHERE ${DEL_USUARIO} ORDER BY rowid`;
export const SQL_CATEGORIAS_CON_PREGUNTAS = CATEGORIAS_CON_PREGUNTAS;
export const SQL_PREGUNTAS_CATEGORIA = `SELECT ${COLUMNAS_PREGUNTA} FROM 'Preguntas' WHERE ${DEL_USUARIO} AND idCatPregunta = ? ORDER BY rowid`;
const CATEGORIA_DE_PREGUNTA = `SELECT idCatPregunta FROM 'Preguntas' WHERE ${DEL_USUARIO} AND idPregunta = ? LIMIT 1`;
export const SQL_PREGUNTAS_CATEGORIA_DE = `SELECT ${COLUMNAS_PREGUNTA} FROM 'Preguntas' WHERE ${DEL_USUARIO} AND idCatPregunta = (${CATEGORIA_DE_PREGUNTA}) ORDER BY rowid`;
export const SQL_RESPUESTA_CATEGORIA_DE = `SELECT Respuesta FROM 'RespuestasUsuario' WHERE ${DEL_USUARIO} AND Categoria = (${CATEGORIA_DE_PREGUNTA}) ORDER BY rowid DESC LIMIT 1`;
export const SQL_COMPLETAR_CATEGORIA = `UPDATE 'CatPreguntas' SET Termino = 'C' WHERE ${DEL_USUARIO} AND idCatPregunta = ?`;
export const SQL_BORRAR_RESPUESTAS = `DELETE FROM 'RespuestasUsuario' WHERE ${DEL_USUARIO}`;
export const SQL_REABRIR_CATEGORIAS = `UPDATE 'CatPreguntas' SET Termino = 'N' WHERE ${DEL_USUARIO}`;
export const SQL_INSERTAR_RESPUESTA = "INSERT INTO 'RespuestasUsuario' (UsuarioId, Respuesta, Categoria) VALUES (?, ?, ?)";
export const SQL_RESPUESTA_CATEGORIA = `SELECT Respuesta FROM 'RespuestasUsuario' WHERE ${DEL_USUARIO} AND Categoria = ? ORDER BY rowid DESC LIMIT 1`;
export const SQL_RESPUESTAS_USUARIO = `SELECT Respuesta, Categoria FROM 'RespuestasUsuario' WHERE ${DEL_USUARIO} ORDER BY rowid`;
/** The questions of every category that holds a QR question: a stored answer string is read with its category's questions. */
const SQL_CATEGORIAS_CON_QR = `SELECT ${COLUMNAS_PREGUNTA} FROM 'Preguntas' WHERE ${DEL_USUARIO} AND idCatPregunta IN (SELECT idCatPregunta FROM 'Preguntas' WHERE ${DEL_USUARIO} AND tipoDatoDescr = 'QR') ORDER BY rowid`;

function filaAPregunta(fila: Fila): Pregunta {
  return {
    idPregunta: Number(fila.idPregunta),
    preguntaDescr: texto(fila.preguntaDescr),
    tipoDatoDescr: texto(fila.tipoDatoDescr),
    comparaVS: texto(fila.comparaVS),
    idCatPregunta: texto(fila.idCatPregunta),
    catPregunta: texto(fila.catPregunta),
    cajas: texto(fila.cajas),
  };
}

const preguntasDe = (resultado: ResultadoSQL | undefined): Pregunta[] => resultado?.filas.map(filaAPregunta) ?? [];

export interface Conteo {
  total: number;
  completas: number;
  /** The same two counts over the categories that have questions: what the user steps through. */
  conPreguntas: number;
  completasConPreguntas: number;
}

function leerConteo(fila: Fila | undefined): Conteo {
  return {
    total: Number(fila?.total ?? 0),
    completas: Number(fila?.completas ?? 0),
    conPreguntas: Number(fila?.conPreguntas ?? 0),
    completasConPreguntas: Number(fila?.completasConPreguntas ?? 0),
  };
}

export interface LecturaCategoria {
  conteo: Conteo;
  /** The first pending category with its questions; null when none is pending. */
  pendiente: { id: string; preguntas: Pregunta[] } | null;
  /** The stored categories' order, when asked for. */
  orden?: number[];
  /** The folio stored as the answer to question 97, trimmed, when asked for; '' when there is none. */
  folio?: string;
  /** The user's draft of the questionnaire, field by field; undefined when there is none. */
  borrador?: Record<string, string>;
}

/** The stored answer to question 97, read with its category's own questions. */
function folioDe(preguntas: readonly Pregunta[], respuesta: ResultadoSQL | undefined): string {
  const cadena = respuesta?.filas[0] ? texto(respuesta.filas[0].Respuesta) : '';
  return leerCadenaCategoria(cadena, preguntas).get(ID_PREGUNTA_FOLIO)?.trim() ?? '';
}

/**
 * What the screen needs to show the current category, in one unit (so one trip to the store): the pending
 * categories without questions completed, the counts, the first pending category's questions, the user's
 * draft and, when asked, the categories' order and the stored folio. Null after the store's alert.
 */
export async function leerCategoria(usuario: ValorSQL, pedir: { orden: boolean; folio: boolean }): Promise<LecturaCategoria | null> {
  const u = texto(usuario);
  const sentencias: Sentencia[] = [
    { sql: SQL_COMPLETAR_SIN_PREGUNTAS, valores: [u, u] },
    { sql: SQL_CONTAR_CATEGORIAS, valores: [u, u] },
    { sql: SQL_PREGUNTAS_PENDIENTE, valores: [u, u] },
    { sql: SQL_LEER_BORRADOR, valores: [u, FORMULARIO_BORRADOR] },
  ];
  if (pedir.orden) sentencias.push({ sql: SQL_CATEGORIAS_GUARDADAS, valores: [u] });
  if (pedir.folio) sentencias.push({ sql: SQL_PREGUNTAS_CATEGORIA_DE, valores: [u, u, ID_PREGUNTA_FOLIO] }, { sql: SQL_RESPUESTA_CATEGORIA_DE, valores: [u, u, ID_PREGUNTA_FOLIO] });
  const resultados = await ejecutarUnidad(sentencias);
  if (!resultados) return null;
  const [, conteo, pendiente, borrador, ...resto] = resultados;
  const preguntas = preguntasDe(pendiente);
  const filasBorrador = borrador?.filas ?? [];
  const lectura: LecturaCategoria = {
    conteo: leerConteo(conteo?.filas[0]),
    pendiente: preguntas[0] ? { id: preguntas[0].idCatPregunta, preguntas } : null,
    borrador: filasBorrador.length > 0 ? Object.fromEntries(filasBorrador.map((fila) => [texto(fila.Campo), texto(fila.Valor)])) : undefined,
  };
  if (pedir.orden) lectura.orden = resto.shift()?.filas.map((fila) => Number(fila.idCatPregunta)) ?? [];
  if (pedir.folio) lectura.folio = folioDe(preguntasDe(resto[0]), resto[1]);
  return lectura;
}

export interface CategoriaGuardada {
  id: number;
  preguntas: Pregunta[];
  /** The latest answer string stored for it; '' when there is none. */
  respuesta: string;
}

/**
 * The nearest category before `actual` in `orden` that has questions, with its questions and stored answers;
 * undefined when there is none, null after the store's alert.
 */
export async function categoriaAnterior(usuario: ValorSQL, orden: readonly number[], actual: number): Promise<CategoriaGuardada | undefined | null> {
  const u = texto(usuario);
  const conPreguntas = await ejecutar(SQL_CATEGORIAS_CON_PREGUNTAS, [u]);
  if (!conPreguntas) return null;
  const ids = new Set(conPreguntas.filas.map((fila) => Number(fila.idCatPregunta)));
  const posicion = orden.indexOf(actual);
  const id = orden.slice(0, Math.max(posicion, 0)).findLast((categoria) => ids.has(categoria));
  if (id === undefined) return undefined;
  const resultados = await ejecutarUnidad([
    { sql: SQL_PREGUNTAS_CATEGORIA, valores: [u, String(id)] },
    { sql: SQL_RESPUESTA_CATEGORIA, valores: [u, String(id)] },
  ]);
  if (!resultados) return null;
  const fila = resultados[1]?.filas[0];
  return { id, preguntas: preguntasDe(resultados[0]), respuesta: fila ? texto(fila.Respuesta) : '' };
}

export async function preguntasDeCategoria(usuario: ValorSQL, idCatPregunta: string | number): Promise<Pregunta[] | null> {
  const resultado = await ejecutar(SQL_PREGUNTAS_CATEGORIA, [texto(usuario), String(idCatPregunta)]);
  return resultado ? preguntasDe(resultado) : null;
}

/** Completing a category: its state and its answers commit together, so neither is kept without the other. */
export function completarCategoria(usuario: ValorSQL, idCatPregunta: string | number, respuesta: string): Promise<boolean> {
  return ejecutarJuntas([
    { sql: SQL_COMPLETAR_CATEGORIA, valores: [texto(usuario), String(idCatPregunta)] },
    { sql: SQL_INSERTAR_RESPUESTA, valores: [usuario, respuesta, String(idCatPregunta)] },
  ]);
}

export interface RespuestaGuardada {
  respuesta: string;
  categoria: string;
}

export interface Guardado {
  /** The stored category answer strings, in the order they were stored. */
  respuestas: RespuestaGuardada[];
  /** The folio of a QR answer stored in this questionnaire, trimmed; '' when there is none. */
  folioQR: string;
}

/** What finish sends besides the last category: the stored answers, and a stored QR folio should the folio be missing. */
export async function leerGuardado(usuario: ValorSQL): Promise<Guardado | null> {
  const u = texto(usuario);
  const resultados = await ejecutarUnidad([
    { sql: SQL_RESPUESTAS_USUARIO, valores: [u] },
    { sql: SQL_CATEGORIAS_CON_QR, valores: [u, u] },
  ]);
  if (!resultados) return null;
  const respuestas = (resultados[0]?.filas ?? []).map((fila) => ({ respuesta: texto(fila.Respuesta), categoria: texto(fila.Categoria) }));
  const conQR = preguntasDe(resultados[1]);
  const folioQR =
    respuestas
      .flatMap(({ respuesta, categoria }) => {
        const deCategoria = conQR.filter((p) => p.idCatPregunta === categoria);
        const valores = leerCadenaCategoria(respuesta, deCategoria);
        return deCategoria.filter((p) => p.tipoDatoDescr === 'QR').map((p) => valores.get(p.idPregunta)?.trim() ?? '');
      })
      .find((folio) => folio !== '') ?? '';
  return { respuestas, folioQR };
}

/**
 * The questionnaire went to the outbox: its answers go, and the catalogue stays with every category pending, so
 * the next questionnaire starts without a connection. False after the store's alert.
 */
export function empezarOtro(usuarioId: string | number): Promise<boolean> {
  const u = texto(usuarioId);
  return ejecutarJuntas([
    { sql: SQL_BORRAR_RESPUESTAS, valores: [u] },
    { sql: SQL_REABRIR_CATEGORIAS, valores: [u] },
  ]);
}
