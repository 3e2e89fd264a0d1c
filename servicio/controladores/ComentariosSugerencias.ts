/*
 * Lets a customer list comments, open one with its follow-ups, open a follow-up with its
 * documents, and add comments or follow-ups with an optional JPEG photo. Ids arrive as text and
 * pass a digit check before any lookup, and the lookups by id also match the customer, so a
 * foreign id looks the same as an unknown one. Documents leave with session-bound download keys in
 * place of their ids. Both writes go through the submission route, whose `idEnvio` is stored with
 * the new row.
 */
import { randomUUID } from 'node:crypto';
import { conClaves } from '../clavesDescarga';
import { rutasDeEnvio } from '../envioUnico';
import { LIMITES_TEXTO, textoVacio } from '../textos';
import { fechaLocal } from '../fechaLocal';
import { bytesDeBase64, medidasJPEG } from '../jpeg';
import { camposRequeridos, type Controlador } from './controlador';


/**
 * Accepts 1 to 9999999999 without leading zeros, so "0", "007", "-1" and "1.5" are refused. Ten
 * digits stay well inside the integers a JavaScript number holds exactly.
 */
const ENTERO = /^[1-9]\d{0,9}$/;
const ESTATUS_NUEVO = 'Recibido';

interface FilaComentario {
  comentarioId: number;
  comentario: string;
  observacion: string;
  estatus: string;
  fechaRegistro: string;
}

interface FilaSeguimiento {
  seguimientoId: number;
  descripcion: string;
  nombre: string;
  fechaRegistro: string;
}


/**
 * Our addition to the lender's services: the customer's comments and suggestions with their follow-ups and
 * documents. Every action takes `idFacebook` (the session's customer) and reaches only that customer's own
 * comments; a comment or follow-up of another customer, or none, gets null (reads) or false (writes).
 */
export const comentariosSugerencias: Controlador = (servicios, bd) => {
  const cliente = bd.prepare<[string], { nombre_completo: string }>('SELECT nombre_completo FROM clientes WHERE id_facebook = ?');
  // Shared by the list and the single lookup so that both return the same shape; the aliases must
  // match the `FilaComentario` fields.
  const columnas = 'id AS comentarioId, comentario, observacion, estatus, fecha_registro AS fechaRegistro';
  const listar = bd.prepare<[string], FilaComentario>(`SELECT ${columnas} FROM comentarios WHERE id_facebook = ? ORDER BY id DESC`);
  const comentario = bd.prepare<[number, string], FilaComentario>(`SELECT ${columnas} FROM comentarios WHERE id = ? AND id_facebook = ?`);
  // Carries no customer condition: the caller must first have established that the comment belongs
  // to the customer.
  const seguimientos = bd.prepare<[number], FilaSeguimiento>(
    'SELECT id AS seguimientoId, descripcion, autor AS nombre, fecha_registro AS fechaRegistro FROM seguimientos WHERE id_comentario = ? ORDER BY id',
  );
  // A follow-up row is tied to a comment, not to a customer, so ownership is checked through the
  // join.
  const seguimiento = bd.prepare<[number, string], FilaSeguimiento>(
    `SELECT s.id AS seguimientoId, s.descripcion, s.autor AS nombre, s.fecha_registro AS fechaRegistro
      FROM seguimientos s JOIN comentarios c ON c.id = s.id_comentario WHERE s.id = ? AND c.id_facebook = ?`,
  );
  // The rowid settles the order of documents with the same `recibido`. The `ID` alias is required
  // by `conClaves`, which overwrites that member with a key.
  const documentos = bd.prepare<[number], { ID: string; Descripcion: string }>(
    'SELECT id AS ID, nombre AS Descripcion FROM documentos_cliente WHERE id_seguimiento = ? ORDER BY recibido, rowid',
  );
  const insertarComentario = bd.prepare<[string, string, string, string, string, string | null]>(
    'INSERT INTO comentarios (id_facebook, comentario, observacion, estatus, fecha_registro, id_envio) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertarSeguimiento = bd.prepare<[number, string, string, string, string | null]>(
    'INSERT INTO seguimientos (id_comentario, autor, descripcion, fecha_registro, id_envio) VALUES (?, ?, ?, ?, ?)',
  );
  // The type is fixed as JPEG, so callers must pass only bytes already checked as such.
  const insertarFoto = bd.prepare<[string, number | bigint, string, Buffer, string]>(
    "INSERT INTO documentos_cliente (id, id_seguimiento, nombre, tipo, contenido, recibido) VALUES (?, ?, ?, 'image/jpeg', ?, ?)",
  );
  const rutaDeEnvio = rutasDeEnvio(bd);
  // The follow-up goes in first because the photo row needs its new id, which also names the file:
  // follow-up 12 gives "foto-seguimiento-12.jpg". Both rows share one timestamp.
  const guardarSeguimiento = (idComentario: number, autor: string, descripcion: string, foto: Buffer | null, idEnvio: string | null): void => {
    const recibido = fechaLocal();
    const { lastInsertRowid } = insertarSeguimiento.run(idComentario, autor, descripcion, recibido, idEnvio);
    if (foto) insertarFoto.run(randomUUID(), lastInsertRowid, `foto-seguimiento-${lastInsertRowid}.jpg`, foto, recibido);
  };

  // The ownership check for comments: undefined covers a malformed id, an unknown comment and
  // another customer's comment alike.
  const suyo = (texto: string, idFacebook: string): FilaComentario | undefined => (ENTERO.test(texto) ? comentario.get(Number(texto), idFacebook) : undefined);

  servicios.post<{ Body: { idFacebook: string } }>(
    '/ComentariosSugerencias/obtenerComentarios',
    { schema: camposRequeridos('idFacebook') },
    async ({ body }) => listar.all(body.idFacebook),
  );

  servicios.post<{ Body: { idFacebook: string; comentarioId: string } }>(
    '/ComentariosSugerencias/obtenerComentario',
    { schema: camposRequeridos('idFacebook', 'comentarioId') },
    (solicitud) => {
      const fila = suyo(solicitud.body.comentarioId, solicitud.body.idFacebook);
      // The list is read with the id from the row just found, not the text sent. A comment without
      // follow-ups gives an empty array, while null means no such comment for this customer.
      return fila ? { ...fila, seguimientos: seguimientos.all(fila.comentarioId) } : null;
    },
  );

  servicios.post<{ Body: { idFacebook: string; seguimientoId: string } }>(
    '/ComentariosSugerencias/obtenerSeguimiento',
    { schema: camposRequeridos('idFacebook', 'seguimientoId') },
    (solicitud) => {
      const { body, sesion } = solicitud;
      const fila = ENTERO.test(body.seguimientoId) ? seguimiento.get(Number(body.seguimientoId), body.idFacebook) : undefined;
      // Keys are issued against the session, so without one the answer is null even when the
      // follow-up exists. Each read issues and stores new keys, one per document.
      return fila && sesion ? { ...fila, documentos: conClaves(servicios.clavesDescarga, sesion, documentos.all(fila.seguimientoId)) } : null;
    },
  );

  rutaDeEnvio<{ idFacebook: string; comentario: string; observacion: string }>(
    servicios,
    '/ComentariosSugerencias/agregarComentario',
    {
      campos: ['idFacebook', 'comentario', 'observacion'],
      limites: { comentario: LIMITES_TEXTO.comentario, observacion: LIMITES_TEXTO.observacionComentario },
      fallo: false,
    },
    ({ idFacebook, comentario: texto, observacion }, idEnvio) => {
      // Both texts must hold something visible; either one blank refuses the comment before
      // anything is inserted.
      if (textoVacio(texto) || textoVacio(observacion)) return false;
      insertarComentario.run(idFacebook, texto, observacion, ESTATUS_NUEVO, fechaLocal(), idEnvio);
      return true;
    },
  );

  rutaDeEnvio<{ idFacebook: string; comentarioId: string; descripcion: string; imagen: string }>(
    servicios,
    '/ComentariosSugerencias/agregarSeguimiento',
    { campos: ['idFacebook', 'comentarioId', 'descripcion', 'imagen'], limites: { descripcion: LIMITES_TEXTO.seguimiento }, fallo: false },
    ({ idFacebook, comentarioId, descripcion, imagen }, idEnvio) => {
      // The author's name is copied into the follow-up row, so a later change of the customer's
      // name does not alter earlier follow-ups.
      const autor = cliente.get(idFacebook);
      const fila = suyo(comentarioId, idFacebook);
      if (!autor || !fila || textoVacio(descripcion)) return false;
      let foto: Buffer | null = null;
      if (imagen !== '') {
        foto = bytesDeBase64(imagen);
        // Undecodable Base64 or bytes without readable JPEG dimensions refuse the whole follow-up.
        // This comes before the inserts, so the text is not saved without its photo.
        if (!foto || !medidasJPEG(foto)) return false;
      }
      guardarSeguimiento(fila.comentarioId, autor.nombre_completo, descripcion, foto, idEnvio);
      return true;
    },
  );
};
