import { avisarSinConexion, probarConexion } from '../nucleo/conectividad';
import { functionFail, MENSAJE_DEMASIADOS_INTENTOS } from '../nucleo/alertas';
import { almacenFallido } from '../nucleo/estadoAlmacen';
import { FalloAccion, FalloAvisado } from '../nucleo/pantallas/accion';
import type { RutaPantalla } from '../nucleo/pantallas/contenedor';
import { RUTAS, cerrarSesionEnServicios } from '../nucleo/servicios';
import { iniciarSesionCliente, iniciarSesionPersonal, iniciarSesionSinConexion, type TipoUsuario } from '../nucleo/sesion';
import { plataforma } from '../plataforma';
import { MENSAJE_RECHAZADO, accesoPersonalEnLinea, decodificarLoginCliente, pedirAcceso } from './comun/inicioSesion';
import type { Acceso, AccesoCliente, Credenciales, ResultadoAcceso } from './comun/tiposAcceso';
import { marcaDispositivo } from './comun/marcaDispositivo';

export const VISTA = 'forms';
export const VISTA_CLIENTE = 'overview-accesoCliente';

/** What a sign-in screen holds: the two fields as typed. */
export type EstadoAcceso = Credenciales;

/** A sign-in screen as it opens; after the end of a session, with the user's name already in. */
export const estadoAcceso = (usuario = ''): EstadoAcceso => ({ usuario, password: '' });

export const MENSAJE_CAMPOS_VACIOS = 'Debe ingresar usuario y contraseña';
export const MENSAJE_SEMANAL = 'Inicie sesión con conexión al menos una vez por semana.';
export const MENSAJE_BLOQUEADO_SIN_CONEXION = 'Demasiados intentos sin conexión. Inicie sesión con conexión.';

/** Empty fields (blanks count as text) stop the sign-in before anything is touched. */
export const camposCompletos = (estado: EstadoAcceso): boolean => estado.usuario !== '' && estado.password !== '';

/** What differs between the staff and the customer sign-in. */
interface FormaAcceso<A extends { token: string }> {
  pedir(credenciales: Credenciales): Promise<ResultadoAcceso<A>>;
  /** The id under which the local store keeps the user's rows. */
  idAlmacen(acceso: A): string;
  /** Begins the accepted user's session, under the user name as typed. */
  aceptar(acceso: A, usuario: string): Promise<void>;
  /**
   * Without the services (no connection, or they could not be reached): the screen to open, or the failure. `avisar`
   * tells why there is no sign-in when nothing else can be done.
   */
  sinServicios(credenciales: Credenciales, avisar: () => Promise<void>): Promise<RutaPantalla>;
  destino: RutaPantalla;
}

const MENU_PERSONAL = 'procesos/MenuNavegacion';

/** The sign-in's work with the local store, whose code loads once the credentials have left (or ahead, below). */
const almacenAcceso = () => import('./comun/almacenAcceso');
const tablasListas = async (): Promise<boolean> => (await almacenAcceso()).tablasSesionListas();

/** Fetches the sign-in's store code ahead, so that a sign-in on the phone alone finds it without the link. */
export function precargarAcceso(): void {
  almacenAcceso().catch(() => undefined);
}

/**
 * Makes (or reads) the device mark at once: the phone's first use of its own values is slow, so the sign-in's
 * request, which carries the mark, does not wait for it.
 */
export function prepararMarca(): void {
  marcaDispositivo();
}

/** The failure told once the busy overlay is down. */
function sinAcceso(avisar: () => Promise<void>): never {
  void avisar();
  throw new FalloAvisado();
}

/**
 * A staff user who signed in online on this phone within the week may sign in on the phone alone; the menu then
 * shows that the session is without the services, and what is sent waits for an online sign-in.
 */
async function entrarSinConexion(credenciales: Credenciales, avisar: () => Promise<void>): Promise<RutaPantalla> {
  const { comprobarSinConexion, vaciarSiEsDeOtroUsuario } = await almacenAcceso();
  const comprobacion = await comprobarSinConexion(credenciales.usuario, credenciales.password, Date.now());
  switch (comprobacion.tipo) {
    case 'desconocido':
      return sinAcceso(avisar);
    case 'error':
      throw new FalloAvisado();
    case 'vencido':
      throw new FalloAccion(MENSAJE_SEMANAL);
    case 'bloqueado':
      throw new FalloAccion(MENSAJE_BLOQUEADO_SIN_CONEXION);
    case 'rechazada':
      throw new FalloAccion(MENSAJE_RECHAZADO);
    case 'aceptada':
      if (!(await vaciarSiEsDeOtroUsuario(String(comprobacion.usuarioId)))) throw new FalloAvisado();
      iniciarSesionSinConexion(credenciales.usuario, { usuarioConectado: comprobacion.usuarioId, sucursalUsuario: comprobacion.esSucursal });
      return MENU_PERSONAL;
  }
}

const ACCESO_PERSONAL: FormaAcceso<Acceso> = {
  pedir: accesoPersonalEnLinea,
  idAlmacen: (acceso) => String(acceso.usuarioId),
  async aceptar(acceso, usuario) {
    iniciarSesionPersonal(usuario, { usuarioConectado: acceso.usuarioId, sucursalUsuario: acceso.esSucursal, token: acceso.token });
  },
  sinServicios: entrarSinConexion,
  destino: MENU_PERSONAL,
};

const ACCESO_CLIENTE: FormaAcceso<AccesoCliente> = {
  pedir: (credenciales) => pedirAcceso(RUTAS.loginCliente, decodificarLoginCliente, credenciales),
  idAlmacen: (acceso) => acceso.idFacebook,
  async aceptar(acceso, usuario) {
    iniciarSesionCliente(usuario, { idFacebook: acceso.idFacebook, nombreUsuario: acceso.nombreCompleto, token: acceso.token });
    // A customer starts with no document of anybody on the device.
    await plataforma().archivos.borrarDescargas();
  },
  // The customer's side works only with the services.
  sinServicios: async (_credenciales, avisar) => sinAcceso(avisar),
  destino: 'procesos/menu',
};

/**
 * The sign-in of a kind of user with the fields as typed (check them first with `camposCompletos`): connectivity
 * tested, credentials posted as typed, the tables ensured while they are out (the store's engine loads after they
 * left; first, when the store failed before), the store emptied only as another user's sign-in asks. Without the
 * services a staff user may sign in on the phone alone. Resolves with the screen to open; throws the failure to
 * tell (`FalloAccion`), or `FalloAvisado` when the user has been told already or chose to stop (the session the
 * services opened for the sign-in then ends).
 */
export function entrar(tipo: TipoUsuario, estado: EstadoAcceso): Promise<RutaPantalla> {
  return tipo === 'personal' ? entrarCon(ACCESO_PERSONAL, estado) : entrarCon(ACCESO_CLIENTE, estado);
}

async function entrarCon<A extends { token: string }>(forma: FormaAcceso<A>, credenciales: EstadoAcceso): Promise<RutaPantalla> {
  const conectado = await probarConexion();
  // A store known to be failing is tried again before anything is sent: without it the sign-in cannot go on.
  if ((!conectado || almacenFallido()) && !(await tablasListas())) throw new FalloAvisado();
  if (!conectado) return forma.sinServicios(credenciales, avisarSinConexion);
  const pedida = forma.pedir(credenciales);
  const almacen = tablasListas();
  const respuesta = await pedida;
  if (!(await almacen)) {
    if (respuesta.tipo === 'aceptado') await cerrarSesionEnServicios(respuesta.acceso.token);
    throw new FalloAvisado();
  }
  if (respuesta.tipo === 'demasiados') throw new FalloAccion(MENSAJE_DEMASIADOS_INTENTOS);
  if (respuesta.tipo === 'rechazado') throw new FalloAccion(MENSAJE_RECHAZADO);
  if (respuesta.tipo === 'invalido') return forma.sinServicios(credenciales, functionFail);
  const { acceso } = respuesta;
  if (!(await (await almacenAcceso()).vaciarSiEsDeOtroUsuario(forma.idAlmacen(acceso)))) {
    await cerrarSesionEnServicios(acceso.token);
    throw new FalloAvisado();
  }
  await forma.aceptar(acceso, credenciales.usuario);
  return forma.destino;
}
