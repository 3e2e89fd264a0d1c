import { esRespuestaCero, falloServicio, leerElementos, textoMostrado } from './comun/datosCliente';
import { RUTAS, peticionCompleta } from '../nucleo/servicios';

export interface ReferenciaPago {
  solicitud: string;
  banco: string;
  noCuenta: string;
  monto: string;
}

/** The payments screen: the customer's name and the reference of each application. */
export interface EstadoPagos {
  nombre: string;
  referencias: readonly ReferenciaPago[];
  /** The reply said there is nothing to pay into. */
  sinDatos: boolean;
}

export function leerReferencias(lista: unknown): ReferenciaPago[] {
  return leerElementos(lista, (item) => ({
    solicitud: textoMostrado(item, 'solicitud'),
    banco: textoMostrado(item, 'banco'),
    noCuenta: textoMostrado(item, 'noCuenta'),
    monto: textoMostrado(item, 'monto'),
  }));
}

/** A reply that means nothing to pay into: false, 0, an empty text, null or a list with no reference. */
export function esSinReferencias(datos: unknown): boolean {
  return esRespuestaCero(datos) || leerReferencias(datos).length === 0;
}

export function pagosSinRespuesta(nombreUsuario: string | undefined): EstadoPagos {
  return { nombre: nombreUsuario ?? '', referencias: [], sinDatos: false };
}

/**
 * Asks for the payment references; offline nothing is asked and the list stays empty and silent. Nothing to
 * pay into is told as no data, not as a failure; a failed request throws the common alert.
 */
export async function cargarPagos(anterior: EstadoPagos, cliente: { idFacebook: string; online: boolean }): Promise<EstadoPagos> {
  if (!cliente.online) return anterior;
  const resultado = await peticionCompleta(RUTAS.getRefBanco, { idFacebook: cliente.idFacebook });
  if (!resultado.ok) throw falloServicio();
  if (esSinReferencias(resultado.datos)) return { ...anterior, referencias: [], sinDatos: true };
  return { ...anterior, referencias: leerReferencias(resultado.datos), sinDatos: false };
}
