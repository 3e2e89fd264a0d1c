import { falloServicio } from '../comun/datosCliente';
import { borradorDe, type Borrador } from '../../nucleo/borradores';
import { RUTAS, esRegistro, peticionCompleta } from '../../nucleo/servicios';
import { envioPendiente, mensajeEnCola } from '../../nucleo/servicios/envios';
import { enviarConRegla } from '../comun/reglasEnvio';
import { textoVacio } from '../../nucleo/textoLibre';
import { leerPerfil, textoDireccion, type CajasDireccion, type Perfil } from './datos';

export * from './datos';

/** The profile screen. */
export interface EstadoPerfil {
  /** `dataExample`: the last profile reply, or empty text before the first; the labels show it. */
  dataExample: Perfil | '';
  /** The last reply said there is no profile: the labels keep what they showed. */
  sinDatos: boolean;
}

export const PERFIL_SIN_RESPUESTA: EstadoPerfil = { dataExample: '', sinDatos: false };

/** Asks for the profile. A false value is no data; a failed request throws the common alert. */
export async function cargarPerfil(anterior: EstadoPerfil, idFacebook: string): Promise<EstadoPerfil> {
  const resultado = await peticionCompleta(RUTAS.obtenerDatosUsuario, { idFacebook });
  if (!resultado.ok) throw falloServicio();
  const perfil = resultado.datos ? leerPerfil(resultado.datos) : undefined;
  return perfil ? { dataExample: perfil, sinDatos: false } : { ...anterior, sinDatos: true };
}

/** The profile edit window. */
export interface EdicionPerfil {
  /** The five boxes as typed; undefined when there was no profile reply to fill them from: captions alone. */
  cajas: CajasDireccion | undefined;
  /** "* Todos los campos deben estar llenos": once shown, it stays while the window is open. */
  faltanCampos: boolean;
  /** The boxes hold an update that never got its reply: "Hay un envío pendiente…". */
  pendiente: boolean;
}

export const CAMPOS_DIRECCION = ['telefono', 'calle', 'numeroInterior', 'colonia', 'CP'] as const satisfies readonly (keyof CajasDireccion)[];

/** The window filled from the last profile reply, or from what was typed before (a draft, a failed send). */
export function abrirEdicion(dataExample: Perfil | '', escritas: Partial<CajasDireccion> = {}): EdicionPerfil {
  if (dataExample === '') return { cajas: undefined, faltanCampos: false, pendiente: false };
  const cajas = Object.fromEntries(CAMPOS_DIRECCION.map((campo) => [campo, escritas[campo] ?? dataExample[campo]])) as unknown as CajasDireccion;
  return { cajas, faltanCampos: false, pendiente: false };
}

export function escribirCaja(edicion: EdicionPerfil, campo: keyof CajasDireccion, valor: string): EdicionPerfil {
  return edicion.cajas ? { ...edicion, cajas: { ...edicion.cajas, [campo]: valor } } : edicion;
}

/**
 * Accepting: the boxes as typed, without trimming, as `oDireccion`; or the window showing a box is empty, absent,
 * or holds only blanks or characters that show nothing.
 */
export function aceptarEdicion(edicion: EdicionPerfil): { edicion: EdicionPerfil; oDireccion?: string } {
  const { cajas } = edicion;
  if (!cajas || CAMPOS_DIRECCION.some((campo) => textoVacio(cajas[campo]))) return { edicion: { ...edicion, faltanCampos: true } };
  return { edicion, oDireccion: textoDireccion(cajas) };
}

/** Offline the edits would be lost without a word; the window stays open with them instead. */
export const MENSAJE_SIN_CONEXION_PERFIL = 'Necesita conexión a internet para actualizar sus datos.';
export const MENSAJE_ACTUALIZADO = 'Se han actualizado los datos';

const FORMULARIO_PERFIL = 'perfil';

/** What the edit window is typing, kept for the customer until it is saved or cancelled. */
export const borradorPerfil = (idFacebook: string): Borrador => borradorDe(idFacebook, FORMULARIO_PERFIL);

/** The boxes of an `oDireccion` text; what is not a text is left out. */
function leerODireccion(texto: unknown): Partial<CajasDireccion> {
  if (typeof texto !== 'string') return {};
  try {
    const objeto: unknown = JSON.parse(texto);
    if (!esRegistro(objeto)) return {};
    return Object.fromEntries(CAMPOS_DIRECCION.flatMap((campo) => (typeof objeto[campo] === 'string' ? [[campo, objeto[campo]]] : [])));
  } catch {
    return {};
  }
}

/**
 * The edit window as the customer left it: an update still pending goes back in as it was sent, else the draft
 * of what was being typed; else the last profile reply. The boxes are there only after a profile reply.
 */
export async function recuperarEdicion(dataExample: Perfil | '', idFacebook: string): Promise<EdicionPerfil> {
  const pendiente = await envioPendiente(idFacebook, FORMULARIO_PERFIL);
  if (pendiente) return { ...abrirEdicion(dataExample, leerODireccion(pendiente.oDireccion)), pendiente: true };
  return abrirEdicion(dataExample, (await borradorPerfil(idFacebook).leer()) ?? {});
}

/**
 * `sesion`: the session ended; the customer has been told and the sign-in is open. `enSalida`: no reply came,
 * the outbox sends it by itself, and its text says so.
 */
export type ResultadoActualizacion = 'guardado' | 'fallido' | 'sesion' | { enSalida: string };

/** Posts the address update with its `idEnvio`, so a second tap, a retry or a restart stores it once. */
export async function mandarDatosActualizar(oDireccion: string, idFacebook: string): Promise<ResultadoActualizacion> {
  const resultado = await enviarConRegla({
    usuario: idFacebook,
    formulario: FORMULARIO_PERFIL,
    ruta: RUTAS.actualizarDatosUsuario,
    campos: { idFacebook, oDireccion },
  });
  if (resultado.ok) return resultado.guardado ? 'guardado' : 'fallido';
  const enSalida = mensajeEnCola(resultado);
  return enSalida === undefined ? 'sesion' : { enSalida };
}
