import type { CamposDocumento } from './documento';
import { TIPO_CON_DESCRIPCION, type TipoDocumento } from './respuestas';

/** A document stored in this visit, as the capture screen lists it. */
export interface DocumentoGuardado {
  tipo: string;
  descripcion: string;
}

/** The capture screen: the application, the document being prepared and what was stored since the scan. */
export interface EstadoCaptura {
  /** The folio of the application whose documents are captured; empty once the capture ends. */
  solicitudFolio: string;
  tipos: readonly TipoDocumento[];
  /** The types come from the copy the phone kept, at this time. */
  tiposGuardadosEl?: number;
  /** The folio was taken offline, unchecked: the services check it when each document arrives. */
  folioProvisional?: boolean;
  /** The chosen type's `tdId`; empty while the option label is selected. */
  tipoDoc: string;
  descripcion: string;
  /** `imagenString`, the hidden `imgSolicitud`: Base64 JPEG of the photograph, without a data-URI prefix; empty when there is none. */
  imagen: string;
  /** What the preview shows: empty for the camera placeholder. */
  vistaFoto: string;
  guardados: readonly DocumentoGuardado[];
  /** A document was just stored or handed to the outbox: the staff member is asked whether to capture another. */
  guardado: boolean;
  /** What to say of a document handed to the outbox instead of its being stored. */
  enSalida?: string;
  /** A send found pending on opening, while the form holds it unchanged: it goes again exactly as it was. */
  pendiente: CamposDocumento | undefined;
}

export function capturaNueva(solicitudFolio: string): EstadoCaptura {
  return { solicitudFolio, tipos: [], tipoDoc: '', descripcion: '', imagen: '', vistaFoto: '', guardados: [], guardado: false, pendiente: undefined };
}

/** Only the type that takes a free description shows its box. */
export const conDescripcion = (estado: EstadoCaptura): boolean => estado.tipoDoc === TIPO_CON_DESCRIPCION;

/** Another type than the one with a description empties it. */
export function elegirTipo(estado: EstadoCaptura, tipoDoc: string): EstadoCaptura {
  const siguiente = { ...estado, tipoDoc, pendiente: undefined };
  return conDescripcion(siguiente) ? siguiente : { ...siguiente, descripcion: '' };
}

export function escribirDescripcion(estado: EstadoCaptura, descripcion: string): EstadoCaptura {
  return { ...estado, descripcion, pendiente: undefined };
}

/** The camera's picture in the preview; until its JPEG data is ready nothing is kept, so a save finds no photograph. */
export function fotoEnVista(estado: EstadoCaptura, vistaFoto: string): EstadoCaptura {
  return { ...estado, imagen: '', vistaFoto };
}

export function fotoLista(estado: EstadoCaptura, imagen: string): EstadoCaptura {
  return { ...estado, imagen, pendiente: undefined };
}

/** The type's label as the drop-down shows it; empty while no type is chosen. */
export function etiquetaTipo(estado: EstadoCaptura): string {
  return estado.tipos.find((tipo) => tipo.tdId === estado.tipoDoc)?.tdDescr ?? '';
}

/** A picture that could not be prepared: the preview and the kept photograph go back to what they were. */
export function fotoFallida(estado: EstadoCaptura, antes: EstadoCaptura): EstadoCaptura {
  return { ...estado, imagen: antes.imagen, vistaFoto: antes.vistaFoto, pendiente: antes.pendiente };
}
