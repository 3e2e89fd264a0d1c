import { plataforma } from '../../plataforma';
import { ejecutar, texto } from '../BD';
import { FalloAvisado } from '../pantallas/accion';
import { uuidAleatorio } from '../uuid';
import { peticionCompleta, type Campos, type MotivoFallo, type OpcionesPeticion, type ResultadoServicio } from './peticion';
import type { RutaServicio } from './rutas';

/** What a screen that finds its form's send pending says, with the content put back in the form. */
export const MENSAJE_ENVIO_PENDIENTE = 'Hay un envío pendiente de este formulario: revise los datos y toque enviar para terminarlo.';

/** A send that went (or may have gone) and got no reply that could be read: it waits in the outbox. */
export const MENSAJE_SIN_CONFIRMAR = 'No se pudo confirmar el envío. Queda en Envíos pendientes y se enviará solo; no se guardará dos veces.';
/** A send that could not leave the phone at all. */
export const MENSAJE_SIN_CONEXION_COLA = 'No hay conexión. El envío queda en Envíos pendientes y se enviará solo cuando vuelva la conexión.';

export interface EnvioUnaVez {
  usuario: string | number;
  /** The form's name, unique in the app: one send held by the form per user and form. */
  formulario: string;
  ruta: RutaServicio;
  campos: Campos;
  /** The field the id goes in: `idEnvio` unless the route's request names it otherwise. */
  campoId?: string;
  /** Whether a decoded reply says the services stored the send; only then is the send over. */
  esExito: (datos: unknown) => boolean;
  /**
   * The form needs the reply to go on (it brings what the next screen shows): a send without one stays with the
   * form, to go again from there with the same id, rather than in the outbox.
   */
  conRespuesta?: true;
  opciones?: OpcionesPeticion;
}

/**
 * A decoded reply (the caller reads it; `guardado`: the route's success rule holds, and the send is over), or why
 * there is none. Without a reply the send has gone to the outbox (`sinConexion`: the phone had no connection, so
 * nothing left); `sesion` needs the sign-in first.
 */
export type ResultadoEnvio = { ok: true; datos: unknown; guardado: boolean } | { ok: false; motivo: MotivoFallo; sinConexion: boolean };

/** What the user is told of a send that went to the outbox; nothing when the session ended, which was told already. */
export function mensajeEnCola(resultado: ResultadoEnvio & { ok: false }): string | undefined {
  if (resultado.motivo === 'sesion') return undefined;
  return resultado.sinConexion ? MENSAJE_SIN_CONEXION_COLA : MENSAJE_SIN_CONFIRMAR;
}

/** A row of the outbox: a send whose reply never came, kept until it is confirmed or the user drops it. */
export interface EnvioEnCola {
  idEnvio: string;
  usuario: string;
  formulario: string;
  ruta: string;
  /** The field its id goes in. */
  campoId: string;
  campos: Campos;
  /** When the send was first made, in milliseconds since the epoch. */
  desde: number;
  intentos: number;
  /** The last failure, as `MotivoFallo`, or `rechazado` when the services answered without storing it. */
  ultimoFallo: string;
  proximoIntento: number;
  /** Why it waits for the user rather than going by itself (the services refused it); empty when it goes by itself. */
  detenido: string;
}

// The user is compared as text, as everywhere in the store. `EnCola` 0 is the send the form holds; 1 is the outbox's.
const DEL_FORMULARIO = 'CAST(UsuarioId AS TEXT) = ? AND Formulario = ?';
const COLUMNAS = 'IdEnvio, UsuarioId, Formulario, Ruta, CampoId, Campos, Desde, Intentos, UltimoFallo, ProximoIntento, Detenido';
export const SQL_LEER_ENVIOS_FORMULARIO = `SELECT IdEnvio, Campos, EnCola FROM 'Envios' WHERE ${DEL_FORMULARIO} ORDER BY EnCola, Desde`;
export const SQL_GUARDAR_ENVIO =
  "INSERT INTO 'Envios' (IdEnvio, UsuarioId, Formulario, Ruta, CampoId, Campos, EnCola, Desde) VALUES (?, ?, ?, ?, ?, ?, 0, ?)";
export const SQL_BORRAR_DEL_FORMULARIO = `DELETE FROM 'Envios' WHERE ${DEL_FORMULARIO} AND EnCola = 0`;
export const SQL_TERMINAR_ENVIO = "DELETE FROM 'Envios' WHERE IdEnvio = ?";
export const SQL_PONER_EN_COLA =
  "UPDATE 'Envios' SET EnCola = 1, Intentos = Intentos + 1, UltimoFallo = ?, ProximoIntento = ?, Detenido = ? WHERE IdEnvio = ?";
export const SQL_LEER_COLA = `SELECT ${COLUMNAS} FROM 'Envios' WHERE EnCola = 1 AND CAST(UsuarioId AS TEXT) = ? ORDER BY Desde, rowid`;
export const SQL_LEER_EN_COLA = `SELECT ${COLUMNAS} FROM 'Envios' WHERE EnCola = 1 AND IdEnvio = ?`;
export const SQL_ADELANTAR = "UPDATE 'Envios' SET ProximoIntento = 0 WHERE EnCola = 1 AND Detenido = '' AND CAST(UsuarioId AS TEXT) = ?";

/** The waits between the tries of a queued send: 30 s, 1, 2, 5 and 10 minutes, then every 10 minutes. */
export const ESPERAS_MS = [30_000, 60_000, 120_000, 300_000, 600_000] as const;

export function esperaTrasIntentos(intentos: number): number {
  return ESPERAS_MS[Math.min(Math.max(intentos, 1), ESPERAS_MS.length) - 1] ?? 600_000;
}

/** The same content on the wire, whatever the order of the fields or whether a number came as text. */
function huella(campos: Campos): string {
  const pares = Object.entries(campos).map(([nombre, valor]): [string, string] => [nombre, String(valor)]);
  return JSON.stringify(pares.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function decodificarCampos(json: string): Campos | undefined {
  try {
    const campos: unknown = JSON.parse(json);
    if (typeof campos !== 'object' || campos === null || Array.isArray(campos)) return undefined;
    const valores = Object.entries(campos);
    const validos = valores.filter((par): par is [string, string | number | boolean] => ['string', 'number', 'boolean'].includes(typeof par[1]));
    return validos.length === valores.length ? Object.fromEntries(validos) : undefined;
  } catch {
    return undefined;
  }
}

interface EnvioGuardado {
  idEnvio: string;
  campos: Campos | undefined;
  enCola: boolean;
}

/** The form's sends, the one it holds first; null after the store's alert. */
async function leerEnvios(usuario: string, formulario: string): Promise<EnvioGuardado[] | null> {
  const resultado = await ejecutar(SQL_LEER_ENVIOS_FORMULARIO, [usuario, formulario]);
  if (!resultado) return null;
  return resultado.filas.map((fila) => ({ idEnvio: texto(fila.IdEnvio), campos: decodificarCampos(texto(fila.Campos)), enCola: Number(fila.EnCola) === 1 }));
}

/**
 * The id this content goes with: a send of the form with the same content (held or queued) keeps its id, else
 * a new one replaces what the form held (the queued ones stay). It is in the store before the request leaves,
 * so a send cut short by a crash goes again with it.
 */
async function idDelEnvio(usuario: string, formulario: string, ruta: RutaServicio, campoId: string, campos: Campos): Promise<string> {
  const guardados = await leerEnvios(usuario, formulario);
  if (guardados === null) throw new FalloAvisado('El almacén local no guardó el envío');
  const mismo = guardados.find((guardado) => guardado.campos && huella(guardado.campos) === huella(campos));
  if (mismo) return mismo.idEnvio;
  const idEnvio = uuidAleatorio();
  const borrado = await ejecutar(SQL_BORRAR_DEL_FORMULARIO, [usuario, formulario]);
  const guardado = borrado && (await ejecutar(SQL_GUARDAR_ENVIO, [idEnvio, usuario, formulario, ruta, campoId, JSON.stringify(campos), Date.now()]));
  if (!guardado) throw new FalloAvisado('El almacén local no guardó el envío');
  return idEnvio;
}

function exito(esExito: EnvioUnaVez['esExito'], datos: unknown): boolean {
  try {
    return esExito(datos);
  } catch {
    return false;
  }
}

/** Whether the phone says it has no connection at all. */
export async function sinConexion(): Promise<boolean> {
  return (await plataforma().red.tipoConexion()) === 'none';
}

// One send at a time, whoever makes it (a form or the outbox): the same id never travels twice at once.
let turno: Promise<unknown> = Promise.resolve();

function porTurno<T>(trabajo: () => Promise<T>): Promise<T> {
  const hecho = turno.then(trabajo);
  turno = hecho.catch(() => undefined);
  return hecho;
}

const alEncolar = new Set<() => void>();

/** Runs `accion` every time a send goes to the outbox or fails there again; returns how to stop. */
export function alCambiarCola(accion: () => void): () => void {
  alEncolar.add(accion);
  return () => alEncolar.delete(accion);
}

/** The send has no reply that could be read: the outbox keeps it and tries again after the next wait. */
async function ponerEnCola(idEnvio: string, motivo: string, intentos: number, detenido = ''): Promise<void> {
  await ejecutar(SQL_PONER_EN_COLA, [motivo, Date.now() + esperaTrasIntentos(intentos + 1), detenido, idEnvio]);
  alEncolar.forEach((accion) => accion());
}

/** Sends the row's content with its id; what `enviarUnaVez` and the outbox share. */
async function enviarConId(
  { idEnvio, ruta, campoId, campos }: { idEnvio: string; ruta: RutaServicio; campoId: string; campos: Campos },
  esExito: EnvioUnaVez['esExito'],
  intentos: number,
  aLaCola: boolean,
  opciones?: OpcionesPeticion,
): Promise<ResultadoEnvio> {
  const resultado: ResultadoServicio = await peticionCompleta(ruta, { ...campos, [campoId]: idEnvio }, opciones);
  if (resultado.ok) {
    const guardado = exito(esExito, resultado.datos);
    if (guardado) await ejecutar(SQL_TERMINAR_ENVIO, [idEnvio]);
    return { ok: true, datos: resultado.datos, guardado };
  }
  // A refusal whatever the retries stored nothing: like a refusing reply, it is the caller's to decide.
  if (aLaCola && resultado.motivo !== 'prohibido') await ponerEnCola(idEnvio, resultado.motivo, intentos);
  return { ok: false, motivo: resultado.motivo, sinConexion: resultado.motivo === 'red' && (await sinConexion()) };
}

/**
 * Sends the form with its id (field `idEnvio` or `campoId`), so the services store it once however often it goes. A reply that
 * is read ends the send when `esExito` holds; otherwise the form keeps it (same content, same id) for the
 * caller to decide. A send with no reply that could be read goes to the outbox, which sends it by itself; the
 * form is free for the next one. Rejects with `FalloAvisado`, after the store's own alert and without sending,
 * when the store cannot keep the send.
 */
export async function enviarUnaVez({ usuario, formulario, ruta, campos, campoId = 'idEnvio', esExito, conRespuesta, opciones }: EnvioUnaVez): Promise<ResultadoEnvio> {
  const deUsuario = texto(usuario);
  const idEnvio = await idDelEnvio(deUsuario, formulario, ruta, campoId, campos);
  return porTurno(async () => {
    const intentos = (await leerEnCola(idEnvio))?.intentos ?? 0;
    const aLaCola = !conRespuesta;
    // Without a connection nothing can leave: the outbox sends it when the link is back.
    if (aLaCola && (await sinConexion())) {
      await ponerEnCola(idEnvio, 'red', intentos);
      return { ok: false, motivo: 'red', sinConexion: true };
    }
    return enviarConId({ idEnvio, ruta, campoId, campos }, esExito, intentos, aLaCola, opciones);
  });
}

function filaEnCola(fila: Readonly<Record<string, unknown>>): EnvioEnCola | undefined {
  const campos = decodificarCampos(texto(fila.Campos as string));
  if (!campos) return undefined;
  return {
    idEnvio: texto(fila.IdEnvio as string),
    usuario: texto(fila.UsuarioId as string),
    formulario: texto(fila.Formulario as string),
    ruta: texto(fila.Ruta as string),
    campoId: texto(fila.CampoId as string) || 'idEnvio',
    campos,
    desde: Number(fila.Desde),
    intentos: Number(fila.Intentos),
    ultimoFallo: texto(fila.UltimoFallo as string),
    proximoIntento: Number(fila.ProximoIntento),
    detenido: texto(fila.Detenido as string),
  };
}

async function leerEnCola(idEnvio: string): Promise<EnvioEnCola | undefined> {
  const resultado = await ejecutar(SQL_LEER_EN_COLA, [idEnvio]);
  const fila = resultado?.filas[0];
  return fila && filaEnCola(fila);
}

/** The user's outbox, oldest first; null after the store's alert. */
export async function leerCola(usuario: string | number): Promise<EnvioEnCola[] | null> {
  const resultado = await ejecutar(SQL_LEER_COLA, [texto(usuario)]);
  if (!resultado) return null;
  return resultado.filas.map(filaEnCola).filter((envio): envio is EnvioEnCola => envio !== undefined);
}

/** What the outbox knows of a route: whether a reply is its success, and what the services check first. */
export interface ReglaEnvio {
  esExito: (datos: unknown) => boolean;
  /** A request that must answer true before the send goes; false stops the send with `mensaje`. */
  antes?: { ruta: RutaServicio; campos: (campos: Campos) => Campos; mensaje: string };
}

/** How a try of a queued send ended. */
export type Intento = 'confirmado' | 'sinRespuesta' | 'sesion' | 'rechazado' | 'ausente';

/**
 * One more try of a queued send, with its own id, one at a time with every other send. A reply that is no
 * success, or a check that refuses it, stops it until the user says what to do: it never goes without a word.
 */
export function reintentarEnCola(idEnvio: string, regla: ReglaEnvio): Promise<Intento> {
  return porTurno(async () => {
    const envio = await leerEnCola(idEnvio);
    if (!envio) return 'ausente';
    const ruta = envio.ruta as RutaServicio;
    if (regla.antes) {
      const comprobacion = await peticionCompleta(regla.antes.ruta, regla.antes.campos(envio.campos));
      if (!comprobacion.ok) {
        await ponerEnCola(idEnvio, comprobacion.motivo, envio.intentos);
        return comprobacion.motivo === 'sesion' ? 'sesion' : 'sinRespuesta';
      }
      if (comprobacion.datos !== true) {
        await ponerEnCola(idEnvio, 'rechazado', envio.intentos, regla.antes.mensaje);
        return 'rechazado';
      }
    }
    const resultado = await enviarConId({ idEnvio, ruta, campoId: envio.campoId, campos: envio.campos }, regla.esExito, envio.intentos, true);
    if (!resultado.ok && resultado.motivo === 'prohibido') {
      await ponerEnCola(idEnvio, 'rechazado', envio.intentos, regla.antes?.mensaje ?? MENSAJE_RECHAZADO);
      return 'rechazado';
    }
    if (!resultado.ok) return resultado.motivo === 'sesion' ? 'sesion' : 'sinRespuesta';
    if (resultado.guardado) return 'confirmado';
    await ponerEnCola(idEnvio, 'rechazado', envio.intentos, MENSAJE_RECHAZADO);
    return 'rechazado';
  });
}

/** Why a queued send the services answered without storing waits for the user. */
export const MENSAJE_RECHAZADO = 'Los servicios respondieron sin guardarlo.';

/** The link is back or the app is in front again: every queued send of the user may go at once. */
export async function adelantarCola(usuario: string | number): Promise<void> {
  await ejecutar(SQL_ADELANTAR, [texto(usuario)]);
}

/** The user said "Sí" to dropping this queued send. */
export async function descartarEnCola(idEnvio: string): Promise<void> {
  await porTurno(() => ejecutar(SQL_TERMINAR_ENVIO, [idEnvio]));
}

/** The content of the send the form holds, to put back in the form; undefined when there is none. */
export async function envioPendiente(usuario: string | number, formulario: string): Promise<Campos | undefined> {
  return (await leerEnvios(texto(usuario), formulario))?.find((envio) => !envio.enCola)?.campos;
}

export const SQL_LEER_ENVIOS_DE = "SELECT Formulario, Campos FROM 'Envios' WHERE EnCola = 0 AND CAST(UsuarioId AS TEXT) = ? AND substr(Formulario, 1, length(?)) = ? ORDER BY rowid";

/** The sends held by the forms whose name starts with `prefijo` (one form per item of a kind), oldest first. */
export async function enviosPendientes(usuario: string | number, prefijo: string): Promise<{ formulario: string; campos: Campos }[]> {
  const resultado = await ejecutar(SQL_LEER_ENVIOS_DE, [texto(usuario), prefijo, prefijo]);
  return (resultado?.filas ?? []).flatMap((fila) => {
    const campos = decodificarCampos(texto(fila.Campos));
    return campos ? [{ formulario: texto(fila.Formulario), campos }] : [];
  });
}

/** The send the form holds is not wanted any more (the user dropped that content); the outbox's stay. */
export async function descartarEnvio(usuario: string | number, formulario: string): Promise<void> {
  await ejecutar(SQL_BORRAR_DEL_FORMULARIO, [texto(usuario), formulario]);
}
