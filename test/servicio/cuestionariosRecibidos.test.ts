import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { enviar, servidorEnMemoria } from './ayudas';

let app: FastifyInstance;
beforeAll(async () => {
  app = await servidorEnMemoria();
  for (const [folio, usuarioId, info] of [
    ['100245', '101', 'IDPreg:97&Preg:Folio&Res:100245&Cat:Datos|'],
    ['100245', '102', 'otro usuario'],
    ['100246', '101', 'otro folio'],
  ] as const) {
    expect((await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', { info, folio, usuarioId })).json()).toBe(true);
  }
});
afterAll(() => app.close());

test.each([
  ['every upload, oldest first', '', ['IDPreg:97&Preg:Folio&Res:100245&Cat:Datos|', 'otro usuario', 'otro folio']],
  ['one folio', '?folio=100245', ['IDPreg:97&Preg:Folio&Res:100245&Cat:Datos|', 'otro usuario']],
  ['one folio of one user', '?folio=100245&usuarioId=101', ['IDPreg:97&Preg:Folio&Res:100245&Cat:Datos|']],
  ["a folio that holds SQL is only a value", "?folio=' OR 1=1 --", []],
])('the development read route lists %s', async (_caso, consulta, infos) => {
  const respuesta = await app.inject({ method: 'GET', url: `/desarrollo/cuestionarios${encodeURI(consulta)}` });
  expect(respuesta.statusCode).toBe(200);
  const lista = respuesta.json<{ info: string; folio: string; usuarioId: string; recibido: string }[]>();
  expect(lista.map((r) => r.info)).toEqual(infos);
  for (const r of lista) expect(Number.isNaN(Date.parse(r.recibido))).toBe(false);
});
