/*
 * Lists the document types for an existing application and stores a photograph sent for one. An
 * upload passes its checks in order, folio, type, then picture, and the first that fails answers
 * false with nothing written. The row is inserted by the send route's callback, so it shares a
 * transaction with the remembered reply.
 */
import { bytesDeBase64, medidasJPEG } from '../jpeg';
import { rutasDeEnvio } from '../envioUnico';
import { camposRequeridos, type Controlador } from './controlador';

type CamposDocumento = {
  solicitudFolio: string;
  tipoDoc: string;
  documentoDesc: string;
  titulo: string;
  imagen: string;
  usuarioId: string;
};

const ENTERO = /^[1-9]\d{0,9}$/;

/** The document actions of the Preguntas controller: the types offered for an application and the storing of a photograph. */
export const preguntasDocumentos: Controlador = (servicios, bd) => {
  const existeFolio = bd.prepare<[string]>('SELECT 1 FROM solicitudes WHERE folio = ?');
  const existeTipo = bd.prepare<[number]>('SELECT 1 FROM tipos_documento WHERE id = ?');
  const leerTipos = bd.prepare<[], { tdId: number; tdDescr: string }>('SELECT id AS tdId, descripcion AS tdDescr FROM tipos_documento ORDER BY orden');
  const guardar = bd.prepare<[string, number, string, string, number, Buffer, number, number, string, string | null]>(
    `INSERT INTO documentos_solicitud (folio, tipo_doc, documento_desc, titulo, usuario_id, imagen, ancho, alto, recibido, id_envio)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rutaDeEnvio = rutasDeEnvio(bd);

  /** An id field as a number, or null when it is not a positive whole number or names no row. */
  const idConocido = (texto: string, existe: typeof existeTipo): number | null => {
    // Stops '0', '-1', '1.5' and the empty text before `Number`, which would turn the empty text
    // into 0.
    if (!ENTERO.test(texto)) return null;
    const id = Number(texto);
    return existe.get(id) === undefined ? null : id;
  };

  servicios.post<{ Body: { solicitudFolio: string } }>(
    '/Preguntas/obtenerListaTipoDocumento',
    { schema: camposRequeridos('solicitudFolio') },
    (solicitud) => (existeFolio.get(solicitud.body.solicitudFolio) === undefined ? [] : leerTipos.all()),
  );

  rutaDeEnvio<CamposDocumento>(
    servicios,
    '/Preguntas/insertarSolicitudDocumento',
    { campos: ['solicitudFolio', 'tipoDoc', 'documentoDesc', 'titulo', 'imagen', 'usuarioId'], fallo: false },
    ({ solicitudFolio, tipoDoc, documentoDesc, titulo, imagen, usuarioId }, idEnvio) => {
      // The row lookups come before the picture work, so a wrong folio or type costs no Base64 or
      // JPEG decoding.
      if (existeFolio.get(solicitudFolio) === undefined) return false;
      const tipo = idConocido(tipoDoc, existeTipo);
      if (tipo === null) return false;
      const bytes = bytesDeBase64(imagen);
      // Null bytes pass straight through as null, so the one test below covers both bad Base64 and
      // a picture that does not decode.
      const medidas = bytes && medidasJPEG(bytes);
      if (!bytes || !medidas) return false;
      // Width and height come from the decoded picture, not from the request.
      guardar.run(solicitudFolio, tipo, documentoDesc, titulo, Number(usuarioId), bytes, medidas.ancho, medidas.alto, new Date().toISOString(), idEnvio);
      return true;
    },
  );
};
