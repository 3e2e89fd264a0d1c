import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { registrarLista, type Pagina } from './paginacion';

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
  idEnvio: string | null;
}

/** One stored document asked for by its id, with the picture as Base64 JPEG. */
export interface DocumentoConImagen extends DocumentoRecibido {
  imagen: string;
}

export type PaginaDocumentos = Pagina<DocumentoRecibido>;

/** Development only: the documents stored, optionally for one folio, so that a person or a test can check that nothing was lost. */
export function registrarDocumentosRecibidos(app: FastifyInstance, bd: BaseDatos): void {
  registrarLista(app, bd, {
    ruta: '/desarrollo/documentos',
    origen: 'documentos_solicitud',
    columnas: {
      id: 'id',
      folio: 'folio',
      tipoDoc: 'tipo_doc',
      documentoDesc: 'documento_desc',
      titulo: 'titulo',
      usuarioId: 'usuario_id',
      ancho: 'ancho',
      alto: 'alto',
      recibido: 'recibido',
      idEnvio: 'id_envio',
    },
    cuerpos: { imagen: ['imagen', 'bytes'] },
    filtros: { folio: 'folio' },
  });
}
