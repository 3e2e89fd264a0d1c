import { RUTAS, campoId, campoTexto, esRegistro, peticionCompleta, type MotivoFallo } from '../../nucleo/servicios';
import { mensajeEnCola, type EnvioUnaVez } from '../../nucleo/servicios/envios';
import { enviarConRegla } from './reglasEnvio';
import { leerRespuestaGuardado, type RespuestaGuardado } from './respuestaGuardado';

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

/** What a list request gave: its items, or nothing because the request (its `motivo`) or its reply failed. */
export type ResultadoLista<T> = { ok: true; items: T[] } | { ok: false; motivo?: MotivoFallo };

/** The session ended: the user has been told and sent to the sign-in, and nothing more is said. */
export const sesionTerminada = (fallo: { motivo?: MotivoFallo }): boolean => fallo.motivo === 'sesion';

/**
 * A list that is being asked for, came (`guardadaEl`: from the copy the phone kept, at that time), or failed
 * (which the screen offers to ask for again).
 */
export type Carga<T> = { tipo: 'cargando' } | { tipo: 'fallo' } | { tipo: 'lista'; items: T; guardadaEl?: number };

/** An alert of the warehouse screens: its message, title and button. */
export interface Aviso {
  mensaje: string;
  titulo: string;
  boton: string;
}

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

/**
 * The vehicles of a reply, in reply order; a card is keyed by its serial number, so an item without one is
 * left out and a serial number repeated in the reply counts once.
 */
export function decodificarAutos(datos: unknown): ResultadoLista<Auto> {
  if (!Array.isArray(datos)) return { ok: false };
  const items: Auto[] = [];
  const vistas = new Set<string>();
  for (const item of datos) {
    if (!esRegistro(item)) continue;
    const serie = textoOVacio(item.NoSerie);
    if (serie === '' || vistas.has(serie)) continue;
    vistas.add(serie);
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
  return resultado.ok ? decodificarAlmacenes(resultado.datos) : { ok: false, motivo: resultado.motivo };
}

/** The vehicles the services place in a warehouse. */
export async function pedirAutos(idAlmacen: string): Promise<ResultadoLista<Auto>> {
  const resultado = await peticionCompleta(RUTAS.obtenerAutosPorAlmacen, { idAlmacen });
  return resultado.ok ? decodificarAutos(resultado.datos) : { ok: false, motivo: resultado.motivo };
}

/** The option label reads as no warehouse: its empty value, or the text null. */
export function sinAlmacen(valor: string): boolean {
  return valor === '' || valor === 'null';
}

/** "Serial, make, model, colour", as a card and the observation window name a vehicle. */
export function descripcionAuto(auto: Auto): string {
  return `${auto.NoSerie}, ${auto.Marca}, ${auto.Modelo}, ${auto.Color}`;
}

/** What an audit's or a movement's send came to: the reply read, or the request's failure. */
/** `fallo`: no reply came and the outbox has the send; `enSalida` says so, absent when the session ended. */
export type DesenlaceGuardado = RespuestaGuardado | { tipo: 'fallo'; motivo: MotivoFallo; enSalida?: string };

/**
 * Sends an audit or a movement once. Its id stays with its content until a message text comes back: a refusal,
 * a reply of another shape or a failure may hide a send the services stored, so the same content goes again
 * with the same id and is stored once at most.
 */
export async function guardarUnaVez(envio: Omit<EnvioUnaVez, 'esExito'>): Promise<DesenlaceGuardado> {
  const resultado = await enviarConRegla(envio);
  return resultado.ok ? leerRespuestaGuardado(resultado.datos) : { tipo: 'fallo', motivo: resultado.motivo, enSalida: mensajeEnCola(resultado) };
}

/** Each screen's words for a send that was refused, or whose reply cannot tell. */
export interface MensajesSinGuardar {
  rechazado: Aviso;
  sinConfirmar: Aviso;
}

/** The alert of a send that did not come back stored; none when the session ended, which the user has been told. */
export function avisoSinGuardar(desenlace: Exclude<DesenlaceGuardado, { tipo: 'guardado' }>, mensajes: MensajesSinGuardar): Aviso | undefined {
  switch (desenlace.tipo) {
    case 'rechazado':
      return mensajes.rechazado;
    case 'ilegible':
      return mensajes.sinConfirmar;
    case 'fallo':
      return desenlace.enSalida === undefined ? undefined : { mensaje: desenlace.enSalida, titulo: 'Aviso', boton: 'OK' };
  }
}
