import { borradorDe } from '../../nucleo/borradores';
import { RUTAS, type Campos } from '../../nucleo/servicios';
import { envioPendiente, mensajeEnCola, type EnvioUnaVez } from '../../nucleo/servicios/envios';
import { enviarConRegla } from '../comun/reglasEnvio';
import { plataforma } from '../../plataforma';
import { LIMITES_TEXTO, textoVacio } from '../../nucleo/textoLibre';

/** The most each box takes. */
export const LIMITES = { comentario: LIMITES_TEXTO.comentario, observacion: LIMITES_TEXTO.observacionComentario, seguimiento: LIMITES_TEXTO.seguimiento } as const;

/** The add-comment window as the customer fills it. */
export interface VentanaComentario {
  comentario: string;
  observacion: string;
  /** Accept found an empty box: the error line shows, and stays while the window is open. */
  error: boolean;
  /** The window holds a send found pending, unchanged since: it is said so until it is sent. */
  pendiente: boolean;
}

export const ventanaComentarioVacia: VentanaComentario = { comentario: '', observacion: '', error: false, pendiente: false };

/** The follow-up window of a comment: its text and photo (Base64 JPEG, empty when none). */
export interface VentanaSeguimiento {
  comentarioId: string;
  descripcion: string;
  foto: string;
  error: boolean;
  pendiente: boolean;
}

export const ventanaSeguimientoVacia = (comentarioId: string): VentanaSeguimiento => ({ comentarioId, descripcion: '', foto: '', error: false, pendiente: false });

/** The forms' names for their drafts and pending sends; a follow-up's is its comment's. */
const FORMULARIO_COMENTARIO = 'comentario';
const formularioSeguimiento = (comentarioId: string): string => `seguimiento:${comentarioId}`;

/** A box holding only blanks or characters that show nothing counts as empty. */
const lleno = (texto: string): boolean => !textoVacio(texto);

const textoDe = (campos: Readonly<Record<string, unknown>>, nombre: string): string => {
  const valor = campos[nombre];
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
};

/** How an accepted window's send ended: stored, or handed to the outbox (the user told so). */
export type Aceptado = 'guardado' | 'enSalida';

/**
 * Sends the window's texts once: a second tap, a retry or a restart with the same content goes with the same
 * `idEnvio`. A refusal is thrown (the common alert) and the window keeps what was typed; success, or a send
 * handed to the outbox, drops the draft.
 */
async function enviar(envio: Omit<EnvioUnaVez, 'esExito'>): Promise<Aceptado> {
  const resultado = await enviarConRegla(envio);
  if (resultado.ok && !resultado.guardado) throw new Error(`${envio.ruta} no lo guardó`);
  await borradorDe(envio.usuario, envio.formulario).descartar();
  if (resultado.ok) return 'guardado';
  // The outbox has it and sends it by itself: the window closes as after a stored one, and says where it went
  // (an ended session has said so already).
  const enSalida = mensajeEnCola(resultado);
  if (enSalida !== undefined) void plataforma().dialogos.alerta(enSalida, 'Aviso', 'OK');
  return 'enSalida';
}

function camposComentario(ventana: VentanaComentario, idFacebook: string): Campos {
  return { idFacebook, comentario: ventana.comentario.trim(), observacion: ventana.observacion.trim() };
}

/** The add-comment window as the customer left it: a send found pending, else the draft, else empty. */
export async function abrirVentanaComentario(idFacebook: string): Promise<VentanaComentario> {
  const pendiente = await envioPendiente(idFacebook, FORMULARIO_COMENTARIO);
  if (pendiente) return { ...ventanaComentarioVacia, comentario: textoDe(pendiente, 'comentario'), observacion: textoDe(pendiente, 'observacion'), pendiente: true };
  const borrador = await borradorDe(idFacebook, FORMULARIO_COMENTARIO).leer();
  return { ...ventanaComentarioVacia, comentario: borrador?.comentario ?? '', observacion: borrador?.observacion ?? '' };
}

/** Keeps the window's texts in the store as they are typed. */
export function guardarBorradorComentario(idFacebook: string, ventana: VentanaComentario): void {
  borradorDe(idFacebook, FORMULARIO_COMENTARIO).programar({ comentario: ventana.comentario, observacion: ventana.observacion });
}

/** Accept: with an empty box, the window with its error line; otherwise the comment is sent, and how it ended returned. */
export async function aceptarComentario(ventana: VentanaComentario, idFacebook: string): Promise<VentanaComentario | Aceptado> {
  if (!lleno(ventana.comentario) || !lleno(ventana.observacion)) return { ...ventana, error: true };
  return enviar({ usuario: idFacebook, formulario: FORMULARIO_COMENTARIO, ruta: RUTAS.agregarComentario, campos: camposComentario(ventana, idFacebook) });
}

function camposSeguimiento(ventana: VentanaSeguimiento, idFacebook: string): Campos {
  return { idFacebook, comentarioId: ventana.comentarioId, descripcion: ventana.descripcion.trim(), imagen: ventana.foto };
}

/** The follow-up window of a comment as the customer left it: a send found pending, else the draft, else empty. */
export async function abrirVentanaSeguimiento(comentarioId: string, idFacebook: string): Promise<VentanaSeguimiento> {
  const vacia = ventanaSeguimientoVacia(comentarioId);
  const pendiente = await envioPendiente(idFacebook, formularioSeguimiento(comentarioId));
  if (pendiente) return { ...vacia, descripcion: textoDe(pendiente, 'descripcion'), foto: textoDe(pendiente, 'imagen'), pendiente: true };
  const borrador = await borradorDe(idFacebook, formularioSeguimiento(comentarioId)).leer();
  return { ...vacia, descripcion: borrador?.descripcion ?? '', foto: borrador?.foto ?? '' };
}

export function guardarBorradorSeguimiento(idFacebook: string, ventana: VentanaSeguimiento): void {
  borradorDe(idFacebook, formularioSeguimiento(ventana.comentarioId)).programar({ descripcion: ventana.descripcion, foto: ventana.foto });
}

export async function aceptarSeguimiento(ventana: VentanaSeguimiento, idFacebook: string): Promise<VentanaSeguimiento | Aceptado> {
  if (!lleno(ventana.descripcion)) return { ...ventana, error: true };
  return enviar({
    usuario: idFacebook,
    formulario: formularioSeguimiento(ventana.comentarioId),
    ruta: RUTAS.agregarSeguimiento,
    campos: camposSeguimiento(ventana, idFacebook),
  });
}
