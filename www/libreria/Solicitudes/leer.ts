import { textoMostrado } from '../comun/datosCliente';
import type { DocumentoServicio } from '../comun/documentos';
import { campoId, campoTexto, esRegistro, type Registro } from '../../nucleo/servicios';
import { conSignoPesos } from '../../nucleo/formatos';
import { fechaMostrada, montoMostrado } from './formatos';

export interface SolicitudLista {
  solicitudId: string | number;
  nombrePrestamo: string;
  /** Already formatted es-MX with two decimals. */
  solicitado: string;
  estatus: string;
}

/** The rows of the request list; an item without an id cannot be opened, so it is left out. */
export function leerSolicitudes(datos: readonly unknown[]): SolicitudLista[] {
  return datos.filter(esRegistro).flatMap((fila) => {
    const solicitudId = campoId(fila, 'solicitudId');
    if (solicitudId === undefined) return [];
    return [{ solicitudId, nombrePrestamo: textoMostrado(fila, 'nombrePrestamo'), solicitado: montoMostrado(fila.montoSolicitar), estatus: textoMostrado(fila, 'estatus') }];
  });
}

/** How a member of the detail is shown: amounts like the list's, the date as dd/MM/yyyy, the rest as received. */
type Forma = 'texto' | 'monto' | 'fecha';

/** The detail's value labels, the member of `Datos` each shows, and how. */
export const LABELS_DETALLE = [
  ['lbTipoPrestamoDSol', 'nombrePrestamo', 'texto'],
  ['lbMontoSolicitadoDSol', 'montoSolicitar', 'monto'],
  ['plazoDSol', 'plazo', 'texto'],
  ['intCalculadoDSol', 'interesCalculado', 'monto'],
  ['seguroPasivoDSol', 'seguroPasivo', 'monto'],
  ['fondeoGarantiaDSol', 'fondoGarantia', 'monto'],
  ['descuentoDSol', 'descuento', 'monto'],
  ['montoTotalDSol', 'montoTotalPrestamo', 'monto'],
  ['lbEstatusDsol', 'estatus', 'texto'],
  ['lbFechaDSol', 'fechaRegistro', 'fecha'],
] as const satisfies readonly (readonly [string, string, Forma])[];

export type LabelDetalle = (typeof LABELS_DETALLE)[number][0];
export type DetalleSolicitud = Record<LabelDetalle, string>;

function mostrar(registro: Registro, miembro: string, forma: Forma): string {
  if (forma === 'monto') return montoMostrado(registro[miembro]);
  if (forma === 'fecha') return fechaMostrada(registro[miembro]);
  return textoMostrado(registro, miembro);
}

/** Each label's text from the reply's `Datos`; null when the reply holds no `Datos` object. */
export function leerDetalleSolicitud(datos: unknown): DetalleSolicitud | null {
  const detalle = esRegistro(datos) ? datos.Datos : undefined;
  if (!esRegistro(detalle)) return null;
  return Object.fromEntries(LABELS_DETALLE.map(([label, miembro, forma]) => [label, mostrar(detalle, miembro, forma)])) as DetalleSolicitud;
}

export interface FilaAmortizacion {
  capitalMasInteres: string;
  saldo: string;
  /** dd/MM/yyyy, or the text as received when it is no date. */
  fecha: string;
}

export function leerFilasAmortizacion(datos: readonly unknown[]): FilaAmortizacion[] {
  return datos.filter(esRegistro).map((fila) => ({
    capitalMasInteres: conSignoPesos(textoMostrado(fila, 'capitalMasInteres')),
    saldo: conSignoPesos(textoMostrado(fila, 'saldo')),
    fecha: fechaMostrada(fila.fecha),
  }));
}

export interface Comentario {
  comentarioId: string | number;
  comentario: string;
  observacion: string;
  estatus: string;
  fecha: string;
}

export interface Seguimiento {
  seguimientoId: string | number;
  descripcion: string;
  nombre: string;
  fecha: string;
}

export interface Aviso {
  descripcion: string;
  fecha: string;
  documentos: DocumentoServicio[];
}

const fechaDe = (registro: Registro): string => fechaMostrada(registro.fechaRegistro);

function leerComentarioFila(fila: Registro): Comentario | null {
  const comentarioId = campoId(fila, 'comentarioId');
  if (comentarioId === undefined) return null;
  return { comentarioId, comentario: textoMostrado(fila, 'comentario'), observacion: textoMostrado(fila, 'observacion'), estatus: textoMostrado(fila, 'estatus'), fecha: fechaDe(fila) };
}

function leerSeguimientoFila(fila: Registro): Seguimiento | null {
  const seguimientoId = campoId(fila, 'seguimientoId');
  if (seguimientoId === undefined) return null;
  return { seguimientoId, descripcion: textoMostrado(fila, 'descripcion'), nombre: textoMostrado(fila, 'nombre'), fecha: fechaDe(fila) };
}

function leerDocumentos(valor: unknown): DocumentoServicio[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter(esRegistro).flatMap((documento) => {
    const id = campoId(documento, 'ID');
    const descripcion = campoTexto(documento, 'Descripcion');
    return id === undefined || descripcion === undefined ? [] : [{ ID: String(id), Descripcion: descripcion }];
  });
}

const filas = <T>(valor: unknown, leer: (fila: Registro) => T | null): T[] =>
  Array.isArray(valor) ? valor.filter(esRegistro).flatMap((fila) => leer(fila) ?? []) : [];

/** The comment list; null when the reply is no list. */
export function leerComentarios(datos: unknown): Comentario[] | null {
  return Array.isArray(datos) ? filas(datos, leerComentarioFila) : null;
}

/** A comment with its follow-ups; null when the reply is no comment. */
export function leerComentario(datos: unknown): (Comentario & { seguimientos: Seguimiento[] }) | null {
  const comentario = esRegistro(datos) ? leerComentarioFila(datos) : null;
  return comentario && esRegistro(datos) ? { ...comentario, seguimientos: filas(datos.seguimientos, leerSeguimientoFila) } : null;
}

/** A follow-up with its documents; null when the reply is no follow-up. */
export function leerSeguimiento(datos: unknown): (Seguimiento & { documentos: DocumentoServicio[] }) | null {
  const seguimiento = esRegistro(datos) ? leerSeguimientoFila(datos) : null;
  return seguimiento && esRegistro(datos) ? { ...seguimiento, documentos: leerDocumentos(datos.documentos) } : null;
}

/** A notice with its documents; null when the reply is no notice. */
export function leerNotificacion(datos: unknown): Aviso | null {
  if (!esRegistro(datos) || campoId(datos, 'notificacionId') === undefined) return null;
  return { descripcion: textoMostrado(datos, 'descripcion'), fecha: fechaDe(datos), documentos: leerDocumentos(datos.documentos) };
}
