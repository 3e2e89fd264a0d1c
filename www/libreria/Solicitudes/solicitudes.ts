import { RUTAS, peticionSinTiempo, type ResultadoServicio } from '../../nucleo/servicios';
import { leerDetalleSolicitud, leerFilasAmortizacion, leerSolicitudes, type DetalleSolicitud, type FilaAmortizacion, type SolicitudLista } from './leer';

/**
 * The customer's own id travels as `usuarioId`: the session's `usuarioId1` is never set, and an empty id
 * would ask for nobody's requests.
 */
const camposCliente = (idFacebook: string): { usuarioId: string } => ({ usuarioId: idFacebook });

/** A list reply, or undefined when the read failed or the reply is no list. */
const lista = (resultado: ResultadoServicio): unknown[] | undefined => (resultado.ok && Array.isArray(resultado.datos) ? resultado.datos : undefined);

/** A list or table that could not be read (the request failed, or the reply is no list): the screen says so and offers to ask again. */
export const MENSAJE_LECTURA_FALLIDA = 'No se pudo cargar la información.';

/** The request list: undefined while nothing was read, empty when the customer has none; `fallo` when the read failed. */
export interface EstadoSolicitudes {
  filas: SolicitudLista[] | undefined;
  fallo: boolean;
}

/** Also what every show starts from: the list emptied before it is read again. */
export const solicitudesInicial: EstadoSolicitudes = { filas: undefined, fallo: false };

/** The rows of `Solicitudes/obtenerSolicitudes`; a failed read leaves the list empty and says so. */
export async function leerListaSolicitudes(idFacebook: string): Promise<EstadoSolicitudes> {
  const datos = lista(await peticionSinTiempo(RUTAS.obtenerSolicitudes, camposCliente(idFacebook)));
  return datos ? { filas: leerSolicitudes(datos), fallo: false } : { filas: undefined, fallo: true };
}

/** The detail screen: the request it is about (`solicitud1`), the request its labels hold, and its table. */
export interface EstadoDetalleSolicitud {
  solicitud1: string | number;
  /** The labels' texts and the request they belong to; undefined while they are empty. */
  detalle: { solicitudId: string | number; lineas: DetalleSolicitud } | undefined;
  /** Empty at every show; filled only on demand; `fallo` when its read failed. */
  tabla: FilaAmortizacion[] | 'fallo';
}

export const detalleInicial: EstadoDetalleSolicitud = { solicitud1: 0, detalle: undefined, tabla: [] };

/**
 * A show of the detail for `solicitud1`. Online, labels and table are emptied and the detail is to be read. Offline
 * the screen stays as it is, unless it holds another request than the one chosen; then it is emptied.
 */
export function abrirDetalle(estado: EstadoDetalleSolicitud, solicitud1: string | number, enLinea: boolean): { estado: EstadoDetalleSolicitud; leer: boolean } {
  if (enLinea) return { estado: { solicitud1, detalle: undefined, tabla: [] }, leer: true };
  if (estado.detalle?.solicitudId === solicitud1) return { estado: { ...estado, solicitud1 }, leer: false };
  return { estado: { solicitud1, detalle: undefined, tabla: [] }, leer: false };
}

/** The detail of `Solicitudes/obtenerSolicitud`; null when the read failed or the reply holds no `Datos`. */
export async function leerDetalle(solicitudId: string | number, idFacebook: string): Promise<DetalleSolicitud | null> {
  const resultado = await peticionSinTiempo(RUTAS.obtenerSolicitud, { solicitudId, ...camposCliente(idFacebook) });
  return resultado.ok ? leerDetalleSolicitud(resultado.datos) : null;
}

/** A failed read leaves the labels as they were. */
export function conDetalle(estado: EstadoDetalleSolicitud, solicitudId: string | number, lineas: DetalleSolicitud | null): EstadoDetalleSolicitud {
  return lineas === null ? estado : { ...estado, detalle: { solicitudId, lineas } };
}

/** The rows of `Solicitudes/obtenerTablaAmortizacion`; a failed read gives none and is said. */
export async function leerTabla(solicitudId: string | number, idFacebook: string): Promise<FilaAmortizacion[] | 'fallo'> {
  const datos = lista(await peticionSinTiempo(RUTAS.obtenerTablaAmortizacion, { solicitudId, ...camposCliente(idFacebook) }));
  return datos ? leerFilasAmortizacion(datos) : 'fallo';
}
