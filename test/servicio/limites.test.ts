/*
 * Sends bounded free texts through the services' own routes and checks where each limit falls and
 * which texts count as empty. The table gives a route, a sender and a function that puts a test
 * text among otherwise valid fields; the tests run every row of it against one in-memory server.
 * Refusals are proved by comparing the row totals of the development pages before and after, so
 * the cases can share that server. The last tests check the rules directly, then hold the app's
 * copy of them against the services' copy.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { clienteConDatos } from '../../servicio/semilla/clientes';
import { LIMITES_TEXTO, dentroDeLimite, textoVacio } from '../../servicio/textos';
import { LIMITES_TEXTO as LIMITES_APP, textoVacio as vacioEnApp } from '../../www/nucleo/textoLibre';
import { enviar, iniciarSesion, servidorEnMemoria } from './ayudas';
import { auditoriaDe, envios, serieDe, textoPrimeras } from './pedidos';

const S = '/ServicioWeb/';
const C = clienteConDatos.idFacebook;

/** Each bounded text: the route, whose session sends it, and the fields with that text in its place. */
const acotados: [campo: string, ruta: string, quien: string, limite: number, campos: (texto: string) => Record<string, string>][] = [
  ['the clarification', 'Aclaraciones/InsertAclaraciones', 'cliente', LIMITES_TEXTO.aclaracion, (texto) => ({
    idFacebook: C,
    objAclaracion: JSON.stringify({ idSolicitud: 5101, idTipoAclaracion: 2, descrAclaracion: texto, referencia: 'PAGOS' }),
  })],
  ['a comment', 'ComentariosSugerencias/agregarComentario', 'cliente', LIMITES_TEXTO.comentario, (texto) => ({ ...envios['ComentariosSugerencias/agregarComentario']!.campos, comentario: texto })],
  ["a comment's observation", 'ComentariosSugerencias/agregarComentario', 'cliente', LIMITES_TEXTO.observacionComentario, (texto) => ({
    ...envios['ComentariosSugerencias/agregarComentario']!.campos,
    observacion: texto,
  })],
  ['a follow-up', 'ComentariosSugerencias/agregarSeguimiento', 'cliente', LIMITES_TEXTO.seguimiento, (texto) => ({ ...envios['ComentariosSugerencias/agregarSeguimiento']!.campos, descripcion: texto })],
  ...(['calle', 'numeroInterior', 'colonia'] as const).map(
    (parte): [string, string, string, number, (texto: string) => Record<string, string>] => [
      `the address part ${parte}`,
      'Autentificacion/ActualizarDatosUsuario',
      'cliente',
      LIMITES_TEXTO.parteDireccion,
      (texto) => ({ idFacebook: C, oDireccion: JSON.stringify({ calle: 'Calle 5', numeroInterior: '2', colonia: 'Centro', telefono: '5550001111', CP: '01000', [parte]: texto }) }),
    ],
  ),
  ['an audit observation', 'AuditoriaInventario/guardarAuditoriaInventario', 'operador', LIMITES_TEXTO.observacionAuditoria, (texto) => ({
    ...auditoriaDe([101]),
    observacion: JSON.stringify([texto]),
  })],
  ["an exit's justification", 'InventarioAlmacen/guardarEAAuto', 'operador', LIMITES_TEXTO.justificacion, (texto) => ({
    almacenId: '1',
    folioSolicitud: '300102',
    noSerie: serieDe('300102'),
    tipo: '1',
    usuarioRegistro: '101',
    justificacion: texto,
  })],
  ['an initial answer', 'Preguntas/SubirPrimerasPreguntas', 'cliente', LIMITES_TEXTO.respuestaInicial, (texto) => ({ idFacebook: C, info: textoPrimeras(texto) })],
];

describe('every bounded text', () => {
  let app: FastifyInstance;
  // Filled once per user name before the tests, so a row's `quien` must be one of the two names
  // signed in below.
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    app = await servidorEnMemoria();
    for (const usuario of ['operador', 'cliente']) tokens[usuario] = await iniciarSesion(app, usuario);
  });
  afterAll(() => app.close());

  /** Everything the services hold of what these routes store. */
  const guardado = async (): Promise<unknown> =>
    Promise.all(
      ['aclaraciones', 'comentarios', 'seguimientos', 'perfiles', 'auditorias', 'movimientos', 'primeras-preguntas'].map(
        async (pagina) => (await app.inject(`/desarrollo/${pagina}`)).json<{ total: number }>().total,
      ),
    );

  // The totals are read before the refused sends and again before the accepted one; after that
  // send they may grow, which is why the comparison comes first.
  test.each(acotados)('%s: one character past its limit is HTTP 400 and stores nothing; at the limit it is taken', async (_campo, ruta, quien, limite, campos) => {
    const pedir = (texto: string) => enviar(app, S + ruta, { ...campos(texto), token: tokens[quien]! });
    // The first text is one over in characters and in UTF-16 units alike. The second is one
    // character over, at twice the limit plus one in units. The third, about 20 million
    // characters, must still get the ordinary 400 with its JSON error and not fail in some other
    // way.
    const antes = await guardado();
    // A character outside the basic plane is one character, two UTF-16 units.
    for (const texto of ['x'.repeat(limite + 1), `${'😀'.repeat(limite)}x`, 'x'.repeat(20 * 1024 * 1024)]) {
      const respuesta = await pedir(texto);
      expect(respuesta.statusCode).toBe(400);
      expect(respuesta.json()).toEqual({ error: 'Solicitud mal formada' });
    }
    expect(await guardado()).toEqual(antes);
    // At the limit in characters but twice the limit in UTF-16 units, so a check written with
    // `length` would refuse it and fail here.
    const enLimite = await pedir('😀'.repeat(limite));
    expect(enLimite.statusCode).toBe(200);
    // Status 200 alone doesn't prove acceptance, because a refusal can also come as 200 with a
    // body of false or 0.
    expect([false, 0]).not.toContain(enLimite.json());
  });

  // Leaves five cases: the clarification, the comment, its observation, the follow-up and the
  // initial answer. An address part or a justification may be empty in a valid send, so blanks
  // there are no ground for refusal.
  test.each(acotados.filter(([campo]) => !campo.startsWith('the address') && !campo.startsWith('an audit') && !campo.startsWith('an exit')))(
    '%s of blanks and zero-width characters only counts as empty: refused, nothing stored',
    async (_campo, ruta, quien, _limite, campos) => {
      const antes = await guardado();
      // Unlike an overlong text, a blank one is a well-formed request: it gets 200 with false, not
      // 400.
      const respuesta = await enviar(app, S + ruta, { ...campos(' \u200b\u200c\u200d\u2060\ufeff\u00a0\t'), token: tokens[quien]! });
      expect(respuesta.statusCode).toBe(200);
      expect(respuesta.json()).toBe(false);
      expect(await guardado()).toEqual(antes);
    },
  );
});

test('the rules themselves', () => {
  expect(['', ' ', '\u200b', '\u3000\ufeff', '\u00ad\n'].every(textoVacio)).toBe(true);
  // One visible character is enough to make a text non-empty, even behind a zero-width one.
  expect(['a', '\u200ba', '.'].some(textoVacio)).toBe(false);
  // With a limit of 2, two emoji pass although their `length` is 4, a third character fails, and
  // exactly two letters pass because the bound is inclusive.
  expect([dentroDeLimite('😀😀', 2), dentroDeLimite('😀😀x', 2), dentroDeLimite('xx', 2)]).toEqual([true, false, true]);
});

// The services and the app are two programs that keep their own copy of the bounds: the copies must agree.
test("the app's boxes take exactly what the services accept, and count the same texts as empty", () => {
  // Compares the whole objects, so a bound added or changed in one program alone fails here.
  expect(LIMITES_APP).toEqual(LIMITES_TEXTO);
  // Checks agreement, not fixed answers; the expected answers are pinned in the test above.
  for (const texto of ['', ' ', '\u200B\u2060', '\u00AD\n', 'a', ' a\u200B']) expect(vacioEnApp(texto)).toBe(textoVacio(texto));
});
