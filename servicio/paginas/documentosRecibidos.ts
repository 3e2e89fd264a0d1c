import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { esquemaLista, limites, pagina, tamanoDe, type ConsultaPagina, type Pagina } from './paginacion';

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

export type PaginaDocumentos = Pagina<DocumentoRecibido>;

interface Consulta extends ConsultaPagina {
  folio?: string;
}

const COLUMNAS = `id, folio, tipo_doc AS tipoDoc, documento_desc AS documentoDesc, titulo, usuario_id AS usuarioId,
  ancho, alto, ${tamanoDe('imagen', 'bytes')}, recibido`;

/**
 * Development only: the documents stored, oldest first, 50 to a page, optionally for one folio, so that a
 * person or a test can check that nothing was lost; `id` gives one document with its picture.
 */
export function registrarDocumentosRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  const contar = bd.prepare<[{ folio: string | null }], number>('SELECT count(*) FROM documentos_solicitud WHERE @folio IS NULL OR folio = @folio').pluck();
  const leerPagina = bd.prepare<[{ folio: string | null; limite: number; desplazamiento: number }], DocumentoRecibido>(
    `SELECT ${COLUMNAS} FROM documentos_solicitud WHERE @folio IS NULL OR folio = @folio ORDER BY id LIMIT @limite OFFSET @desplazamiento`,
  );
  const leerUno = bd.prepare<[number], DocumentoRecibido & { imagen: Buffer }>(`SELECT ${COLUMNAS}, imagen FROM documentos_solicitud WHERE id = ?`);

  app.get<{ Querystring: Consulta }>(
    '/desarrollo/documentos',
    { schema: esquemaLista({ folio: { type: 'string' } }) },
    async (solicitud, respuesta) => {
      void respuesta.header('Cache-Control', 'no-store');
      const { folio = null, pagina: numero = 1, id } = solicitud.query;
      if (id !== undefined) {
        const fila = leerUno.get(id);
        if (!fila) {
          respuesta.callNotFound();
          return respuesta;
        }
        const documento: DocumentoConImagen = { ...fila, imagen: fila.imagen.toString('base64') };
        return documento;
      }
      const lista: PaginaDocumentos = pagina(numero, contar.get({ folio }) ?? 0, leerPagina.all({ folio, ...limites(numero) }));
      return lista;
    },
  );
}
