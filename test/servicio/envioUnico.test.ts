/*
 * Checks that a send repeated under the same idEnvio is stored once and answered as before, across
 * the routes in envios. Tests send through mandar and then count matching rows on the development
 * pages with filasCon. The server is shared by the whole block, so tests use fresh random ids or
 * compare totals before and after instead of expecting an empty database. The later tests narrow
 * the rule: the id counts per user and per route, and only for sends that were accepted.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Pagina } from '../../servicio/paginas/paginacion';
import { clienteSinDatos } from '../../servicio/semilla/clientes';
import { enviar, iniciarSesion, servidorEnMemoria } from './ayudas';
import { envios, serieDe, type Pedido } from './pedidos';

const S = '/ServicioWeb/';

describe('sends that carry an idEnvio', () => {
  let app: FastifyInstance;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    app = await servidorEnMemoria();
    for (const usuario of ['operador', 'cliente', 'cliente2']) tokens[usuario] = await iniciarSesion(app, usuario);
  });
  afterAll(() => app.close());

  // Later spreads win, so cambios replaces fields of the base request and the token comes last.
  // idEnvio is left out only when undefined; an empty string is still sent, which the malformed-id
  // test needs.
  const mandar = (ruta: string, { quien, campos }: Pedido, idEnvio?: string, cambios: Record<string, string> = {}) =>
    enviar(app, S + ruta, { ...campos, ...cambios, ...(idEnvio === undefined ? {} : { idEnvio }), token: tokens[quien]! });

  /** The rows a development page lists with that idEnvio, every page read. */
  async function filasCon(pagina: string, idEnvio: string): Promise<Record<string, unknown>[]> {
    const filas: Record<string, unknown>[] = [];
    for (let numero = 1; ; numero++) {
      const leida = (await app.inject(`${pagina}?pagina=${numero}`)).json<Pagina<Record<string, unknown>>>();
      filas.push(...leida.filas.filter((fila) => fila.idEnvio === idEnvio));
      // Stops once the pages read cover the total: with 52 rows and 50 per page, page 1 reaches 50
      // and goes on, page 2 reaches 100 and returns. The check for an empty page keeps the loop
      // from running on if the total is never reached.
      if (leida.filas.length === 0 || numero * leida.porPagina >= leida.total) return filas;
    }
  }

  test.each(Object.entries(envios))('%s: the same idEnvio again stores nothing and answers as the first time; another id stores again', async (ruta, envio) => {
    const id = randomUUID();
    const primera = await mandar(ruta, envio, id);
    expect(primera.statusCode).toBe(200);
    // false and 0 are refusals. Without this check, two equal refusals would pass the comparison
    // of answers below.
    expect([false, 0]).not.toContain(primera.json());
    const segunda = await mandar(ruta, envio, id);
    expect(segunda.statusCode).toBe(200);
    // Compares the raw text, so the repeated answer has to match to the character and not just in
    // its parsed value.
    expect(segunda.body).toBe(primera.body);
    expect(await filasCon(envio.pagina, id)).toHaveLength(1);
    const otra = randomUUID();
    expect((await mandar(ruta, envio, otra)).statusCode).toBe(200);
    expect(await filasCon(envio.pagina, otra)).toHaveLength(1);
    expect(await filasCon(envio.pagina, id)).toHaveLength(1);
  });

  // Neither request waits for the other, so the second may arrive before the first has been
  // stored. Both senders must still be told true, with a single row to show for it.
  test('the same idEnvio sent twice at once is stored once', async () => {
    const ruta = 'ComentariosSugerencias/agregarComentario';
    const id = randomUUID();
    const [una, otra] = await Promise.all([mandar(ruta, envios[ruta]!, id), mandar(ruta, envios[ruta]!, id)]);
    expect([una.json(), otra.json()]).toEqual([true, true]);
    expect(await filasCon('/desarrollo/comentarios', id)).toHaveLength(1);
  });

  test('the id is one whatever the case of its letters', async () => {
    const ruta = 'Aclaraciones/InsertAclaraciones';
    const id = randomUUID();
    await mandar(ruta, envios[ruta]!, id);
    // randomUUID gives lower-case letters, so the upper-case copy is a different string for the
    // same id. It must be answered as a repeat and add no second row.
    expect((await mandar(ruta, envios[ruta]!, id.toUpperCase())).json()).toBe(true);
    expect(await filasCon('/desarrollo/aclaraciones', id)).toHaveLength(1);
  });

  test("another user's send or another route's under the same id is a send of its own", async () => {
    const id = randomUUID();
    const comentario = envios['ComentariosSugerencias/agregarComentario']!;
    await mandar('ComentariosSugerencias/agregarComentario', comentario, id);
    // The customer id in the fields changes together with the signed-in user, so this is a proper
    // send by the second customer and not one under a foreign id.
    const deOtro: Pedido = { quien: 'cliente2', campos: { ...comentario.campos, idFacebook: clienteSinDatos.idFacebook } };
    expect((await mandar('ComentariosSugerencias/agregarComentario', deOtro, id)).json()).toBe(true);
    // One row for each of the two customers, both under the same id.
    expect(await filasCon('/desarrollo/comentarios', id)).toHaveLength(2);
    expect((await mandar('Aclaraciones/InsertAclaraciones', envios['Aclaraciones/InsertAclaraciones']!, id)).json()).toBe(true);
    expect(await filasCon('/desarrollo/aclaraciones', id)).toHaveLength(1);
  });

  test('a refused send is not remembered: sent again once it can be stored, it is stored', async () => {
    const ruta = 'InventarioAlmacen/guardarEAAuto';
    const envio = envios[ruta]!;
    // The vehicle of 300204 is in warehouse 2: an entry into warehouse 1 is refused until it leaves.
    const entrada = { almacenId: '1', folioSolicitud: '300204', noSerie: serieDe('300204'), tipo: '0' };
    const id = randomUUID();
    // The steps depend on their order. The entry is refused with 0, an exit from warehouse 2 under
    // another id frees the vehicle, and the first request is then repeated unchanged. Had the
    // refusal been remembered, the repeat would answer 0 again.
    expect((await mandar(ruta, envio, id, entrada)).json()).toBe(0);
    expect((await mandar(ruta, envio, randomUUID(), { ...entrada, almacenId: '2', tipo: '1' })).json()).toMatch(/^Se registró la salida/);
    expect((await mandar(ruta, envio, id, entrada)).json()).toBe(`Se registró la entrada del auto ${serieDe('300204')} al Almacén Norte (Monterrey).`);
    // Refused attempts are listed as movements too, so the one id has two rows, the refused one
    // first.
    expect((await filasCon('/desarrollo/movimientos', id)).map((fila) => fila.aceptado)).toEqual([false, true]);
  });

  // The third value is a well-formed UUID, but of version 1, whereas randomUUID produces version
  // 4. The last two wrap or extend a valid id, so the pattern has to match the whole text.
  test.each(['', 'abc', '6ba7b810-9dad-11d1-80b4-00c04fd430c8', `${randomUUID()}0`, `{${randomUUID()}}`])(
    'a malformed idEnvio (%j) is a malformed request: 400 and nothing stored',
    async (idEnvio) => {
      const ruta = 'ComentariosSugerencias/agregarComentario';
      const antes = (await app.inject('/desarrollo/comentarios')).json<Pagina<unknown>>().total;
      const respuesta = await mandar(ruta, envios[ruta]!, idEnvio);
      expect(respuesta.statusCode).toBe(400);
      expect((await app.inject('/desarrollo/comentarios')).json<Pagina<unknown>>().total).toBe(antes);
    },
  );

  // Two identical requests add two rows, so equal content alone does not make a send a repeat.
  test('without an idEnvio every send is stored, as before', async () => {
    const ruta = 'ComentariosSugerencias/agregarComentario';
    const antes = (await app.inject('/desarrollo/comentarios')).json<Pagina<unknown>>().total;
    for (let vez = 0; vez < 2; vez++) expect((await mandar(ruta, envios[ruta]!)).json()).toBe(true);
    expect((await app.inject('/desarrollo/comentarios')).json<Pagina<unknown>>().total).toBe(antes + 2);
  });
});
