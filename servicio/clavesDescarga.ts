import { createHash, randomBytes } from 'node:crypto';
import type { BaseDatos } from './bd';
import type { SesionEnVigor, Sesiones } from './sesiones';

/** 32 random bytes in base64url: a key that cannot be guessed. */
const FORMA_CLAVE = /^[A-Za-z0-9_-]{43}$/;

const huella = (clave: string): string => createHash('sha256').update(clave).digest('hex');

export interface ClavesDescarga {
  /** A new key for the document, good only while the session lasts; only its hash is kept. */
  emitir(sesion: SesionEnVigor, documento: string): string;
  /** The document a key was issued for, while its session is in force; undefined otherwise. */
  documentoDe(clave: unknown): string | undefined;
}

/**
 * The download goes through the phone's file transfer, a GET without a body, so it cannot carry the session's
 * token: a listing hands out a key of the session's own instead, which dies with the session ("Salir", its time).
 */
export function crearClavesDescarga(bd: BaseDatos, sesiones: Pick<Sesiones, 'enVigor'>): ClavesDescarga {
  const insertar = bd.prepare<[string, string, string]>('INSERT INTO claves_descarga (huella_clave, huella_sesion, documento) VALUES (?, ?, ?)');
  const buscar = bd.prepare<[string], { huella_sesion: string; documento: string }>(
    'SELECT huella_sesion, documento FROM claves_descarga WHERE huella_clave = ?',
  );
  const borrarDeSesion = bd.prepare<[string]>('DELETE FROM claves_descarga WHERE huella_sesion = ?');
  return {
    emitir(sesion, documento) {
      const clave = randomBytes(32).toString('base64url');
      insertar.run(huella(clave), sesion.huella, documento);
      return clave;
    },
    documentoDe(clave) {
      if (typeof clave !== 'string' || !FORMA_CLAVE.test(clave)) return undefined;
      const fila = buscar.get(huella(clave));
      if (!fila) return undefined;
      if (sesiones.enVigor(fila.huella_sesion)) return fila.documento;
      borrarDeSesion.run(fila.huella_sesion);
      return undefined;
    },
  };
}

/** Documents as a listing gives them: each `ID` replaced by a key of the session's own. */
export function conClaves<T extends { ID: string }>(claves: ClavesDescarga, sesion: SesionEnVigor, documentos: readonly T[]): T[] {
  return documentos.map((documento) => ({ ...documento, ID: claves.emitir(sesion, documento.ID) }));
}
