import { RUTAS, peticionCompleta, type Campos, type RutaServicio } from '../../nucleo/servicios';
import { exigirDatos } from './respuesta';

/** The most each box takes. */
export const LIMITES = { comentario: 100, observacion: 100, seguimiento: 1000 } as const;

/** The add-comment window as the customer fills it. */
export interface VentanaComentario {
  comentario: string;
  observacion: string;
  /** Accept found an empty box: the error line shows, and stays while the window is open. */
  error: boolean;
}

export const ventanaComentarioVacia: VentanaComentario = { comentario: '', observacion: '', error: false };

/** The follow-up window of a comment: its text and photo (Base64 JPEG, empty when none) with its preview. */
export interface VentanaSeguimiento {
  comentarioId: string;
  descripcion: string;
  foto: string;
  /** The preview's source; empty for the camera placeholder. */
  vistaFoto: string;
  error: boolean;
}

export const ventanaSeguimientoVacia = (comentarioId: string): VentanaSeguimiento => ({ comentarioId, descripcion: '', foto: '', vistaFoto: '', error: false });

/** A box holding only blanks counts as empty. */
const lleno = (texto: string): boolean => texto.trim() !== '';

/** Only `true` says the service stored it. */
const esGuardado = (datos: unknown): boolean => datos === true;

/** Sends the window's texts; a refusal or a failure is thrown (the common alert) and the window keeps what was typed. */
async function enviar(ruta: RutaServicio, campos: Campos): Promise<void> {
  if (!esGuardado(exigirDatos(await peticionCompleta(ruta, campos)))) throw new Error(`${ruta} no lo guardó`);
}

/** Accept: with an empty box, the window with its error line; otherwise the comment is sent and undefined returned. */
export async function aceptarComentario(ventana: VentanaComentario, idFacebook: string): Promise<VentanaComentario | undefined> {
  if (!lleno(ventana.comentario) || !lleno(ventana.observacion)) return { ...ventana, error: true };
  await enviar(RUTAS.agregarComentario, { idFacebook, comentario: ventana.comentario.trim(), observacion: ventana.observacion.trim() });
  return undefined;
}

export async function aceptarSeguimiento(ventana: VentanaSeguimiento, idFacebook: string): Promise<VentanaSeguimiento | undefined> {
  if (!lleno(ventana.descripcion)) return { ...ventana, error: true };
  await enviar(RUTAS.agregarSeguimiento, { idFacebook, comentarioId: ventana.comentarioId, descripcion: ventana.descripcion.trim(), imagen: ventana.foto });
  return undefined;
}
