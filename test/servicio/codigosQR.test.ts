/*
 * Checks the QR codes of credit applications by decoding them with an independent reader, not by
 * comparing image bytes. Each code is tested in both its forms, the PNG and the module matrix,
 * which is first painted into pixels. The last group fetches the list page and the pictures
 * through the HTTP server.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { codigoQRDeFolio, textoQRSolicitud } from '../../servicio/qrSolicitud';
import { solicitudesDeMuestra } from '../../servicio/semilla/solicitudes';
import { servidorEnMemoria } from './ayudas';

// The decoder's own WebAssembly, from the package, instead of its default CDN.
const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
// Must run before the first decode. The copy into a new Uint8Array gives the file an ArrayBuffer
// of its own, whereas a Node Buffer may be a view on a larger shared one.
prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(readFileSync(wasm)).buffer } });

/**
 * Returns the text of each code found, so comparing with a one-item list also proves that the
 * image holds exactly one.
 */
async function leerQR(imagen: Buffer | ImageData): Promise<string[]> {
  const entrada = Buffer.isBuffer(imagen) ? new Uint8Array(imagen) : imagen;
  const leidos = await readBarcodes(entrada, { formats: ['QRCode'] });
  return leidos.map((l) => l.text);
}

/** Black-on-white pixels of a module matrix, 4 pixels a module, with the 4-module quiet zone that readers need. */
function dibujar(modulos: boolean[][]): ImageData {
  const escala = 4;
  // The 8 is 4 quiet modules on either side: a 29-module matrix gives (29 + 8) × 4 = 148 pixels.
  const lado = (modulos.length + 8) * escala;
  const data = new Uint8ClampedArray(lado * lado * 4).fill(255);
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      // Pixel 16 maps to module 16 / 4 − 4 = 0. In the margin the index falls outside the matrix,
      // the lookup gives undefined and the pixel stays white.
      const oscuro = modulos[Math.floor(y / escala) - 4]?.[Math.floor(x / escala) - 4];
      // Blackens red, green and blue, and leaves the fourth byte, alpha, at 255 so that the pixel
      // stays opaque.
      if (oscuro) data.fill(0, (y * lado + x) * 4, (y * lado + x) * 4 + 3);
    }
  }
  return { data, width: lado, height: lado, colorSpace: 'srgb' };
}

test('the application QR text has the fixed labels', () => {
  const solicitud = { folio: '100245', noSerie: '3N1CN7AD3KL812345', nombre: 'María Guadalupe Hernández Ruiz' };
  expect(textoQRSolicitud(solicitud)).toBe(
    'FOLIO DE SOLICITUD: 100245 NO. SERIE: 3N1CN7AD3KL812345 NOMBRE: María Guadalupe Hernández Ruiz',
  );
});

test('seeded applications have distinct folios and 17-character serial numbers', () => {
  expect(new Set(solicitudesDeMuestra.map((s) => s.folio)).size).toBe(solicitudesDeMuestra.length);
  // Vehicle serial numbers leave out I, O and Q, which are easily read as 1 and 0.
  for (const s of solicitudesDeMuestra) expect(s.noSerie).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
});

describe('codigoQRDeFolio', () => {
  test.each(solicitudesDeMuestra)('the PNG of $folio decodes to its text', async (s) => {
    const codigo = await codigoQRDeFolio(s.folio);
    expect(await leerQR(codigo!.png)).toEqual([textoQRSolicitud(s)]);
  });

  test.each(solicitudesDeMuestra)('the modules of $folio, drawn with a quiet zone, decode to its text', async (s) => {
    const { modulos } = (await codigoQRDeFolio(s.folio))!;
    // dibujar takes both sides from the number of rows, so the matrix has to be square.
    expect(modulos.every((fila) => fila.length === modulos.length)).toBe(true);
    expect(await leerQR(dibujar(modulos))).toEqual([textoQRSolicitud(s)]);
  });

  test('is null for a folio that was not seeded', async () => {
    expect(await codigoQRDeFolio('999999')).toBeNull();
  });
});

describe('/codigos-qr', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  test('lists every application with its picture and escaped texts', async () => {
    const respuesta = await app.inject('/codigos-qr');
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    const html = respuesta.body;
    expect(html).toContain('<html lang="es">');
    for (const s of solicitudesDeMuestra) {
      expect(html).toContain(`<img src="/codigos-qr/${s.folio}.png"`);
      expect(html).toContain(s.noSerie);
    }
    // One seeded name contains an ampersand, which shows whether the page escapes its texts.
    expect(html).toContain('Transportes Ortiz &amp; Asociados, S.A. de C.V.');
    expect(html).not.toContain('Ortiz & Asociados');
  });

  test('serves a PNG that decodes to the application QR text', async () => {
    const respuesta = await app.inject('/codigos-qr/100248.png');
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.headers['content-type']).toBe('image/png');
    const s = solicitudesDeMuestra.find((x) => x.folio === '100248')!;
    // rawPayload keeps the bytes as sent; the body string would damage binary data.
    expect(await leerQR(respuesta.rawPayload)).toEqual([textoQRSolicitud(s)]);
  });

  // An unknown folio, a missing extension, another extension and an SQL fragment all end in the
  // same 404.
  test.each(['/codigos-qr/999999.png', '/codigos-qr/100245', '/codigos-qr/100245.jpg', "/codigos-qr/'%20OR%201=1.png"])(
    '%s answers 404',
    async (url) => {
      expect((await app.inject(url)).statusCode).toBe(404);
    },
  );
});
