import { texto } from '../../nucleo/BD';
import { alVolverLaConexion } from '../../nucleo/conectividad';
import { RespuestaDeOtraSesion, alTerminarSesion, sesion } from '../../nucleo/sesion';
import {
  MENSAJE_SIN_CONFIRMAR,
  adelantarCola,
  alCambiarCola,
  descartarEnCola,
  leerCola,
  reintentarEnCola,
  sinConexion,
  type EnvioEnCola,
  type Intento,
} from '../../nucleo/servicios/envios';
import { plataforma } from '../../plataforma';
import { alVolverAlFrente } from '../../plataforma/dom/alFrente';
import { asegurarSesionEnLinea } from './sesionEnLinea';
import { reglaDe } from './reglasEnvio';

export { MENSAJE_FOLIO_INVALIDO } from './reglasEnvio';

/** A queued send as the staff menu shows it. */
export interface Pendiente {
  idEnvio: string;
  /** What it is, in words. */
  descripcion: string;
  /** Since when it waits, in the es-MX short form. */
  desde: string;
  /** Why it waits and when it goes next. */
  motivo: string;
  detenido: boolean;
}

const TITULO = 'Envíos pendientes';

/** The user whose sends go with the session's token: staff first, else the customer. */
function usuarioActual(): string | undefined {
  if (sesion.personalConectado) return texto(sesion.usuarioConectado);
  return sesion.idFacebook === '' ? undefined : sesion.idFacebook;
}

const hora = (ms: number): string => new Date(ms).toLocaleTimeString('es-MX', { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
const fecha = (ms: number): string => new Date(ms).toLocaleString('es-MX', { dateStyle: 'short', timeStyle: 'short' });

const FALLOS: Readonly<Record<string, string>> = {
  red: 'No hubo conexión.',
  tiempo: 'No llegó la respuesta de los servicios.',
  estado: 'Los servicios no estaban disponibles.',
  json: 'La respuesta de los servicios no se pudo leer.',
  demasiados: 'Los servicios pidieron esperar.',
  sesion: 'La sesión con los servicios terminó: se enviará cuando inicie sesión de nuevo.',
};

/** Why the send waits, in words: what its last try met, and when the next goes. */
export function motivoEspera(envio: EnvioEnCola, ahora: number, conSesion: boolean): string {
  if (envio.detenido !== '') return `${envio.detenido} Toque "Enviar ahora" para intentarlo de nuevo o "Descartar".`;
  const fallo = FALLOS[envio.ultimoFallo] ?? 'No se pudo confirmar.';
  if (!conSesion) return `${fallo} Se enviará cuando inicie sesión con conexión.`;
  return envio.proximoIntento > ahora ? `${fallo} Próximo intento a las ${hora(envio.proximoIntento)}.` : `${fallo} Se enviará en cuanto haya conexión.`;
}

function comoPendiente(envio: EnvioEnCola, ahora: number): Pendiente {
  return {
    idEnvio: envio.idEnvio,
    descripcion: reglaDe(envio.ruta).describir(envio.campos),
    desde: fecha(envio.desde),
    motivo: motivoEspera(envio, ahora, sesion.token !== ''),
    detenido: envio.detenido !== '',
  };
}

const alCambiar = new Set<() => void>();

/** Runs `accion` whenever the outbox changes (a send went, failed again or was dropped); returns how to stop. */
export function alCambiarSalida(accion: () => void): () => void {
  alCambiar.add(accion);
  return () => alCambiar.delete(accion);
}

const avisarCambio = (): void => alCambiar.forEach((accion) => accion());

/** The signed-in user's queued sends, oldest first. */
export async function pendientes(): Promise<Pendiente[]> {
  const usuario = usuarioActual();
  if (usuario === undefined) return [];
  const ahora = Date.now();
  return ((await leerCola(usuario)) ?? []).map((envio) => comoPendiente(envio, ahora));
}

let temporizador: ReturnType<typeof setTimeout> | undefined;
let enMarcha = false;
let otraVez = false;

function programar(momento: number): void {
  clearTimeout(temporizador);
  temporizador = setTimeout(() => void vaciarSalida(), Math.max(0, momento - Date.now()));
}

async function intentar(envio: EnvioEnCola): Promise<Intento> {
  const intento = await reintentarEnCola(envio.idEnvio, reglaDe(envio.ruta));
  avisarCambio();
  return intento;
}

/**
 * One pass over the outbox: oldest first, one at a time; the first that fails again ends the pass, and the
 * next is set for when its wait is over. A send stopped for the user is passed over; without a session's
 * token nothing goes and nothing is lost.
 */
async function unaPasada(): Promise<void> {
  const usuario = usuarioActual();
  if (usuario === undefined || (await sinConexion())) return;
  for (const envio of (await leerCola(usuario)) ?? []) {
    if (envio.detenido !== '') continue;
    if (envio.proximoIntento > Date.now()) {
      programar(envio.proximoIntento);
      return;
    }
    if (!(await asegurarSesionEnLinea())) return;
    const intento = await intentar(envio);
    if (intento === 'sesion') return;
    if (intento === 'sinRespuesta') {
      const siguiente = (await leerCola(usuario))?.find((otro) => otro.idEnvio === envio.idEnvio);
      if (siguiente) programar(siguiente.proximoIntento);
      return;
    }
  }
}

/** Sends what is due in the outbox; a call while a pass runs makes one more pass after it. */
export async function vaciarSalida(): Promise<void> {
  if (enMarcha) {
    otraVez = true;
    return;
  }
  enMarcha = true;
  try {
    do {
      otraVez = false;
      await unaPasada();
    } while (otraVez);
  } catch (error) {
    // A pass of a session that has ended: what it was sending waits for its user.
    if (!(error instanceof RespuestaDeOtraSesion)) throw error;
  } finally {
    enMarcha = false;
  }
}

/** The link is back or the app is in front again: the waits are over, everything due goes now. */
async function adelantar(): Promise<void> {
  const usuario = usuarioActual();
  if (usuario === undefined) return;
  await adelantarCola(usuario);
  await vaciarSalida();
}

let instalada = false;
let tokenAnterior = '';

// No timer or pass of the user who has gone goes on (one waiting on a password window would never end).
alTerminarSesion(() => {
  clearTimeout(temporizador);
  temporizador = undefined;
  enMarcha = false;
  otraVez = false;
  tokenAnterior = '';
});

/**
 * Starts the outbox for the signed-in user: sends what is due now, and from then on by itself. A new sign-in
 * (a session the services know afresh) ends the waits, as the link's return does.
 */
export function iniciarSalida(): void {
  const nuevaSesion = sesion.token !== tokenAnterior;
  tokenAnterior = sesion.token;
  if (!instalada) {
    instalada = true;
    alVolverLaConexion(() => void adelantar());
    alVolverAlFrente(() => void adelantar());
    alCambiarCola(() => {
      avisarCambio();
      void vaciarSalida();
    });
  }
  void (nuevaSesion ? adelantar() : vaciarSalida());
}

/** "Enviar ahora": this send, now, whatever its wait; what the user is told of it. */
export async function enviarAhora(idEnvio: string): Promise<string | undefined> {
  const usuario = usuarioActual();
  const envio = usuario === undefined ? undefined : (await leerCola(usuario))?.find((otro) => otro.idEnvio === idEnvio);
  if (!envio) return undefined;
  if (!(await asegurarSesionEnLinea())) return 'Inicie sesión con conexión para enviarlo.';
  const intento = await intentar(envio);
  if (intento === 'confirmado') {
    void vaciarSalida();
    return 'Se envió y los servicios lo guardaron.';
  }
  if (intento === 'rechazado') return (await leerCola(envio.usuario))?.find((otro) => otro.idEnvio === idEnvio)?.detenido;
  return intento === 'sinRespuesta' ? MENSAJE_SIN_CONFIRMAR : undefined;
}

/** "Descartar": the send goes only after the user's "Sí" to a question that names it. */
export async function descartarPendiente(pendiente: Pendiente): Promise<boolean> {
  const pregunta = `¿Desea descartar "${pendiente.descripcion}", pendiente desde ${pendiente.desde}? No se enviará y se perderá.`;
  if ((await plataforma().dialogos.confirmar(pregunta, TITULO, ['Sí', 'No'])) !== 1) return false;
  await descartarEnCola(pendiente.idEnvio);
  avisarCambio();
  return true;
}
