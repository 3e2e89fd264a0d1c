/*
 * Serves an HTML page with a card for each application, and the PNG that each card's image points
 * to. The page query supplies rows already in display order, `paginaCodigosQR` gathers them into
 * sections and `tarjeta` writes each card. The browser then asks for every image by folio, which
 * is looked up again on its own. Database text is escaped before it enters the markup.
 */
import type { FastifyInstance } from 'fastify';
import type { BaseDatos } from '../bd';
import { pngQRSolicitud } from '../qrSolicitud';
import type { Solicitud } from '../solicitud';

/**
 * `grupo` is the section heading computed by the page query: the warehouse's description or one of
 * two fixed texts.
 */
interface SolicitudUbicada extends Solicitud {
  grupo: string;
}

/** The printable page of the applications' QR codes, for scanning them with a phone or a fake camera. */
export function registrarCodigosQR(app: FastifyInstance, bd: BaseDatos): void {
  // Grouped by where the vehicle is: each warehouse, then vehicles in none, then applications without a vehicle on record.
  const todas = bd.prepare<[], SolicitudUbicada>(
    `SELECT s.folio, s.no_serie AS noSerie, s.nombre,
            CASE WHEN au.id IS NULL THEN 'Solicitudes sin auto registrado'
                 WHEN al.id IS NULL THEN 'Autos en ningún almacén'
                 ELSE al.descripcion END AS grupo
       FROM solicitudes s
       LEFT JOIN autos au ON au.folio = s.folio
       LEFT JOIN almacenes al ON al.id = au.id_almacen
      ORDER BY au.id IS NULL, al.id IS NULL, al.id, s.folio`,
  );
  const porFolio = bd.prepare<[string], Solicitud>(
    'SELECT folio, no_serie AS noSerie, nombre FROM solicitudes WHERE folio = ?',
  );

  app.get('/codigos-qr', async (_solicitud, respuesta) => {
    void respuesta.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
    return paginaCodigosQR(todas.all());
  });

  app.get<{ Params: { archivo: string } }>('/codigos-qr/:archivo', async (solicitud, respuesta) => {
    const { archivo } = solicitud.params;
    // The name must end in `.png`: 'A1.png' looks up folio 'A1', while plain 'A1' skips the query.
    // The router has already decoded the parameter, undoing the percent-encoding written by
    // `tarjeta`.
    const solicitudQR = archivo.endsWith('.png') ? porFolio.get(archivo.slice(0, -'.png'.length)) : undefined;
    if (!solicitudQR) {
      // Hands the request to the not-found handler; returning the reply tells Fastify that this
      // async handler leaves the answer to it.
      respuesta.callNotFound();
      return respuesta;
    }
    void respuesta.type('image/png').header('Cache-Control', 'no-cache');
    return pngQRSolicitud(solicitudQR);
  });
}

function paginaCodigosQR(solicitudes: readonly SolicitudUbicada[]): string {
  // A Map keeps insertion order, so the sections come out in the query's ORDER BY; changing that
  // order rearranges the page. The key is the heading text, so warehouses with equal descriptions
  // share one section.
  const grupos = new Map<string, SolicitudUbicada[]>();
  for (const s of solicitudes) grupos.set(s.grupo, [...(grupos.get(s.grupo) ?? []), s]);
  const secciones = [...grupos]
    .map(([grupo, deGrupo]) => `<h2>${escaparHTML(grupo)}</h2>\n<div class="tarjetas">\n${deGrupo.map(tarjeta).join('\n')}\n</div>`)
    .join('\n');
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Códigos QR de solicitudes</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #222; }
  h2 { font-size: 1.2rem; margin: 1.5rem 0 0.5rem; break-after: avoid; }
  .tarjetas { display: grid; grid-template-columns: repeat(auto-fill, minmax(15rem, 1fr)); gap: 1rem; }
  .tarjeta { border: 1px solid #999; padding: 0.75rem; text-align: center; break-inside: avoid; }
  .tarjeta img { width: 196px; height: auto; image-rendering: pixelated; }
  .tarjeta p { margin: 0.25rem 0; overflow-wrap: anywhere; }
  @media print { .pantalla { display: none; } body { margin: 0; } }
</style>
</head>
<body>
<h1>Códigos QR de solicitudes</h1>
<p class="pantalla">
Cada código lleva el folio de la solicitud, el número de serie del vehículo y el nombre del cliente.
<button type="button" onclick="window.print()">Imprimir</button></p>
<main>
${secciones}
</main>
</body>
</html>
`;
}

/**
 * In the image path the folio is percent-encoded first, so that 'A/1' becomes 'A%2F1' and stays a
 * single path segment, and then HTML-escaped, because `encodeURIComponent` leaves apostrophes as
 * they are.
 */
function tarjeta(s: Solicitud): string {
  const folio = escaparHTML(s.folio);
  return `<section class="tarjeta">
  <img src="/codigos-qr/${escaparHTML(encodeURIComponent(s.folio))}.png" alt="Código QR de la solicitud ${folio}">
  <p><strong>Folio:</strong> ${folio}</p>
  <p><strong>No. de serie:</strong> ${escaparHTML(s.noSerie)}</p>
  <p><strong>Cliente:</strong> ${escaparHTML(s.nombre)}</p>
</section>`;
}

const entidades: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped again: 'R&D'
 * becomes 'R&amp;D'. Quotes are included because the result is also placed inside attributes.
 */
function escaparHTML(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => entidades[c] ?? c);
}
