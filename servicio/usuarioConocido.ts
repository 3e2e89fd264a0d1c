import type { BaseDatos } from './bd';

/** Whether a staff user id names a user of the services; ids arrive as texts or numbers. */
export function comprobadorUsuario(bd: BaseDatos): (id: unknown) => boolean {
  const existe = bd.prepare<[number], 1>('SELECT 1 FROM usuarios WHERE id = ?').pluck();
  return (id) => {
    const texto = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
    return /^\d{1,15}$/.test(texto) && existe.get(Number(texto)) !== undefined;
  };
}
