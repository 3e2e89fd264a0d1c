import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { registrarLista } from './paginacion';

export interface CuestionarioRecibido {
  id: number;
  info: string;
  folio: string;
  usuarioId: string;
  recibido: string;
}

/** A list row: the answer text, photos and signatures included, only by its size. */
export type CuestionarioListado = Omit<CuestionarioRecibido, 'info'> & { bytesInfo: number };

/**
 * Development only: what the questionnaire upload stored, optionally for one folio and one user, so that a
 * person or a test can check that nothing was lost.
 */
export function registrarCuestionariosRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  registrarLista(app, bd, {
    ruta: '/desarrollo/cuestionarios',
    origen: 'cuestionarios_recibidos',
    columnas: { id: 'id', folio: 'folio', usuarioId: 'usuario_id', recibido: 'recibido' },
    cuerpos: { info: ['info', 'bytesInfo'] },
    filtros: { folio: 'folio', usuarioId: 'usuario_id' },
  });
}
