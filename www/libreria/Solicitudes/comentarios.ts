import type { DocumentoServicio } from '../comun/documentos';
import { RUTAS } from '../../nucleo/servicios';
import { leerComentario, leerComentarios, leerSeguimiento, type Comentario, type Seguimiento } from './leer';
import { leerServicio } from './respuesta';

/** The comments list: undefined while nothing was read (or the read failed), empty when the customer has none. */
export interface EstadoComentarios {
  filas: Comentario[] | undefined;
}

export const comentariosInicial: EstadoComentarios = { filas: undefined };

export function leerListaComentarios(idFacebook: string): Promise<Comentario[]> {
  return leerServicio(RUTAS.obtenerComentarios, idFacebook, {}, leerComentarios);
}

export type ComentarioDetalle = Comentario & { seguimientos: Seguimiento[] };

/** A comment's detail screen: the comment it is about, and what was read of it (undefined: empty labels). */
export interface EstadoComentario {
  comentarioId: string;
  comentario: ComentarioDetalle | undefined;
}

export const comentarioInicial: EstadoComentario = { comentarioId: '', comentario: undefined };

export function leerComentarioDetalle(comentarioId: string, idFacebook: string): Promise<ComentarioDetalle> {
  return leerServicio(RUTAS.obtenerComentario, idFacebook, { comentarioId }, leerComentario);
}

export type SeguimientoDetalle = Seguimiento & { documentos: DocumentoServicio[] };

export function leerSeguimientoDetalle(seguimientoId: string, idFacebook: string): Promise<SeguimientoDetalle> {
  return leerServicio(RUTAS.obtenerSeguimiento, idFacebook, { seguimientoId }, leerSeguimiento);
}
