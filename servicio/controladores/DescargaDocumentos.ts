import { crearContratoPdf } from '../contratoPdf';
import type { Controlador } from './controlador';

interface FilaContrato {
  folio: string;
  nombreCliente: string;
  fechaFin: string;
}

/** The document download by query key `i`: the contract PDF of an application, or a document of a follow-up or a notice. */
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
      const { i } = solicitud.query;
      const fila = buscar.get(i);
      const documento = fila ? undefined : adjunto.get(i);
      if (documento) return respuesta.header('Content-Type', documento.tipo).header('Cache-Control', 'no-store').send(Buffer.from(documento.contenido.buffer, documento.contenido.byteOffset, documento.contenido.byteLength));
      if (!fila) return respuesta.code(404).send({ error: 'Documento no encontrado' });
      let pdf = hechos.get(i);
      if (!pdf) {
        pdf = await crearContratoPdf(fila);
        hechos.set(i, pdf);
      }
      return respuesta.header('Content-Type', 'application/pdf').header('Cache-Control', 'no-store').send(Buffer.from(pdf));
    },
  );
};
