import { esRespuestaCero, leerElementos, textoMostrado } from '../comun/datosCliente';
import { campoId, esRegistro } from '../../nucleo/servicios';

export interface SolicitudCliente {
  idSolicitud: string | number;
  folio: string;
  estatusSolicitudDescr: string;
  fechaFinMovil: string;
}

/** The four home lists as the reply gave them; each reader checks its own items. */
export interface ListasInicio {
  solicitudes: unknown;
  estadoCuenta: unknown;
  notificaciones: unknown;
  tipoAclaracion: unknown;
}

/** A home reply: nothing for the customer, the four lists, or a reply that is neither. */
export type LecturaInicio = { tipo: 'cero' } | { tipo: 'listas'; listas: ListasInicio } | { tipo: 'invalida' };

export function leerRespuestaInicio(datos: unknown): LecturaInicio {
  if (esRespuestaCero(datos)) return { tipo: 'cero' };
  if (!esRegistro(datos)) return { tipo: 'invalida' };
  const { solicitudes, estadoCuenta, notificaciones, tipoAclaracion } = datos;
  return { tipo: 'listas', listas: { solicitudes, estadoCuenta, notificaciones, tipoAclaracion } };
}

export function leerSolicitudes(lista: unknown): SolicitudCliente[] {
  return leerElementos(lista, (item) => {
    const idSolicitud = campoId(item, 'idSolicitud');
    if (idSolicitud === undefined) return undefined;
    return {
      idSolicitud,
      folio: textoMostrado(item, 'folio'),
      estatusSolicitudDescr: textoMostrado(item, 'estatusSolicitudDescr'),
      fechaFinMovil: textoMostrado(item, 'fechaFinMovil'),
    };
  });
}

/** A contract reply: its document id and stored name, or null (no `ID` counts as null). */
export function leerContrato(datos: unknown): { ID: string; Descripcion: string } | null {
  if (!esRegistro(datos)) return null;
  const id = campoId(datos, 'ID');
  if (id === undefined) return null;
  return { ID: String(id), Descripcion: textoMostrado(datos, 'Descripcion') };
}
