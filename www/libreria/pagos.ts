import { falloServicio, folioDe, leerElementos, textoMostrado } from './comun/datosCliente';
import { conSignoPesos } from '../nucleo/formatos';
import { RUTAS, peticionCompleta } from '../nucleo/servicios';

export interface ReferenciaPago {
  /** The credit the reference pays into; empty when it cannot be told. */
  folio: string;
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

export function leerReferencias(lista: unknown, datosSolicitudes?: unknown): ReferenciaPago[] {
  return leerElementos(lista, (item) => ({
    folio: folioDe(item, datosSolicitudes),
    solicitud: textoMostrado(item, 'solicitud'),
    banco: textoMostrado(item, 'banco'),
    noCuenta: textoMostrado(item, 'noCuenta'),
    monto: conSignoPesos(textoMostrado(item, 'monto')),
  }));
}

export function pagosSinRespuesta(nombreUsuario: string | undefined): EstadoPagos {
  return { nombre: nombreUsuario ?? '', referencias: [], sinDatos: false };
}

/**
 * Asks for the payment references; offline nothing is asked and the list stays empty and silent. An empty list
 * is nothing to pay into, told as no data; a reply without a value (false, 0, an empty text, null), one that is no
 * list of references, or a failed request throws the common alert.
 */
export async function cargarPagos(anterior: EstadoPagos, cliente: { idFacebook: string; online: boolean; datosSolicitudes?: unknown }): Promise<EstadoPagos> {
  if (!cliente.online) return anterior;
  const resultado = await peticionCompleta(RUTAS.getRefBanco, { idFacebook: cliente.idFacebook });
  if (!resultado.ok || !Array.isArray(resultado.datos)) throw falloServicio();
  if (resultado.datos.length === 0) return { ...anterior, referencias: [], sinDatos: true };
  const referencias = leerReferencias(resultado.datos, cliente.datosSolicitudes);
  if (referencias.length === 0) throw falloServicio();
  return { ...anterior, referencias, sinDatos: false };
}
