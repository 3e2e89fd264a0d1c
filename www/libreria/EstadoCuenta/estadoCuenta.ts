import { folioDe, leerElementos, tieneDatos, textoMostrado } from '../comun/datosCliente';
import { conSignoPesos } from '../../nucleo/formatos';
import { campoId, type Registro } from '../../nucleo/servicios';

export interface FilaEstadoCuenta {
  /** The credit the row belongs to; empty when it cannot be told. */
  folio: string;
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

export function leerEstadoCuenta(lista: unknown, datosSolicitudes?: unknown): FilaEstadoCuenta[] {
  return leerElementos(lista, (item) => ({
    folio: folioDe(item, datosSolicitudes),
    fechaFinMovil: textoMostrado(item, 'fechaFinMovil'),
    montoMovil: conSignoPesos(textoMostrado(item, 'montoMovil')),
    estatusSolicitudDescr: textoMostrado(item, 'estatusSolicitudDescr'),
  }));
}

/** The statement as the last home reply left it (`datosEstatusSolicitud`); it asks no service. */
export function cargarEstadoCuenta(datosEstatusSolicitud: unknown, nombreUsuario: string | undefined, datosSolicitudes?: unknown): EstadoEstadoCuenta {
  return { nombre: nombreUsuario ?? '', filas: leerEstadoCuenta(datosEstatusSolicitud, datosSolicitudes), hayDatos: tieneDatos(datosEstatusSolicitud) };
}

/** The rows in their order, a group for each run of rows of one credit. */
export function porFolio(filas: readonly FilaEstadoCuenta[]): { folio: string; filas: FilaEstadoCuenta[] }[] {
  const grupos: { folio: string; filas: FilaEstadoCuenta[] }[] = [];
  for (const fila of filas) {
    const ultimo = grupos.at(-1);
    if (ultimo?.folio === fila.folio) ultimo.filas.push(fila);
    else grupos.push({ folio: fila.folio, filas: [fila] });
  }
  return grupos;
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
