/*
 * Attaches generated PDFs to notices that another seed has already stored. A notice's row id is
 * not known here, so each document finds its notice by customer and exact text. The account seed
 * must therefore run first, and the texts are taken from its array by position, so reordering that
 * array moves the documents to other notices.
 */
import { randomUUID } from 'node:crypto';
import { pdfDeTexto } from '../pdfSencillo';
import { clienteConDatos } from './clientes';
import { avisosCliente } from './cuentaClientes';
import type { Semilla } from './semilla';

/** Documents attached to some of the seeded notices, by the notice's text. */
export const documentosAvisos = [
  { aviso: avisosCliente[0].descripcion, nombre: 'estado-cuenta-diciembre.pdf', lineas: ['Velarion - Estado de cuenta', 'Periodo: diciembre 2026', 'Pago mínimo: $3,450.00'] },
  { aviso: avisosCliente[3].descripcion, nombre: 'constancia-liquidacion.pdf', lineas: ['Velarion - Constancia de liquidación', 'Crédito liquidado en su totalidad'] },
  { aviso: avisosCliente[3].descripcion, nombre: 'carta-liberacion-factura.pdf', lineas: ['Velarion - Carta de liberación de factura'] },
] as const;

export const semillaDocumentosAvisos: Semilla = {
  nombre: 'documentos de avisos',
  cargar(bd) {
    const aviso = bd.prepare<[string, string], { id: number }>('SELECT id FROM notificaciones WHERE id_facebook = ? AND descripcion = ?');
    const documento = bd.prepare(
      "INSERT INTO documentos_cliente (id, id_notificacion, nombre, tipo, contenido, recibido) VALUES (?, ?, ?, 'application/pdf', ?, datetime('now'))",
    );
    for (const d of documentosAvisos) {
      const fila = aviso.get(clienteConDatos.idFacebook, d.aviso);
      // Without a matching notice the document is skipped silently. Two entries may share a
      // notice: both get the same `fila.id` but a UUID each.
      if (fila !== undefined) documento.run(randomUUID(), fila.id, d.nombre, pdfDeTexto(d.lineas));
    }
  },
};
