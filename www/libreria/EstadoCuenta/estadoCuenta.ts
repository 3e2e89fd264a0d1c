import { leerElementos, tieneDatos, textoMostrado } from '../comun/datosCliente';
import { campoId, type Registro } from '../../nucleo/servicios';

export interface FilaEstadoCuenta {
  fechaFinMovil: string;
  montoMovil: string;
  estatusSolicitudDescr: string;
}

/** The statement screen: the customer's name and the rows the home screen fetched last. */
export interface EstadoEstadoCuenta {
  nombre: string;
  filas: readonly FilaEstadoCuenta[];
  /** The list has data (its first element is there); otherwise the screen shows the no-data row. */
  hayDatos: boolean;
}

export function leerEstadoCuenta(lista: unknown): FilaEstadoCuenta[] {
  return leerElementos(lista, (item) => ({
    fechaFinMovil: textoMostrado(item, 'fechaFinMovil'),
    montoMovil: textoMostrado(item, 'montoMovil'),
    estatusSolicitudDescr: textoMostrado(item, 'estatusSolicitudDescr'),
  }));
}

/** The statement as the last home reply left it (`datosEstatusSolicitud`); it asks no service. */
export function cargarEstadoCuenta(datosEstatusSolicitud: unknown, nombreUsuario: string | undefined): EstadoEstadoCuenta {
  return { nombre: nombreUsuario ?? '', filas: leerEstadoCuenta(datosEstatusSolicitud), hayDatos: tieneDatos(datosEstatusSolicitud) };
}

/** The statuses a statement row can be in, each with a colour of its own on screen; any other text is `otro`. */
export type TonoEstatus = 'pagado' | 'pendiente' | 'porVencer' | 'otro';

const TONOS: Readonly<Record<string, TonoEstatus>> = { pagado: 'pagado', pendiente: 'pendiente', 'por vencer': 'porVencer' };

/** The status of a row's text, read without regard to case, accents or extra blanks. */
export function tonoEstatus(estatus: string): TonoEstatus {
  const clave = estatus.normalize('NFD').replace(/\p{Diacritic}/gu, '').trim().replace(/\s+/g, ' ').toLowerCase();
  return TONOS[clave] ?? 'otro';
}

/** An item of a drop-down of the clarification dialog: the text shown and the value as the reply gave it. */
export type Opcion = {
  valor: string | number;
  texto: string;
};

function lectorOpciones(valor: string, texto: string): (item: Registro) => Opcion | undefined {
  return (item) => {
    const id = campoId(item, valor);
    return id === undefined ? undefined : { valor: id, texto: textoMostrado(item, texto) };
  };
}

export const leerOpcionesFolio = (lista: unknown): Opcion[] => leerElementos(lista, lectorOpciones('idSolicitud', 'folio'));
export const leerOpcionesTipo = (lista: unknown): Opcion[] => leerElementos(lista, lectorOpciones('ID', 'Descripcion'));
