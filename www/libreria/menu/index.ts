import { MARCA_SIN_DATOS, falloServicio, tieneDatos } from '../comun/datosCliente';
import { FIRMA_PDF, abrirDocumento } from '../comun/documentos';
import { RUTAS, peticionCompleta } from '../../nucleo/servicios';
import { leerContrato, leerRespuestaInicio, leerSolicitudes, type SolicitudCliente } from './respuesta';

export type { SolicitudCliente } from './respuesta';

/** The home screen: the customer's applications and the one selected, which does nothing else. */
export interface EstadoMenu {
  solicitudes: readonly SolicitudCliente[];
  seleccionada: SolicitudCliente['idSolicitud'] | undefined;
  /** The last reply said there is nothing for this customer (0, or no application). */
  sinDatos: boolean;
}

export const ESTADO_MENU_VACIO: EstadoMenu = { solicitudes: [], seleccionada: undefined, sinDatos: false };

/** The four home lists the other customer screens read (`datosSolicitudes`…), as the last reply left them. */
export interface ListasCliente {
  datosSolicitudes: unknown;
  datosEstatusSolicitud: unknown;
  datosNotificaciones: unknown;
  datosTipoAclaracion: unknown;
}

const LISTAS_SIN_DATOS: ListasCliente = {
  datosSolicitudes: MARCA_SIN_DATOS,
  datosEstatusSolicitud: MARCA_SIN_DATOS,
  datosNotificaciones: MARCA_SIN_DATOS,
  datosTipoAclaracion: MARCA_SIN_DATOS,
};

/**
 * Asks for the customer's applications and the lists the statement screens read. A failed request throws
 * the common alert; the lists kept from an earlier reply are then the caller's to keep.
 */
export async function cargarMenu(idFacebook: string): Promise<{ estado: EstadoMenu; listas: ListasCliente }> {
  const resultado = await peticionCompleta(RUTAS.getSolicitudes, { idFacebook });
  const lectura = resultado.ok ? leerRespuestaInicio(resultado.datos) : { tipo: 'invalida' as const };
  if (lectura.tipo === 'invalida') throw falloServicio();
  if (lectura.tipo === 'cero') return { estado: { ...ESTADO_MENU_VACIO, sinDatos: true }, listas: LISTAS_SIN_DATOS };
  const { solicitudes, estadoCuenta, notificaciones, tipoAclaracion } = lectura.listas;
  const filas = tieneDatos(solicitudes) ? leerSolicitudes(solicitudes) : [];
  return {
    estado: { solicitudes: filas, seleccionada: undefined, sinDatos: filas.length === 0 },
    listas: { datosSolicitudes: solicitudes, datosEstatusSolicitud: estadoCuenta, datosNotificaciones: notificaciones, datosTipoAclaracion: tipoAclaracion },
  };
}

export function seleccionarSolicitud(estado: EstadoMenu, idSolicitud: SolicitudCliente['idSolicitud']): EstadoMenu {
  return { ...estado, seleccionada: idSolicitud };
}

export const MENSAJE_CONTRATO_NO_DESCARGADO = 'No se pudo descargar el contrato. Intente más tarde.';

/**
 * Asks for the application's contract, downloads it into the persistent folder and hands it to the viewer.
 * A null reply or a failed request throws the common alert; what is not a PDF is not kept, and is told.
 */
export async function descargarContrato(idSolicitud: SolicitudCliente['idSolicitud'], cliente: { idFacebook: string; nombreUsuario: string }): Promise<void> {
  const resultado = await peticionCompleta(RUTAS.getContrato, {
    solicitudId: String(idSolicitud),
    NombreCliente: cliente.nombreUsuario,
    idFacebook: cliente.idFacebook,
  });
  const contrato = resultado.ok ? leerContrato(resultado.datos) : null;
  if (!contrato) throw falloServicio();
  await abrirDocumento(contrato, MENSAJE_CONTRATO_NO_DESCARGADO, FIRMA_PDF);
}
