/*
 * Each handler opens a fixed parent route, whatever screen came before, and returns the promise of
 * `navegar` so a caller can await it.
 */
import { navegar } from '../../nucleo/pantallas/contenedor';

/** Back icons: one level up within the group. */
export const regresarDetalleSolicitud = (): Promise<void> => navegar('procesos/Solicitudes');
export const regresarDetalleComentarioSugerencia = (): Promise<void> => navegar('procesos/ComentariosSugerencias');
/**
 * Two steps from the list: this one stops at the comment's detail, and passes only the route, no
 * comment id.
 */
export const regresarDetalleComentarioSugerenciaDocs = (): Promise<void> => navegar('procesos/DetalleComentarioSugerencia');
export const regresarDetalleNotificaciones = (): Promise<void> => navegar('procesos/notificaciones');
