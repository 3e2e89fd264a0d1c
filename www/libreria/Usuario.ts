import { conn, crearTablasSesion, limpiarCache } from '../nucleo/BD';
import { checkConnection } from '../nucleo/conectividad';
import { avisarDemasiadosIntentos, functionFail, showAlert } from '../nucleo/funciones';
import { plataforma } from '../plataforma';
import { navegar } from '../nucleo/pantallas/contenedor';
import { mostrarOcupado, ocultarOcupado } from '../nucleo/pantallas/ocupado';
import { RUTAS, campoBanderaSalvoFalso, campoIdEntero, esRegistro, peticionCompleta } from '../nucleo/servicios';
import { sesion } from '../nucleo/sesion';

const VISTA = 'forms';

export interface CamposAcceso {
  usuario: HTMLInputElement;
  password: HTMLInputElement;
}

/** An accepted sign-in: the user's id and branch flag. */
interface Acceso {
  usuarioId: string | number;
  esSucursal: boolean;
}

/**
 * Only a reply that names the user by a positive whole id signs in; anything else is a service failure.
 * The branch flag errs towards branch: an unexpected value hides the restricted entries.
 */
export function decodificarLogin(datos: unknown): { tipo: 'aceptado'; acceso: Acceso } | { tipo: 'rechazado' } | { tipo: 'invalido' } {
  if (!esRegistro(datos)) return { tipo: 'invalido' };
  if (datos.IsError === true) return { tipo: 'rechazado' };
  const usuario = datos.Datos;
  if (!esRegistro(usuario)) return { tipo: 'invalido' };
  const usuarioId = campoIdEntero(usuario, 'UsuarioId');
  if (usuarioId === undefined) return { tipo: 'invalido' };
  return { tipo: 'aceptado', acceso: { usuarioId, esSucursal: campoBanderaSalvoFalso(usuario, 'EsSucursal') } };
}

export function btnEntrar_OnClick(campos: CamposAcceso): void {
  mostrarOcupado(VISTA);
  if (campos.usuario.value === '' || campos.password.value === '') {
    ocultarOcupado(VISTA);
    campos.usuario.focus();
    void showAlert('Debe ingresar usuario y contraseña', 'Alerta', 'OK');
    return;
  }
  LogIntencionCompra(campos.usuario.value, campos.password.value);
}

/** The sign-in sequence: tables ensured, connectivity tested, credentials posted as typed. */
export function LogIntencionCompra(usuario: string, password: string): void {
  crearTablasSesion(
    () => void enviarCredenciales(usuario, password),
    () => ocultarOcupado(VISTA),
  );
}

async function enviarCredenciales(usuario: string, password: string): Promise<void> {
  if (!(await checkConnection())) {
    ocultarOcupado(VISTA);
    return;
  }
  const resultado = await peticionCompleta(RUTAS.login, { sUsuario: usuario, sPassword: password });
  ocultarOcupado(VISTA);
  if (!resultado.ok && resultado.motivo === 'demasiados') {
    void avisarDemasiadosIntentos();
    return;
  }
  const respuesta = resultado.ok ? decodificarLogin(resultado.datos) : { tipo: 'invalido' as const };
  if (respuesta.tipo === 'rechazado') {
    void showAlert('Usuario o Contraseña incorrecto', 'Alerta', 'OK');
    return;
  }
  if (respuesta.tipo === 'invalido') {
    void functionFail();
    return;
  }
  const { acceso } = respuesta;
  vaciarSiEsDeOtroUsuario(String(acceso.usuarioId), () => {
    sesion.usuarioConectado = acceso.usuarioId;
    sesion.sucursalUsuario = acceso.esSucursal;
    void navegar('procesos/MenuNavegacion');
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
