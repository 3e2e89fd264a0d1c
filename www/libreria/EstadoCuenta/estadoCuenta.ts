import { leerElementos, textoMostrado } from '../comun/datosCliente';
import { campoId, type Registro } from '../../nucleo/servicios';

export interface FilaEstadoCuenta {
  fechaFinMovil: string;
  montoMovil: string;
  estatusSolicitudDescr: string;
}

/** An item of a drop-down of the clarification dialog: the text shown and the value as the reply gave it. */
export type Opcion = {
  valor: string | number;
  texto: string;
};

export function leerEstadoCuenta(lista: unknown): FilaEstadoCuenta[] {
  return leerElementos(lista, (item) => ({
    fechaFinMovil: textoMostrado(item, 'fechaFinMovil'),
    montoMovil: textoMostrado(item, 'montoMovil'),
    estatusSolicitudDescr: textoMostrado(item, 'estatusSolicitudDescr'),
  }));
}

function lectorOpciones(valor: string, texto: string): (item: Registro) => Opcion | undefined {
  return (item) => {
    const id = campoId(item, valor);
    return id === undefined ? undefined : { valor: id, texto: textoMostrado(item, texto) };
  };
}

export const leerOpcionesFolio = (lista: unknown): Opcion[] => leerElementos(lista, lectorOpciones('idSolicitud', 'folio'));
export const leerOpcionesTipo = (lista: unknown): Opcion[] => leerElementos(lista, lectorOpciones('ID', 'Descripcion'));
