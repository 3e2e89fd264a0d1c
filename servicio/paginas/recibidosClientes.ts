import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { esquemaLista, limites, pagina, type ConsultaPagina } from './paginacion';

interface Consulta extends ConsultaPagina {
  idFacebook?: string;
}

/**
 * Development only: the clarifications, address updates, comments and follow-ups the customer services
 * received (seeded ones included), oldest first, a page at a time and optionally for one customer, so that
 * a person or a test can check them.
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
    {
      ruta: '/desarrollo/comentarios',
      columnas: 'id, id_facebook AS idFacebook, comentario, observacion, estatus, fecha_registro AS fechaRegistro',
      tabla: 'comentarios',
    },
    {
      ruta: '/desarrollo/seguimientos',
      columnas: 'id, id_facebook AS idFacebook, id_comentario AS idComentario, autor, descripcion, fecha_registro AS fechaRegistro, documentos, bytesDocumentos',
      // Follow-ups carry their customer through their comment, and their photos as sizes only.
      tabla: `(SELECT s.id, c.id_facebook, s.id_comentario, s.autor, s.descripcion, s.fecha_registro,
          (SELECT json_group_array(d.nombre) FROM documentos_cliente d WHERE d.id_seguimiento = s.id) AS documentos,
          (SELECT coalesce(sum(length(d.contenido)), 0) FROM documentos_cliente d WHERE d.id_seguimiento = s.id) AS bytesDocumentos
        FROM seguimientos s JOIN comentarios c ON c.id = s.id_comentario)`,
    },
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
