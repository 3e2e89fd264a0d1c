import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { consultaPaginada, paginar } from './paginacion';

/** An audit as received: the five JSON texts untouched, and whether it was stored. */
export interface AuditoriaRecibida {
  idAlmacen: string;
  idUsuario: string;
  idAuto: string;
  disponible: string;
  observacion: string;
  aceptada: boolean;
  recibido: string;
}

export interface MovimientoRecibido {
  almacenId: string;
  folioSolicitud: string;
  noSerie: string;
  tipo: string;
  usuarioRegistro: string;
  justificacion: string;
  aceptado: boolean;
  recibido: string;
}

/**
 * Development only: the audits and the movements the app sent, oldest first, 50 a page, so that a
 * person or a test can check that nothing was lost; movements can be asked for one serial number.
 */
export function registrarAlmacenesRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  const contarAuditorias = bd.prepare<[object], number>('SELECT count(*) FROM auditorias_recibidas').pluck();
  const leerAuditorias = bd.prepare<[{ limite: number; desde: number }], Omit<AuditoriaRecibida, 'aceptada'> & { aceptada: number }>(
    `SELECT id_almacen AS idAlmacen, id_usuario AS idUsuario, id_auto AS idAuto, disponible, observacion, aceptada, recibido
       FROM auditorias_recibidas ORDER BY id LIMIT @limite OFFSET @desde`,
  );
  const filtroSerie = '(@noSerie IS NULL OR no_serie = @noSerie)';
  const contarMovimientos = bd.prepare<[{ noSerie: string | null }], number>(`SELECT count(*) FROM movimientos_recibidos WHERE ${filtroSerie}`).pluck();
  const leerMovimientos = bd.prepare<
    [{ noSerie: string | null; limite: number; desde: number }],
    Omit<MovimientoRecibido, 'aceptado'> & { aceptado: number }
  >(
    `SELECT almacen_id AS almacenId, folio_solicitud AS folioSolicitud, no_serie AS noSerie, tipo,
            usuario_registro AS usuarioRegistro, justificacion, aceptado, recibido
       FROM movimientos_recibidos WHERE ${filtroSerie} ORDER BY id LIMIT @limite OFFSET @desde`,
  );

  app.get<{ Querystring: { pagina: number } }>('/desarrollo/auditorias', { schema: { querystring: consultaPaginada } }, async (solicitud, respuesta) => {
    void respuesta.header('Cache-Control', 'no-store');
    const pagina = paginar(contarAuditorias, leerAuditorias, {}, solicitud.query.pagina);
    return { ...pagina, filas: pagina.filas.map((fila) => ({ ...fila, aceptada: fila.aceptada === 1 })) };
  });

  app.get<{ Querystring: { pagina: number; noSerie?: string } }>(
    '/desarrollo/movimientos',
    { schema: { querystring: { ...consultaPaginada, properties: { ...consultaPaginada.properties, noSerie: { type: 'string' } } } } },
    async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      const pagina = paginar(contarMovimientos, leerMovimientos, { noSerie: solicitud.query.noSerie ?? null }, solicitud.query.pagina);
      return { ...pagina, filas: pagina.filas.map((fila) => ({ ...fila, aceptado: fila.aceptado === 1 })) };
    },
  );
}
