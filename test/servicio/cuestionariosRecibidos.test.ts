/*
 * Checks the development page that lists uploaded questionnaires, at two scales. The first suite
 * uploads three small ones through the service and reads them back by filter, by id and with
 * malformed queries. The second writes 120 large rows straight into the database file and checks
 * that a listing stays small and paged. Both read the page through the running app, so routing,
 * query and serialisation are covered together.
 */
import { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { CuestionarioListado, CuestionarioRecibido } from '../../servicio/paginas/cuestionariosRecibidos';
import type { Pagina } from '../../servicio/paginas/paginacion';
import { carpetaTemporal, enviar, infoCatalogo, iniciarSesion, servidorConArchivo, servidorEnMemoria } from './ayudas';

/**
 * The order matters: the listing cases name these rows by index, and the page must return them in
 * upload order. Folio and user each repeat once, so a filter on one alone leaves two rows.
 */
const subidos = [
  ['100245', '101', infoCatalogo({ 97: '100245' })],
  ['100245', '102', infoCatalogo({ 150: 'otro usuario' })],
  ['100246', '101', infoCatalogo({ 150: 'otro folio' })],
] as const;

describe('the received questionnaires page', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
    // Keyed by user id, not user name, because the upload loop looks up the token by the id in
    // each row.
    const tokens: Record<string, string> = { '101': await iniciarSesion(app, 'operador'), '102': await iniciarSesion(app, 'sucursal') };
    // Each upload is awaited before the next, which fixes the oldest-first order the tests expect.
    for (const [folio, usuarioId, info] of subidos) {
      expect((await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', { info, folio, usuarioId, token: tokens[usuarioId]! })).json()).toBe(true);
    }
  });
  afterAll(() => app.close());

  // encodeURI leaves ?, & and = alone and encodes the blanks, so the SQL case arrives as one folio
  // value while the two-filter case still splits into two parameters.
  async function listar(consulta: string): Promise<Pagina<CuestionarioListado>> {
    const respuesta = await app.inject({ method: 'GET', url: `/desarrollo/cuestionarios${encodeURI(consulta)}` });
    expect(respuesta.statusCode).toBe(200);
    return respuesta.json();
  }

  test.each([
    ['every upload, oldest first', '', [0, 1, 2]],
    ['one folio', '?folio=100245', [0, 1]],
    ['one folio of one user', '?folio=100245&usuarioId=101', [0]],
    ["a folio that holds SQL is only a value", "?folio=' OR 1=1 --", []],
  ])('lists %s, with sizes in place of the answer texts', async (_caso, consulta, indices) => {
    const lista = await listar(consulta);
    expect(lista).toMatchObject({ pagina: 1, porPagina: 50, total: indices.length });
    // Sizes are compared in UTF-8 bytes, not string length; the two differ as soon as an answer
    // holds an accented letter.
    expect(lista.filas.map(({ folio, usuarioId, bytesInfo }) => [folio, usuarioId, bytesInfo])).toEqual(
      indices.map((i) => [subidos[i]![0], subidos[i]![1], Buffer.byteLength(subidos[i]![2])]),
    );
    for (const fila of lista.filas) {
      expect(fila).not.toHaveProperty('info');
      expect(Number.isNaN(Date.parse(fila.recibido))).toBe(false);
    }
  });

  test('gives one upload whole by its id', async () => {
    // User 101 has two uploads, and oldest first makes the first of them the 100245 one, whose
    // full text is subidos[0][2].
    const [primera] = (await listar('?usuarioId=101')).filas;
    const respuesta = await app.inject({ method: 'GET', url: `/desarrollo/cuestionarios?id=${primera!.id}` });
    expect(respuesta.json<CuestionarioRecibido>()).toMatchObject({ id: primera!.id, folio: '100245', usuarioId: '101', info: subidos[0][2] });
    // A well-formed id with no row is 404, unlike the malformed ids below, which are 400.
    expect((await app.inject({ method: 'GET', url: '/desarrollo/cuestionarios?id=999999' })).statusCode).toBe(404);
  });

  // A page past what the engine's offset can hold is malformed too, not an internal error.
  test.each(['?pagina=0', '?pagina=dos', '?id=-1', '?pagina=184467440737095517', '?id=99999999999999999999'])('%s answers 400', async (consulta) => {
    expect((await app.inject({ method: 'GET', url: `/desarrollo/cuestionarios${consulta}` })).statusCode).toBe(400);
  });
});

describe('uploads that add up to 478 MB', () => {
  const carpeta = carpetaTemporal();
  let app: FastifyInstance;
  let bd: DatabaseSync;
  const filas = 120;
  // Must stay divisible by 4, because the insert builds the text in groups of four characters. 120
  // rows of 3,983,332 bytes make 477,999,840.
  const bytes = 3_983_332;
  beforeAll(async () => {
    const servidor = await servidorConArchivo(carpeta.ruta);
    app = servidor.app;
    // The helper's handle is closed before a second one is opened on the same file; the app stays
    // up to answer the requests.
    servidor.bd.close();
    // Written by the engine itself, so the test never holds the bodies either.
    bd = new DatabaseSync(`${carpeta.ruta}/datos/velarion.db`);
    // The first parameter is the row count, the second the number of four-character groups.
    // zeroblob(995833) becomes 995,833 pairs of '00' in hex, and replacing each pair with four
    // characters gives 3,983,332.
    bd.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO cuestionarios_recibidos (folio, usuario_id, info, recibido)
       SELECT '100245', '101', 'IDPreg:140&Preg:Foto&ResIMG:' || replace(hex(zeroblob(?)), '00', 'QUFB'), '2026-01-01T00:00:00.000Z' FROM n`,
    ).run(filas, bytes / 4);
  });
  afterAll(async () => {
    // Both the handle and the app are closed before the folder is deleted, since Windows refuses
    // to delete an open file.
    bd.close();
    await app.close();
    carpeta.borrar();
  });

  test('are listed a bounded page at a time', async () => {
    const primera = await app.inject({ method: 'GET', url: '/desarrollo/cuestionarios' });
    // Fifty rows in under 20,000 bytes leave about 400 bytes each, while a single body is almost 4
    // MB, so one leaked text fails this.
    expect(primera.rawPayload.length).toBeLessThan(20_000);
    const pagina = primera.json<Pagina<CuestionarioListado>>();
    expect(pagina).toMatchObject({ pagina: 1, total: filas });
    expect(pagina.filas).toHaveLength(50);
    // The prefix is plain ASCII, so its 28 characters are 28 bytes and the expected size is
    // 3,983,360.
    expect(pagina.filas[0]!.bytesInfo).toBe(bytes + 'IDPreg:140&Preg:Foto&ResIMG:'.length);
    const ultima = (await app.inject({ method: 'GET', url: '/desarrollo/cuestionarios?pagina=3' })).json<Pagina<CuestionarioListado>>();
    expect(ultima.filas).toHaveLength(filas - 100);
    // With 120 rows the third page holds the last 20; a page beyond it is an empty list, not an
    // error.
    expect((await app.inject({ method: 'GET', url: '/desarrollo/cuestionarios?pagina=4' })).json()).toMatchObject({ filas: [] });
  });
});
