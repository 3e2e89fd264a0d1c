import { ejecutar, texto } from '../../nucleo/BD';
import { base64url } from './base64url';

/** OWASP's figure for PBKDF2-HMAC-SHA-256. */
export const ITERACIONES_VERIFICADOR = 600_000;
const DIA_MS = 24 * 60 * 60 * 1000;
/** How long after the last online sign-in the phone alone may check the password. */
export const VIGENCIA_SIN_CONEXION_MS = 7 * DIA_MS;
/** Refused attempts (online or not) after which only an online sign-in lets the user in. */
export const FALLOS_SIN_CONEXION = 10;

/** A verifier of a password: what PBKDF2 makes of it with a random salt. */
export interface Verificador {
  sal: string;
  iteraciones: number;
  verificador: string;
}

const aBytes = (base64: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(base64.replace(/-/g, '+').replace(/_/g, '/')), (caracter) => caracter.charCodeAt(0));

async function derivar(password: string, sal: Uint8Array<ArrayBuffer>, iteraciones: number): Promise<string> {
  const clave = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: sal, iterations: iteraciones }, clave, 256);
  return base64url(new Uint8Array(bits));
}

/** The work of Web Crypto runs off the page's thread, so the sign-in request can go meanwhile. */
export async function nuevoVerificador(password: string): Promise<Verificador> {
  const sal = crypto.getRandomValues(new Uint8Array(16));
  return { sal: base64url(sal), iteraciones: ITERACIONES_VERIFICADOR, verificador: await derivar(password, sal, ITERACIONES_VERIFICADOR) };
}

/** Every character compared, so the time taken tells nothing of where two values part. */
function iguales(a: string, b: string): boolean {
  let diferencia = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) diferencia |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diferencia === 0;
}

const coincide = async (password: string, guardado: Verificador): Promise<boolean> =>
  iguales(await derivar(password, aBytes(guardado.sal), guardado.iteraciones), guardado.verificador);

interface Fila extends Verificador {
  usuarioId: string | number;
  esSucursal: boolean;
  ultimoEnLinea: number;
  ultimoVisto: number;
  fallos: number;
}

async function leer(usuario: string): Promise<Fila | null | undefined> {
  const resultado = await ejecutar("SELECT * FROM 'VerificadoresAcceso' WHERE Usuario = ?", [usuario]);
  if (!resultado) return null;
  const fila = resultado.filas[0];
  if (!fila) return undefined;
  const usuarioId = fila.UsuarioId;
  return {
    usuarioId: typeof usuarioId === 'number' ? usuarioId : texto(usuarioId),
    esSucursal: fila.EsSucursal === 1,
    sal: texto(fila.Sal),
    iteraciones: Number(fila.Iteraciones),
    verificador: texto(fila.Verificador),
    ultimoEnLinea: Number(fila.UltimoEnLinea),
    ultimoVisto: Number(fila.UltimoVisto),
    fallos: Number(fila.Fallos),
  };
}

/** An online sign-in was accepted: its password's verifier replaces the one before, the count of refusals starts again. */
export async function guardarVerificador(usuario: string, acceso: { usuarioId: string | number; esSucursal: boolean }, verificador: Verificador, ahora: number): Promise<void> {
  await ejecutar("INSERT OR REPLACE INTO 'VerificadoresAcceso' VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)", [
    usuario,
    acceso.usuarioId,
    acceso.esSucursal ? 1 : 0,
    verificador.sal,
    verificador.iteraciones,
    verificador.verificador,
    ahora,
    ahora,
  ]);
}

const anotarFallo = (usuario: string) => ejecutar("UPDATE 'VerificadoresAcceso' SET Fallos = Fallos + 1 WHERE Usuario = ?", [usuario]);

/**
 * The services refused the password: it counts against the phone's attempts too, and when it is the very password
 * the verifier was made of, that password is no longer the user's, so the phone forgets it.
 */
export async function rechazadaEnLinea(usuario: string, password: string): Promise<void> {
  const guardado = await leer(usuario);
  if (!guardado) return;
  if (await coincide(password, guardado)) await ejecutar("DELETE FROM 'VerificadoresAcceso' WHERE Usuario = ?", [usuario]);
  else await anotarFallo(usuario);
}

export type ComprobacionSinConexion =
  | { tipo: 'aceptada'; usuarioId: string | number; esSucursal: boolean }
  /** This phone holds no verifier for that user name. */
  | { tipo: 'desconocido' }
  /** Over a week since the last online sign-in, or a clock set back before what the phone last saw. */
  | { tipo: 'vencido' }
  | { tipo: 'bloqueado' }
  | { tipo: 'rechazada' }
  /** The store failed, after its own alert. */
  | { tipo: 'error' };

/** The password checked on the phone alone, at `ahora`: a refusal counts, an acceptance moves the time last seen on. */
export async function comprobarSinConexion(usuario: string, password: string, ahora: number): Promise<ComprobacionSinConexion> {
  const guardado = await leer(usuario);
  if (guardado === null) return { tipo: 'error' };
  if (guardado === undefined) return { tipo: 'desconocido' };
  if (guardado.fallos >= FALLOS_SIN_CONEXION) return { tipo: 'bloqueado' };
  if (ahora < guardado.ultimoVisto || ahora - guardado.ultimoEnLinea > VIGENCIA_SIN_CONEXION_MS) return { tipo: 'vencido' };
  if (!(await coincide(password, guardado))) {
    await anotarFallo(usuario);
    return { tipo: 'rechazada' };
  }
  await ejecutar("UPDATE 'VerificadoresAcceso' SET UltimoVisto = ? WHERE Usuario = ?", [ahora, usuario]);
  return { tipo: 'aceptada', usuarioId: guardado.usuarioId, esSucursal: guardado.esSucursal };
}
