import { plataforma } from '../plataforma';
import { anotarConexionProbada } from './servicios/alcance';
import { ponerEnLinea, sesion } from './sesion';

export const MENSAJE_SIN_CONEXION = 'No te encuentras conectado a internet';

/** The no-connection alert: the platform's plain alert. */
export function avisarSinConexion(): Promise<void> {
  return plataforma().dialogos.alertaSimple(MENSAJE_SIN_CONEXION);
}

/** How long the look for the network after a failed request waits. */
const ESPERA_SONDEO_MS = 3000;

/**
 * After a request that could not leave (the services refusing the connection look the same to a page): whether
 * the network is gone, that is, whether the services' address gives no reply of any kind either. A browser may
 * say it is online when it is not (after a reload without connection), so its word is not enough.
 */
export async function sinRed(): Promise<boolean> {
  const sondeo = await plataforma().http.enviar({ url: sesion.urlServer, cuerpo: '', tiempoLimite: ESPERA_SONDEO_MS });
  return sondeo.tipo === 'fallo';
}

/**
 * The connectivity test every service call runs first; alerts every time it fails. The request that follows
 * a test that passed, when it cannot reach the network, is no connection too: its failure says so (`functionFail`).
 */
export async function checkConnection(): Promise<boolean> {
  const conectado = await probarConexion();
  if (!conectado) void avisarSinConexion();
  return conectado;
}

/** The connectivity test without its alert, for a caller that has something to offer without a connection. */
export async function probarConexion(): Promise<boolean> {
  const tipo = await plataforma().red.tipoConexion();
  if (tipo === 'unknown' || tipo === 'none') {
    ponerEnLinea(false);
    return false;
  }
  ponerEnLinea(true);
  anotarConexionProbada();
  return true;
}

const alVolver = new Set<() => void>();

/** Runs `accion` every time the link comes back; the returned function stops it. */
export function alVolverLaConexion(accion: () => void): () => void {
  alVolver.add(accion);
  return () => alVolver.delete(accion);
}

/** The link is back: what waits for it (the outbox) may go. */
export function conexionRecuperada(): void {
  for (const accion of alVolver) accion();
}

export function onOnline(): void {
  ponerEnLinea(true);
  conexionRecuperada();
}

export function onOffline(): void {
  ponerEnLinea(false);
}
