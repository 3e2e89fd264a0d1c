import { crearContratoPdf } from '../contratoPdf';
import type { Controlador } from './controlador';

interface FilaContrato {
  folio: string;
  nombreCliente: string;
  fechaFin: string;
}

/**
 * The document download by query key `i`: the contract PDF of an application, or a document of a follow-up or a
 * notice. The key is one the listing issued to a session still in force, never the document's own id.
 */
export const descargaDocumentos: Controlador = (servicios, bd) => {
  const buscar = bd.prepare<[string], FilaContrato>(
    `SELECT s.folio, cl.nombre_completo AS nombreCliente, s.fecha_fin AS fechaFin FROM contratos c
      JOIN cliente_solicitudes s ON s.id_solicitud = c.id_solicitud JOIN clientes cl ON cl.id_facebook = s.id_facebook
      WHERE c.id = ?`,
  );
  const adjunto = bd.prepare<[string], { tipo: string; contenido: Uint8Array }>('SELECT tipo, contenido FROM documentos_cliente WHERE id = ?');
  const hechos = new Map<string, Uint8Array>();

  servicios.get<{ Querystring: { i: string } }>(
    '/Controllers/DescargaDocumentos.ashx',
    { schema: { querystring: { type: 'object', required: ['i'], properties: { i: { type: 'string' } } } } },
    async (solicitud, respuesta) => {
      const id = servicios.clavesDescarga.documentoDe(solicitud.query.i);
      if (id === undefined) return respuesta.code(404).send({ error: 'Documento no encontrado' });
      const fila = buscar.get(id);
      const documento = fila ? undefined : adjunto.get(id);
      if (documento) return respuesta.header('Content-Type', documento.tipo).header('Cache-Control', 'no-store').send(Buffer.from(documento.contenido.buffer, documento.contenido.byteOffset, documento.contenido.byteLength));
      if (!fila) return respuesta.code(404).send({ error: 'Documento no encontrado' });
      let pdf = hechos.get(id);
      if (!pdf) {
        pdf = await crearContratoPdf(fila);
        hechos.set(id, pdf);
      }
      return respuesta.header('Content-Type', 'application/pdf').header('Cache-Control', 'no-store').send(Buffer.from(pdf));
    },
  );
};
