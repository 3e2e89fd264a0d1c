import { peticionCompleta, type Campos, type ResultadoServicio, type RutaServicio } from '../../nucleo/servicios';

/** The reply's data; a failed request is thrown, so the action shows the common alert. */
export function exigirDatos(resultado: ResultadoServicio): unknown {
  if (resultado.ok) return resultado.datos;
  throw new Error(`Falla del servicio: ${resultado.motivo}`);
}

/** Posts one of the customer's reads; a failed read, or a reply that does not read, is thrown (the common alert). */
export async function leerServicio<T>(ruta: RutaServicio, idFacebook: string, campos: Campos, leer: (datos: unknown) => T | null): Promise<T> {
  const valor = leer(exigirDatos(await peticionCompleta(ruta, { idFacebook, ...campos })));
  if (valor === null) throw new Error(`Respuesta que no se lee de ${ruta}`);
  return valor;
}
