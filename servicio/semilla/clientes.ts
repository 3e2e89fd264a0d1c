import { cifrarContrasena } from '../contrasenas';
import type { Semilla } from './semilla';

export interface ClienteDeMuestra {
  /** The customer id every customer service takes; other seeds join on it. */
  idFacebook: string;
  usuario: string;
  contrasena: string;
  nombreCompleto: string;
}

/** Public sample customer sign-ins; only their hashes reach the database. The first has data everywhere, the second none. */
export const clientesDeMuestra: readonly ClienteDeMuestra[] = [
  { idFacebook: '10158472093316001', usuario: 'cliente', contrasena: 'Cliente#2026', nombreCompleto: 'María Guadalupe Hernández Ruiz' },
  { idFacebook: '10158472093316002', usuario: 'cliente2', contrasena: 'Cliente2#2026', nombreCompleto: 'Roberto Sánchez Vega' },
];

export const [clienteConDatos, clienteSinDatos] = clientesDeMuestra as readonly [ClienteDeMuestra, ClienteDeMuestra];

export const semillaClientes: Semilla = {
  nombre: 'clientes',
  cargar(bd) {
    const insertar = bd.prepare('INSERT INTO clientes (id_facebook, usuario, contrasena, nombre_completo) VALUES (?, ?, ?, ?)');
    for (const c of clientesDeMuestra) insertar.run(c.idFacebook, c.usuario, cifrarContrasena(c.contrasena), c.nombreCompleto);
  },
};
