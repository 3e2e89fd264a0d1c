import type { BaseDatos } from './bd';

/** Whether a value (the text of a field, or an element of a JSON array) names a staff user of the services. */
export function comprobadorUsuario(bd: BaseDatos): (valor: unknown) => boolean {
  const existe = bd.prepare<[number]>('SELECT 1 FROM usuarios WHERE id = ?');
  return (valor) => {
    const texto = typeof valor === 'number' ? String(valor) : valor;
    const id = typeof texto === 'string' && /^[1-9][0-9]{0,15}$/.test(texto) ? Number(texto) : undefined;
    return id !== undefined && existe.get(id) !== undefined;
  };
}
