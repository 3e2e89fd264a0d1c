import { checkConnection } from '../nucleo/conectividad';
import { MENSAJE_SERVICIO_NO_DISPONIBLE } from '../nucleo/alertas';
import type { MotivoFallo } from '../nucleo/servicios';
import { pedirAlmacenes, pedirAutos, sesionTerminada, sinAlmacen, type Almacen, type Auto, type Carga } from './comun/almacenes';

export interface EstadoReporte {
  almacenes: Carga<readonly Almacen[]>;
  idAlmacen: string;
  /** The chosen warehouse's vehicles; `ninguno` with none chosen. */
  autos: Carga<readonly Auto[]> | { tipo: 'ninguno' };
}

/** One line of the warehouse report: a warehouse and how many vehicles it holds. */
export interface Existencia {
  descripcion: string;
  autos: number;
}

/** What a report action gives: the next state and, when a request failed, the message to show. */
export interface PasoReporte<E> {
  estado: E;
  fallo?: string;
}

/** A failed request's message; none when the session ended, which the user has already been told. */
const mensajeFalla = (fallo: { motivo?: MotivoFallo }): string | undefined => (sesionTerminada(fallo) ? undefined : MENSAJE_SERVICIO_NO_DISPONIBLE);

export const reporteInicial = (): EstadoReporte => ({ almacenes: { tipo: 'cargando' }, idAlmacen: '', autos: { tipo: 'ninguno' } });

/** The report's show action: the warehouse list, and no vehicles until a warehouse is chosen. */
export async function mostrarListaAlmacen2(estado: EstadoReporte): Promise<PasoReporte<EstadoReporte>> {
  if (!(await checkConnection())) return { estado };
  const almacenes = await pedirAlmacenes();
  const vacio = { idAlmacen: '', autos: { tipo: 'ninguno' } } as const;
  if (!almacenes.ok) return { estado: { ...estado, ...vacio, almacenes: { tipo: 'fallo' } }, fallo: mensajeFalla(almacenes) };
  return { estado: { ...estado, ...vacio, almacenes: { tipo: 'lista', items: almacenes.items } } };
}

/** A change of the report's drop-down: the chosen warehouse's vehicles. */
export async function mostrarAutosPorAlmacen2(anterior: EstadoReporte, idAlmacen: string): Promise<PasoReporte<EstadoReporte>> {
  const estado: EstadoReporte = { ...anterior, idAlmacen, autos: { tipo: 'ninguno' } };
  if (sinAlmacen(idAlmacen) || !(await checkConnection())) return { estado };
  const autos = await pedirAutos(idAlmacen);
  if (!autos.ok) return { estado: { ...estado, autos: { tipo: 'fallo' } }, fallo: mensajeFalla(autos) };
  return { estado: { ...estado, autos: { tipo: 'lista', items: autos.items } } };
}

export const descripcionAlmacen = (estado: EstadoReporte): string =>
  (estado.almacenes.tipo === 'lista' ? estado.almacenes.items.find((a) => a.AlmacenId === estado.idAlmacen)?.AlmacenDescr : undefined) ?? estado.idAlmacen;

/**
 * The warehouse report's show action: the warehouse chosen on the report screen with the number of vehicles it
 * holds, or, with none chosen, every warehouse with its own. The services give no count, so each warehouse's
 * list is read, counted and let go one at a time: never every warehouse's vehicles at once.
 */
export async function mostrarReporteAlmacen(estado: Carga<readonly Existencia[]>, idAlmacen = ''): Promise<PasoReporte<Carga<readonly Existencia[]>>> {
  if (!(await checkConnection())) return { estado };
  const almacenes = await pedirAlmacenes();
  if (!almacenes.ok) return { estado: { tipo: 'fallo' }, fallo: mensajeFalla(almacenes) };
  const elegido = almacenes.items.filter((almacen) => almacen.AlmacenId === idAlmacen);
  const filas: Existencia[] = [];
  for (const almacen of elegido.length > 0 ? elegido : almacenes.items) {
    const autos = await pedirAutos(almacen.AlmacenId);
    if (!autos.ok) return { estado: { tipo: 'fallo' }, fallo: mensajeFalla(autos) };
    filas.push({ descripcion: almacen.AlmacenDescr, autos: autos.items.length });
  }
  return { estado: { tipo: 'lista', items: filas } };
}
