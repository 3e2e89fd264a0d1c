import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';

/** Rows of one page: no list can grow a reply without bound. */
export const FILAS_POR_PAGINA = 50;

interface Consulta {
  pagina?: number;
  idFacebook?: string;
}

const esquema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { pagina: { type: 'integer', minimum: 1, default: 1 }, idFacebook: { type: 'string' } },
  },
} as const;

/**
 * Development only: the clarifications and address updates the customer services received, oldest first,
 * a page of 50 at a time and optionally for one customer, so that a person or a test can check them.
 */
export function registrarRecibidosClientes(app: FastifyInstance, bd: BaseDatos): void {
  const listas = [
    {
      ruta: '/desarrollo/aclaraciones',
      columnas: `id, id_facebook AS idFacebook, obj_aclaracion AS objAclaracion, id_solicitud AS idSolicitud,
        id_tipo_aclaracion AS idTipoAclaracion, descr_aclaracion AS descrAclaracion, referencia, recibida`,
      tabla: 'aclaraciones_recibidas',
    },
    { ruta: '/desarrollo/perfiles', columnas: 'id, id_facebook AS idFacebook, o_direccion AS oDireccion, recibido', tabla: 'perfiles_recibidos' },
  ];
  for (const { ruta, columnas, tabla } of listas) {
    const filtro = 'WHERE (@idFacebook IS NULL OR id_facebook = @idFacebook)';
    const contar = bd.prepare<[{ idFacebook: string | null }], number>(`SELECT count(*) FROM ${tabla} ${filtro}`).pluck();
    const leer = bd.prepare<[{ idFacebook: string | null; limite: number; desde: number }]>(
      `SELECT ${columnas} FROM ${tabla} ${filtro} ORDER BY id LIMIT @limite OFFSET @desde`,
    );
    app.get<{ Querystring: Consulta }>(ruta, { schema: esquema }, async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      const { pagina = 1, idFacebook = null } = solicitud.query;
      return {
        pagina,
        filasPorPagina: FILAS_POR_PAGINA,
        total: contar.get({ idFacebook }),
        filas: leer.all({ idFacebook, limite: FILAS_POR_PAGINA, desde: (pagina - 1) * FILAS_POR_PAGINA }),
      };
    });
  }
}
