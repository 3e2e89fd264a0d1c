import { createHash } from 'node:crypto';
import type { BaseDatos } from './bd';
import type { Reloj } from './sesiones';

/** 32 random bytes in base64url, as the app makes its device mark. */
const FORMA_MARCA = /^[A-Za-z0-9_-]{43}$/;

/** The hash under which the services know a device mark; null for anything that is not one. */
export function huellaDeMarca(marca: unknown): string | null {
  return typeof marca === 'string' && FORMA_MARCA.test(marca) ? createHash('sha256').update(marca).digest('hex') : null;
}

/**
 * The phones that signed a user in: a mark counts as that user's device only once a sign-in of that user with
 * it was accepted, so a mark cannot be made up, and only its hash is kept.
 */
export interface Dispositivos {
  conocido(huella: string, ruta: string, usuario: string): boolean;
  registrar(huella: string, ruta: string, usuario: string): void;
}

export function crearDispositivos(bd: BaseDatos, reloj: Reloj = Date.now): Dispositivos {
  const buscar = bd.prepare<[string, string, string], { si: number }>('SELECT 1 AS si FROM dispositivos_acceso WHERE huella = ? AND ruta = ? AND usuario = ?');
  const insertar = bd.prepare<[string, string, string, number]>(
    `INSERT INTO dispositivos_acceso (huella, ruta, usuario, ultimo_acceso) VALUES (?, ?, ?, ?)
     ON CONFLICT (huella, ruta, usuario) DO UPDATE SET ultimo_acceso = excluded.ultimo_acceso`,
  );
  return {
    conocido: (huella, ruta, usuario) => buscar.get(huella, ruta, usuario) !== undefined,
    registrar(huella, ruta, usuario) {
      insertar.run(huella, ruta, usuario, reloj());
    },
  };
}
