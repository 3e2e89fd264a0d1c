import { conn, crearTablasSesion, limpiarCache } from '../nucleo/BD';
import { checkConnection } from '../nucleo/conectividad';
import { avisarDemasiadosIntentos, functionFail, showAlert } from '../nucleo/funciones';
import { plataforma } from '../plataforma';
import { navegar } from '../nucleo/pantallas/contenedor';
import { mostrarOcupado, ocultarOcupado } from '../nucleo/pantallas/ocupado';
import { RUTAS, campoBanderaSalvoFalso, campoId, campoIdEntero, campoTexto, esRegistro, peticionCompleta, type Registro, type RutaServicio } from '../nucleo/servicios';
import { sesion } from '../nucleo/sesion';

const VISTA = 'forms';
export const VISTA_CLIENTE = 'overview-accesoCliente';
const RUTA_MENU_CLIENTE = 'procesos/menu';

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
  /** The id under which the local store keeps the user's rows. */
  idAlmacen(acceso: A): string;
  /** Keeps the accepted user in the session. */
  aceptar(acceso: A): void;
  destino: string;
}

const ACCESO_PERSONAL: FormaAcceso<Acceso> = {
  vista: VISTA,
  ruta: RUTAS.login,
  leer: decodificarLogin,
  idAlmacen: (acceso) => String(acceso.usuarioId),
  aceptar(acceso) {
    sesion.usuarioConectado = acceso.usuarioId;
    sesion.sucursalUsuario = acceso.esSucursal;
    sesion.personalConectado = true;
  },
  destino: 'procesos/MenuNavegacion',
};

const ACCESO_CLIENTE: FormaAcceso<AccesoCliente> = {
  vista: VISTA_CLIENTE,
  ruta: RUTAS.loginCliente,
  leer: decodificarLoginCliente,
  idAlmacen: (acceso) => acceso.idFacebook,
  aceptar(acceso) {
    sesion.idFacebook = acceso.idFacebook;
    sesion.nombreUsuario = acceso.nombreCompleto;
    sesion.lastLogIn = new Date().toISOString();
    sesion.banderaRegresar = true;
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
  const { acceso } = respuesta;
  vaciarSiEsDeOtroUsuario(forma.idAlmacen(acceso), () => {
    forma.aceptar(acceso);
    alAceptar?.();
    void navegar(forma.destino);
  });
}

const USUARIOS_GUARDADOS =
  "SELECT UsuarioId, 0 AS sinEnviar FROM 'Preguntas' UNION SELECT UsuarioId, 0 FROM 'CatPreguntas' UNION SELECT UsuarioId, 0 FROM 'PRESTAMO' " +
  "UNION SELECT UsuarioId, 0 FROM 'Cuestionario' UNION SELECT UsuarioId, 1 FROM 'RespuestasUsuario' UNION SELECT UsuarioId, 1 FROM 'BorradorCategoria' " +
  // An audit in progress goes with the sign-in of another user, as the warehouse screens' rule has it.
  "UNION SELECT UsuarioId, 0 FROM 'AuditoriaEnCurso'";

export const MENSAJE_INVENTARIO_DE_OTRO = 'Hay un inventario sin enviar de otro usuario. Si continúa, se borrará. ¿Desea continuar?';

/** Another user's completed categories or draft would be lost: the user decides; "Si" (position 1) goes on. */
async function confirmarBorrarAjeno(): Promise<boolean> {
  return (await plataforma().dialogos.confirmar(MENSAJE_INVENTARIO_DE_OTRO, 'Alerta', ['Si', 'No'])) === 1;
}

/**
 * The store keeps the questionnaire in progress across restarts, and every restart passes through
 * the sign-in: it is emptied only once another user has been accepted, and when that would lose the
 * other user's unsent answers, only if the user says so; "No" ends the sign-in with everything kept.
 */
function vaciarSiEsDeOtroUsuario(usuarioId: string, despues: () => void): void {
  conn.executesql(
    USUARIOS_GUARDADOS,
    [],
    (resultado) => {
      const ajenas = resultado.filas.filter((fila) => String(fila.UsuarioId) !== usuarioId);
      if (ajenas.length === 0) {
        despues();
        return;
      }
      const vaciar = () => limpiarCache(despues);
      // Whatever the user does next comes after the tables are empty.
      if (!ajenas.some((fila) => fila.sinEnviar === 1)) vaciar();
      else void confirmarBorrarAjeno().then((continuar) => continuar && vaciar());
    },
    (error) => {
      conn.throwErrorDB(error);
      despues();
    },
  );
}
