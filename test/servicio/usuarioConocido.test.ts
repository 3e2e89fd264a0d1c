/*
 * Checks that the usuarioId in a request must be exactly the id of the signed-in user. One server
 * on a temporary file serves the whole suite, with tokens for users 101 and 102 taken up front.
 * Each odd id is sent with the valid token of 101, so the id alone causes the 401.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { SESION_TERMINADA } from '../../servicio/acceso';
import { carpetaTemporal, enviar, infoCatalogo, iniciarSesion, servidorConArchivo } from './ayudas';

/**
 * Several of these would equal 101 if they were read as numbers: '101.0', '0101' and ' 101'. They
 * must be refused because ids are compared as text. The last one is too long for a 64-bit integer.
 */
const desconocidos = ['999', '0', '-101', '101.0', '0101', ' 101', 'abc', '', "101' OR '1'='1", '9'.repeat(40)];

describe('a usuarioId that is not the signed-in user', () => {
  const carpeta = carpetaTemporal();
  let app: FastifyInstance;
  let bd: DatabaseSync;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    ({ app, bd } = await servidorConArchivo(carpeta.ruta));
    tokens['101'] = await iniciarSesion(app, 'operador');
    tokens['102'] = await iniciarSesion(app, 'sucursal');
  });
  afterAll(async () => {
    bd.close();
    await app.close();
    carpeta.borrar();
  });
  const guardados = (): unknown => bd.prepare('SELECT count(*) AS n FROM cuestionarios_recibidos').get()?.n;

  test.each(desconocidos)('%j: the upload answers 401 and stores nothing', async (usuarioId) => {
    const antes = guardados();
    const respuesta = await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', {
      info: infoCatalogo({ 97: '100245' }),
      folio: '100245',
      usuarioId,
      token: tokens['101']!,
    });
    expect(respuesta.statusCode).toBe(401);
    expect(respuesta.json()).toEqual(SESION_TERMINADA);
    expect(guardados()).toBe(antes);
  });

  // Folio 100245 exists, as the last test shows, so the 401 is due to the user id.
  test.each(desconocidos)('%j: the folio check answers 401 even for a real folio', async (usuarioId) => {
    const respuesta = await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { folio: '100245', usuarioId, token: tokens['101']! });
    expect(respuesta.statusCode).toBe(401);
  });

  test.each(['101', '102'])('the signed-in one (%s) is served as before', async (usuarioId) => {
    const token = tokens[usuarioId]!;
    expect((await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { folio: '100245', usuarioId, token })).json()).toBe(true);
    const campos = { info: infoCatalogo({ 97: '100245' }), folio: '100245', usuarioId, token };
    expect((await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', campos)).json()).toBe(true);
  });
});
