import { RUTAS, campoBanderaSalvoFalso, campoId, campoIdEntero, campoTexto, esRegistro, peticionCompleta, type Registro, type RutaServicio } from '../../nucleo/servicios';
import { marcaDispositivo } from './marcaDispositivo';
import type { Acceso, AccesoCliente, Credenciales, LecturaAcceso, ResultadoAcceso } from './tiposAcceso';

export const MENSAJE_RECHAZADO = 'Usuario o Contraseña incorrecto';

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

/**
 * Posts the credentials as typed, with the phone's device mark, so that refusals from elsewhere never hold this
 * phone back once it has signed the user in. A failed request, or a reply that is no sign-in's, reads as `invalido`.
 */
export async function pedirAcceso<A>(ruta: RutaServicio, leer: (datos: unknown) => LecturaAcceso<A>, { usuario, password }: Credenciales): Promise<ResultadoAcceso<A>> {
  const marca = marcaDispositivo();
  const campos = { sUsuario: usuario, sPassword: password };
  const resultado = await peticionCompleta(ruta, marca === null ? campos : { ...campos, sDispositivo: marca });
  if (!resultado.ok) return { tipo: resultado.motivo === 'demasiados' ? 'demasiados' : 'invalido' };
  return leer(resultado.datos);
}

/**
 * The staff sign-in at the services, keeping on the phone what checks the password without them: the verifier of
 * an accepted password (made while the request is out, with the store's code, which loads once the credentials have
 * left), or the refusal counted, once the tables are there.
 */
export async function accesoPersonalEnLinea(credenciales: Credenciales): Promise<ResultadoAcceso<Acceso>> {
  const pedida = pedirAcceso(RUTAS.login, decodificarLogin, credenciales);
  const almacen = import('./almacenAcceso');
  const verificador = almacen.then(({ nuevoVerificador }) => nuevoVerificador(credenciales.password)).catch(() => null);
  const respuesta = await pedida;
  await (await almacen).anotarRespuestaEnLinea(credenciales, respuesta, verificador);
  return respuesta;
}
