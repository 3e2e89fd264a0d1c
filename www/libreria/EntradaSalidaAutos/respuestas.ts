/** Where the services place a scanned vehicle. */
export type Ubicacion = 'ninguno' | 'seleccionado' | 'otro' | 'error';

const UBICACIONES: Readonly<Record<number, Ubicacion>> = { 0: 'ninguno', 1: 'seleccionado', 2: 'otro' };

/**
 * The location code, compared by value whether it comes as a number or as text. A blank or a null is
 * an error, never 0: read as 0 it would register an entry.
 */
export function leerCodigoUbicacion(datos: unknown): Ubicacion {
  let codigo: number;
  if (typeof datos === 'number') codigo = datos;
  else if (typeof datos === 'string' && datos.trim() !== '') codigo = Number(datos);
  else return 'error';
  return UBICACIONES[codigo] ?? 'error';
}

/**
 * The message of a movement reply, or null when the movement was not stored: nothing, false, 0, null,
 * or a negative number, for an exit as for an entry.
 */
export function leerRespuestaMovimiento(datos: unknown): string | null {
  if (typeof datos === 'number') return Number.isFinite(datos) && datos > 0 ? String(datos) : null;
  if (typeof datos !== 'string') return null;
  const numero = datos.trim() === '' ? Number.NaN : Number(datos);
  if (datos === '' || datos === 'null' || (Number.isFinite(numero) && numero <= 0)) return null;
  return datos;
}
