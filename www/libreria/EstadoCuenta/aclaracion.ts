import { textoVacio } from '../../nucleo/textoLibre';
import { tieneDatos } from '../comun/datosCliente';
import { leerOpcionesFolio, leerOpcionesTipo, type Opcion } from './estadoCuenta';

export type Referencia = 'PAGOS' | 'ESTADO CUENTA';

/** The screen a clarification was filed from: "PAGOS" over the payments screen, otherwise the statement. */
export function referenciaAclaracion(idPantalla: string): Referencia {
  return idPantalla === '3' ? 'PAGOS' : 'ESTADO CUENTA';
}

/** The description as sent: blanks trimmed at both ends, in capitals. */
export function descripcionAclaracion(texto: string): string {
  return texto.trim().toLocaleUpperCase('es-MX');
}

/** The JSON text of `objAclaracion`, members in this order; ids in the type the home reply gave them. */
export function textoAclaracion(idSolicitud: string | number, idTipoAclaracion: string | number, descrAclaracion: string, referencia: string): string {
  return JSON.stringify({ idSolicitud, idTipoAclaracion, descrAclaracion, referencia });
}

/** The clarification dialog. A selection of 0 means none chosen. */
export interface Aclaracion {
  /** The applications to choose from; undefined when the home list has no data, and the field is a plain box. */
  folios: readonly Opcion[] | undefined;
  tipos: readonly Opcion[] | undefined;
  solicitudSeleccionada: string | number;
  tipoAclaracionSeleccionado: string | number;
  /** As typed. */
  descripcion: string;
  referencia: Referencia;
  /** "* Todos los campos deben estar llenos": once shown, it stays until the dialog closes. */
  faltanCampos: boolean;
  /** "Ocurrio un error al subir la informacion.". */
  falloSubida: boolean;
  /** The dialog holds a send that never got its reply: "Hay un envío pendiente…". */
  pendiente: boolean;
}

export const MENSAJE_ERROR_SUBIDA = 'Ocurrio un error al subir la informacion.';
export const MENSAJE_SIN_CONEXION_ACLARACIONES = 'Debes estar conectado a internet para dar de alta aclaraciones';

/** A new dialog over the applications and types the home screen fetched last, nothing chosen. */
export function abrirAclaracion(datosSolicitudes: unknown, datosTipoAclaracion: unknown, idPantalla: string): Aclaracion {
  return {
    folios: tieneDatos(datosSolicitudes) ? leerOpcionesFolio(datosSolicitudes) : undefined,
    tipos: tieneDatos(datosTipoAclaracion) ? leerOpcionesTipo(datosTipoAclaracion) : undefined,
    solicitudSeleccionada: 0,
    tipoAclaracionSeleccionado: 0,
    descripcion: '',
    referencia: referenciaAclaracion(idPantalla),
    faltanCampos: false,
    falloSubida: false,
    pendiente: false,
  };
}

/** The value of the option at `indice` of a drop-down whose first entry is the option label (value 0). */
const valorEn = (opciones: readonly Opcion[] | undefined, indice: number): string | number => opciones?.[indice - 1]?.valor ?? 0;

export function elegirFolio(aclaracion: Aclaracion, indice: number): Aclaracion {
  return { ...aclaracion, solicitudSeleccionada: valorEn(aclaracion.folios, indice) };
}

export function elegirTipo(aclaracion: Aclaracion, indice: number): Aclaracion {
  return { ...aclaracion, tipoAclaracionSeleccionado: valorEn(aclaracion.tipos, indice) };
}

export function escribirDescripcion(aclaracion: Aclaracion, descripcion: string): Aclaracion {
  return { ...aclaracion, descripcion };
}

/** Accepting: the request's JSON text, or the dialog showing that a field is missing. */
export function aceptarAclaracion(aclaracion: Aclaracion): { aclaracion: Aclaracion; objAclaracion?: string } {
  const descripcion = descripcionAclaracion(aclaracion.descripcion);
  const { solicitudSeleccionada, tipoAclaracionSeleccionado, referencia } = aclaracion;
  if (textoVacio(descripcion) || tipoAclaracionSeleccionado === 0 || solicitudSeleccionada === 0) return { aclaracion: { ...aclaracion, faltanCampos: true } };
  return { aclaracion, objAclaracion: textoAclaracion(solicitudSeleccionada, tipoAclaracionSeleccionado, descripcion, referencia) };
}

/** The dialog's choices and text as its draft keeps them: ids as text, the description as typed. */
export function camposAclaracion(aclaracion: Aclaracion): Record<string, string> {
  return { folio: String(aclaracion.solicitudSeleccionada), tipo: String(aclaracion.tipoAclaracionSeleccionado), descripcion: aclaracion.descripcion };
}

const elegidaPorTexto = (opciones: readonly Opcion[] | undefined, texto: string | undefined): string | number =>
  opciones?.find((opcion) => String(opcion.valor) === texto)?.valor ?? 0;

/** The dialog with a draft's choices and text back; a choice no longer offered stays unchosen. */
export function conCamposAclaracion(aclaracion: Aclaracion, campos: Readonly<Record<string, string>>): Aclaracion {
  return {
    ...aclaracion,
    solicitudSeleccionada: elegidaPorTexto(aclaracion.folios, campos.folio),
    tipoAclaracionSeleccionado: elegidaPorTexto(aclaracion.tipos, campos.tipo),
    descripcion: campos.descripcion ?? '',
  };
}

/**
 * The dialog holding a send that never got its reply, as it went (`objAclaracion`'s members), so accepting again
 * sends the same content; its reference stays the one it went with.
 */
export function conEnvioPendiente(aclaracion: Aclaracion, enviada: Readonly<Record<string, unknown>>): Aclaracion {
  const { idSolicitud, idTipoAclaracion, descrAclaracion, referencia } = enviada;
  const conCampos = conCamposAclaracion(aclaracion, {
    folio: String(idSolicitud),
    tipo: String(idTipoAclaracion),
    descripcion: typeof descrAclaracion === 'string' ? descrAclaracion : '',
  });
  return { ...conCampos, referencia: referencia === 'PAGOS' ? 'PAGOS' : 'ESTADO CUENTA', pendiente: true };
}
