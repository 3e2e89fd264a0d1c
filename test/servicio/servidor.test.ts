/*
 * Drives the services through requests injected into Fastify, so no port is opened. The first
 * suite shares one in-memory server and one token signed in as sucursal, both made in beforeAll,
 * and checks good answers under each service prefix, refusals of bad bodies, unknown routes and
 * the headers of the app's files. The second suite works on database files in temporary folders,
 * because it has to stop a server and open the same file again. There each database and server is
 * closed before the file is reopened or its folder deleted.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { limiteCuerpo, prefijosServicio } from '../../servicio/servidor';
import { carpetaTemporal, enviar, infoCatalogo, iniciarSesion, servidorConArchivo, servidorEnMemoria } from './ayudas';

/**
 * Raw payloads go through app.inject with this header set by hand, because they must reach the
 * server byte for byte as written.
 */
const formulario = { 'content-type': 'application/x-www-form-urlencoded' };

describe('servidor', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await servidorEnMemoria();
    token = await iniciarSesion(app, 'sucursal');
  });
  afterAll(() => app.close());

  describe.each(prefijosServicio)('under %s', (prefijo) => {
    // Each row gives an action, its fields and the expected answer. The field sesion is only a
    // mark for the test: it is split off before sending and makes the shared token go along. The
    // login row lacks it, so it goes out without a token.
    test.each([
      ['Autentificacion/Login', { sUsuario: 'operador', sPassword: 'Operador#2026' }, { IsError: false }],
      ['Preguntas/ValidarFolio', { folio: '100246', sesion: 'sí' }, true],
      [
        'Preguntas/SubirPreguntasSolicitud',
        { info: infoCatalogo(), folio: '100246', usuarioId: '102', sesion: 'sí' },
        true,
      ],
    ])('%s answers', async (accion, { sesion, ...campos }: Record<string, string>, esperado) => {
      const respuesta = await enviar(app, `${prefijo}/${accion}`, sesion ? { ...campos, token } : campos);
      expect(respuesta.statusCode).toBe(200);
      // An expected object is matched in part, so the login answer may carry more than IsError; a
      // plain true has to be the whole body.
      if (typeof esperado === 'object') expect(respuesta.json()).toMatchObject(esperado);
      else expect(respuesta.json()).toBe(esperado);
    });

    test('Preguntas/ObtenerPreguntas answers the catalogue', async () => {
      const respuesta = await enviar(app, `${prefijo}/Preguntas/ObtenerPreguntas`);
      expect(respuesta.json<unknown[]>()[0]).toMatchObject({ idPregunta: 97 });
    });
  });

  // The first escape starts a three-byte UTF-8 character and stops after two bytes; in the second
  // row the percent sign is followed by & instead of two hex digits. The third repeats a field
  // that may appear only once.
  test.each([
    ['a bad percent escape', 'sUsuario=%E0%A4&sPassword=x'],
    ['a stray percent sign', 'sUsuario=100%&sPassword=x'],
    ['a repeated field', 'sUsuario=operador&sUsuario=sucursal&sPassword=x'],
  ])('a body with %s answers 400', async (_caso, payload) => {
    const url = '/ServicioWeb/Autentificacion/Login';
    const respuesta = await app.inject({ method: 'POST', url, headers: formulario, payload });
    expect(respuesta.statusCode).toBe(400);
    expect(respuesta.json()).toEqual({ error: 'Solicitud mal formada' });
  });

  // The first row holds the credentials of a working account, so its 415 cannot be mistaken for a
  // failed sign-in.
  test.each([
    ['JSON that would sign in', 'application/json', '{"sUsuario":["operador"],"sPassword":["Operador#2026"]}'],
    ['malformed JSON', 'application/json', '{"sUsuario":'],
    ['plain text', 'text/plain', 'sUsuario=operador&sPassword=Operador#2026'],
    ['multipart', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="sUsuario"\r\n\r\noperador\r\n--x--'],
  ])('a service body of %s answers 415', async (_caso, tipo, payload) => {
    for (const prefijo of prefijosServicio) {
      const url = `${prefijo}/Autentificacion/Login`;
      const respuesta = await app.inject({ method: 'POST', url, headers: { 'content-type': tipo }, payload });
      expect(respuesta.statusCode).toBe(415);
      expect(respuesta.json()).toEqual({ error: 'Tipo de contenido no admitido' });
    }
  });

  test('a body over the limit answers 413', async () => {
    // The filler alone is limiteCuerpo bytes long and the text before it adds 32, so the body is
    // just over the limit. No token is sent: the size is refused before a missing session could
    // matter.
    const payload = `folio=100245&usuarioId=101&info=${'A'.repeat(limiteCuerpo)}`;
    const url = '/ServicioWeb/Preguntas/SubirPreguntasSolicitud';
    const respuesta = await app.inject({ method: 'POST', url, headers: formulario, payload });
    expect(respuesta.statusCode).toBe(413);
    expect(respuesta.json<unknown>()).toEqual({ error: 'La solicitud excede el tamaño permitido' });
  });

  // The rows differ from a real route in one way each: an unknown action, a lower-case segment, no
  // prefix, GET instead of POST. The last two ask for a file that is not there and for one above
  // the root. All get the same JSON body.
  test.each([
    ['POST', '/ServicioWeb/Preguntas/NoExiste'],
    ['POST', '/ServicioWeb/preguntas/ObtenerPreguntas'],
    ['POST', '/Preguntas/ObtenerPreguntas'],
    ['GET', '/ServicioWeb/Preguntas/ObtenerPreguntas'],
    ['GET', '/no-existe.js'],
    ['GET', '/../package.json'],
  ] as const)('%s %s answers 404', async (method, url) => {
    const respuesta = await app.inject({ method, url });
    expect(respuesta.statusCode).toBe(404);
    expect(respuesta.json()).toEqual({ error: 'Ruta no encontrada' });
  });

  // The page keeps its name between builds, so it must be checked again on each load; the assets
  // carry a hash in their name and can be cached for good.
  test.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/assets/index-3f9a1c2b.js', 'javascript', 'immutable'],
    ['/assets/sqlite3-5d1e0a77.wasm', 'application/wasm', 'immutable'],
  ])('serves the app file %s', async (url, tipo, cache) => {
    const respuesta = await app.inject(url);
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.headers['content-type']).toContain(tipo);
    expect(respuesta.headers['cache-control']).toContain(cache);
    // No other site may frame the app.
    expect(respuesta.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(respuesta.headers['x-frame-options']).toBe('DENY');
  });
});

describe('database file', () => {
  const carpeta = carpetaTemporal();
  afterAll(() => carpeta.borrar());

  test('keeps what was received across restarts and seeds only once', async () => {
    const info = infoCatalogo({ 97: '100247' });
    const primero = await servidorConArchivo(carpeta.ruta);
    const campos = { info, folio: '100247', usuarioId: '101', token: await iniciarSesion(primero.app, 'operador') };
    await enviar(primero.app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', campos);
    // A table name cannot be bound as an SQL parameter, so it is put into the text; the names come
    // from the fixed list below.
    const contar = (bd: typeof primero.bd, tabla: string): unknown =>
      bd.prepare(`SELECT count(*) AS n FROM ${tabla}`).get()?.n;
    const tablas = ['usuarios', 'categorias', 'preguntas', 'solicitudes'];
    // Counted while the first server is still open. If the second start seeded again, its counts
    // would be higher than these.
    const sembradas = tablas.map((t) => contar(primero.bd, t));
    primero.bd.close();
    await primero.app.close();

    const segundo = await servidorConArchivo(carpeta.ruta);
    expect(tablas.map((t) => contar(segundo.bd, t))).toEqual(sembradas);
    // The upload must come back as the exact text that was sent, and as a single row.
    expect(segundo.bd.prepare('SELECT info FROM cuestionarios_recibidos').all()).toEqual([{ info }]);
    const login = await enviar(segundo.app, '/ServicioWeb/Autentificacion/Login', {
      sUsuario: 'operador',
      sPassword: 'Operador#2026',
    });
    expect(login.json()).toMatchObject({ IsError: false });
    segundo.bd.close();
    await segundo.app.close();
  });

  test('a file from before the questionnaire id keeps its uploads and gains the id', async () => {
    const otra = carpetaTemporal();
    const rutaBD = join(otra.ruta, 'datos', 'velarion.db');
    // SQLite creates a missing file but not its folder. The path has to be the one
    // servidorConArchivo opens under this folder, or the old row would not show up below.
    mkdirSync(dirname(rutaBD), { recursive: true });
    const vieja = new DatabaseSync(rutaBD);
    // The table is built by hand without id_cuestionario, so opening the file has to add the
    // column and keep the row.
    vieja.exec(`CREATE TABLE cuestionarios_recibidos (id INTEGER PRIMARY KEY, folio TEXT NOT NULL, usuario_id TEXT NOT NULL, info TEXT NOT NULL, recibido TEXT NOT NULL);
      INSERT INTO cuestionarios_recibidos (folio, usuario_id, info, recibido) VALUES ('100245', '101', 'antes', '2026-01-01T00:00:00.000Z')`);
    vieja.close();
    const servidor = await servidorConArchivo(otra.ruta);
    const idCuestionario = '0c6f6e2a-3b1d-4c8e-9f7a-5d2e1b4c3a90';
    const campos = { info: infoCatalogo(), folio: '100246', usuarioId: '101', idCuestionario, token: await iniciarSesion(servidor.app, 'operador') };
    // The same idCuestionario is sent twice: both sends answer true, yet the query below finds one
    // new row.
    for (let vez = 0; vez < 2; vez++) expect((await enviar(servidor.app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', campos)).json()).toBe(true);
    expect(servidor.bd.prepare('SELECT info, id_cuestionario AS idCuestionario FROM cuestionarios_recibidos ORDER BY id').all()).toEqual([
      { info: 'antes', idCuestionario: null },
      { info: campos.info, idCuestionario },
    ]);
    servidor.bd.close();
    await servidor.app.close();
    otra.borrar();
  });
});
