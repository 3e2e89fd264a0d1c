import { RUTAS, peticionCompleta } from '../../nucleo/servicios';

export type RespuestaFolio = 'valido' | 'invalido' | 'fallo';

export const MENSAJE_FOLIO_INVALIDO = 'Folio invalido.';

/** The services' check of an application folio; a reply that is no truth value is a failure. */
export async function validarFolio(folio: string): Promise<RespuestaFolio> {
  const resultado = await peticionCompleta(RUTAS.validarFolio, { folio: folio.trim() });
  if (!resultado.ok || typeof resultado.datos !== 'boolean') return 'fallo';
  return resultado.datos ? 'valido' : 'invalido';
}
