import { FalloAvisado } from '../../nucleo/pantallas/accion';
import { peticionCompleta, type Campos, type ResultadoServicio, type RutaServicio } from '../../nucleo/servicios';

/**
 * The reply's data; a failed request is thrown, so the action shows the common alert. An ended session has
 * told the user already, and what was typed stays.
 */
export function exigirDatos(resultado: ResultadoServicio): unknown {
  if (resultado.ok) return resultado.datos;
  const mensaje = `Falla del servicio: ${resultado.motivo}`;
  throw resultado.motivo === 'sesion' ? new FalloAvisado(mensaje) : new Error(mensaje);
}

/** Posts one of the customer's reads; a failed read, or a reply that does not read, is thrown (the common alert). */
export async function leerServicio<T>(ruta: RutaServicio, idFacebook: string, campos: Campos, leer: (datos: unknown) => T | null): Promise<T> {
  const valor = leer(exigirDatos(await peticionCompleta(ruta, { idFacebook, ...campos })));
  if (valor === null) throw new Error(`Respuesta que no se lee de ${ruta}`);
  return valor;
}
