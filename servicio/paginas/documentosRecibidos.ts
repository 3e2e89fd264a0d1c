import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';

export const DOCUMENTOS_POR_PAGINA = 50;

/** A stored document as listed: the picture's size, not its bytes. */
export interface DocumentoRecibido {
  id: number;
  folio: string;
  tipoDoc: number;
  documentoDesc: string;
  titulo: string;
  usuarioId: number;
  ancho: number;
  alto: number;
  bytes: number;
  recibido: string;
}

/** One stored document asked for by its id, with the picture as Base64 JPEG. */
export interface DocumentoConImagen extends DocumentoRecibido {
  imagen: string;
}

export interface PaginaDocumentos {
  pagina: number;
  porPagina: number;
  total: number;
  documentos: DocumentoRecibido[];
}

interface Consulta {
  folio?: string;
  pagina?: number;
  id?: number;
}

const COLUMNAS = `id, folio, tipo_doc AS tipoDoc, documento_desc AS documentoDesc, titulo, usuario_id AS usuarioId,
  ancho, alto, length(imagen) AS bytes, recibido`;

/**
 * Development only: the documents stored, oldest first, 50 to a page, optionally for one folio, so that a
 * person or a test can check that nothing was lost; `id` gives one document with its picture.
 */
export function registrarDocumentosRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  const contar = bd.prepare<[{ folio: string | null }], number>('SELECT count(*) FROM documentos_solicitud WHERE @folio IS NULL OR folio = @folio').pluck();
  const leerPagina = bd.prepare<[{ folio: string | null; limite: number; desde: number }], DocumentoRecibido>(
    `SELECT ${COLUMNAS} FROM documentos_solicitud WHERE @folio IS NULL OR folio = @folio ORDER BY id LIMIT @limite OFFSET @desde`,
  );
  const leerUno = bd.prepare<[number], DocumentoRecibido & { imagen: Buffer }>(`SELECT ${COLUMNAS}, imagen FROM documentos_solicitud WHERE id = ?`);

  app.get<{ Querystring: Consulta }>(
    '/desarrollo/documentos',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { folio: { type: 'string' }, pagina: { type: 'integer', minimum: 1 }, id: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      const { folio = null, pagina = 1, id } = solicitud.query;
      if (id !== undefined) {
        const fila = leerUno.get(id);
        if (!fila) {
          respuesta.callNotFound();
          return respuesta;
        }
        const documento: DocumentoConImagen = { ...fila, imagen: fila.imagen.toString('base64') };
        return documento;
      }
      const lista: PaginaDocumentos = {
        pagina,
        porPagina: DOCUMENTOS_POR_PAGINA,
        total: contar.get({ folio }) ?? 0,
        documentos: leerPagina.all({ folio, limite: DOCUMENTOS_POR_PAGINA, desde: (pagina - 1) * DOCUMENTOS_POR_PAGINA }),
      };
      return lista;
    },
  );
}
