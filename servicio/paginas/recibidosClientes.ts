import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { esquemaLista, limites, pagina, type ConsultaPagina } from './paginacion';

interface Consulta extends ConsultaPagina {
  idFacebook?: string;
}

/**
 * Development only: the clarifications and address updates the customer services received, oldest first,
 * a page at a time and optionally for one customer, so that a person or a test can check them.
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
    const filtro = 'WHERE (@idFacebook IS NULL OR id_facebook = @idFacebook) AND (@id IS NULL OR id = @id)';
    const contar = bd.prepare<[{ idFacebook: string | null; id: number | null }], number>(`SELECT count(*) FROM ${tabla} ${filtro}`).pluck();
    const leer = bd.prepare<[{ idFacebook: string | null; id: number | null; limite: number; desplazamiento: number }]>(
      `SELECT ${columnas} FROM ${tabla} ${filtro} ORDER BY id LIMIT @limite OFFSET @desplazamiento`,
    );
    app.get<{ Querystring: Consulta }>(ruta, { schema: esquemaLista({ idFacebook: { type: 'string' } }) }, async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      const { pagina: numero = 1, idFacebook = null, id = null } = solicitud.query;
      const filtros = { idFacebook, id };
      return pagina(numero, contar.get(filtros) ?? 0, leer.all({ ...filtros, ...limites(numero) }));
    });
  }
}
