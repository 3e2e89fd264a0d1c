import type { TablasLocales } from '../../nucleo/BD';

/**
 * What checks a staff password without the services, one row per user name as typed: a PBKDF2 verifier of the
 * password of the last online sign-in (never the password or the token), when that was, the latest time seen
 * and the refused attempts since. Kept when another user signs in: it holds no one's work.
 */
export const SQL_CREAR_VERIFICADORES =
  "CREATE TABLE IF NOT EXISTS 'VerificadoresAcceso' ('Usuario' TEXT NOT NULL PRIMARY KEY,'UsuarioId' NOT NULL,'EsSucursal' INTEGER NOT NULL," +
  "'Sal' TEXT NOT NULL,'Iteraciones' INTEGER NOT NULL,'Verificador' TEXT NOT NULL,'UltimoEnLinea' INTEGER NOT NULL,'UltimoVisto' INTEGER NOT NULL," +
  "'Fallos' INTEGER NOT NULL)";

/** The sign-in's own table: the phone's, not a user's, so no sign-in empties it (the device mark is in `claves`). */
export const TABLAS_ACCESO: TablasLocales = {
  crear: [SQL_CREAR_VERIFICADORES],
  vaciar: [],
};
