import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { esquemaLista, limites, pagina, tamanoDe, type ConsultaPagina } from './paginacion';

export interface CuestionarioRecibido {
  id: number;
  info: string;
  folio: string;
  usuarioId: string;
  recibido: string;
}

/** A list row: the answer text, photos and signatures included, only by its size. */
export type CuestionarioListado = Omit<CuestionarioRecibido, 'info'> & { bytesInfo: number };

interface Filtro extends ConsultaPagina {
  folio?: string;
  usuarioId?: string;
}

const FILTRO = '(@folio IS NULL OR folio = @folio) AND (@usuarioId IS NULL OR usuario_id = @usuarioId)';

/**
 * Development only: what the questionnaire upload stored, oldest first, optionally for one folio and
 * one user, so that a person or a test can check that nothing was lost; `id` gives one upload whole.
 */
export function registrarCuestionariosRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  type Parametros = { folio: string | null; usuarioId: string | null };
  const contar = bd.prepare<[Parametros], number>(`SELECT count(*) FROM cuestionarios_recibidos WHERE ${FILTRO}`).pluck();
  const listar = bd.prepare<[Parametros & { limite: number; desplazamiento: number }], CuestionarioListado>(
    `SELECT id, folio, usuario_id AS usuarioId, recibido, ${tamanoDe('info', 'bytesInfo')} FROM cuestionarios_recibidos
      WHERE ${FILTRO} ORDER BY id LIMIT @limite OFFSET @desplazamiento`,
  );
  const leerUno = bd.prepare<[number], CuestionarioRecibido>(
    'SELECT id, info, folio, usuario_id AS usuarioId, recibido FROM cuestionarios_recibidos WHERE id = ?',
  );

  app.get<{ Querystring: Filtro }>(
    '/desarrollo/cuestionarios',
    { schema: esquemaLista({ folio: { type: 'string' }, usuarioId: { type: 'string' } }) },
    async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      const { folio = null, usuarioId = null, pagina: numero = 1, id } = solicitud.query;
      if (id !== undefined) {
        const fila = leerUno.get(id);
        if (!fila) {
          respuesta.callNotFound();
          return respuesta;
        }
        return fila;
      }
      const filtro = { folio, usuarioId };
      return pagina(numero, contar.get(filtro) ?? 0, listar.all({ ...filtro, ...limites(numero) }));
    },
  );
}
