import { plataforma } from '../../plataforma';
import type { ResultadoDescarga } from '../../plataforma/Archivos';
import { sesionTerminadaEn } from '../finSesion';
import { RespuestaDeOtraSesion, generacionSesion, sesion, terminarSesion } from '../sesion';
import { anotarAlcance } from './alcance';
import { RUTAS, type RutaServicio } from './rutas';

export type Campos = Readonly<Record<string, string | number | boolean>>;

/**
 * `demasiados`: HTTP 429, the services holding back a run of refused attempts. `sesion`: HTTP 401, the session
 * ended; the user has been told already and the sign-in is open, so a screen says nothing more and keeps its work.
 * `prohibido`: HTTP 403, the services refuse this request of this user whatever its retries (nothing stored).
 */
export type MotivoFallo = 'red' | 'tiempo' | 'estado' | 'demasiados' | 'json' | 'sesion' | 'prohibido';

/** A decoded JSON reply, or why there is none. */
export type ResultadoServicio = { ok: true; datos: unknown } | { ok: false; motivo: MotivoFallo };

export interface OpcionesPeticion {
  alProgreso?: (porcentaje: number) => void;
  /** The whole body has been sent: what is left is the server's reply. */
  alEsperarRespuesta?: () => void;
}

/** Form-encoded UTF-8 body; numbers and truth values travel as their text. */
export function codificarCampos(campos: Campos): string {
  const cuerpo = new URLSearchParams();
  for (const [nombre, valor] of Object.entries(campos)) cuerpo.append(nombre, String(valor));
  return cuerpo.toString();
}

/** How long signing out waits for the services before the app closes all the same. */
const ESPERA_CERRAR_SESION_MS = 3000;

/**
 * After sign-in every request carries the session's token. A reply that comes after its session ended (and maybe
 * another began) is nobody's any more: it rejects with `RespuestaDeOtraSesion` instead of reaching the screen.
 */
async function enviar(ruta: RutaServicio, campos: Campos, tiempoLimite: number | undefined, opciones: OpcionesPeticion = {}): Promise<ResultadoServicio> {
  const { alProgreso, alEsperarRespuesta } = opciones;
  const { token } = sesion;
  const generacion = generacionSesion();
  const respuesta = await plataforma().http.enviar({
    url: sesion.urlServer + ruta,
    cuerpo: codificarCampos(token === '' ? campos : { ...campos, token }),
    tiempoLimite,
    alProgreso: alProgreso && ((enviados, total) => alProgreso(total > 0 ? Math.round((enviados / total) * 100) : 100)),
    alEnviarCuerpo: alEsperarRespuesta,
  });
  anotarAlcance(respuesta.tipo === 'fallo' && respuesta.motivo === 'red');
  if (generacion !== generacionSesion()) throw new RespuestaDeOtraSesion();
  if (respuesta.tipo === 'fallo') return { ok: false, motivo: respuesta.motivo };
  if (respuesta.estado === 401) {
    sesionTerminadaEn(token);
    return { ok: false, motivo: 'sesion' };
  }
  if (respuesta.estado === 429) return { ok: false, motivo: 'demasiados' };
  if (respuesta.estado === 403) return { ok: false, motivo: 'prohibido' };
  if (respuesta.estado < 200 || respuesta.estado >= 300) return { ok: false, motivo: 'estado' };
  try {
    return { ok: true, datos: JSON.parse(respuesta.cuerpo) as unknown };
  } catch {
    return { ok: false, motivo: 'json' };
  }
}

/**
 * Full request: fails after `time` milliseconds without progress, so a slow link that keeps sending gets
 * through while a stalled one fails after the same wait: `time` between upload progress events, then `time` and
 * the body's time at the slowest link for the reply once the body is sent.
 */
export function peticionCompleta(ruta: RutaServicio, campos: Campos = {}, opciones?: OpcionesPeticion): Promise<ResultadoServicio> {
  return enviar(ruta, campos, sesion.time, opciones);
}

/** Full request without a time-out of its own: waits until the platform gives up. */
export function peticionSinTiempo(ruta: RutaServicio, campos: Campos = {}): Promise<ResultadoServicio> {
  return enviar(ruta, campos, undefined);
}

/** Short request: only a successful reply reaches the caller; a failure ends in nothing. */
export async function peticionCorta(ruta: RutaServicio, campos: Campos, alResponder: (datos: unknown) => void): Promise<void> {
  const resultado = await enviar(ruta, campos, undefined);
  if (resultado.ok) alResponder(resultado.datos);
}

/** List source: the reply's list, or an empty list when the request fails or the reply is no list. */
export async function fuenteLista(ruta: RutaServicio, campos: Campos = {}): Promise<unknown[]> {
  const resultado = await enviar(ruta, campos, undefined);
  return resultado.ok && Array.isArray(resultado.datos) ? resultado.datos : [];
}

/** The address a document is downloaded from, as the download asks for it. */
export const urlDescarga = (ruta: RutaServicio, clave: string): string => sesion.urlServer + ruta + encodeURIComponent(clave);

/**
 * File download by query key to a local path, through the platform's file transfer; without progress for `time`
 * it fails; with `inicio`, only a file that begins so is kept. A file that arrives after its session ended is not
 * handed on, and the downloads go.
 */
export async function descargarArchivo(ruta: RutaServicio, clave: string, rutaDestino: string, inicio?: string): Promise<ResultadoDescarga> {
  const generacion = generacionSesion();
  const resultado = await plataforma().archivos.descargar(urlDescarga(ruta, clave), rutaDestino, sesion.time, inicio);
  if (generacion === generacionSesion()) return resultado;
  await plataforma().archivos.borrarDescargas();
  throw new RespuestaDeOtraSesion();
}

/**
 * Ends the session, and on the services too: signing out never waits long for them, and a failure does not keep
 * the user in.
 */
export async function cerrarSesionServicios(): Promise<void> {
  const { token } = sesion;
  terminarSesion();
  await cerrarSesionEnServicios(token);
}

/** Ends a session of the services by its token (also one the app never took up), as far as they can be reached. */
export async function cerrarSesionEnServicios(token: string): Promise<void> {
  if (token === '') return;
  await plataforma().http.enviar({ url: sesion.urlServer + RUTAS.cerrarSesion, cuerpo: codificarCampos({ token }), tiempoLimite: ESPERA_CERRAR_SESION_MS });
}
