import { leerDatosCalculadora, type DatosCalculadora } from '../comun/datosCalculadora';
import { borradorDe, type Borrador } from '../../nucleo/borradores';
import { FalloAccion, FalloAvisado } from '../../nucleo/pantallas/accion';
import { RUTAS, peticionCompleta, type Campos } from '../../nucleo/servicios';
import { descartarEnvio, envioPendiente } from '../../nucleo/servicios/envios';
import { enviarConRegla } from '../comun/reglasEnvio';
import { leerPreguntasIniciales, sinValor } from './decodificar';
import { conPreguntas, llenar, llenarDesdeEnvio, type EstadoIniciales } from './estado';

export * from './estado';
export type { PreguntaInicial } from './tipos';

export const MENSAJE_SIN_INTERNET = 'Necesitas internet para acceder a esta funcionalidad';
export const MENSAJE_SUBIDA_SIN_DATOS = 'Ocurrio un problema al subir la información';
export const MENSAJE_SUBIDA_FALLIDA = 'Ocurrio un error intentelo mas tarde';
export const MENSAJE_FIRMA_VACIA = 'Firme antes de aceptar.';
export const MENSAJE_CANCELAR = '¿Desea cancelar la solicitud? Se perderán sus respuestas.';

/** The form's name for its draft and its pending send. */
export const FORMULARIO = 'primerasPreguntas';

/** The customer's draft of the initial questions. */
export const borradorIniciales = (idFacebook: string): Borrador => borradorDe(idFacebook, FORMULARIO);

/**
 * What opening the screen found: the questions (with what the customer left of them), none, no reply, or the
 * end of the session (already told).
 */
export type Carga = { tipo: 'preguntas'; estado: EstadoIniciales } | { tipo: 'sinPreguntas' } | { tipo: 'fallo' } | { tipo: 'sesion' };

/**
 * The questions, filled with what the customer left of them: a send still pending (`pendiente` set), or
 * else the draft. A reply that holds no question list is `sinPreguntas`.
 */
export async function preguntasInicialesDataShow(idFacebook: string): Promise<Carga> {
  const resultado = await peticionCompleta(RUTAS.obtenerPrimerasPreguntas);
  if (!resultado.ok) return { tipo: resultado.motivo === 'sesion' ? 'sesion' : 'fallo' };
  const preguntas = sinValor(resultado.datos) ? null : leerPreguntasIniciales(resultado.datos);
  if (!preguntas) return { tipo: 'sinPreguntas' };
  const estado = conPreguntas(preguntas);
  const pendiente = await envioPendiente(idFacebook, FORMULARIO);
  if (pendiente) return { tipo: 'preguntas', estado: llenarDesdeEnvio(estado, pendiente) };
  const guardado = await borradorIniciales(idFacebook).leer();
  return { tipo: 'preguntas', estado: guardado ? llenar(estado, guardado) : estado };
}

/**
 * Uploads the answers once, however often it is tapped: the send is kept with its `idEnvio` until the
 * calculator's data is read from a reply. Success drops the draft and gives that data; a failure is thrown as
 * what the user is told.
 */
export async function btnContinuar(idFacebook: string, campos: Campos): Promise<DatosCalculadora> {
  const resultado = await enviarConRegla({
    usuario: idFacebook,
    formulario: FORMULARIO,
    ruta: RUTAS.subirPrimerasPreguntas,
    campos,
    conRespuesta: true,
  });
  // The end of the session has been told already; the draft and the pending send stay for the next sign-in.
  if (!resultado.ok && resultado.motivo === 'sesion') throw new FalloAvisado('La sesión terminó');
  if (!resultado.ok) throw new FalloAccion(MENSAJE_SUBIDA_FALLIDA, 'Error', 'OK');
  const datos = leerDatosCalculadora(resultado.datos);
  if (!datos) throw new FalloAccion(MENSAJE_SUBIDA_SIN_DATOS);
  await borradorIniciales(idFacebook).descartar();
  return datos;
}

/** The customer drops the answers: draft and pending send go. */
export async function descartarSolicitud(idFacebook: string): Promise<void> {
  await Promise.all([borradorIniciales(idFacebook).descartar(), descartarEnvio(idFacebook, FORMULARIO)]);
}
