import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { carpetaTemporal, enviar, infoCatalogo, servidorConArchivo } from './ayudas';

const desconocidos = ['999', '0', '-101', '101.0', '0101', ' 101', 'abc', '', "101' OR '1'='1", '9'.repeat(40)];

describe('an unknown usuarioId', () => {
  const carpeta = carpetaTemporal();
  let app: FastifyInstance;
  let bd: Database.Database;
  beforeAll(async () => {
    ({ app, bd } = await servidorConArchivo(carpeta.ruta));
  });
  afterAll(async () => {
    bd.close();
    await app.close();
    carpeta.borrar();
  });
  const guardados = (): unknown => bd.prepare('SELECT count(*) FROM cuestionarios_recibidos').pluck().get();

  test.each(desconocidos)('%j: the upload answers false and stores nothing', async (usuarioId) => {
    const antes = guardados();
    const respuesta = await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', {
      info: infoCatalogo({ 97: '100245' }),
      folio: '100245',
      usuarioId,
    });
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.json()).toBe(false);
    expect(guardados()).toBe(antes);
  });

  test.each(desconocidos)('%j: the folio check answers false even for a real folio', async (usuarioId) => {
    const respuesta = await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { folio: '100245', usuarioId });
    expect(respuesta.json()).toBe(false);
  });

  test.each(['101', '102'])('a known one (%s) is served as before', async (usuarioId) => {
    expect((await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { folio: '100245', usuarioId })).json()).toBe(true);
    const campos = { info: infoCatalogo({ 97: '100245' }), folio: '100245', usuarioId };
    expect((await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', campos)).json()).toBe(true);
  });
});
