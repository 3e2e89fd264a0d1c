import { borradorDe, type Borrador } from '../../nucleo/borradores';
import { RUTAS } from '../../nucleo/servicios';
import { envioPendiente, mensajeEnCola } from '../../nucleo/servicios/envios';
import { enviarConRegla } from '../comun/reglasEnvio';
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
 * Files the clarification (`mandarAclaraciones`) with its `idEnvio`, so a second tap, a retry or a restart stores it
 * once; one whose reply never came is left to the outbox (`enSalida`). Offline nothing is sent.
 */
export async function mandarAclaraciones(objAclaracion: string, cliente: { idFacebook: string; online: boolean }): Promise<ResultadoAclaracion> {
  if (!cliente.online) return { tipo: 'fallida' };
  const resultado = await enviarConRegla({
    usuario: cliente.idFacebook,
    formulario: FORMULARIO_ACLARACION,
    ruta: RUTAS.insertAclaraciones,
    campos: { objAclaracion, idFacebook: cliente.idFacebook },
  });
  // Only the services' `true` files it: anything else keeps the draft and the send, to go again with the same id.
  if (resultado.ok) return { tipo: resultado.guardado ? 'archivada' : 'fallida' };
  const mensaje = mensajeEnCola(resultado);
  return mensaje === undefined ? { tipo: 'sesion' } : { tipo: 'enSalida', mensaje };
}
