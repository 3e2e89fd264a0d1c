import type { FastifyInstance, preHandlerAsyncHookHandler, RouteOptions } from 'fastify';
import type { SesionEnVigor, SesionUsuario, Sesiones, TipoSesion } from './sesiones';

/**
 * A route that reads or writes a user's or a vehicle's data: the kinds of session that may, and the field that
 * names the user when the route acts for one (a vehicle or a warehouse names none: any staff session may).
 */
export interface Guardada {
  campo?: string;
  tipos: readonly TipoSesion[];
  /** The field is a JSON array of user ids (the audit's parallel arrays): every one must be the session's user. */
  lista?: true;
  /** Without the field the route names no user: a session of its kinds is enough (the folio check). */
  opcional?: true;
}

export type Acceso = 'abierta' | Guardada;

const cliente: Guardada = { campo: 'idFacebook', tipos: ['cliente'] };
const clienteEnUsuarioId: Guardada = { campo: 'usuarioId', tipos: ['cliente'] };
const personal = (campo: string): Guardada => ({ campo, tipos: ['personal'] });
/** Vehicles and warehouses: staff data, whoever of the staff asks. */
const dePersonal: Guardada = { tipos: ['personal'] };
/** The questionnaire: an officer's id, or the `idFacebook` of a customer who came from the calculator. */
const cuestionario: Guardada = { campo: 'usuarioId', tipos: ['personal', 'cliente'] };

/**
 * Every service route, by its path under either prefix, with who it answers for. A route missing here
 * stops the services at start-up, so none can be added without deciding.
 */
export const accesoRutas: Readonly<Record<string, Acceso>> = {
  'Autentificacion/Login': 'abierta',
  'Autentificacion/LoginCliente': 'abierta',
  // Takes the token it ends; an unknown one has nothing to end.
  'Autentificacion/CerrarSesion': 'abierta',
  'Autentificacion/ObtenerDatosUsuario': cliente,
  'Autentificacion/ActualizarDatosUsuario': cliente,
  'Preguntas/ObtenerPreguntas': 'abierta',
  'Preguntas/ValidarFolio': { ...cuestionario, opcional: true },
  'Preguntas/SubirPreguntasSolicitud': cuestionario,
  'Preguntas/ObtenerPrimerasPreguntas': 'abierta',
  'Preguntas/SubirPrimerasPreguntas': cliente,
  'Preguntas/obtenerListaTipoDocumento': 'abierta',
  'Preguntas/insertarSolicitudDocumento': personal('usuarioId'),
  'InventarioAlmacen/obtenerListaAlmancen': dePersonal,
  'Autos/obtenerAutosPorAlmacen': dePersonal,
  'InventarioAlmacen/buscarAutoPorAlmacenYAutoId': dePersonal,
  'InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId': dePersonal,
  'AuditoriaInventario/guardarAuditoriaInventario': { ...personal('idUsuario'), lista: true },
  'InventarioAlmacen/guardarEAAuto': personal('usuarioRegistro'),
  'Solicitud/GetSolicitudes': cliente,
  'Solicitud/GetContrato': cliente,
  // A GET the phone's file transfer makes without a body: its key is issued to one session and dies with it.
  'Controllers/DescargaDocumentos.ashx': 'abierta',
  'Aclaraciones/InsertAclaraciones': cliente,
  'Notificaciones/GetNotificaciones': cliente,
  'Notificaciones/obtenerNotificacion': cliente,
  'Bancos/GetRefBanco': cliente,
  'Solicitudes/obtenerSolicitudes': clienteEnUsuarioId,
  'Solicitudes/obtenerSolicitud': clienteEnUsuarioId,
  'Solicitudes/obtenerTablaAmortizacion': clienteEnUsuarioId,
  'ComentariosSugerencias/obtenerComentarios': cliente,
  'ComentariosSugerencias/obtenerComentario': cliente,
  'ComentariosSugerencias/obtenerSeguimiento': cliente,
  'ComentariosSugerencias/agregarComentario': cliente,
  'ComentariosSugerencias/agregarSeguimiento': cliente,
};

/** The reply to a request whose session is missing, unknown, ended, of another kind, or of another user than the one it names. */
export const SESION_TERMINADA = { IsError: true, Mensaje: 'Sesión terminada' } as const;

declare module 'fastify' {
  interface FastifyRequest {
    /** The session of the request's `token`, when it names one in force. */
    sesion: SesionEnVigor | null;
  }
}

/** The ids a user field names: itself, or each element of its JSON array; undefined when it cannot be read. */
function idsNombrados(acceso: Guardada, valor: unknown): unknown[] | undefined {
  if (!acceso.lista) return [valor];
  if (typeof valor !== 'string') return undefined;
  try {
    const ids: unknown = JSON.parse(valor);
    return Array.isArray(ids) ? ids.map((id) => (typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id)) : undefined;
  } catch {
    return undefined;
  }
}

export function autorizada(acceso: Guardada, campos: Record<string, unknown> | undefined, sesion: SesionUsuario | null): boolean {
  if (!sesion || !acceso.tipos.includes(sesion.tipo)) return false;
  if (acceso.campo === undefined) return true;
  const valor = campos?.[acceso.campo];
  if (valor === undefined && acceso.opcional) return true;
  const ids = idsNombrados(acceso, valor);
  return ids !== undefined && ids.every((id) => id === sesion.usuario);
}

/** The path of a route under its prefix, as `accesoRutas` names it. */
const accionDe = (ruta: RouteOptions & { prefix?: string }): string => ruta.url.slice((ruta.prefix ?? '').length + 1);

/**
 * Installs the access rule on every route registered after it in this scope: the request's `token` is
 * looked up (which counts as its use), and a guarded route answers 401 before anything is read or stored
 * unless that session is of the user the request names.
 */
export function protegerRutas(servicios: FastifyInstance, sesiones: Sesiones): void {
  servicios.addHook('onRoute', (ruta) => {
    const accion = accionDe(ruta);
    const acceso = accesoRutas[accion];
    if (acceso === undefined) throw new Error(`La ruta ${accion} no tiene regla de acceso`);
    const guardia: preHandlerAsyncHookHandler = async (solicitud, respuesta) => {
      const campos = solicitud.body as Record<string, unknown> | undefined;
      solicitud.sesion = sesiones.usar(campos?.token) ?? null;
      if (acceso !== 'abierta' && !autorizada(acceso, campos, solicitud.sesion)) await respuesta.code(401).send(SESION_TERMINADA);
    };
    const previos = ruta.preHandler === undefined ? [] : Array.isArray(ruta.preHandler) ? ruta.preHandler : [ruta.preHandler];
    ruta.preHandler = [guardia, ...previos];
  });
}
