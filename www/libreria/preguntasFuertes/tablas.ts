import type { TablasLocales } from '../../nucleo/BD';

/** The cached catalogue, one row per question of the user's download. */
export const SQL_CREAR_PREGUNTAS =
  "CREATE TABLE IF NOT EXISTS 'Preguntas' ('UsuarioId' INTEGER NOT NULL,'idPregunta' INTEGER NOT NULL," +
  "'preguntaDescr' TEXT NOT NULL,'tipoDatoDescr' TEXT NOT NULL,'comparaVS' TEXT NOT NULL," +
  "'idCatPregunta' TEXT NOT NULL,'catPregunta' TEXT NOT NULL,'respuesta' TEXT NULL,'cajas' TEXT NOT NULL," +
  'PRIMARY KEY(UsuarioId,idPregunta))';
export const SQL_CREAR_CAT_PREGUNTAS =
  "CREATE TABLE IF NOT EXISTS 'CatPreguntas' ('UsuarioId','idCatPregunta' TEXT NOT NULL UNIQUE,'Termino' TEXT NOT NULL);";
export const SQL_CREAR_RESPUESTAS_USUARIO = "CREATE TABLE IF NOT EXISTS 'RespuestasUsuario' ('UsuarioId', 'Respuesta', 'Categoria')";
export const SQL_CREAR_PRESTAMO = "CREATE TABLE IF NOT EXISTS 'PRESTAMO' ('UsuarioId', 'Cantidad', 'Dias')";

/** The questionnaire's four tables, the catalogue first; emptied once it has been sent and by the sign-in's rule. */
export const TABLAS_CUESTIONARIO: TablasLocales = {
  crear: [SQL_CREAR_PREGUNTAS, SQL_CREAR_CAT_PREGUNTAS, SQL_CREAR_RESPUESTAS_USUARIO, SQL_CREAR_PRESTAMO],
  vaciar: ["DELETE FROM 'PRESTAMO'", "DELETE FROM 'CatPreguntas'", "DELETE FROM 'Preguntas'", "DELETE FROM 'RespuestasUsuario'"],
  cache: true,
};
