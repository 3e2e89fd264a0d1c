import { ejecutar, tablasSesionListas, texto } from '../../nucleo/BD';
import type { Acceso, Credenciales, ResultadoAcceso } from './tiposAcceso';
import { coincide, type Verificador } from './verificador';

const DIA_MS = 24 * 60 * 60 * 1000;
/** How long after the last online sign-in the phone alone may check the password. */
export const VIGENCIA_SIN_CONEXION_MS = 7 * DIA_MS;
/** Refused attempts (online or not) after which only an online sign-in lets the user in. */
export const FALLOS_SIN_CONEXION = 10;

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

/**
 * What an online reply leaves on the phone once the tables are there (the store opens after the request left): the
 * verifier of an accepted password, or the refusal counted.
 */
export async function anotarRespuestaEnLinea(
  credenciales: Credenciales,
  respuesta: ResultadoAcceso<Acceso>,
  verificador: Promise<Verificador | null>,
): Promise<void> {
  if (respuesta.tipo !== 'rechazado' && respuesta.tipo !== 'aceptado') return;
  if (!(await tablasSesionListas())) return;
  if (respuesta.tipo === 'rechazado') {
    await rechazadaEnLinea(credenciales.usuario, credenciales.password);
    return;
  }
  const hecho = await verificador;
  if (hecho) await guardarVerificador(credenciales.usuario, respuesta.acceso, hecho, Date.now());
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
