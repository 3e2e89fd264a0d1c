import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { registrarLista, type Lista } from './paginacion';

const porCliente = { idFacebook: 'id_facebook' };

/** What the customer services received (seeded comments and follow-ups included). */
const listas: Lista[] = [
  {
    ruta: '/desarrollo/aclaraciones',
    origen: 'aclaraciones_recibidas',
    columnas: {
      id: 'id',
      idFacebook: 'id_facebook',
      objAclaracion: 'obj_aclaracion',
      idSolicitud: 'id_solicitud',
      idTipoAclaracion: 'id_tipo_aclaracion',
      descrAclaracion: 'descr_aclaracion',
      referencia: 'referencia',
      recibida: 'recibida',
      idEnvio: 'id_envio',
    },
    filtros: porCliente,
  },
  {
    ruta: '/desarrollo/perfiles',
    origen: 'perfiles_recibidos',
    columnas: { id: 'id', idFacebook: 'id_facebook', oDireccion: 'o_direccion', recibido: 'recibido', idEnvio: 'id_envio' },
    filtros: porCliente,
  },
  {
    ruta: '/desarrollo/comentarios',
    origen: 'comentarios',
    columnas: {
      id: 'id',
      idFacebook: 'id_facebook',
      comentario: 'comentario',
      observacion: 'observacion',
      estatus: 'estatus',
      fechaRegistro: 'fecha_registro',
      idEnvio: 'id_envio',
    },
    filtros: porCliente,
  },
  {
    ruta: '/desarrollo/seguimientos',
    // Follow-ups carry their customer through their comment, and their photos as names and a total size only.
    origen: `(SELECT s.id, c.id_facebook, s.id_comentario, s.autor, s.descripcion, s.fecha_registro, s.id_envio,
        (SELECT json_group_array(d.nombre) FROM documentos_cliente d WHERE d.id_seguimiento = s.id) AS documentos,
        (SELECT coalesce(sum(length(d.contenido)), 0) FROM documentos_cliente d WHERE d.id_seguimiento = s.id) AS bytes_documentos
      FROM seguimientos s JOIN comentarios c ON c.id = s.id_comentario)`,
    columnas: {
      id: 'id',
      idFacebook: 'id_facebook',
      idComentario: 'id_comentario',
      autor: 'autor',
      descripcion: 'descripcion',
      fechaRegistro: 'fecha_registro',
      documentos: 'documentos',
      bytesDocumentos: 'bytes_documentos',
      idEnvio: 'id_envio',
    },
    filtros: porCliente,
  },
];

/**
 * Development only: the clarifications, address updates, comments and follow-ups the customer services
 * received, optionally for one customer, so that a person or a test can check them.
 */
export function registrarRecibidosClientes(app: FastifyInstance, bd: BaseDatos): void {
  for (const lista of listas) registrarLista(app, bd, lista);
}
