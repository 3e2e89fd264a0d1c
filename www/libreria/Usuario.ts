import { crearTablasSesion } from '../nucleo/BD';
import { checkConnection } from '../nucleo/conectividad';
import { sesionIniciada } from '../nucleo/finSesion';
import { functionFail, MENSAJE_DEMASIADOS_INTENTOS } from '../nucleo/funciones';
import { FalloAccion, FalloAvisado } from '../nucleo/pantallas/accion';
import { RUTAS, campoBanderaSalvoFalso, campoId, campoIdEntero, campoTexto, esRegistro, peticionCompleta, type Registro, type RutaServicio } from '../nucleo/servicios';
import { sesion, type TipoUsuario } from '../nucleo/sesion';
import { plataforma } from '../plataforma';
import { vaciarSiEsDeOtroUsuario } from './comun/sinEnviarDeOtro';

export const VISTA = 'forms';
export const VISTA_CLIENTE = 'overview-accesoCliente';

/** What a sign-in screen holds: the two fields as typed. */
export interface EstadoAcceso {
  usuario: string;
  password: string;
}

/** A sign-in screen as it opens; after the end of a session, with the user's name already in. */
export const estadoAcceso = (usuario = ''): EstadoAcceso => ({ usuario, password: '' });

export const MENSAJE_CAMPOS_VACIOS = 'Debe ingresar usuario y contraseña';
export const MENSAJE_RECHAZADO = 'Usuario o Contraseña incorrecto';

/** Empty fields (blanks count as text) stop the sign-in before anything is touched. */
export const camposCompletos = (estado: EstadoAcceso): boolean => estado.usuario !== '' && estado.password !== '';

/** An accepted sign-in: the user's id and branch flag. */
interface Acceso {
  usuarioId: string | number;
  esSucursal: boolean;
  /** The services' session; empty when they gave none. */
  token: string;
}

/** An accepted customer sign-in: the id every customer service takes and the display name. */
interface AccesoCliente {
  idFacebook: string;
  nombreCompleto: string;
  token: string;
}

type LecturaAcceso<A> = { tipo: 'aceptado'; acceso: A } | { tipo: 'rechazado' } | { tipo: 'invalido' };

const tokenDe = (datos: Registro): string => campoTexto(datos, 'Token') ?? '';

/** The sign-in envelope: `IsError` true refuses; otherwise only a `Datos` that names the user signs in. */
function leerSobre<A>(datos: unknown, leerDatos: (usuario: Registro) => A | undefined): LecturaAcceso<A> {
  if (!esRegistro(datos)) return { tipo: 'invalido' };
  if (datos.IsError === true) return { tipo: 'rechazado' };
  const acceso = esRegistro(datos.Datos) ? leerDatos(datos.Datos) : undefined;
  return acceso === undefined ? { tipo: 'invalido' } : { tipo: 'aceptado', acceso };
}

/**
 * Only a reply that names the user by a positive whole id signs in; anything else is a service failure.
 * The branch flag errs towards branch: an unexpected value hides the restricted entries.
 */
export function decodificarLogin(datos: unknown): LecturaAcceso<Acceso> {
  return leerSobre(datos, (usuario) => {
    const usuarioId = campoIdEntero(usuario, 'UsuarioId');
    return usuarioId === undefined ? undefined : { usuarioId, esSucursal: campoBanderaSalvoFalso(usuario, 'EsSucursal'), token: tokenDe(usuario) };
  });
}

/** A customer sign-in needs `idFacebook`; a missing name leaves the display name empty. */
export function decodificarLoginCliente(datos: unknown): LecturaAcceso<AccesoCliente> {
  return leerSobre(datos, (cliente) => {
    const idFacebook = campoId(cliente, 'idFacebook');
    return idFacebook === undefined
      ? undefined
      : { idFacebook: String(idFacebook), nombreCompleto: campoTexto(cliente, 'NombreCompleto') ?? '', token: tokenDe(cliente) };
  });
}

/** What differs between the staff and the customer sign-in. */
interface FormaAcceso<A extends { token: string }> {
  ruta: RutaServicio;
  leer(datos: unknown): LecturaAcceso<A>;
  /** The id under which the local store keeps the user's rows. */
  idAlmacen(acceso: A): string;
  /** Keeps the accepted user in the session. */
  aceptar(acceso: A): Promise<void>;
  destino: string;
}

const ACCESO_PERSONAL: FormaAcceso<Acceso> = {
  ruta: RUTAS.login,
  leer: decodificarLogin,
  idAlmacen: (acceso) => String(acceso.usuarioId),
  async aceptar(acceso) {
    sesion.usuarioConectado = acceso.usuarioId;
    sesion.sucursalUsuario = acceso.esSucursal;
    sesion.personalConectado = true;
  },
  destino: 'procesos/MenuNavegacion',
};

const ACCESO_CLIENTE: FormaAcceso<AccesoCliente> = {
  ruta: RUTAS.loginCliente,
  leer: decodificarLoginCliente,
  idAlmacen: (acceso) => acceso.idFacebook,
  async aceptar(acceso) {
    sesion.idFacebook = acceso.idFacebook;
    sesion.nombreUsuario = acceso.nombreCompleto;
    sesion.lastLogIn = new Date().toISOString();
    sesion.banderaRegresar = true;
    // A customer starts with no document of anybody on the device.
    await plataforma().archivos.borrarDescargas();
  },
  destino: 'procesos/menu',
};

/** The tables the sign-in needs; false after the store's alert. */
function tablasListas(): Promise<boolean> {
  return new Promise((listo) => crearTablasSesion(() => listo(true), () => listo(false)));
}

/**
 * The sign-in of a kind of user with the fields as typed (check them first with `camposCompletos`):
 * connectivity tested, credentials posted as typed while the tables are ensured, the store emptied only as
 * another user's sign-in asks. Resolves with the screen to open; throws the failure to tell (`FalloAccion`), or `FalloAvisado` when
 * the user has been told already or chose to stop.
 */
export function entrar(tipo: TipoUsuario, estado: EstadoAcceso): Promise<string> {
  return tipo === 'personal' ? entrarCon(ACCESO_PERSONAL, tipo, estado) : entrarCon(ACCESO_CLIENTE, tipo, estado);
}

async function entrarCon<A extends { token: string }>(forma: FormaAcceso<A>, tipo: TipoUsuario, { usuario, password }: EstadoAcceso): Promise<string> {
  if (!(await checkConnection())) {
    // The tables stand as after any attempt.
    await tablasListas();
    throw new FalloAvisado();
  }
  // The credentials leave at once and the store opens while they travel: its engine takes longer to start than
  // a reply to come. A store that cannot be opened still stops the sign-in, with its alert, whatever the reply.
  const peticion = peticionCompleta(forma.ruta, { sUsuario: usuario, sPassword: password });
  const listas = await tablasListas();
  const resultado = await peticion;
  if (!listas) throw new FalloAvisado();
  if (!resultado.ok && resultado.motivo === 'demasiados') throw new FalloAccion(MENSAJE_DEMASIADOS_INTENTOS);
  const respuesta: LecturaAcceso<A> = resultado.ok ? forma.leer(resultado.datos) : { tipo: 'invalido' };
  if (respuesta.tipo === 'rechazado') throw new FalloAccion(MENSAJE_RECHAZADO);
  if (respuesta.tipo === 'invalido') {
    // Told once the busy overlay is down.
    void functionFail();
    throw new FalloAvisado();
  }
  const { acceso } = respuesta;
  if (!(await vaciarSiEsDeOtroUsuario(forma.idAlmacen(acceso)))) throw new FalloAvisado();
  await forma.aceptar(acceso);
  sesionIniciada(tipo, usuario, acceso.token);
  return forma.destino;
}
