import { RUTAS, peticionCompleta } from '../../nucleo/servicios';

/** 'sesion': the session ended, which the user has been told, with the sign-in opened. */
export type RespuestaFolio = 'valido' | 'invalido' | 'fallo' | 'sesion';

export const MENSAJE_FOLIO_INVALIDO = 'Folio invalido.';

/** The services' check of an application folio; a reply that is no truth value is a failure. */
export async function validarFolio(folio: string): Promise<RespuestaFolio> {
  const resultado = await peticionCompleta(RUTAS.validarFolio, { folio: folio.trim() });
  if (!resultado.ok) return resultado.motivo === 'sesion' ? 'sesion' : 'fallo';
  if (typeof resultado.datos !== 'boolean') return 'fallo';
  return resultado.datos ? 'valido' : 'invalido';
}
