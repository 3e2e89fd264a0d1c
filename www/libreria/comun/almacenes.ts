import { llenarDesplegable } from '../../nucleo/pantallas/listas';
import { RUTAS, campoId, campoTexto, esRegistro, peticionCompleta } from '../../nucleo/servicios';

/** One warehouse of the list reply; its id is handled as text from then on. */
export type Almacen = {
  AlmacenId: string;
  AlmacenDescr: string;
};

/** One vehicle of a warehouse's list reply. */
export interface Auto {
  AutoId: string | number | undefined;
  NoSerie: string;
  Marca: string;
  Modelo: string;
  Color: string;
}

/** What a list request gave: its items, or nothing because the request or its reply failed. */
export type ResultadoLista<T> = { ok: true; items: T[] } | { ok: false };

export const ETIQUETA_OPCION = '- SELECCIONE -';

/** The warehouses of a reply; an item without an id is left out, a list that is no list is a failure. */
export function decodificarAlmacenes(datos: unknown): ResultadoLista<Almacen> {
  if (!Array.isArray(datos)) return { ok: false };
  const items: Almacen[] = [];
  for (const item of datos) {
    if (!esRegistro(item)) continue;
    const id = campoId(item, 'AlmacenId');
    if (id === undefined) continue;
    items.push({ AlmacenId: String(id), AlmacenDescr: campoTexto(item, 'AlmacenDescr') ?? String(id) });
  }
  return { ok: true, items };
}

const textoOVacio = (valor: unknown): string => (typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '');

/** The vehicles of a reply; a card is keyed by its serial number, so an item without one is left out. */
export function decodificarAutos(datos: unknown): ResultadoLista<Auto> {
  if (!Array.isArray(datos)) return { ok: false };
  const items: Auto[] = [];
  for (const item of datos) {
    if (!esRegistro(item)) continue;
    const serie = textoOVacio(item.NoSerie);
    if (serie === '') continue;
    items.push({
      AutoId: campoId(item, 'AutoId'),
      NoSerie: serie,
      Marca: textoOVacio(item.Marca),
      Modelo: textoOVacio(item.Modelo),
      Color: textoOVacio(item.Color),
    });
  }
  return { ok: true, items };
}

/** The warehouse list, from the services. */
export async function pedirAlmacenes(): Promise<ResultadoLista<Almacen>> {
  const resultado = await peticionCompleta(RUTAS.obtenerListaAlmancen);
  return resultado.ok ? decodificarAlmacenes(resultado.datos) : { ok: false };
}

/** The vehicles the services place in a warehouse. */
export async function pedirAutos(idAlmacen: string): Promise<ResultadoLista<Auto>> {
  const resultado = await peticionCompleta(RUTAS.obtenerAutosPorAlmacen, { idAlmacen });
  return resultado.ok ? decodificarAutos(resultado.datos) : { ok: false };
}

/** Binds the warehouses to a drop-down with the option label first. */
export function llenarAlmacenes(lista: HTMLSelectElement, almacenes: readonly Almacen[]): void {
  llenarDesplegable(lista, almacenes, { valor: 'AlmacenId', texto: 'AlmacenDescr' }, ETIQUETA_OPCION);
}

/** The option label reads as no warehouse: its empty value, or the text null. */
export function sinAlmacen(valor: string): boolean {
  return valor === '' || valor === 'null';
}

/**
 * The message of an audit or movement reply, or null when it was not stored: nothing, false, null, 0,
 * a negative number, and those same values written as text.
 */
export function leerMensajeRespuesta(datos: unknown): string | null {
  if (typeof datos === 'number') return Number.isFinite(datos) && datos > 0 ? String(datos) : null;
  if (typeof datos !== 'string' || datos === '' || datos === 'null' || datos === 'false') return null;
  const numero = datos.trim() === '' ? Number.NaN : Number(datos);
  return Number.isFinite(numero) && numero <= 0 ? null : datos;
}
