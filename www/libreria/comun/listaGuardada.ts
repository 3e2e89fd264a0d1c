import { conn, texto } from '../../nucleo/BD';
import { avisarSinConexion, probarConexion } from '../../nucleo/conectividad';
import { formatoFechaHora } from '../../nucleo/formatos';
import { peticionCompleta, type Campos, type MotivoFallo, type RutaServicio } from '../../nucleo/servicios';
import type { ResultadoSQL, ValorSQL } from '../../plataforma/BaseDatos';

/** `sinConexion`: no connection and no kept copy; the no-connection alert has been shown. */
export type MotivoLista = MotivoFallo | 'sinConexion';

/** A list from the services, or the copy the phone kept of it (`guardadaEl`: when it came), or why there is none. */
export type ListaObtenida<T> = { ok: true; items: T[]; guardadaEl?: number } | { ok: false; motivo: MotivoLista };

export interface PedidoLista<T> {
  usuario: string | number;
  ruta: RutaServicio;
  campos?: Campos;
  /** What the copy is kept under: by default the route and its fields. */
  lista?: string;
  /** The reply's items; null when it is no list of them. Runs on the kept copy too, as on any reply. */
  decodificar: (datos: unknown) => T[] | null;
}

// The user is compared as text, as everywhere in the store.
export const SQL_LEER_LISTA = "SELECT Respuesta, Guardada FROM 'ListasGuardadas' WHERE CAST(UsuarioId AS TEXT) = ? AND Lista = ?";
export const SQL_GUARDAR_LISTA = "INSERT OR REPLACE INTO 'ListasGuardadas' (UsuarioId, Lista, Respuesta, Guardada) VALUES (?, ?, ?, ?)";

/**
 * The services could not be reached, or gave no list: the kept copy stands in. Not after an ended session
 * (the sign-in is open) or a refusal of this request.
 */
const SIN_SERVICIOS: ReadonlySet<MotivoFallo> = new Set(['red', 'tiempo', 'estado', 'json', 'demasiados']);

/** Whether a failure means the services could not be reached (or gave no list), so what the phone kept stands in. */
export const sinServicios = (motivo: MotivoFallo): boolean => SIN_SERVICIOS.has(motivo);

/** The key of a list: its route and fields, in a fixed order. */
export function claveLista(ruta: RutaServicio, campos: Campos = {}): string {
  return JSON.stringify([ruta, ...Object.entries(campos).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([nombre, valor]) => [nombre, String(valor)])]);
}

/** What a screen says of a list shown from the kept copy ("Lista de almacenes guardada en el teléfono el …"). */
export const avisoListaGuardada = (lista: string, guardadaEl: number): string => `${lista} guardada en el teléfono el ${formatoFechaHora(guardadaEl)}.`;

/** A kept copy is a convenience: a store that fails to read or write it says nothing and keeps nothing. */
function enSilencio(sql: string, valores: readonly ValorSQL[]): Promise<ResultadoSQL | null> {
  return new Promise((resolver) => conn.executesql(sql, valores, resolver, () => resolver(null), () => resolver(null)));
}

function decodificarSeguro<T>(decodificar: PedidoLista<T>['decodificar'], datos: unknown): T[] | null {
  try {
    return decodificar(datos);
  } catch {
    return null;
  }
}

async function leerGuardada<T>(usuario: string, lista: string, decodificar: PedidoLista<T>['decodificar']): Promise<ListaObtenida<T> | undefined> {
  const fila = (await enSilencio(SQL_LEER_LISTA, [usuario, lista]))?.filas[0];
  const guardadaEl = Number(fila?.Guardada);
  if (!fila || !Number.isFinite(guardadaEl)) return undefined;
  let datos: unknown;
  try {
    datos = JSON.parse(texto(fila.Respuesta));
  } catch {
    return undefined;
  }
  const items = decodificarSeguro(decodificar, datos);
  return items === null ? undefined : { ok: true, items, guardadaEl };
}

/**
 * A list a screen needs also offline: from the services when there is a connection, its reply then kept for
 * the user (replacing the one before); the kept copy when there is none or the services cannot be reached.
 * With neither, the failure (offline after the no-connection alert).
 */
export async function pedirListaGuardada<T>({ usuario, ruta, campos = {}, lista = claveLista(ruta, campos), decodificar }: PedidoLista<T>): Promise<ListaObtenida<T>> {
  const deUsuario = texto(usuario);
  if (!(await probarConexion())) {
    const guardada = await leerGuardada(deUsuario, lista, decodificar);
    if (guardada) return guardada;
    void avisarSinConexion();
    return { ok: false, motivo: 'sinConexion' };
  }
  const respuesta = await peticionCompleta(ruta, campos);
  const items = respuesta.ok ? decodificarSeguro(decodificar, respuesta.datos) : null;
  if (respuesta.ok && items !== null) {
    await enSilencio(SQL_GUARDAR_LISTA, [deUsuario, lista, JSON.stringify(respuesta.datos), Date.now()]);
    return { ok: true, items };
  }
  const motivo: MotivoFallo = respuesta.ok ? 'json' : respuesta.motivo;
  if (!sinServicios(motivo)) return { ok: false, motivo };
  return (await leerGuardada(deUsuario, lista, decodificar)) ?? { ok: false, motivo };
}

/** The failure has been told already (an ended session, or no connection): nothing more to say. */
export const listaYaAvisada = (fallo: { motivo?: MotivoLista }): boolean => fallo.motivo === 'sesion' || fallo.motivo === 'sinConexion';
