/*
 * Sends answer texts to the initial-questions routes of an in-memory server and checks what is
 * accepted, answered and stored. One server and one customer session serve the whole suite, so a
 * text accepted by an earlier test is still in the database when later tests run. The helper joins
 * a valid answer per seeded question into one text, and the tests replace chosen items to turn it
 * invalid. Stored texts are read back over HTTP, through the development pages, not with SQL.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { clienteConDatos } from '../../servicio/semilla/clientes';
import type { Pagina } from '../../servicio/paginas/paginacion';
import type { PrimerasPreguntasRecibidas } from '../../servicio/paginas/primerasPreguntasRecibidas';
import { primerasPreguntas } from '../../servicio/semilla/primerasPreguntas';
import { enviar, iniciarSesion, servidorEnMemoria } from './ayudas';

const subir = '/ServicioWeb/Preguntas/SubirPrimerasPreguntas';
/**
 * Neither value holds a bar or an ampersand, the characters that close an item and split its
 * fields.
 */
const FOTO = '/9j/4AAQSkZJRgABAQ==';
const FIRMA = 'iVBORw0KGgo=';

/** A well-formed answer text with some items replaced. */
function texto(cambios: Record<number, string> = {}, lastLog = 'LastLog:2026-12-24T03:00:00.000Z|'): string {
  // An item is the question id, an ampersand and the answer; the amount and the term carry a third
  // field with their mark. Entries in cambios win because they are spread last.
  const items: Record<number, string> = {
    301: '301&Ana López',
    302: '302&Casado',
    303: '303&[Trabajo,Uso personal]',
    304: '304&1990-05-17',
    305: '305&20000&MONTO',
    306: '306&90&PLAZO',
    307: `307&${FOTO}`,
    308: `308&${FIRMA}`,
    ...cambios,
  };
  // The order comes from the seeded questions, not from the object. An item changed to an empty
  // string still leaves its bar, and a seeded question without an entry here would read
  // "undefined|".
  return primerasPreguntas.map((p) => `${items[p.idPregunta]}|`).join('') + lastLog;
}

describe('Preguntas/ObtenerPrimerasPreguntas and SubirPrimerasPreguntas', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await servidorEnMemoria();
    token = await iniciarSesion(app, clienteConDatos.usuario);
  });
  afterAll(() => app.close());

  test('serves the initial questions in order, with the amount and term flags', async () => {
    const respuesta = await enviar(app, '/ServicioWeb/Preguntas/ObtenerPrimerasPreguntas');
    expect(respuesta.json()).toEqual(primerasPreguntas);
    // Checks only that these types occur somewhere among the questions; others may occur too.
    expect(primerasPreguntas.map((p) => p.tipoDatoDescr)).toEqual(expect.arrayContaining(['DROP', 'DROP-MULTI', 'IMAGEN', 'DIBUJO', 'DATE', 'NUMBER']));
  });

  test('a well-formed text answers the calculator data with the proposed amount and term', async () => {
    const respuesta = await enviar(app, subir, { info: texto(), idFacebook: clienteConDatos.idFacebook, token });
    // The amount and term sent (20000 and 90) come back as prestamo and tiempo beside the limits.
    // The 3 payments fit one per 30 units of term.
    expect(respuesta.json()).toEqual([
      { cantidadMinima: 5000, cantidadMaxima: 150000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6, cantidadPagos: 3 },
    ]);
  });

  // This table is built while tests are collected, before beforeAll runs, so its rows can hold
  // texts but not the token.
  test.each([
    ['no final bar', texto().slice(0, -1)],
    ['no LastLog', texto({}, '')],
    ['an empty LastLog', texto({}, 'LastLog:|')],
    ['an option not offered', texto({ 302: '302&Comprometido' })],
    ['an empty multi-select', texto({ 303: '303&[]' })],
    ['a multi-select without brackets', texto({ 303: '303&Trabajo' })],
    ['the amount without its mark', texto({ 305: '305&20000' })],
    ['the term marked as amount', texto({ 306: '306&90&MONTO' })],
    ['a number that is no number', texto({ 305: '305&mucho&MONTO' })],
    ['an impossible date', texto({ 304: '304&1990-02-30' })],
    ['a blank text answer', texto({ 301: '301&   ' })],
    ['an answer holding the separator', texto({ 301: '301&Ana & Luis' })],
    ['a question missing', texto({ 301: '' }).replace(/^\|/, '')],
    ['questions out of order', texto({ 301: '302&Casado', 302: '301&Ana López' })],
    ['a photo that is no Base64', texto({ 307: '307&<img>' })],
  ])('refuses %s with false', async (_caso, info) => {
    const respuesta = await enviar(app, subir, { info, idFacebook: clienteConDatos.idFacebook, token });
    // A refusal is an ordinary 200 whose body is false, so the status alone does not tell it from
    // success.
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.json()).toBe(false);
  });

  test('an accepted text is stored with the customer, a refused one is not', async () => {
    const info = texto({ 301: '301&Guardada' });
    await enviar(app, subir, { info, idFacebook: clienteConDatos.idFacebook, token });
    // "Rechazada" would do as a name; the text is refused for 302, whose answer is not an offered
    // option.
    await enviar(app, subir, { info: texto({ 301: '301&Rechazada', 302: '302&Nada' }), idFacebook: clienteConDatos.idFacebook, token });
    const respuesta = await app.inject({ method: 'GET', url: `/desarrollo/primeras-preguntas?idFacebook=${clienteConDatos.idFacebook}` });
    const filas = respuesta.json<Pagina<{ id: number }>>().filas;
    // The list is used just for the ids; each full text takes a request of its own.
    const guardadas = await Promise.all(
      filas.map(async ({ id }) => (await app.inject({ method: 'GET', url: `/desarrollo/primeras-preguntas?id=${id}` })).json<PrimerasPreguntasRecibidas>()),
    );
    expect(guardadas.filter((g) => g.info === info)).toHaveLength(1);
    expect(guardadas.some((g) => g.info.includes('Rechazada'))).toBe(false);
  });

  test('a term beyond the limits proposes it as asked and counts instalments within the limits', async () => {
    // 900 is above the maximum of 360, so tiempo repeats 900 while the payments are counted from
    // 360: 360 / 30 = 12, not 30.
    const respuesta = await enviar(app, subir, { info: texto({ 306: '306&900&PLAZO' }), idFacebook: clienteConDatos.idFacebook, token });
    expect(respuesta.json()).toMatchObject([{ tiempo: 900, cantidadPagos: 12 }]);
  });
});
