import { checkConnection } from '../../nucleo/conectividad';
import { MENSAJE_SERVICIO_NO_DISPONIBLE } from '../../nucleo/funciones';
import { RUTAS, peticionCompleta, type Campos, type MotivoFallo } from '../../nucleo/servicios';
import { MENSAJE_ENVIO_PENDIENTE, descartarEnvio, enviarUnaVez, envioPendiente, mensajeEnCola } from '../../nucleo/servicios/envios';
import { plataforma } from '../../plataforma';
import {
  descripcionAuto,
  esGuardado,
  leerRespuestaGuardado,
  pedirAlmacenes,
  pedirAutos,
  sesionTerminada,
  sinAlmacen,
  type Almacen,
  type Aviso,
  type Carga,
} from '../comun/almacenes';
import { MENSAJE_ERROR_QR, escanearQRAlmacen } from '../comun/lecturaQRAlmacen';
import type { TextoQRAlmacen } from '../comun/textoQR';
import { leerCodigoUbicacion } from './respuestas';

export const TITULO_LECTURA = 'Lectura de QR';
const OTRO_QR = ' ¿Desea escanear otro codigo QR?';
const TITULO_PENDIENTE = 'Envío pendiente';
/** A reply of an unexpected shape: the movement may be stored; sent again it is stored once at most. */
const MENSAJE_SIN_CONFIRMAR = 'No se pudo confirmar si se registró el movimiento. Lea de nuevo el código QR del auto para terminar el envío: no se registrará dos veces.';

const ENTRADA = 0;
const SALIDA = 1;
type Tipo = typeof ENTRADA | typeof SALIDA;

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

/** The screen's show action (`mostrarListaAlmacen_ESA`): the warehouse list again, the choice kept when the warehouse is still there. */
export async function mostrarListaAlmacen_ESA(anterior: EstadoEntradaSalida, usuario: string | number): Promise<Paso> {
  const estado = anterior.usuario === usuario ? anterior : estadoInicial(usuario);
  if (!(await checkConnection())) return { estado };
  const almacenes = await pedirAlmacenes();
  if (!almacenes.ok) return { estado: { ...estado, almacenes: { tipo: 'fallo' } }, despues: falla(almacenes) };
  const sigue = almacenes.items.some((almacen) => almacen.AlmacenId === estado.almacenId);
  return { estado: { ...estado, almacenes: { tipo: 'lista', items: almacenes.items }, almacenId: sigue ? estado.almacenId : '' } };
}

/** A pick of the drop-down (`mostrarBotonQR`): no request, the drop-down is never disabled. */
export const mostrarBotonQR = (estado: EstadoEntradaSalida, almacenId: string): EstadoEntradaSalida => ({ ...estado, almacenId });

function movimiento(estado: EstadoEntradaSalida, almacenId: string, qr: TextoQRAlmacen, tipo: Tipo, justificacion: string): Campos {
  return { almacenId, folioSolicitud: qr.folio, noSerie: qr.serie, tipo, usuarioRegistro: estado.usuario, justificacion };
}

/**
 * Sends one movement once: sent again (a second scan after a lost reply, a restart) it goes with the same id,
 * so the services store it once and answer what they answered. Only a message text is success.
 */
async function registrarMovimiento(estado: EstadoEntradaSalida, campos: Campos): Promise<Paso> {
  const formulario = formularioMovimiento(String(campos.noSerie));
  const resultado = await enviarUnaVez({ usuario: estado.usuario, formulario, ruta: RUTAS.guardarEAAuto, campos, esExito: esGuardado });
  if (!resultado.ok) {
    // The outbox sends it by itself; an ended session has told the user already.
    const enSalida = mensajeEnCola(resultado);
    return { estado, despues: enSalida === undefined ? undefined : aviso(enSalida, 'Aviso') };
  }
  const respuesta = leerRespuestaGuardado(resultado.datos);
  if (respuesta.tipo === 'guardado') return { estado, despues: { tipo: 'otroQR', mensaje: respuesta.mensaje + OTRO_QR } };
  if (respuesta.tipo === 'ilegible') return { estado, despues: aviso(MENSAJE_SIN_CONFIRMAR, 'Aviso') };
  await descartarEnvio(estado.usuario, formulario);
  const entrada = String(campos.tipo) === String(ENTRADA);
  return { estado, despues: aviso(entrada ? 'No se registro la entrada del auto' : 'No se registro la salida del auto', 'Error') };
}

/** What a pending movement is, in words, from the content it will be sent with. */
function descripcionMovimiento(campos: Campos, almacenes: readonly Almacen[]): string {
  const almacen = almacenes.find((a) => a.AlmacenId === String(campos.almacenId))?.AlmacenDescr ?? `almacén ${String(campos.almacenId)}`;
  const auto = `del auto ${String(campos.noSerie)} (folio ${String(campos.folioSolicitud)})`;
  return String(campos.tipo) === String(ENTRADA) ? `Entrada ${auto} al ${almacen}.` : `Salida ${auto} del ${almacen}.`;
}

/**
 * A movement of this vehicle left pending (its reply never came, or the app closed meanwhile) is offered before
 * anything else, so that a stored entry is never followed by the offer of an exit: "Enviar" sends it as it was.
 */
async function ofrecerPendiente(estado: EstadoEntradaSalida, campos: Campos): Promise<Paso> {
  const almacenes = estado.almacenes.tipo === 'lista' ? estado.almacenes.items : [];
  const mensaje = `${MENSAJE_ENVIO_PENDIENTE}\n${descripcionMovimiento(campos, almacenes)}`;
  if ((await plataforma().dialogos.confirmar(mensaje, TITULO_PENDIENTE, ['Enviar', 'Cancelar'])) !== 1) return { estado };
  if (!(await checkConnection())) return { estado };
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
  if (pendiente) return ofrecerPendiente(estado, pendiente);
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

export function escribirJustificacion(estado: EstadoEntradaSalida, texto: string): EstadoEntradaSalida {
  return estado.salida ? { ...estado, salida: { ...estado.salida, texto } } : estado;
}

/** "Insertar" of the justification window: the exit, with what was typed (possibly nothing). */
export async function insertarJustificacion(anterior: EstadoEntradaSalida): Promise<Paso> {
  const { salida } = anterior;
  const estado = { ...anterior, salida: null };
  if (!salida) return { estado };
  return registrarMovimiento(estado, movimiento(estado, salida.almacenId, salida.qr, SALIDA, salida.texto));
}

/** "Cancelar" of the justification window: no movement is sent. */
export const cancelarJustificacion = (estado: EstadoEntradaSalida): EstadoEntradaSalida => ({ ...estado, salida: null });
