import { conn, crearTablasSesion, limpiarCache } from '../nucleo/BD';
import { checkConnection } from '../nucleo/conectividad';
import { avisarDemasiadosIntentos, functionFail, showAlert } from '../nucleo/funciones';
import { navegar } from '../nucleo/pantallas/contenedor';
import { mostrarOcupado, ocultarOcupado } from '../nucleo/pantallas/ocupado';
import { RUTAS, campoBanderaSalvoFalso, campoId, campoIdEntero, campoTexto, esRegistro, peticionCompleta, type Registro, type RutaServicio } from '../nucleo/servicios';
import { sesion } from '../nucleo/sesion';

const VISTA = 'forms';
export const VISTA_CLIENTE = 'overview-accesoCliente';
export const RUTA_MENU_CLIENTE = 'procesos/menu';

export interface CamposAcceso {
  usuario: HTMLInputElement;
  password: HTMLInputElement;
}

/** An accepted sign-in: the user's id and branch flag. */
interface Acceso {
  usuarioId: string | number;
  esSucursal: boolean;
}

/** An accepted customer sign-in: the id every customer service takes and the display name. */
interface AccesoCliente {
  idFacebook: string;
  nombreCompleto: string;
}

type LecturaAcceso<A> = { tipo: 'aceptado'; acceso: A } | { tipo: 'rechazado' } | { tipo: 'invalido' };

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
    return usuarioId === undefined ? undefined : { usuarioId, esSucursal: campoBanderaSalvoFalso(usuario, 'EsSucursal') };
  });
}

/** A customer sign-in needs `idFacebook`; a missing name leaves the display name empty. */
export function decodificarLoginCliente(datos: unknown): LecturaAcceso<AccesoCliente> {
  return leerSobre(datos, (cliente) => {
    const idFacebook = campoId(cliente, 'idFacebook');
    return idFacebook === undefined ? undefined : { idFacebook: String(idFacebook), nombreCompleto: campoTexto(cliente, 'NombreCompleto') ?? '' };
  });
}

/** What differs between the staff and the customer sign-in. */
interface FormaAcceso<A> {
  vista: string;
  ruta: RutaServicio;
  leer(datos: unknown): LecturaAcceso<A>;
  /** Keeps the accepted user in the session; answers the id under which the local store keeps its rows. */
  aceptar(acceso: A): string;
  destino: string;
}

const ACCESO_PERSONAL: FormaAcceso<Acceso> = {
  vista: VISTA,
  ruta: RUTAS.login,
  leer: decodificarLogin,
  aceptar(acceso) {
    sesion.usuarioConectado = acceso.usuarioId;
    sesion.sucursalUsuario = acceso.esSucursal;
    return String(acceso.usuarioId);
  },
  destino: 'procesos/MenuNavegacion',
};

const ACCESO_CLIENTE: FormaAcceso<AccesoCliente> = {
  vista: VISTA_CLIENTE,
  ruta: RUTAS.loginCliente,
  leer: decodificarLoginCliente,
  aceptar(acceso) {
    sesion.idFacebook = acceso.idFacebook;
    sesion.nombreUsuario = acceso.nombreCompleto;
    sesion.lastLogIn = new Date().toISOString();
    sesion.banderaRegresar = true;
    return acceso.idFacebook;
  },
  destino: RUTA_MENU_CLIENTE,
};

/** Empty fields (blanks count as text) stop the sign-in before anything is touched. */
function camposCompletos(vista: string, campos: CamposAcceso): boolean {
  mostrarOcupado(vista);
  if (campos.usuario.value !== '' && campos.password.value !== '') return true;
  ocultarOcupado(vista);
  campos.usuario.focus();
  void showAlert('Debe ingresar usuario y contraseña', 'Alerta', 'OK');
  return false;
}

export function btnEntrar_OnClick(campos: CamposAcceso): void {
  if (camposCompletos(VISTA, campos)) LogIntencionCompra(campos.usuario.value, campos.password.value);
}

/** The sign-in sequence: tables ensured, connectivity tested, credentials posted as typed. */
export function LogIntencionCompra(usuario: string, password: string): void {
  iniciarAcceso(ACCESO_PERSONAL, usuario, password);
}

/** The customer sign-in: the staff sign-in's rules against the customer service; the password field is emptied once accepted. */
export function btnEntrarCliente(campos: CamposAcceso): void {
  if (!camposCompletos(VISTA_CLIENTE, campos)) return;
  iniciarAcceso(ACCESO_CLIENTE, campos.usuario.value, campos.password.value, () => {
    campos.password.value = '';
  });
}

function iniciarAcceso<A>(forma: FormaAcceso<A>, usuario: string, password: string, alAceptar?: () => void): void {
  crearTablasSesion(
    () => void enviarCredenciales(forma, usuario, password, alAceptar),
    () => ocultarOcupado(forma.vista),
  );
}

async function enviarCredenciales<A>(forma: FormaAcceso<A>, usuario: string, password: string, alAceptar?: () => void): Promise<void> {
  if (!(await checkConnection())) {
    ocultarOcupado(forma.vista);
    return;
  }
  const resultado = await peticionCompleta(forma.ruta, { sUsuario: usuario, sPassword: password });
  ocultarOcupado(forma.vista);
  if (!resultado.ok && resultado.motivo === 'demasiados') {
    void avisarDemasiadosIntentos();
    return;
  }
  const respuesta: LecturaAcceso<A> = resultado.ok ? forma.leer(resultado.datos) : { tipo: 'invalido' };
  if (respuesta.tipo === 'rechazado') {
    void showAlert('Usuario o Contraseña incorrecto', 'Alerta', 'OK');
    return;
  }
  if (respuesta.tipo === 'invalido') {
    void functionFail();
    return;
  }
  const usuarioId = forma.aceptar(respuesta.acceso);
  alAceptar?.();
  vaciarSiEsDeOtroUsuario(usuarioId, () => void navegar(forma.destino));
}

const USUARIOS_GUARDADOS =
  "SELECT UsuarioId FROM 'Preguntas' UNION SELECT UsuarioId FROM 'CatPreguntas' UNION SELECT UsuarioId FROM 'RespuestasUsuario' UNION SELECT UsuarioId FROM 'PRESTAMO'";

/**
 * The store keeps the questionnaire in progress across restarts, and every restart passes through
 * the sign-in: it is emptied only once another user has been accepted.
 */
function vaciarSiEsDeOtroUsuario(usuarioId: string, despues: () => void): void {
  conn.executesql(
    USUARIOS_GUARDADOS,
    [],
    (resultado) => {
      // Whatever the user does next comes after the tables are empty.
      if (resultado.filas.some((fila) => String(fila.UsuarioId) !== usuarioId)) limpiarCache(despues);
      else despues();
    },
    (error) => {
      conn.throwErrorDB(error);
      despues();
    },
  );
}
