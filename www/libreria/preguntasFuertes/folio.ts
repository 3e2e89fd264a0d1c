import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { valoresGuardados } from './almacen';
import { cuestionario } from './estado';
import { ID_PREGUNTA_FOLIO } from './tipos';

export type RespuestaFolio = 'valido' | 'invalido' | 'fallo';

/** The services' check of an application folio; a reply that is no truth value is a failure. */
export async function validarFolio(folio: string): Promise<RespuestaFolio> {
  const resultado = await peticionCompleta(RUTAS.validarFolio, { folio: folio.trim() });
  if (!resultado.ok || typeof resultado.datos !== 'boolean') return 'fallo';
  return resultado.datos ? 'valido' : 'invalido';
}

/** After a restart the folio is gone from memory but not from the store: take it from the stored answer to question 97. */
export async function recuperarFolio(): Promise<void> {
  if (cuestionario.numFolio !== '') return;
  const guardados = await valoresGuardados(sesion.usuarioConectado);
  const folio = guardados?.valores.get(ID_PREGUNTA_FOLIO)?.trim();
  if (folio) cuestionario.numFolio = folio;
}

/** The folio of a QR answer stored in this questionnaire, if any. */
export async function folioQRGuardado(): Promise<string | undefined> {
  const guardados = await valoresGuardados(sesion.usuarioConectado);
  if (!guardados) return undefined;
  return guardados.preguntas
    .filter((p) => p.tipoDatoDescr === 'QR')
    .map((p) => guardados.valores.get(p.idPregunta)?.trim() ?? '')
    .find((folio) => folio !== '');
}
