/*
 * Seeds the comments of the customer with data, the follow-ups to each one and the PDF attached to
 * a follow-up. The nested sample array is walked from the outside in, because each level needs the
 * row id that the database gave to the level above: comment, then follow-up, then document.
 * Attachments are kept as plain lines of text and become PDFs only while the seed is loading.
 */
import { randomUUID } from 'node:crypto';
import { pdfDeTexto } from '../pdfSencillo';
import { clienteConDatos } from './clientes';
import type { Semilla } from './semilla';

export const AUTOR_ATENCION = 'Atención a Clientes';

interface SeguimientoDeMuestra {
  descripcion: string;
  /**
   * Date and time without an offset, stored as written; an attached document takes the same value
   * as its time of receipt.
   */
  fechaRegistro: string;
  documento?: { nombre: string; lineas: readonly string[] };
}

interface ComentarioDeMuestra {
  comentario: string;
  observacion: string;
  estatus: string;
  fechaRegistro: string;
  seguimientos: readonly SeguimientoDeMuestra[];
}

/** The comments of the customer with data, oldest first; the other customer has none. */
export const comentariosDeMuestra: readonly ComentarioDeMuestra[] = [
  {
    comentario: 'Sugiero recordatorios de pago por SMS',
    observacion: 'Un día antes de la fecha límite',
    estatus: 'Cerrado',
    fechaRegistro: '2026-11-20T18:40:00',
    seguimientos: [{ descripcion: 'Gracias, lo tomaremos en cuenta para la próxima versión de la app.', fechaRegistro: '2026-11-21T10:05:00' }],
  },
  {
    comentario: 'La app no muestra mi último pago',
    observacion: 'Pagué el 15 de diciembre en ventanilla',
    estatus: 'En atención',
    fechaRegistro: '2026-12-16T11:20:00',
    seguimientos: [
      { descripcion: 'Recibimos su comentario; estamos revisando su pago con el banco.', fechaRegistro: '2026-12-17T09:00:00' },
      {
        descripcion: 'Su pago quedó aplicado. Adjuntamos el comprobante.',
        fechaRegistro: '2026-12-18T13:45:00',
        documento: {
          nombre: 'comprobante-pago.pdf',
          lineas: ['Velarion - Comprobante de pago', 'Cliente: María Guadalupe Hernández Ruiz', 'Fecha de pago: 15/12/2026', 'Importe: $3,250.00'],
        },
      },
    ],
  },
];

export const semillaComentarios: Semilla = {
  nombre: 'comentarios',
  cargar(bd) {
    const comentario = bd.prepare('INSERT INTO comentarios (id_facebook, comentario, observacion, estatus, fecha_registro) VALUES (?, ?, ?, ?, ?)');
    const seguimiento = bd.prepare('INSERT INTO seguimientos (id_comentario, autor, descripcion, fecha_registro) VALUES (?, ?, ?, ?)');
    const documento = bd.prepare(
      "INSERT INTO documentos_cliente (id, id_seguimiento, nombre, tipo, contenido, recibido) VALUES (?, ?, ?, 'application/pdf', ?, ?)",
    );
    for (const c of comentariosDeMuestra) {
      // The generated key is what ties the follow-ups to this comment, so the comment has to be
      // inserted before them.
      const { lastInsertRowid: idComentario } = comentario.run(clienteConDatos.idFacebook, c.comentario, c.observacion, c.estatus, c.fechaRegistro);
      for (const s of c.seguimientos) {
        const { lastInsertRowid: idSeguimiento } = seguimiento.run(idComentario, AUTOR_ATENCION, s.descripcion, s.fechaRegistro);
        // Of the three sample follow-ups only the one of 2026-12-18 has a document, so one row is
        // stored, under a UUID that differs between databases.
        if (s.documento) documento.run(randomUUID(), idSeguimiento, s.documento.nombre, pdfDeTexto(s.documento.lineas), s.fechaRegistro);
      }
    }
  },
};
