import { borradorDe, type CamposBorrador } from '../../nucleo/borradores';
import { checkConnection } from '../../nucleo/conectividad';
import { MENSAJE_SERVICIO_NO_DISPONIBLE } from '../../nucleo/alertas';
import { RUTAS, peticionCompleta, type Campos, type MotivoFallo } from '../../nucleo/servicios';
import { MENSAJE_ENVIO_PENDIENTE, descartarEnvio, envioPendiente } from '../../nucleo/servicios/envios';
import { plataforma } from '../../plataforma';
import {
  avisoSinGuardar,
  descripcionAuto,
  guardarUnaVez,
  pedirAlmacenes,
  pedirAutos,
  sesionTerminada,
  sinAlmacen,
  type Almacen,
  type Aviso,
  type Carga,
  type MensajesSinGuardar,
} from '../comun/almacenes';
import { MENSAJE_ERROR_QR, escanearQRAlmacen } from '../comun/lecturaQRAlmacen';
import type { TextoQRAlmacen } from '../comun/textoQR';
import { leerCodigoUbicacion } from './respuestas';

export const TITULO_LECTURA = 'Lectura de QR';
const OTRO_QR = ' ¿Desea escanear otro codigo QR?';
const TITULO_PENDIENTE = 'Envío pendiente';
/** A reply of an unexpected shape: the movement may be stored; sent again it is stored once at most. */
const SIN_CONFIRMAR: Aviso = {
  mensaje: 'No se pudo confirmar si se registró el movimiento. Lea de nuevo el código QR del auto para terminar el envío: no se registrará dos veces.',
  titulo: 'Aviso',
  boton: 'OK',
};
const sinGuardar = (tipo: Tipo): MensajesSinGuardar => ({
  rechazado: { mensaje: tipo === ENTRADA ? 'No se registro la entrada del auto' : 'No se registro la salida del auto', titulo: 'Error', boton: 'OK' },
  sinConfirmar: SIN_CONFIRMAR,
});

const ENTRADA = 0;
const SALIDA = 1;
type Tipo = typeof ENTRADA | typeof SALIDA;

/** The exit's justification being typed, one per user, like the audit's observation. */
export const FORMULARIO_JUSTIFICACION = 'EntradaSalidaAutos/justificacion';

/** Each vehicle's movement is a send of its own: one left pending never blocks, nor is replaced by, another vehicle's. */
const formularioMovimiento = (noSerie: string): string => `EntradaSalidaAutos/${noSerie}`;

/** A scanned vehicle in the selected warehouse, waiting for the justification of its exit. */
export interface SalidaAbierta {
  almacenId: string;
  qr: TextoQRAlmacen;
  /** The vehicle as the window names it: serial number, make, model and colour, or the serial number alone. */
  auto: string;
  texto: string;
}

export interface EstadoEntradaSalida {
  usuario: string | number;
  almacenes: Carga<readonly Almacen[]>;
  /** The drop-down's value; the empty text with no warehouse selected. */
  almacenId: string;
  salida: SalidaAbierta | null;
}

export type Despues = { tipo: 'aviso'; aviso: Aviso } | { tipo: 'otroQR'; mensaje: string } | { tipo: 'justificacion' };

export interface Paso {
  estado: EstadoEntradaSalida;
  despues?: Despues;
}

const aviso = (mensaje: string, titulo = 'Alerta', boton = 'OK'): Despues => ({ tipo: 'aviso', aviso: { mensaje, titulo, boton } });
/** A failed request's alert; none when the session ended, which the user has already been told. */
const falla = (fallo: { motivo?: MotivoFallo }): Despues | undefined => (sesionTerminada(fallo) ? undefined : aviso(MENSAJE_SERVICIO_NO_DISPONIBLE));

export function estadoInicial(usuario: string | number): EstadoEntradaSalida {
  return { usuario, almacenes: { tipo: 'cargando' }, almacenId: '', salida: null };
}

/** `mostrarBotonQR`: the scan button with a warehouse selected. */
export const conBotonQR = (estado: EstadoEntradaSalida): boolean => estado.almacenes.tipo === 'lista' && !sinAlmacen(estado.almacenId);

function leerBorrador(campos: CamposBorrador | undefined): SalidaAbierta | null {
  if (!campos?.almacen || !campos.folio || !campos.serie) return null;
  const qr = { folio: campos.folio, serie: campos.serie };
  return { almacenId: campos.almacen, qr, auto: campos.auto || `Serie ${qr.serie}`, texto: campos.texto ?? '' };
}

/**
 * The screen's show action (`mostrarListaAlmacen_ESA`): the warehouse list again, the choice kept when the warehouse
 * is still there. A justification that was being typed (the app closed meanwhile) comes back in its window.
 */
export async function mostrarListaAlmacen_ESA(anterior: EstadoEntradaSalida, usuario: string | number): Promise<Paso> {
  const estado = anterior.usuario === usuario ? anterior : estadoInicial(usuario);
  if (!(await checkConnection())) return { estado };
  const almacenes = await pedirAlmacenes();
  if (!almacenes.ok) return { estado: { ...estado, almacenes: { tipo: 'fallo' } }, despues: falla(almacenes) };
  const existe = (id: string) => almacenes.items.some((almacen) => almacen.AlmacenId === id);
  const listo: EstadoEntradaSalida = { ...estado, almacenes: { tipo: 'lista', items: almacenes.items }, almacenId: existe(estado.almacenId) ? estado.almacenId : '' };
  if (listo.salida) return { estado: listo };
  const borrador = borradorDe(usuario, FORMULARIO_JUSTIFICACION);
  const salida = leerBorrador(await borrador.leer());
  if (!salida) return { estado: listo };
  if (!existe(salida.almacenId)) {
    await borrador.descartar();
    return { estado: listo };
  }
  return { estado: { ...listo, almacenId: salida.almacenId, salida }, despues: { tipo: 'justificacion' } };
}

/** A pick of the drop-down (`mostrarBotonQR`): no request, the drop-down is never disabled. */
export const mostrarBotonQR = (estado: EstadoEntradaSalida, almacenId: string): EstadoEntradaSalida => ({ ...estado, almacenId });

function movimiento(estado: EstadoEntradaSalida, almacenId: string, qr: TextoQRAlmacen, tipo: Tipo, justificacion: string): Campos {
  return { almacenId, folioSolicitud: qr.folio, noSerie: qr.serie, tipo, usuarioRegistro: estado.usuario, justificacion };
}

/**
 * Sends one movement once: sent again (a second scan after a lost or changed reply, a restart) it goes with the
 * same id, so the services store it once and answer what they answered. Only a message text is success; until
 * one comes the movement stays pending, and is offered at the vehicle's next scan.
 */
async function registrarMovimiento(estado: EstadoEntradaSalida, campos: Campos): Promise<Paso> {
  const formulario = formularioMovimiento(String(campos.noSerie));
  const desenlace = await guardarUnaVez({ usuario: estado.usuario, formulario, ruta: RUTAS.guardarEAAuto, campos });
  if (desenlace.tipo === 'guardado') return { estado, despues: { tipo: 'otroQR', mensaje: desenlace.mensaje + OTRO_QR } };
  const avisoFallo = avisoSinGuardar(desenlace, sinGuardar(String(campos.tipo) === String(ENTRADA) ? ENTRADA : SALIDA));
  return { estado, despues: avisoFallo && { tipo: 'aviso', aviso: avisoFallo } };
}

/** What a pending movement is, in words, from the content it will be sent with. */
function descripcionMovimiento(campos: Campos, almacenes: readonly Almacen[]): string {
  const almacen = almacenes.find((a) => a.AlmacenId === String(campos.almacenId))?.AlmacenDescr ?? `almacén ${String(campos.almacenId)}`;
  const auto = `del auto ${String(campos.noSerie)} (folio ${String(campos.folioSolicitud)})`;
  return String(campos.tipo) === String(ENTRADA) ? `Entrada ${auto} al ${almacen}.` : `Salida ${auto} del ${almacen}.`;
}

const ENVIAR = 1;
const DESCARTAR = 2;

/**
 * A movement of this vehicle left unconfirmed (its reply never came or was not a message, the app closed
 * meanwhile) is offered before anything else, so that a stored entry is never followed by the offer of an exit:
 * "Enviar" sends it as it was; "Descartar" drops it, by the user's word, and the scan goes on as a new one.
 */
async function ofrecerPendiente(estado: EstadoEntradaSalida, campos: Campos): Promise<Paso | 'descartado'> {
  const almacenes = estado.almacenes.tipo === 'lista' ? estado.almacenes.items : [];
  const mensaje = `${MENSAJE_ENVIO_PENDIENTE}\n${descripcionMovimiento(campos, almacenes)}`;
  const eleccion = await plataforma().dialogos.confirmar(mensaje, TITULO_PENDIENTE, ['Enviar', 'Descartar', 'Cancelar']);
  if (eleccion === DESCARTAR) {
    await descartarEnvio(estado.usuario, formularioMovimiento(String(campos.noSerie)));
    return 'descartado';
  }
  if (eleccion !== ENVIAR || !(await checkConnection())) return { estado };
  return registrarMovimiento(estado, campos);
}

/**
 * The vehicle leaving, named as the audit names it, from the warehouse's list (it is in the selected warehouse);
 * without the list the exit still goes on, named by its serial number. Undefined once the session ended.
 */
async function nombreAuto(almacenId: string, serie: string): Promise<string | undefined> {
  const autos = await pedirAutos(almacenId);
  if (!autos.ok && sesionTerminada(autos)) return undefined;
  const auto = autos.ok ? autos.items.find((a) => a.NoSerie.trim() === serie.trim()) : undefined;
  return auto ? descripcionAuto(auto) : `Serie ${serie}`;
}

/** Scans a vehicle (`btnBarcode_ESA`) and registers its entry at once, or asks for the justification of its exit. */
export async function btnBarcode_ESA(estado: EstadoEntradaSalida): Promise<Paso> {
  if (!(await checkConnection())) return { estado };
  const { almacenId } = estado;
  const lectura = await escanearQRAlmacen();
  if (lectura.tipo === 'cancelado') return { estado };
  if (lectura.tipo === 'error') return { estado, despues: aviso(MENSAJE_ERROR_QR) };
  const { qr } = lectura;
  const pendiente = await envioPendiente(estado.usuario, formularioMovimiento(qr.serie));
  if (pendiente) {
    const paso = await ofrecerPendiente(estado, pendiente);
    if (paso !== 'descartado') return paso;
  }
  if (!(await checkConnection())) return { estado };
  const respuesta = await peticionCompleta(RUTAS.obtenerListAutoPorAlmacenYAutoId, { SerieIdAuto: qr.serie, idAlmacen: almacenId });
  if (!respuesta.ok) return { estado, despues: falla(respuesta) };
  switch (leerCodigoUbicacion(respuesta.datos)) {
    case 'ninguno':
      if (!(await checkConnection())) return { estado };
      return registrarMovimiento(estado, movimiento(estado, almacenId, qr, ENTRADA, ''));
    case 'seleccionado': {
      const auto = await nombreAuto(almacenId, qr.serie);
      if (auto === undefined) return { estado };
      return { estado: { ...estado, salida: { almacenId, qr, auto, texto: '' } }, despues: { tipo: 'justificacion' } };
    }
    case 'otro':
      return { estado, despues: aviso('El auto se encuentra en otro almacen', 'Aviso') };
    case 'error':
      return { estado, despues: aviso('Ocurrio un error', 'Error') };
  }
}

/** The justification as it is typed, kept in its draft with the vehicle it is for. */
export function escribirJustificacion(estado: EstadoEntradaSalida, texto: string): EstadoEntradaSalida {
  const { salida } = estado;
  if (!salida) return estado;
  const { almacenId, qr, auto } = salida;
  borradorDe(estado.usuario, FORMULARIO_JUSTIFICACION).programar({ almacen: almacenId, folio: qr.folio, serie: qr.serie, auto, texto });
  return { ...estado, salida: { ...salida, texto } };
}

/**
 * "Insertar" of the justification window: the exit, with what was typed (possibly nothing). Its draft goes: the
 * text now travels with the movement, which stays pending with it until it is confirmed.
 */
export async function insertarJustificacion(anterior: EstadoEntradaSalida): Promise<Paso> {
  const { salida } = anterior;
  const estado = { ...anterior, salida: null };
  // Offline the exit goes to the outbox like any send with no reply.
  if (!salida) return { estado };
  await borradorDe(estado.usuario, FORMULARIO_JUSTIFICACION).descartar();
  return registrarMovimiento(estado, movimiento(estado, salida.almacenId, salida.qr, SALIDA, salida.texto));
}

/** "Cancelar" of the justification window: no movement is sent, and what was typed goes. */
export async function cancelarJustificacion(estado: EstadoEntradaSalida): Promise<EstadoEntradaSalida> {
  await borradorDe(estado.usuario, FORMULARIO_JUSTIFICACION).descartar();
  return { ...estado, salida: null };
}
