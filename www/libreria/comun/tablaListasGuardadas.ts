import type { TablasLocales } from '../../nucleo/BD';

/**
 * The last reply of each list a screen needs offline (warehouses, a warehouse's vehicles, document types), per
 * user and list, with when it came: shown from here, and said so, when the services cannot be reached.
 */
export const SQL_CREAR_LISTAS_GUARDADAS =
  "CREATE TABLE IF NOT EXISTS 'ListasGuardadas' ('UsuarioId' TEXT NOT NULL,'Lista' TEXT NOT NULL,'Respuesta' TEXT NOT NULL,'Guardada' INTEGER NOT NULL," +
  'PRIMARY KEY(UsuarioId,Lista))';

/** A user's lists go with the user: another user's sign-in empties them. */
export const TABLAS_LISTAS_GUARDADAS: TablasLocales = {
  crear: [SQL_CREAR_LISTAS_GUARDADAS],
  vaciar: ["DELETE FROM 'ListasGuardadas'"],
};
