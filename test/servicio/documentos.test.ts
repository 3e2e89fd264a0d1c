/*
 * Follows a photographed document from the list of types offered for a folio, through its storage,
 * to the development page that shows what was stored. Each describe block has its own in-memory
 * server, so ids and totals start afresh in each. The refusal tests rely on that: they expect a
 * total of zero after every attempt. The last block fills its database once, in a fixed order, and
 * its tests then only read it.
 */
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DocumentoConImagen, PaginaDocumentos } from '../../servicio/paginas/documentosRecibidos';
import { tiposDocumentoDeMuestra } from '../../servicio/semilla/tiposDocumento';
import { enviar, iniciarSesion, servidorEnMemoria } from './ayudas';

const RUTA_TIPOS = '/ServicioWeb/Preguntas/obtenerListaTipoDocumento';
const RUTA_INSERTAR = '/ServicioWeb/Preguntas/insertarSolicitudDocumento';

/**
 * The raw image takes four bytes per pixel, so 24 by 16 needs 1,536 bytes, all set to 0x80. The
 * result is a real JPEG whose dimensions the server can report back.
 */
function jpegDe(ancho: number, alto: number): Buffer {
  const data = Buffer.alloc(ancho * alto * 4, 0x80);
  return jpeg.encode({ width: ancho, height: alto, data }, 90).data;
}

const foto = jpegDe(24, 16);
/**
 * A complete set of fields that the server accepts once a token is added. Tests spread it and
 * override single fields, so a refusal can be traced to the one value that changed.
 */
const documento = {
  solicitudFolio: '100245',
  tipoDoc: '2',
  documentoDesc: 'CONTRATO',
  titulo: '',
  imagen: foto.toString('base64'),
  usuarioId: '101',
};

async function listar(app: FastifyInstance, consulta = ''): Promise<PaginaDocumentos> {
  const respuesta = await app.inject({ method: 'GET', url: `/desarrollo/documentos${consulta}` });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json<PaginaDocumentos>();
}

describe('document types', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  // An unknown folio is not an error here: it answers 200 with an empty list.
  test.each([
    ['a seeded application gets every type, "Otro" last', '100245', tiposDocumentoDeMuestra],
    ['an unknown folio gets none', '999999', []],
    ['a folio that holds SQL is only a value', "' OR 1=1 --", []],
  ])('%s', async (_caso, solicitudFolio, esperados) => {
    const respuesta = await enviar(app, RUTA_TIPOS, { solicitudFolio });
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.json()).toEqual(esperados);
  });
});

describe('storing a document', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await servidorEnMemoria();
    token = await iniciarSesion(app, 'operador');
  });
  afterAll(() => app.close());

  // The first half still begins like a valid JPEG, so looking at the opening bytes alone would not
  // be enough to refuse it.
  const truncado = foto.subarray(0, Math.floor(foto.length / 2)).toString('base64');
  test.each([
    ['an unknown folio', { solicitudFolio: '999999' }],
    ['an unknown type', { tipoDoc: '9' }],
    ['a type that is no number', { tipoDoc: '2 OR 1=1' }],
    ['no picture', { imagen: '' }],
    ['a PNG', { imagen: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==' }],
    ['a JPEG cut in half', { imagen: truncado }],
    ['text that is no Base64', { imagen: `${documento.imagen.slice(0, 40)}@@@` }],
  ])('refuses %s with false and stores nothing', async (_caso, cambio) => {
    // The changed field is spread after the base document and therefore wins over it.
    const respuesta = await enviar(app, RUTA_INSERTAR, { ...documento, ...cambio, token });
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.json()).toBe(false);
    // The listing has no filter, so it counts documents of all folios. A test in this block that
    // stored something would make the later ones fail here.
    expect((await listar(app)).total).toBe(0);
  });

  // The token belongs to user 101. The id "101abc" would become 101 under a lenient parse such as
  // parseInt, so the 401 shows that the whole text has to match.
  test.each([
    ['an unknown user', '999'],
    ['a user id that is no number', '101abc'],
  ])('refuses %s, not the signed-in one, with 401 and stores nothing', async (_caso, usuarioId) => {
    expect((await enviar(app, RUTA_INSERTAR, { ...documento, usuarioId, token })).statusCode).toBe(401);
    expect((await listar(app)).total).toBe(0);
  });

  // An empty titulo is accepted, as the stored documents below show; it is the absence of the
  // field that gives 400. The field is filtered out, not set to undefined, so that it is truly
  // missing from the request.
  test('a missing field is a malformed request', async () => {
    const sinTitulo = Object.fromEntries(Object.entries(documento).filter(([nombre]) => nombre !== 'titulo'));
    expect((await enviar(app, RUTA_INSERTAR, { ...sinTitulo, token })).statusCode).toBe(400);
  });
});

describe('stored documents', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
    const token = await iniciarSesion(app, 'operador');
    const otraFoto = jpegDe(800, 800).toString('base64');
    // Fifty-one documents are one more than a page of 50 holds, which forces a second page for
    // this folio. Sending them one by one fixes the ids: 1 to 51 here, then 52 for the document of
    // folio 100246 sent after the loop.
    for (let i = 0; i < 51; i++) {
      // Only the first document differs in picture, type and description, so mixed-up rows would
      // show in the listing.
      const campos = i === 0 ? { ...documento, imagen: otraFoto, tipoDoc: '1', documentoDesc: 'Identificación oficial' } : documento;
      expect((await enviar(app, RUTA_INSERTAR, { ...campos, token })).json()).toBe(true);
    }
    const otroToken = await iniciarSesion(app, 'sucursal');
    expect((await enviar(app, RUTA_INSERTAR, { ...documento, solicitudFolio: '100246', usuarioId: '102', token: otroToken })).json()).toBe(true);
  });
  afterAll(() => app.close());

  test('are listed with their fields and the picture size, not its bytes', async () => {
    const { filas: documentos, total, pagina, porPagina } = await listar(app, '?folio=100245');
    expect({ total, pagina, porPagina }).toEqual({ total: 51, pagina: 1, porPagina: 50 });
    expect(documentos).toHaveLength(50);
    // toEqual pins the full set of fields, so a field added to the listing has to be added here
    // too. idEnvio is null because these sends carry none.
    expect(documentos[0]).toEqual({
      id: 1,
      folio: '100245',
      tipoDoc: 1,
      documentoDesc: 'Identificación oficial',
      titulo: '',
      usuarioId: 101,
      ancho: 800,
      alto: 800,
      bytes: expect.any(Number) as number,
      recibido: expect.any(String) as string,
      idEnvio: null,
    });
    expect(Number.isNaN(Date.parse(documentos[0]!.recibido))).toBe(false);
    // bytes is the size of the decoded picture, not of the longer Base64 text that was sent.
    expect(documentos[1]).toMatchObject({ tipoDoc: 2, documentoDesc: 'CONTRATO', ancho: 24, alto: 16, bytes: foto.length });
    expect(documentos[0]).not.toHaveProperty('imagen');
  });

  // The total counts the rows that match the filter, not those on the page: page 2 of folio 100245
  // holds only id 51 but reports 51, and page 9 is empty but still reports 52.
  test.each([
    ['the second page of a folio', '?folio=100245&pagina=2', 51, [51]],
    ['another folio', '?folio=100246', 1, [52]],
    ['every folio, first page', '', 52, Array.from({ length: 50 }, (_, i) => i + 1)],
    ['a page past the end', '?pagina=9', 52, []],
    ["a folio that holds SQL", "?folio=' OR 1=1 --", 0, []],
  ])('pages: %s', async (_caso, consulta, total, ids) => {
    const lista = await listar(app, encodeURI(consulta));
    expect(lista.total).toBe(total);
    expect(lista.filas.map((d) => d.id)).toEqual(ids);
  });

  test('one document asked for by id carries its picture', async () => {
    const respuesta = await app.inject({ method: 'GET', url: '/desarrollo/documentos?id=2' });
    const uno = respuesta.json<DocumentoConImagen>();
    expect(uno).toMatchObject({ id: 2, folio: '100245', bytes: foto.length });
    // The picture comes back byte for byte as sent, so storing it must not re-encode it.
    expect(Buffer.from(uno.imagen, 'base64').equals(foto)).toBe(true);
    expect((await app.inject({ method: 'GET', url: '/desarrollo/documentos?id=999' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/desarrollo/documentos?pagina=0' })).statusCode).toBe(400);
  });
});
