import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';

export interface CuestionarioRecibido {
  info: string;
  folio: string;
  usuarioId: string;
  recibido: string;
}

interface Filtro {
  folio?: string;
  usuarioId?: string;
}

/**
 * Development only: what the questionnaire upload stored, oldest first, optionally for one folio and
 * one user, so that a person or a test can check that nothing was lost.
 */
export function registrarCuestionariosRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  const leer = bd.prepare<[{ folio: string | null; usuarioId: string | null }], CuestionarioRecibido>(
    `SELECT info, folio, usuario_id AS usuarioId, recibido FROM cuestionarios_recibidos
      WHERE (@folio IS NULL OR folio = @folio) AND (@usuarioId IS NULL OR usuario_id = @usuarioId)
      ORDER BY id`,
  );

  app.get<{ Querystring: Filtro }>(
    '/desarrollo/cuestionarios',
    { schema: { querystring: { type: 'object', properties: { folio: { type: 'string' }, usuarioId: { type: 'string' } } } } },
    async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      return leer.all({ folio: solicitud.query.folio ?? null, usuarioId: solicitud.query.usuarioId ?? null });
    },
  );
}
