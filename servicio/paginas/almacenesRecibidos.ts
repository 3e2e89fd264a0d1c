import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import type { Movimiento } from '../controladores/InventarioAlmacen';
import { esquemaLista, limites, pagina, type ConsultaPagina } from './paginacion';

/** An audit as received: the five JSON texts untouched, and whether it was stored. */
export interface AuditoriaRecibida {
  id: number;
  idAlmacen: string;
  idUsuario: string;
  idAuto: string;
  disponible: string;
  observacion: string;
  aceptada: boolean;
  recibido: string;
}

export interface MovimientoRecibido extends Movimiento {
  id: number;
  aceptado: boolean;
  recibido: string;
}

type ConFiltro = { id: number | null; limite: number; desplazamiento: number };

/**
 * Development only: the audits and the movements the app sent, oldest first, 50 to a page (`id` gives one
 * row), so that a person or a test can check that nothing was lost; movements can be asked for one serial number.
 */
export function registrarAlmacenesRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  const contarAuditorias = bd.prepare<[{ id: number | null }], number>('SELECT count(*) FROM auditorias_recibidas WHERE @id IS NULL OR id = @id').pluck();
  const leerAuditorias = bd.prepare<[ConFiltro], Omit<AuditoriaRecibida, 'aceptada'> & { aceptada: number }>(
    `SELECT id, id_almacen AS idAlmacen, id_usuario AS idUsuario, id_auto AS idAuto, disponible, observacion, aceptada, recibido
       FROM auditorias_recibidas WHERE @id IS NULL OR id = @id ORDER BY id LIMIT @limite OFFSET @desplazamiento`,
  );
  const filtroMovimientos = '(@id IS NULL OR id = @id) AND (@noSerie IS NULL OR no_serie = @noSerie)';
  const contarMovimientos = bd
    .prepare<[{ id: number | null; noSerie: string | null }], number>(`SELECT count(*) FROM movimientos_recibidos WHERE ${filtroMovimientos}`)
    .pluck();
  const leerMovimientos = bd.prepare<[ConFiltro & { noSerie: string | null }], Omit<MovimientoRecibido, 'aceptado'> & { aceptado: number }>(
    `SELECT id, almacen_id AS almacenId, folio_solicitud AS folioSolicitud, no_serie AS noSerie, tipo,
            usuario_registro AS usuarioRegistro, justificacion, aceptado, recibido
       FROM movimientos_recibidos WHERE ${filtroMovimientos} ORDER BY id LIMIT @limite OFFSET @desplazamiento`,
  );

  app.get<{ Querystring: ConsultaPagina }>('/desarrollo/auditorias', { schema: esquemaLista() }, async (solicitud, respuesta) => {
    void respuesta.header('Cache-Control', 'no-store');
    const { pagina: numero = 1, id = null } = solicitud.query;
    const filas = leerAuditorias.all({ id, ...limites(numero) }).map((fila) => ({ ...fila, aceptada: fila.aceptada === 1 }));
    return pagina(numero, contarAuditorias.get({ id }) ?? 0, filas);
  });

  app.get<{ Querystring: ConsultaPagina & { noSerie?: string } }>(
    '/desarrollo/movimientos',
    { schema: esquemaLista({ noSerie: { type: 'string' } }) },
    async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      const { pagina: numero = 1, id = null, noSerie = null } = solicitud.query;
      const filas = leerMovimientos.all({ id, noSerie, ...limites(numero) }).map((fila) => ({ ...fila, aceptado: fila.aceptado === 1 }));
      return pagina(numero, contarMovimientos.get({ id, noSerie }) ?? 0, filas);
    },
  );
}
