import type { TablasLocales } from '../../nucleo/BD';

/**
 * The phone's device mark, one random value sent with every sign-in: the services count the refused sign-ins
 * of a phone that signed the user in before apart from everyone else's. Kept across users and sign-outs.
 */
export const SQL_CREAR_DISPOSITIVO = "CREATE TABLE IF NOT EXISTS 'Dispositivo' ('Marca' TEXT NOT NULL)";

/**
 * What checks a staff password without the services, one row per user name as typed: a PBKDF2 verifier of the
 * password of the last online sign-in (never the password or the token), when that was, the latest time seen
 * and the refused attempts since. Kept when another user signs in: it holds no one's work.
 */
export const SQL_CREAR_VERIFICADORES =
  "CREATE TABLE IF NOT EXISTS 'VerificadoresAcceso' ('Usuario' TEXT NOT NULL PRIMARY KEY,'UsuarioId' NOT NULL,'EsSucursal' INTEGER NOT NULL," +
  "'Sal' TEXT NOT NULL,'Iteraciones' INTEGER NOT NULL,'Verificador' TEXT NOT NULL,'UltimoEnLinea' INTEGER NOT NULL,'UltimoVisto' INTEGER NOT NULL," +
  "'Fallos' INTEGER NOT NULL)";

/** The sign-in's own tables: the phone's, not a user's, so no sign-in empties them. */
export const TABLAS_ACCESO: TablasLocales = {
  crear: [SQL_CREAR_DISPOSITIVO, SQL_CREAR_VERIFICADORES],
  vaciar: [],
};
