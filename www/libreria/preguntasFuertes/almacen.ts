import { ejecutar, ejecutarJuntas, ejecutarUnidad, texto } from '../../nucleo/BD';
import type { Fila, Sentencia, ValorSQL } from '../../plataforma/BaseDatos';
import { leerCadenaCategoria } from './respuestas';
import type { Pregunta } from './tipos';

// The user is compared as text: the store keeps ids as the services gave them, number or text.
const CON_PREGUNTAS =
  "EXISTS (SELECT 1 FROM 'Preguntas' p WHERE CAST(p.UsuarioId AS TEXT) = CAST(c.UsuarioId AS TEXT) AND p.idCatPregunta = c.idCatPregunta)";
export const SQL_CONTAR_CATEGORIAS =
  "SELECT count(*) AS total, count(CASE WHEN Termino = 'C' THEN 1 END) AS completas, " +
  `count(CASE WHEN ${CON_PREGUNTAS} THEN 1 END) AS conPreguntas, ` +
  `count(CASE WHEN Termino = 'C' AND ${CON_PREGUNTAS} THEN 1 END) AS completasConPreguntas ` +
  "FROM 'CatPreguntas' c WHERE CAST(UsuarioId AS TEXT) = ?";
/** A category without questions could never be answered: it is completed, with no answers, as soon as it is met. */
export const SQL_COMPLETAR_SIN_PREGUNTAS = `UPDATE 'CatPreguntas' AS c SET Termino = 'C' WHERE CAST(UsuarioId AS TEXT) = ? AND Termino = 'N' AND NOT ${CON_PREGUNTAS}`;
export const SQL_PRIMERA_PENDIENTE =
  "SELECT idCatPregunta FROM 'CatPreguntas' WHERE CAST(UsuarioId AS TEXT) = ? AND Termino = 'N' ORDER BY rowid LIMIT 1";
export const SQL_CATEGORIAS_CON_PREGUNTAS = "SELECT DISTINCT idCatPregunta FROM 'Preguntas' WHERE CAST(UsuarioId AS TEXT) = ?";
export const SQL_CATEGORIAS_GUARDADAS = "SELECT idCatPregunta FROM 'CatPreguntas' WHERE CAST(UsuarioId AS TEXT) = ? ORDER BY rowid";
const COLUMNAS_PREGUNTA = 'idPregunta, preguntaDescr, tipoDatoDescr, comparaVS, idCatPregunta, catPregunta, cajas';
export const SQL_PREGUNTAS_CATEGORIA = `SELECT ${COLUMNAS_PREGUNTA} FROM 'Preguntas' WHERE CAST(UsuarioId AS TEXT) = ? AND idCatPregunta = ? ORDER BY rowid`;
export const SQL_PREGUNTAS_USUARIO = `SELECT ${COLUMNAS_PREGUNTA} FROM 'Preguntas' WHERE CAST(UsuarioId AS TEXT) = ? ORDER BY rowid`;
export const SQL_COMPLETAR_CATEGORIA = "UPDATE 'CatPreguntas' SET Termino = 'C' WHERE CAST(UsuarioId AS TEXT) = ? AND idCatPregunta = ?";
export const SQL_INSERTAR_RESPUESTA = "INSERT INTO 'RespuestasUsuario' (UsuarioId, Respuesta, Categoria) VALUES (?, ?, ?)";
export const SQL_RESPUESTA_CATEGORIA =
  "SELECT Respuesta FROM 'RespuestasUsuario' WHERE CAST(UsuarioId AS TEXT) = ? AND Categoria = ? ORDER BY rowid DESC LIMIT 1";
export const SQL_BORRAR_BORRADOR = "DELETE FROM 'BorradorCategoria' WHERE CAST(UsuarioId AS TEXT) = ?";
export const SQL_RESPUESTAS_USUARIO = "SELECT Respuesta, Categoria FROM 'RespuestasUsuario' WHERE CAST(UsuarioId AS TEXT) = ? ORDER BY rowid";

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

export interface Conteo {
  total: number;
  completas: number;
  /** The same two counts over the categories that have questions: what the user steps through. */
  conPreguntas: number;
  completasConPreguntas: number;
}

/** The counts, once every pending category without questions is completed. */
export async function contarCategorias(usuario: ValorSQL): Promise<Conteo | null> {
  const resultados = await ejecutarUnidad([sentenciaCompletarSinPreguntas(usuario), { sql: SQL_CONTAR_CATEGORIAS, valores: [texto(usuario)] }]);
  const fila = resultados?.[1]?.filas[0];
  return fila
    ? {
        total: Number(fila.total),
        completas: Number(fila.completas),
        conPreguntas: Number(fila.conPreguntas),
        completasConPreguntas: Number(fila.completasConPreguntas),
      }
    : null;
}

function sentenciaCompletarSinPreguntas(usuario: ValorSQL): Sentencia {
  return { sql: SQL_COMPLETAR_SIN_PREGUNTAS, valores: [texto(usuario)] };
}

/** The first pending category's id, categories without questions skipped; undefined when none is pending. */
export async function primeraPendiente(usuario: ValorSQL): Promise<string | undefined | null> {
  const resultados = await ejecutarUnidad([sentenciaCompletarSinPreguntas(usuario), { sql: SQL_PRIMERA_PENDIENTE, valores: [texto(usuario)] }]);
  if (!resultados) return null;
  const fila = resultados[1]?.filas[0];
  return fila ? texto(fila.idCatPregunta) : undefined;
}

export async function categoriasGuardadas(usuario: ValorSQL): Promise<number[] | null> {
  const resultado = await ejecutar(SQL_CATEGORIAS_GUARDADAS, [texto(usuario)]);
  return resultado ? resultado.filas.map((fila) => Number(fila.idCatPregunta)) : null;
}

/** The ids of the stored categories that have questions. */
export async function categoriasConPreguntas(usuario: ValorSQL): Promise<number[]> {
  const resultado = await ejecutar(SQL_CATEGORIAS_CON_PREGUNTAS, [texto(usuario)]);
  return resultado ? resultado.filas.map((fila) => Number(fila.idCatPregunta)) : [];
}

export async function preguntasDeCategoria(usuario: ValorSQL, idCatPregunta: string | number): Promise<Pregunta[] | null> {
  const resultado = await ejecutar(SQL_PREGUNTAS_CATEGORIA, [texto(usuario), String(idCatPregunta)]);
  return resultado ? resultado.filas.map(filaAPregunta) : null;
}

/** Completing a category: its state and its answers commit together, so neither is kept without the other; its draft goes. */
export function completarCategoria(usuario: ValorSQL, idCatPregunta: string | number, respuesta: string): Promise<boolean> {
  return ejecutarJuntas([
    { sql: SQL_COMPLETAR_CATEGORIA, valores: [texto(usuario), String(idCatPregunta)] },
    { sql: SQL_INSERTAR_RESPUESTA, valores: [usuario, respuesta, String(idCatPregunta)] },
    { sql: SQL_BORRAR_BORRADOR, valores: [texto(usuario)] },
  ]);
}

export interface RespuestaGuardada {
  respuesta: string;
  categoria: string;
}

/** The stored category answer strings, in the order they were stored. */
export async function respuestasGuardadas(usuario: ValorSQL): Promise<RespuestaGuardada[] | null> {
  const resultado = await ejecutar(SQL_RESPUESTAS_USUARIO, [texto(usuario)]);
  return resultado ? resultado.filas.map((fila) => ({ respuesta: texto(fila.Respuesta), categoria: texto(fila.Categoria) })) : null;
}

/** The latest answer string stored for a category; undefined when there is none. */
export async function respuestaDeCategoria(usuario: ValorSQL, idCatPregunta: string | number): Promise<string | undefined | null> {
  const resultado = await ejecutar(SQL_RESPUESTA_CATEGORIA, [texto(usuario), String(idCatPregunta)]);
  if (!resultado) return null;
  const fila = resultado.filas[0];
  return fila ? texto(fila.Respuesta) : undefined;
}

export interface ValoresGuardados {
  preguntas: Pregunta[];
  /** Every stored answer value by question id; a category stored twice gives its latest values. */
  valores: Map<number, string>;
}

export async function valoresGuardados(usuario: ValorSQL): Promise<ValoresGuardados | null> {
  const [filasPreguntas, respuestas] = [await ejecutar(SQL_PREGUNTAS_USUARIO, [texto(usuario)]), await respuestasGuardadas(usuario)];
  if (!filasPreguntas || !respuestas) return null;
  const preguntas = filasPreguntas.filas.map(filaAPregunta);
  const valores = new Map<number, string>();
  for (const { respuesta, categoria } of respuestas) {
    const deCategoria = preguntas.filter((p) => p.idCatPregunta === categoria);
    for (const [id, valor] of leerCadenaCategoria(respuesta, deCategoria)) valores.set(id, valor);
  }
  return { preguntas, valores };
}
