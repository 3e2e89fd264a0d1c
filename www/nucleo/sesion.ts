import { urlProduccion, urlTerminos } from './configuracion';

/** Process-wide session values: created when the page loads, gone when the process ends. Nothing is persisted. */
export interface Sesion {
  urlServer: string;
  time: number;
  online: boolean;
  isDispositivoMovil: boolean;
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
  terminos: string;
  Latitude: number | '';
  Longitude: number | '';
  datosEstatusSolicitud: unknown;
  datosNotificaciones: unknown;
  datosSolicitudes: unknown;
  datosTipoAclaracion: unknown;
  /** The services' session of the user signed in (`Datos.Token` of the sign-in), sent with every request; empty without one. */
  token: string;
  /** Who signed in last: the kind of user and the user name typed, for the sign-in that follows the end of the session. */
  ultimoAcceso: { tipo: TipoUsuario; usuario: string } | undefined;
  /** From the notice that the session ended until the next sign-in: the failures that follow have nothing more to say. */
  sesionTerminada: boolean;
  /** A staff user signed in on this phone without the services (no token): what is sent waits for an online sign-in. */
  sinConexion: boolean;
}

export function sesionInicial(): Sesion {
  return {
    urlServer: urlProduccion(globalThis.location?.origin ?? ''),
    time: 20000,
    online: true,
    isDispositivoMovil: false,
    usuarioConectado: 0,
    personalConectado: false,
    sucursalUsuario: '',
    idPantalla: '0',
    idFacebook: '',
    usuarioId1: '',
    nombreUsuario: undefined,
    lastLogIn: '',
    banderaRegresar: false,
    terminos: urlTerminos,
    Latitude: '',
    Longitude: '',
    datosEstatusSolicitud: undefined,
    datosNotificaciones: undefined,
    datosSolicitudes: undefined,
    datosTipoAclaracion: undefined,
    token: '',
    ultimoAcceso: undefined,
    sesionTerminada: false,
    sinConexion: false,
  };
}

export const sesion: Sesion = sesionInicial();

const PALABRAS_DISPOSITIVO = ['iPhone', 'iPod', 'iPad', 'Android', 'BlackBerry'] as const;

/** Device mode when the user-agent text holds one of the five words (case-sensitive). */
export function esDispositivoMovil(agenteUsuario: string): boolean {
  return PALABRAS_DISPOSITIVO.some((palabra) => agenteUsuario.includes(palabra));
}

/** The two kinds of user: staff (signed in with `Autentificacion/Login`) and customers. */
export type TipoUsuario = 'personal' | 'cliente';

export function usuarioConectadoEs(tipo: TipoUsuario): boolean {
  return tipo === 'personal' ? sesion.personalConectado : sesion.idFacebook !== '';
}
