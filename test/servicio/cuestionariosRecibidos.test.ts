import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { enviar, infoCatalogo, servidorEnMemoria } from './ayudas';

const primero = infoCatalogo({ 97: '100245' });
const otroUsuario = infoCatalogo({ 150: 'otro usuario' });
const otroFolio = infoCatalogo({ 150: 'otro folio' });

let app: FastifyInstance;
beforeAll(async () => {
  app = await servidorEnMemoria();
  for (const [folio, usuarioId, info] of [
    ['100245', '101', primero],
    ['100245', '102', otroUsuario],
    ['100246', '101', otroFolio],
  ] as const) {
    expect((await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', { info, folio, usuarioId })).json()).toBe(true);
  }
});
afterAll(() => app.close());

test.each([
  ['every upload, oldest first', '', [primero, otroUsuario, otroFolio]],
  ['one folio', '?folio=100245', [primero, otroUsuario]],
  ['one folio of one user', '?folio=100245&usuarioId=101', [primero]],
  ["a folio that holds SQL is only a value", "?folio=' OR 1=1 --", []],
])('the development read route lists %s', async (_caso, consulta, infos) => {
  const respuesta = await app.inject({ method: 'GET', url: `/desarrollo/cuestionarios${encodeURI(consulta)}` });
  expect(respuesta.statusCode).toBe(200);
  const lista = respuesta.json<{ info: string; folio: string; usuarioId: string; recibido: string }[]>();
  expect(lista.map((r) => r.info)).toEqual(infos);
  for (const r of lista) expect(Number.isNaN(Date.parse(r.recibido))).toBe(false);
});
