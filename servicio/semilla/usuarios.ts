/*
 * Seeds the sample staff users, passing each password through `cifrarContrasena` before it is
 * inserted.
 */
import { cifrarContrasena } from '../contrasenas';
import type { Semilla } from './semilla';

export interface UsuarioDeMuestra {
  /**
   * Written out rather than generated; `comprobadorUsuario` looks staff users up by this number.
   */
  id: number;
  usuario: string;
  contrasena: string;
  esSucursal: boolean;
}

/** Public sample sign-ins of the development services; only their hashes reach the database. */
export const usuariosDeMuestra: readonly UsuarioDeMuestra[] = [
  { id: 101, usuario: 'operador', contrasena: 'Operador#2026', esSucursal: false },
  { id: 102, usuario: 'sucursal', contrasena: 'Sucursal#2026', esSucursal: true },
];

export const semillaUsuarios: Semilla = {
  nombre: 'usuarios',
  cargar(bd) {
    const insertar = bd.prepare('INSERT INTO usuarios (id, usuario, contrasena, es_sucursal) VALUES (?, ?, ?, ?)');
    for (const u of usuariosDeMuestra) {
      // The flag is stored as 1 for `sucursal` and 0 for `operador`.
      insertar.run(u.id, u.usuario, cifrarContrasena(u.contrasena), u.esSucursal ? 1 : 0);
    }
  },
};
