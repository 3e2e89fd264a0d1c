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
