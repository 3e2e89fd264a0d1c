import { borradorDe } from '../../nucleo/borradores';
import { probarConexion } from '../../nucleo/conectividad';
import { MENSAJE_SERVICIO_NO_DISPONIBLE } from '../../nucleo/alertas';
import { RUTAS, peticionCompleta, type MotivoFallo } from '../../nucleo/servicios';
import { descartarEnvio, envioPendiente } from '../../nucleo/servicios/envios';
import { plataforma } from '../../plataforma';
import {
  avisoSinGuardar,
  decodificarAlmacenes,
  decodificarAutos,
  guardarUnaVez,
  sinAlmacen,
  type Almacen,
  type Auto,
  type Aviso,
  type Carga,
  type MensajesSinGuardar,
  type ResultadoLista,
} from '../comun/almacenes';
import { listaYaAvisada, pedirListaGuardada, sinServicios, type MotivoLista } from '../comun/listaGuardada';
import { MENSAJE_ERROR_QR, escanearQRAlmacen } from '../comun/lecturaQRAlmacen';
import { conBusqueda, filtrarAutos, palabrasBusqueda, type AutoAuditable } from './busqueda';
import { borrarAuditoria, guardarAutoAuditado, leerAuditoria } from './enCurso';
import { auditoriaVacia, camposAuditoria, copiarAuditoria, registrarAuto, type AuditoriaEnCurso, type ClaveAuto } from './estado';
import { leerClaveAuto, type LecturaClave } from './respuestas';

export type { AutoAuditable } from './busqueda';
export type { ClaveAuto } from './estado';

/** The audit's send and the observation's draft, each one per user. */
const FORMULARIO_AUDITORIA = 'AuditoriaInventario';
export const FORMULARIO_OBSERVACION = 'AuditoriaInventario/observacion';

export const TITULO_LECTURA = 'Lectura de QR';
const MENSAJE_OTRO_QR = '¿Desea escanear otro código QR?';
const MENSAJE_NO_ESTA = 'El auto no se encuentra en este almacen. ¿Desea escanear otro código QR?';
const MENSAJE_SIN_ALMACEN = 'Debe seleccionar un almacen';
const MENSAJE_SIN_LECTURAS = 'No ha leido ningún código QR';
const SIN_GUARDAR: MensajesSinGuardar = {
  rechazado: { mensaje: 'No se guardo correctamente el inventariado', titulo: 'Aviso', boton: 'OK' },
  // A reply of an unexpected shape: the audit may be stored; the same audit sent again is stored once at most.
  sinConfirmar: { mensaje: 'No se pudo confirmar si se guardó el inventariado. Toque guardar de nuevo: no se guardará dos veces.', titulo: 'Aviso', boton: 'OK' },
};

const TITULO_CANCELAR = 'Cancelar auditoría';
export const mensajeCancelar = (autos: number): string =>
  `¿Desea cancelar la auditoría? ${autos === 1 ? 'Se perderá 1 auto registrado' : `Se perderán ${autos} autos registrados`}.`;

/** A warehouse's vehicles as they came (`guardadaEl`: from the copy the phone kept), or the failure of their request. */
export type CargaAutos = { tipo: 'lista'; items: readonly AutoAuditable[]; guardadaEl?: number } | { tipo: 'fallo'; motivo?: MotivoLista };

/** The vehicle whose observation is being typed. */
export interface ObservacionAbierta {
  clave: ClaveAuto;
  auto: Auto;
  texto: string;
}

export interface EstadoAuditoria {
  /** Whose audit this is: another user's sign-in starts from nothing. */
  usuario: string | number;
  almacenes: Carga<readonly Almacen[]>;
  /** The selected warehouse (`tipoFiltro`) and the recorded vehicles. */
  auditoria: AuditoriaEnCurso;
  /** The selected warehouse's vehicles; `ninguno` with no warehouse selected. */
  autos: CargaAutos | { tipo: 'ninguno' };
  busqueda: string;
  soloFaltantes: boolean;
  /** A save whose outcome is unknown: the audit waits, unchanged, to be saved again with the same id. */
  envioPendiente: boolean;
  observacion: ObservacionAbierta | null;
}

/** What the screen does once an action has given the next state. */
export type Despues =
  | { tipo: 'aviso'; aviso: Aviso }
  /** `confirmLeerQR`: "Si" scans again. */
  | { tipo: 'otroQR'; mensaje: string }
  | { tipo: 'observacion' }
  /** The staff menu, after the alert when there is one (not waited for). */
  | { tipo: 'menu'; aviso?: Aviso };

export interface Paso {
  estado: EstadoAuditoria;
  despues?: Despues;
}

const aviso = (mensaje: string, titulo = 'Alerta', boton = 'OK'): Despues => ({ tipo: 'aviso', aviso: { mensaje, titulo, boton } });
/** A failed request's alert; none when the session ended or there is no connection, which the user has already been told. */
const falla = (fallo: { motivo?: MotivoLista }): Despues | undefined => (listaYaAvisada(fallo) ? undefined : aviso(MENSAJE_SERVICIO_NO_DISPONIBLE));

export function estadoInicial(usuario: string | number): EstadoAuditoria {
  return {
    usuario,
    almacenes: { tipo: 'cargando' },
    auditoria: auditoriaVacia(),
    autos: { tipo: 'ninguno' },
    busqueda: '',
    soloFaltantes: false,
    envioPendiente: false,
    observacion: null,
  };
}

export const registrados = (estado: EstadoAuditoria): number => estado.auditoria.idAutoArray.length;

/** After the first "Insertar" the warehouse cannot be changed until save or cancel. */
export const almacenBloqueado = (estado: EstadoAuditoria): boolean => registrados(estado) > 0;

/** The scan, save and cancel buttons: a warehouse is selected and its vehicles came. */
export const conBotones = (estado: EstadoAuditoria): boolean => !sinAlmacen(estado.auditoria.tipoFiltro) && estado.autos.tipo === 'lista';

const autosDe = (estado: EstadoAuditoria): readonly AutoAuditable[] => (estado.autos.tipo === 'lista' ? estado.autos.items : []);

/** The serial numbers of the recorded vehicles, with their observations (a card is keyed by text). */
export function observacionesPorSerie(auditoria: AuditoriaEnCurso): Map<string, string> {
  return new Map(auditoria.idAutoArray.map((clave, i) => [String(clave), auditoria.observacionArray[i] ?? '']));
}

/** The cards to show: the warehouse's vehicles that the search box and "Sólo faltantes" leave. */
export function autosMostrados(estado: EstadoAuditoria): readonly AutoAuditable[] {
  return filtrarAutos(autosDe(estado), estado.busqueda, estado.soloFaltantes, new Set(estado.auditoria.idAutoArray.map(String)));
}

export const contador = (estado: EstadoAuditoria): string => `Inventariados: ${registrados(estado)} de ${autosDe(estado).length}`;

export const MENSAJE_SIN_COINCIDENCIAS = 'Ningún auto coincide con la búsqueda.';

/** What the search leaves, in words; empty while nothing is typed. */
export function textoCoincidencias(estado: EstadoAuditoria, mostrados: number): string {
  if (palabrasBusqueda(estado.busqueda).length === 0) return '';
  if (mostrados === 0) return MENSAJE_SIN_COINCIDENCIAS;
  return mostrados === 1 ? '1 auto coincide con la búsqueda.' : `${mostrados} autos coinciden con la búsqueda.`;
}

const itemsDe =
  <T>(decodificar: (datos: unknown) => ResultadoLista<T>) =>
  (datos: unknown): T[] | null => {
    const lista = decodificar(datos);
    return lista.ok ? lista.items : null;
  };

/** The warehouses, from the services or, without them, from the copy kept for the user. */
const almacenesDe = (usuario: string | number) =>
  pedirListaGuardada({ usuario, ruta: RUTAS.obtenerListaAlmancen, decodificar: itemsDe(decodificarAlmacenes) });

async function autosDelAlmacen(usuario: string | number, idAlmacen: string): Promise<CargaAutos> {
  const autos = await pedirListaGuardada({ usuario, ruta: RUTAS.obtenerAutosPorAlmacen, campos: { idAlmacen }, decodificar: itemsDe(decodificarAutos) });
  return autos.ok ? { tipo: 'lista', items: autos.items.map(conBusqueda), guardadaEl: autos.guardadaEl } : { tipo: 'fallo', motivo: autos.motivo };
}

/** What a draft of the observation holds: the vehicle (its key with its type) and the text. */
interface Borrador {
  almacen: string;
  clave: ClaveAuto;
  texto: string;
}

function leerBorrador(campos: Record<string, string> | undefined): Borrador | null {
  if (!campos?.almacen || !campos.clave) return null;
  const clave = campos.tipoClave === 'number' ? Number(campos.clave) : campos.clave;
  return typeof clave === 'number' && !Number.isFinite(clave) ? null : { almacen: campos.almacen, clave, texto: campos.texto ?? '' };
}

/**
 * The screen's show action (`mostrarListaAlmacen`): the warehouse list again. The audit in progress is kept;
 * with none in memory the user's stored one comes back (after a restart), with its warehouse and cards, and so
 * does an observation that was being typed. A send left pending is said so and waits for the user's save.
 */
export async function mostrarListaAlmacen(anterior: EstadoAuditoria, usuario: string | number): Promise<Paso> {
  let estado = anterior.usuario === usuario ? anterior : estadoInicial(usuario);
  const almacenes = await almacenesDe(usuario);
  if (!almacenes.ok) return { estado: { ...estado, almacenes: { tipo: 'fallo' } }, despues: falla(almacenes) };
  estado = { ...estado, almacenes: { tipo: 'lista', items: almacenes.items, guardadaEl: almacenes.guardadaEl } };
  const existe = (id: string) => almacenes.items.some((almacen) => almacen.AlmacenId === id);
  if (registrados(estado) > 0) return { estado };
  if (!existe(estado.auditoria.tipoFiltro)) estado = { ...estado, auditoria: auditoriaVacia(), autos: { tipo: 'ninguno' } };
  return restaurar(estado, existe);
}

async function restaurar(estado: EstadoAuditoria, existe: (id: string) => boolean): Promise<Paso> {
  const { usuario } = estado;
  const [guardados, borrador] = await Promise.all([leerAuditoria(usuario), borradorDe(usuario, FORMULARIO_OBSERVACION).leer().then(leerBorrador)]);
  const almacen = guardados[0]?.almacen ?? borrador?.almacen;
  if (almacen === undefined || !existe(almacen)) {
    if (borrador) await borradorDe(usuario, FORMULARIO_OBSERVACION).descartar();
    return { estado };
  }
  const auditoria = auditoriaVacia(almacen);
  for (const auto of guardados.filter((guardado) => guardado.almacen === almacen)) registrarAuto(auditoria, auto.clave, auto.observacion, usuario);
  const pendiente = auditoria.idAutoArray.length > 0 && (await envioPendiente(usuario, FORMULARIO_AUDITORIA)) !== undefined;
  const autos = await autosDelAlmacen(usuario, almacen);
  const restaurado: EstadoAuditoria = { ...estado, auditoria, autos, busqueda: '', envioPendiente: pendiente };
  if (autos.tipo === 'fallo') return { estado: restaurado, despues: falla(autos) };
  const auto = borrador?.almacen === almacen ? autos.items.find((a) => a.NoSerie === String(borrador.clave)) : undefined;
  if (!borrador || !auto) {
    if (borrador) await borradorDe(usuario, FORMULARIO_OBSERVACION).descartar();
    return { estado: restaurado };
  }
  return { estado: { ...restaurado, observacion: { clave: borrador.clave, auto, texto: borrador.texto } }, despues: { tipo: 'observacion' } };
}

/** A pick of the warehouse drop-down (`mostrarAutosPorAlmacen`): the buttons and the warehouse's vehicle cards. */
export async function mostrarAutosPorAlmacen(anterior: EstadoAuditoria, idAlmacen: string): Promise<Paso> {
  if (almacenBloqueado(anterior)) return { estado: anterior };
  const limpio: EstadoAuditoria = { ...anterior, busqueda: '', autos: { tipo: 'ninguno' } };
  if (sinAlmacen(idAlmacen)) return { estado: { ...limpio, auditoria: auditoriaVacia() } };
  const autos = await autosDelAlmacen(anterior.usuario, idAlmacen);
  const estado: EstadoAuditoria = { ...limpio, auditoria: auditoriaVacia(idAlmacen), autos };
  return autos.tipo === 'fallo' ? { estado, despues: falla(autos) } : { estado };
}

/** "Reintentar" after a failed list: the one that failed, asked for again; the recorded vehicles stay. */
export async function reintentar(estado: EstadoAuditoria): Promise<Paso> {
  if (estado.almacenes.tipo === 'fallo') return mostrarListaAlmacen(estado, estado.usuario);
  if (sinAlmacen(estado.auditoria.tipoFiltro)) return { estado };
  const autos = await autosDelAlmacen(estado.usuario, estado.auditoria.tipoFiltro);
  return { estado: { ...estado, autos }, despues: autos.tipo === 'fallo' ? falla(autos) : undefined };
}

export const buscar = (estado: EstadoAuditoria, texto: string): EstadoAuditoria => ({ ...estado, busqueda: texto });

export const cambiarSoloFaltantes = (estado: EstadoAuditoria, activo: boolean): EstadoAuditoria => ({ ...estado, soloFaltantes: activo });

/**
 * The key of the vehicle read, or null when the warehouse does not hold it: the services' search; offline, with
 * the services out of reach, or with the cards from the phone's copy, the kept list by the services' own rule
 * (the serial number read is one of the warehouse's vehicles, and is its key).
 */
async function claveDelAuto(
  autos: Extract<CargaAutos, { tipo: 'lista' }>,
  serie: string,
  idAlmacen: string,
): Promise<{ ok: true; lectura: LecturaClave } | { ok: false; motivo: MotivoFallo }> {
  const series = new Set(autos.items.map((auto) => auto.NoSerie));
  const lectura: LecturaClave = series.has(serie) ? { tipo: 'clave', clave: serie } : { tipo: 'noEsta' };
  const enLista = { ok: true, lectura } as const;
  if (autos.guardadaEl !== undefined || !(await probarConexion())) return enLista;
  const respuesta = await peticionCompleta(RUTAS.buscarAutoPorAlmacenYAutoId, { SerieIdAuto: serie, idAlmacen });
  if (!respuesta.ok) return sinServicios(respuesta.motivo) ? enLista : respuesta;
  return { ok: true, lectura: leerClaveAuto(respuesta.datos, series) };
}

/**
 * Scans one vehicle's QR code (`btnBarcodeIA`) and, when the warehouse holds it, opens its observation window.
 * A filter that would hide the vehicle's card is lifted, so the card can be brought into view.
 */
export async function btnBarcodeIA(estado: EstadoAuditoria): Promise<Paso> {
  if (sinAlmacen(estado.auditoria.tipoFiltro)) return { estado, despues: aviso(MENSAJE_SIN_ALMACEN, 'Alerta', 'Aceptar') };
  if (estado.autos.tipo !== 'lista' || estado.envioPendiente) return { estado };
  const lectura = await escanearQRAlmacen();
  if (lectura.tipo === 'cancelado') return { estado };
  if (lectura.tipo === 'error') return { estado, despues: aviso(MENSAJE_ERROR_QR) };
  const busqueda = await claveDelAuto(estado.autos, lectura.qr.serie, estado.auditoria.tipoFiltro);
  if (!busqueda.ok) return { estado, despues: falla(busqueda) };
  const autos = estado.autos.items;
  if (busqueda.lectura.tipo === 'ilegible') return { estado, despues: aviso(MENSAJE_SERVICIO_NO_DISPONIBLE) };
  const clave = busqueda.lectura.tipo === 'clave' ? busqueda.lectura.clave : null;
  const auto = clave === null ? undefined : autos.find((a) => a.NoSerie === String(clave));
  if (clave === null || !auto) return { estado, despues: { tipo: 'otroQR', mensaje: MENSAJE_NO_ESTA } };
  const visible = autosMostrados(estado).includes(auto);
  return {
    estado: { ...estado, ...(visible ? {} : { busqueda: '', soloFaltantes: false }), observacion: { clave, auto, texto: '' } },
    despues: { tipo: 'observacion' },
  };
}

/** The observation as it is typed, kept in its draft. */
export function escribirObservacion(estado: EstadoAuditoria, texto: string): EstadoAuditoria {
  const { observacion } = estado;
  if (!observacion) return estado;
  borradorDe(estado.usuario, FORMULARIO_OBSERVACION).programar({
    almacen: estado.auditoria.tipoFiltro,
    clave: String(observacion.clave),
    tipoClave: typeof observacion.clave,
    texto,
  });
  return { ...estado, observacion: { ...observacion, texto } };
}

/**
 * "Insertar": records the vehicle, or replaces its observation (also with an empty text), in memory and in
 * the store; its card is ticked and shows the text.
 */
export async function insertarObservacion(estado: EstadoAuditoria): Promise<Paso> {
  const { observacion, usuario } = estado;
  if (!observacion) return { estado };
  const auditoria = copiarAuditoria(estado.auditoria);
  const nuevo = registrarAuto(auditoria, observacion.clave, observacion.texto, usuario);
  await guardarAutoAuditado(usuario, { almacen: auditoria.tipoFiltro, clave: observacion.clave, observacion: observacion.texto }, nuevo);
  await borradorDe(usuario, FORMULARIO_OBSERVACION).descartar();
  return { estado: { ...estado, auditoria, observacion: null }, despues: { tipo: 'otroQR', mensaje: MENSAJE_OTRO_QR } };
}

/** "Cancelar" of the observation window: nothing is recorded and the card is not changed. */
export async function cancelarObservacion(estado: EstadoAuditoria): Promise<EstadoAuditoria> {
  await borradorDe(estado.usuario, FORMULARIO_OBSERVACION).descartar();
  return { ...estado, observacion: null };
}

/** No warehouse, nothing recorded, nothing pending: where a save or a cancel leaves the screen. */
async function terminar(estado: EstadoAuditoria): Promise<EstadoAuditoria> {
  const usuarios = new Set([...estado.auditoria.idUsuarioArray, estado.usuario].map(String));
  await Promise.all([...usuarios].map((usuario) => borrarAuditoria(usuario)));
  return { ...estadoInicial(estado.usuario), almacenes: estado.almacenes };
}

/**
 * Sends the audit in progress (`guardarInventariado`) once: the same audit sent again, after a lost or changed
 * reply or a restart, goes with the same id, so the services store it once. Only the reply's message text is
 * success. A refusal leaves the audit open to change (a change is a new send); a reply that cannot tell holds it
 * as sent; no reply at all hands it to the outbox.
 */
export async function guardarInventariado(estado: EstadoAuditoria): Promise<Paso> {
  if (registrados(estado) === 0) return { estado, despues: aviso(MENSAJE_SIN_LECTURAS, 'Aviso') };
  const desenlace = await guardarUnaVez({
    usuario: estado.usuario,
    formulario: FORMULARIO_AUDITORIA,
    ruta: RUTAS.guardarAuditoriaInventario,
    campos: camposAuditoria(estado.auditoria),
  });
  if (desenlace.tipo === 'guardado') {
    return { estado: await terminar(estado), despues: { tipo: 'menu', aviso: { mensaje: desenlace.mensaje, titulo: 'Aviso', boton: 'OK' } } };
  }
  const avisoFallo = avisoSinGuardar(desenlace, SIN_GUARDAR);
  // With no reply the outbox has the audit and sends it by itself: the screen is free for the next one.
  if (desenlace.tipo === 'fallo') return { estado: await terminar(estado), despues: { tipo: 'menu', aviso: avisoFallo } };
  return { estado: { ...estado, envioPendiente: desenlace.tipo !== 'rechazado' }, despues: avisoFallo && { tipo: 'aviso', aviso: avisoFallo } };
}

/**
 * Drops the audit in progress (`cancelarAuditoria`) and returns to the staff menu; with vehicles recorded,
 * only once the user says so.
 */
export async function cancelarAuditoria(estado: EstadoAuditoria): Promise<Paso> {
  const autos = registrados(estado);
  if (autos > 0 && (await plataforma().dialogos.confirmar(mensajeCancelar(autos), TITULO_CANCELAR, ['Sí', 'No'], 2)) !== 1) return { estado };
  await Promise.all([descartarEnvio(estado.usuario, FORMULARIO_AUDITORIA), borradorDe(estado.usuario, FORMULARIO_OBSERVACION).descartar()]);
  return { estado: await terminar(estado), despues: { tipo: 'menu' } };
}
