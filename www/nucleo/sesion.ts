import { urlProduccion, urlTerminos } from './configuracion';

/** The two kinds of user: staff (signed in with `Autentificacion/Login`) and customers. */
export type TipoUsuario = 'personal' | 'cliente';

/** Values of the process, whoever is signed in: created when the page loads, gone when the process ends. */
export interface SesionProceso {
  urlServer: string;
  time: number;
  online: boolean;
  isDispositivoMovil: boolean;
  terminos: string;
  Latitude: number | '';
  Longitude: number | '';
  /** Who signed in last: the kind of user and the user name typed, for the sign-in that follows the end of the session. */
  ultimoAcceso: { tipo: TipoUsuario; usuario: string } | undefined;
  /** From the notice that the session ended until the next sign-in: the failures that follow have nothing more to say. */
  sesionTerminada: boolean;
}

/** Everything tied to the signed-in user: created whole at sign-in and replaced whole at every end of the session. */
export interface SesionUsuario {
  /** The staff user's id; on a customer's way from the calculator, the customer's id, under which the questionnaire is kept. */
  usuarioConectado: number | string;
  /** True once a staff user has signed in. */
  personalConectado: boolean;
  /** Empty text counts as false until the sign-in sets it. */
  sucursalUsuario: boolean | '';
  idPantalla: string;
  idFacebook: string;
  usuarioId1: string;
  nombreUsuario: string | undefined;
  /** ISO 8601 date and time of the customer's sign-in; empty before it. */
  lastLogIn: string;
  banderaRegresar: boolean;
  datosEstatusSolicitud: unknown;
  datosNotificaciones: unknown;
  datosSolicitudes: unknown;
  datosTipoAclaracion: unknown;
  /** The services' session of the user signed in (`Datos.Token` of the sign-in), sent with every request; empty without one. */
  token: string;
  /** A staff user signed in on this phone without the services (no token): what is sent waits for an online sign-in. */
  sinConexion: boolean;
}

/** What every module reads; only the functions of this module change it. */
export type Sesion = Readonly<SesionProceso & SesionUsuario>;

const procesoInicial = (): SesionProceso => ({
  urlServer: urlProduccion(globalThis.location?.origin ?? ''),
  time: 20000,
  online: true,
  isDispositivoMovil: false,
  terminos: urlTerminos,
  Latitude: '',
  Longitude: '',
  ultimoAcceso: undefined,
  sesionTerminada: false,
});

const usuarioInicial = (): SesionUsuario => ({
  usuarioConectado: 0,
  personalConectado: false,
  sucursalUsuario: '',
  idPantalla: '0',
  idFacebook: '',
  usuarioId1: '',
  nombreUsuario: undefined,
  lastLogIn: '',
  banderaRegresar: false,
  datosEstatusSolicitud: undefined,
  datosNotificaciones: undefined,
  datosSolicitudes: undefined,
  datosTipoAclaracion: undefined,
  token: '',
  sinConexion: false,
});

const proceso: SesionProceso = procesoInicial();
let usuario: SesionUsuario = usuarioInicial();

/** Reads through to the current parts, so a read after the user part was replaced sees the new one. */
function vista(): Sesion {
  const lectura = {};
  const leer = (nombre: string, parte: () => object) =>
    Object.defineProperty(lectura, nombre, { enumerable: true, get: () => (parte() as Record<string, unknown>)[nombre] });
  for (const nombre of Object.keys(proceso)) leer(nombre, () => proceso);
  for (const nombre of Object.keys(usuario)) leer(nombre, () => usuario);
  return Object.freeze(lectura) as Sesion;
}

export const sesion: Sesion = vista();

/** Raised in place of a reply that belongs to a session already ended: whoever waited for it has nothing to do. */
export class RespuestaDeOtraSesion extends Error {
  constructor() {
    super('La respuesta es de una sesión que ya terminó');
  }
}

let generacion = 0;

/** Changes at every beginning and end of a session: a reply is only read in the generation it was asked in. */
export const generacionSesion = (): number => generacion;

const alTerminar: (() => void)[] = [];

/**
 * What a module keeps of a session (a screen's state, a cached list) goes at every end of the session: `olvidar`
 * puts it back as it is before any sign-in. Called at module level, once.
 */
export function alTerminarSesion(olvidar: () => void): void {
  alTerminar.push(olvidar);
}

/**
 * Ends the session, whatever ended it ("Salir", a 401, the next sign-in): every registered module forgets what it
 * kept, and the user part starts again empty. What the local store holds stays.
 */
export function terminarSesion(): void {
  generacion += 1;
  usuario = usuarioInicial();
  for (const olvidar of alTerminar) olvidar();
}

/** A staff user's accepted sign-in. */
export interface AccesoPersonal {
  usuarioConectado: number | string;
  sucursalUsuario: boolean;
  token: string;
}

/** A customer's accepted sign-in. */
export interface AccesoCliente {
  idFacebook: string;
  nombreUsuario: string;
  token: string;
}

/** A sign-in ends whatever session was there, then the user part is the new user's alone. */
function comenzar(tipo: TipoUsuario, usuarioEscrito: string, parte: Partial<SesionUsuario>): void {
  terminarSesion();
  usuario = { ...usuarioInicial(), ...parte };
  proceso.ultimoAcceso = { tipo, usuario: usuarioEscrito };
  proceso.sesionTerminada = false;
}

export function iniciarSesionPersonal(usuarioEscrito: string, { usuarioConectado, sucursalUsuario, token }: AccesoPersonal): void {
  comenzar('personal', usuarioEscrito, { usuarioConectado, sucursalUsuario, personalConectado: true, token });
}

/** A staff sign-in checked on the phone alone: no token until the user signs in online. */
export function iniciarSesionSinConexion(usuarioEscrito: string, { usuarioConectado, sucursalUsuario }: Omit<AccesoPersonal, 'token'>): void {
  comenzar('personal', usuarioEscrito, { usuarioConectado, sucursalUsuario, personalConectado: true, sinConexion: true });
}

/**
 * The staff user signed in without the services has signed in online (the same user): the session goes on, now
 * with the services' token. Nothing of it ends.
 */
export function ponerSesionEnLinea({ sucursalUsuario, token }: Omit<AccesoPersonal, 'usuarioConectado'>): void {
  usuario = { ...usuario, sucursalUsuario, token, sinConexion: false };
}

export function iniciarSesionCliente(usuarioEscrito: string, { idFacebook, nombreUsuario, token }: AccesoCliente): void {
  comenzar('cliente', usuarioEscrito, { idFacebook, nombreUsuario, token, lastLogIn: new Date().toISOString(), banderaRegresar: true });
}

/** The services ended the session: the user is told once, until the next sign-in. */
export function marcarSesionTerminada(): void {
  proceso.sesionTerminada = true;
  terminarSesion();
}

/** A customer's questionnaire, reached from the calculator, is kept under the customer's id. */
export function usuarioDelCuestionarioCliente(): void {
  if (!usuario.personalConectado) usuario.usuarioConectado = usuario.idFacebook;
}

/** The code of the customer screen on display (the back-button rule reads it). */
export function ponerIdPantalla(idPantalla: string): void {
  usuario.idPantalla = idPantalla;
}

/** The lists of the customer home screen's reply, kept for the account screens. */
export interface ListasInicio {
  datosEstatusSolicitud: unknown;
  datosNotificaciones: unknown;
  datosSolicitudes: unknown;
  datosTipoAclaracion: unknown;
}

export function guardarListasInicio({ datosEstatusSolicitud, datosNotificaciones, datosSolicitudes, datosTipoAclaracion }: ListasInicio): void {
  usuario = { ...usuario, datosEstatusSolicitud, datosNotificaciones, datosSolicitudes, datosTipoAclaracion };
}

/** Page-ready's choice of mode, once. */
export function elegirModo(isDispositivoMovil: boolean, urlServer: string): void {
  proceso.isDispositivoMovil = isDispositivoMovil;
  proceso.urlServer = urlServer;
}

export function ponerEnLinea(online: boolean): void {
  proceso.online = online;
}

export function ponerPosicion(Latitude: number | '', Longitude: number | ''): void {
  proceso.Latitude = Latitude;
  proceso.Longitude = Longitude;
}

const PALABRAS_DISPOSITIVO = ['iPhone', 'iPod', 'iPad', 'Android', 'BlackBerry'] as const;

/** Device mode when the user-agent text holds one of the five words (case-sensitive). */
export function esDispositivoMovil(agenteUsuario: string): boolean {
  return PALABRAS_DISPOSITIVO.some((palabra) => agenteUsuario.includes(palabra));
}

export function usuarioConectadoEs(tipo: TipoUsuario): boolean {
  return tipo === 'personal' ? sesion.personalConectado : sesion.idFacebook !== '';
}
