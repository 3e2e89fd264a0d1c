import { borradorDe, type Borrador } from '../../nucleo/borradores';
import { RUTAS } from '../../nucleo/servicios';
import { enviarUnaVez, envioPendiente, mensajeEnCola } from '../../nucleo/servicios/envios';
import { esRegistro } from '../../nucleo/servicios/decodificar';
import { conCamposAclaracion, conEnvioPendiente, type Aclaracion } from './aclaracion';

export * from './estadoCuenta';
export * from './aclaracion';

const FORMULARIO_ACLARACION = 'aclaracion';

/** What the dialog is typing, kept for the customer until it is filed or cancelled. */
export const borradorAclaracion = (idFacebook: string): Borrador => borradorDe(idFacebook, FORMULARIO_ACLARACION);

/**
 * The dialog as the customer left it: a send still pending goes back in with its content (to be sent again as
 * it was), else the draft of what was being typed; else it stays as opened.
 */
export async function recuperarAclaracion(aclaracion: Aclaracion, idFacebook: string): Promise<Aclaracion> {
  const pendiente = await envioPendiente(idFacebook, FORMULARIO_ACLARACION);
  const objeto = leerObjAclaracion(pendiente?.objAclaracion);
  if (objeto) return conEnvioPendiente(aclaracion, objeto);
  const borrador = await borradorAclaracion(idFacebook).leer();
  return borrador ? conCamposAclaracion(aclaracion, borrador) : aclaracion;
}

function leerObjAclaracion(texto: unknown): Record<string, unknown> | undefined {
  if (typeof texto !== 'string') return undefined;
  try {
    const objeto: unknown = JSON.parse(texto);
    return esRegistro(objeto) ? objeto : undefined;
  } catch {
    return undefined;
  }
}

/** `sesion`: the session ended; the customer has been told and the sign-in is open. */
export type ResultadoAclaracion = { tipo: 'archivada' | 'fallida' | 'sesion' } | { tipo: 'enSalida'; mensaje: string };

/**
 * Only the services' `true` says the clarification was filed: null, a list, an object, a text or 0 is no proof of
 * it, and the dialog says it failed (its draft and send kept, to go again with the same id).
 */
export const archivada = (datos: unknown): boolean => datos === true;

/**
 * Files the clarification (`mandarAclaraciones`) with its `idEnvio`, so a second tap, a retry or a restart stores it
 * once; one whose reply never came is left to the outbox (`enSalida`). Offline nothing is sent.
 */
export async function mandarAclaraciones(objAclaracion: string, cliente: { idFacebook: string; online: boolean }): Promise<ResultadoAclaracion> {
  if (!cliente.online) return { tipo: 'fallida' };
  const resultado = await enviarUnaVez({
    usuario: cliente.idFacebook,
    formulario: FORMULARIO_ACLARACION,
    ruta: RUTAS.insertAclaraciones,
    campos: { objAclaracion, idFacebook: cliente.idFacebook },
    esExito: archivada,
  });
  if (resultado.ok) return { tipo: archivada(resultado.datos) ? 'archivada' : 'fallida' };
  const mensaje = mensajeEnCola(resultado);
  return mensaje === undefined ? { tipo: 'sesion' } : { tipo: 'enSalida', mensaje };
}
