import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';

export interface PrimerasPreguntasRecibidas {
  idFacebook: string;
  info: string;
  recibido: string;
}

/** Development only: the initial answers stored, oldest first, optionally for one customer. */
export function registrarPrimerasPreguntasRecibidas(app: FastifyInstance, bd: BaseDatos): void {
  const leer = bd.prepare<[{ idFacebook: string | null }], PrimerasPreguntasRecibidas>(
    `SELECT id_facebook AS idFacebook, info, recibido FROM primeras_preguntas_recibidas
      WHERE @idFacebook IS NULL OR id_facebook = @idFacebook
      ORDER BY id`,
  );

  app.get<{ Querystring: { idFacebook?: string } }>(
    '/desarrollo/primeras-preguntas',
    { schema: { querystring: { type: 'object', properties: { idFacebook: { type: 'string' } } } } },
    async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      return leer.all({ idFacebook: solicitud.query.idFacebook ?? null });
    },
  );
}
