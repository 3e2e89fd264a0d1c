/*
 * Checks that the development list pages stay small however much their tables hold, and that
 * content-policy reports are filtered before they are kept. The first suite fills each listed
 * table with oversized rows by direct SQL in the database file, then reads the pages through the
 * running app. One table of pages drives both the filling and the checks, and a test compares it
 * with the app's registered routes so that a new list page can't be left out. The second suite
 * uses its own in-memory server, where the refused reports must run before the accepted one.
 */
import { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { FILAS_POR_PAGINA, LARGO_EN_LISTA, type Pagina } from '../../servicio/paginas/paginacion';
import { RUTA_INFORMES } from '../../servicio/paginas/politicaContenido';
import { carpetaTemporal, servidorConArchivo, servidorEnMemoria } from './ayudas';

/**
 * More than one page by ten rows, so each list has at least a second page to ask for.
 */
const FILAS = FILAS_POR_PAGINA + 10;
/** A photo or a whole answer text, and a text beyond what a list gives of it. */
const CUERPO = 'A'.repeat(200_000);
/**
 * Twenty times the length a list shows. Each "ñ" is one character but two bytes in UTF-8, which
 * the size bound below allows for.
 */
const TEXTO = 'ñ'.repeat(LARGO_EN_LISTA * 20);

/**
 * The SQL uses column names, while `texto` and `cuerpo` use the property names of the JSON answer,
 * such as documento_desc against documentoDesc.
 */
interface PaginaLlena {
  ruta: string;
  /** Adds FILAS rows from `n(i)`, with @texto in the text named `texto` and @cuerpo in the body named `cuerpo`. */
  insertar: string;
  texto: string;
  /**
   * `nombre` must be absent from the list and present in the single row; `tamano` is the list
   * property that gives its size instead. `bytes` marks a body stored as binary, which the single
   * row returns in base64.
   */
  cuerpo?: { nombre: string; tamano: string; bytes?: true };
}

/**
 * A new GET page under /desarrollo/ needs an entry here, or the route comparison below fails.
 */
const paginas: PaginaLlena[] = [
  {
    ruta: '/desarrollo/cuestionarios',
    insertar: "INSERT INTO cuestionarios_recibidos (folio, usuario_id, info, recibido) SELECT @texto, '101', @cuerpo, 'r' FROM n",
    texto: 'folio',
    cuerpo: { nombre: 'info', tamano: 'bytesInfo' },
  },
  {
    ruta: '/desarrollo/documentos',
    insertar: `INSERT INTO documentos_solicitud (folio, tipo_doc, documento_desc, titulo, usuario_id, imagen, ancho, alto, recibido)
      SELECT '100245', 1, @texto, '', 101, @cuerpo, 1, 1, 'r' FROM n`,
    texto: 'documentoDesc',
    cuerpo: { nombre: 'imagen', tamano: 'bytes', bytes: true },
  },
  {
    ruta: '/desarrollo/primeras-preguntas',
    insertar: "INSERT INTO primeras_preguntas_recibidas (id_facebook, info, recibido, id_envio) SELECT '10158472093316001', @cuerpo, 'r', @texto FROM n",
    texto: 'idEnvio',
    cuerpo: { nombre: 'info', tamano: 'bytesInfo' },
  },
  {
    ruta: '/desarrollo/auditorias',
    insertar: "INSERT INTO auditorias_recibidas (id_almacen, id_usuario, id_auto, disponible, observacion, aceptada, recibido) SELECT '[]', '[]', '[]', '[]', @texto, 0, 'r' FROM n",
    texto: 'observacion',
  },
  {
    ruta: '/desarrollo/movimientos',
    insertar: "INSERT INTO movimientos_recibidos (almacen_id, folio_solicitud, no_serie, tipo, usuario_registro, justificacion, aceptado, recibido) SELECT '1', 'f', 's', '0', '101', @texto, 0, 'r' FROM n",
    texto: 'justificacion',
  },
  {
    ruta: '/desarrollo/aclaraciones',
    insertar: `INSERT INTO aclaraciones_recibidas (id_facebook, obj_aclaracion, id_solicitud, id_tipo_aclaracion, descr_aclaracion, referencia, recibida)
      SELECT '10158472093316001', @texto, 5101, 1, @texto, 'PAGOS', 'r' FROM n`,
    texto: 'objAclaracion',
  },
  {
    ruta: '/desarrollo/perfiles',
    insertar: "INSERT INTO perfiles_recibidos (id_facebook, o_direccion, recibido) SELECT '10158472093316001', @texto, 'r' FROM n",
    texto: 'oDireccion',
  },
  {
    ruta: '/desarrollo/comentarios',
    insertar: "INSERT INTO comentarios (id_facebook, comentario, observacion, estatus, fecha_registro) SELECT '10158472093316001', @texto, 'o', 'Recibido', 'r' FROM n",
    texto: 'comentario',
  },
  {
    ruta: RUTA_INFORMES,
    insertar: "INSERT INTO informes_politica (informe, recibido) SELECT @texto, 'r' FROM n",
    texto: 'informe',
  },
  {
    ruta: '/desarrollo/seguimientos',
    insertar: "INSERT INTO seguimientos (id_comentario, autor, descripcion, fecha_registro) SELECT 1, 'a', @texto, 'r' FROM n",
    texto: 'descripcion',
  },
];

describe('every development list page', () => {
  const carpeta = carpetaTemporal();
  let app: FastifyInstance;
  beforeAll(async () => {
    const servidor = await servidorConArchivo(carpeta.ruta);
    app = servidor.app;
    // The rows go in through a separate connection to the file the app serves from, opened next
    // and closed again before the first request.
    servidor.bd.close();
    const bd = new DatabaseSync(`${carpeta.ruta}/datos/velarion.db`);
    for (const { insertar, cuerpo } of paginas) {
      // The recursive query counts from 1 to FILAS, and the insert selects once per number, giving
      // that many equal rows. `cuerpo` is bound just where the statement names it, since
      // node:sqlite rejects an unknown named parameter.
      bd.prepare(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${FILAS}) ${insertar}`).run({
        texto: TEXTO,
        ...(cuerpo && { cuerpo: cuerpo.bytes ? Buffer.from(CUERPO) : CUERPO }),
      });
    }
    bd.close();
  });
  // The app must let go of the database file before its folder is deleted.
  afterAll(async () => {
    await app.close();
    carpeta.borrar();
  });

  test('is in the table below: the services list nothing else that grows', () => {
    // Reads the paths from Fastify's printed route tree, keeping those whose method list includes
    // GET. Both sides are sorted because registration order doesn't matter.
    const rutas = [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/desarrollo\/[\w-]+) \([^)]*GET/g)].map((m) => m[1]);
    expect(rutas.sort()).toEqual(paginas.map((p) => p.ruta).sort());
  });

  test.each(paginas)('$ruta goes 50 rows a page, bodies by size and texts cut; one row whole by its id', async ({ ruta, texto, cuerpo }) => {
    const primera = await app.inject(ruta);
    expect(primera.statusCode).toBe(200);
    // Allows each row eight fields of a cut text at two bytes a character plus 100 bytes over, so
    // whole texts or bodies slipping into the list push it past the bound.
    expect(primera.rawPayload.length).toBeLessThan(FILAS_POR_PAGINA * 8 * (LARGO_EN_LISTA * 2 + 100));
    const { total, porPagina, filas } = primera.json<Pagina<Record<string, unknown>>>();
    expect(porPagina).toBe(FILAS_POR_PAGINA);
    // At least, not exactly: a table may already hold rows of the seed.
    expect(total).toBeGreaterThanOrEqual(FILAS);
    expect(filas).toHaveLength(FILAS_POR_PAGINA);
    const ultima = (await app.inject(`${ruta}?pagina=${Math.ceil(total / FILAS_POR_PAGINA)}`)).json<Pagina<Record<string, unknown>>>();
    // With 50 rows a page and a total of 60, the last page is 2 and holds 60 - 50 = 10 rows. A
    // total of 100 also ends at page 2, with 50 rows, not at an empty page 3.
    expect(ultima.filas).toHaveLength(total - (Math.ceil(total / FILAS_POR_PAGINA) - 1) * FILAS_POR_PAGINA);
    // The inserted rows are the newest and lists run from oldest to newest, so the last row of the
    // last page is one of them.
    const llena = ultima.filas.at(-1)!;
    expect(llena[texto]).toBe(`${TEXTO.slice(0, LARGO_EN_LISTA)}…`);
    if (cuerpo) {
      expect(llena).not.toHaveProperty(cuerpo.nombre);
      // The body is plain ASCII, so its size is 200,000 whether counted in characters or in bytes.
      expect(llena[cuerpo.tamano]).toBe(CUERPO.length);
    }
    const entera = (await app.inject(`${ruta}?id=${String(llena.id)}`)).json<Record<string, unknown>>();
    expect(entera[texto]).toBe(TEXTO);
    if (cuerpo) expect(entera[cuerpo.nombre]).toBe(cuerpo.bytes ? Buffer.from(CUERPO).toString('base64') : CUERPO);
    // An id beyond the rows is 404, while page 0 is 400 because pages count from 1.
    expect((await app.inject(`${ruta}?id=999999`)).statusCode).toBe(404);
    expect((await app.inject(`${ruta}?pagina=0`)).statusCode).toBe(400);
  });
});

describe('the content-policy reports', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  const informe = (documento: string) => JSON.stringify({ 'csp-report': { 'document-uri': documento, 'violated-directive': 'script-src' } });
  // Given headers are spread last, so a case can add to or replace the defaults. The host header
  // sets the origin that counts as the server's own.
  const informar = (cuerpo: string, cabeceras: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: RUTA_INFORMES, headers: { host: '127.0.0.1:8100', 'content-type': 'application/csp-report', ...cabeceras }, payload: cuerpo });

  // Each case breaks one condition: the page's address, the Origin header, the JSON itself, or the
  // presence of a page address. The second names an own page, so its Origin header alone must
  // cause the refusal.
  test.each([
    ['a page of another origin', informe('https://otro.example/'), {}],
    ['posted from another origin', informe('http://127.0.0.1:8100/'), { origin: 'https://otro.example' }],
    ['not a report', 'x', {}],
    ['of no page', JSON.stringify({ 'csp-report': {} }), {}],
  ])('%s is refused and not kept', async (_caso, cuerpo, cabeceras) => {
    expect((await informar(cuerpo, cabeceras)).statusCode).toBe(403);
    // Holds while no report has been accepted on this shared server, so the test that stores one
    // has to stay after these.
    expect((await app.inject(RUTA_INFORMES)).json<Pagina<unknown>>().total).toBe(0);
  });

  test('one of our own pages is kept, and listed like every development list', async () => {
    // An accepted report answers 204, with no body.
    expect((await informar(informe('http://127.0.0.1:8100/procesos/menu'), { origin: 'http://127.0.0.1:8100' })).statusCode).toBe(204);
    // A body of 20,000 characters is refused for its size with 413, before its content matters;
    // the total of 1 below shows that it wasn't kept.
    expect((await informar('x'.repeat(20_000))).statusCode).toBe(413);
    const { total, filas } = (await app.inject(RUTA_INFORMES)).json<Pagina<{ informe: string }>>();
    expect(total).toBe(1);
    // The report is kept as text, so it is parsed before its fields are compared.
    expect(JSON.parse(filas[0]!.informe)).toMatchObject({ 'csp-report': { 'document-uri': 'http://127.0.0.1:8100/procesos/menu' } });
  });
});
