/*
 * Checks how the services hand out the question catalogue, validate a folio and take in a
 * completed questionnaire. Reading tests share one in-memory server, while upload tests use a
 * server on a file, whose table they query directly to see what was really stored. Most uploads
 * start from a complete answer text for the seeded catalogue, which the refusal cases then spoil
 * in one place. Upload tests share their table, so they compare row counts before and after
 * instead of expecting fixed totals. The last suite swaps in another catalogue to show that
 * serving and checking both follow it.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PreguntaServida } from '../../servicio/controladores/Preguntas';
import { catalogo } from '../../servicio/semilla/catalogo';
import { solicitudesDeMuestra } from '../../servicio/semilla/solicitudes';
import { crearServidor } from '../../servicio/servidor';
import { carpetaApp, carpetaTemporal, enviar, infoCatalogo, iniciarSesion, servidorConArchivo, servidorEnMemoria } from './ayudas';

/**
 * Leaves out TEXT on purpose: the type check below adds it, and the test of question 133 relies on
 * its absence.
 */
const tipos = ['CHECK', 'RADIO', 'DROP', 'DROP-MULTI', 'IMAGEN', 'DIBUJO', 'DATE', 'QR', 'NUMBER', 'TEXTAREA'];

describe('Preguntas', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  describe('ObtenerPreguntas', () => {
    // Fetched once and read by the tests of this block, so none of them may change it.
    let preguntas: PreguntaServida[];
    beforeAll(async () => {
      const respuesta = await enviar(app, '/ServicioWeb/Preguntas/ObtenerPreguntas');
      expect(respuesta.statusCode).toBe(200);
      preguntas = respuesta.json<PreguntaServida[]>();
    });

    test('serves the seeded catalogue in category order, then question order', () => {
      const orden = catalogo.map((c) => c.idCatPregunta);
      // Flattens the seed into the served shape: each question gains its category's id and name,
      // and `cajas`, the number of categories in the whole catalogue.
      const esperadas = catalogo.flatMap((c) =>
        c.preguntas.map((q) => ({
          ...q,
          idCatPregunta: c.idCatPregunta,
          catPregunta: c.catPregunta,
          cajas: catalogo.length,
        })),
      );
      // Array equality covers the order too, so a question moved within or between categories
      // fails.
      expect(preguntas).toEqual(esperadas.map((q, i) => (i === 0 ? { ...q, idCatPregList: orden } : q)));
    });

    test('carries the category order on the first element only', () => {
      // A Set keeps the order of first appearance, so this compares the announced category order
      // with the order in which the questions really arrive.
      expect(preguntas[0]?.idCatPregList).toEqual([...new Set(preguntas.map((q) => q.idCatPregunta))]);
      // Looks for the key itself, so a null sent on a later element would fail as well.
      expect(preguntas.slice(1).filter((q) => 'idCatPregList' in q)).toEqual([]);
    });

    test('has unique question ids, every data type and at least six categories', () => {
      expect(new Set(preguntas.map((q) => q.idPregunta)).size).toBe(preguntas.length);
      expect(preguntas[0]!.idCatPregList!.length).toBeGreaterThanOrEqual(6);
      const presentes = new Set(preguntas.map((q) => q.tipoDatoDescr));
      for (const tipo of [...tipos, 'TEXT']) expect(presentes).toContain(tipo);
      expect(preguntas.filter((q) => q.tipoDatoDescr === 'IMAGEN').length).toBeGreaterThanOrEqual(4);
    });

    test('puts the folio question and a QR question in the first category, question 133 later', () => {
      // Splits the category order into the first id and the rest, so that "later" means any
      // category but the first.
      const [primera, ...resto] = preguntas[0]!.idCatPregList!;
      const enPrimera = preguntas.filter((q) => q.idCatPregunta === primera);
      expect(enPrimera).toContainEqual(
        expect.objectContaining({ idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT' }),
      );
      expect(enPrimera.some((q) => q.tipoDatoDescr === 'QR')).toBe(true);
      const p133 = preguntas.find((q) => q.idPregunta === 133);
      // If question 133 were missing, this would look for undefined among the ids and fail.
      expect(resto).toContain(p133?.idCatPregunta);
      // Its type must be none of the ten listed, which leaves TEXT as the one known type that
      // passes.
      expect(tipos).not.toContain(p133?.tipoDatoDescr);
    });

    test('has one drawing, in the last category', () => {
      const dibujos = preguntas.filter((q) => q.tipoDatoDescr === 'DIBUJO');
      // Comparing with a one-element array checks the number of drawings and their category at
      // once.
      expect(dibujos.map((q) => q.idCatPregunta)).toEqual([preguntas[0]!.idCatPregList!.at(-1)]);
    });

    test('gives options only to list questions', () => {
      for (const q of preguntas) {
        const conOpciones = ['RADIO', 'DROP', 'DROP-MULTI'].includes(q.tipoDatoDescr);
        // Options are joined by " / ", so "A / B" splits into two parts, while an empty text still
        // gives one part and counts as no options. The question id is the message shown on
        // failure.
        expect(q.comparaVS.split(' / ').length > 1, `${q.idPregunta}`).toBe(conOpciones);
      }
    });
  });

  describe('ValidarFolio', () => {
    let token: string;
    beforeAll(async () => {
      token = await iniciarSesion(app, 'operador');
    });
    // A folio must match exactly: surrounding spaces aren't trimmed, and a quote with SQL after it
    // is just an unknown folio. An empty folio is an ordinary false, whereas a missing one is the
    // 400 tested below.
    const casos: [string, boolean][] = [
      ...solicitudesDeMuestra.map((s): [string, boolean] => [s.folio, true]),
      ['999999', false],
      ['', false],
      [' 100245', false],
      ['100245 ', false],
      ["100245' OR '1'='1", false],
    ];
    test.each(casos)('%j is %s', async (folio, esperado) => {
      const respuesta = await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { folio, token: token });
      expect(respuesta.statusCode).toBe(200);
      // Compares the raw body, so the answer must be the bare word true or false and not a quoted
      // string.
      expect(respuesta.body).toBe(String(esperado));
    });

    test('without a folio answers 400', async () => {
      expect((await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { token: token })).statusCode).toBe(400);
    });
  });
});

describe('SubirPreguntasSolicitud', () => {
  const carpeta = carpetaTemporal();
  const ruta = '/ServicioWeb/Preguntas/SubirPreguntasSolicitud';
  let app: FastifyInstance;
  let token: string;
  // Runs its query anew on each call, so a count taken before a request can be compared with one
  // taken after it.
  let leer: () => { folio: string; usuario_id: string; info: string; recibido: string }[];
  let ids: () => unknown[];

  beforeAll(async () => {
    const servidor = await servidorConArchivo(carpeta.ruta);
    app = servidor.app;
    token = await iniciarSesion(app, 'operador');
    const consulta = servidor.bd.prepare(
      'SELECT folio, usuario_id, info, recibido FROM cuestionarios_recibidos ORDER BY id',
    );
    leer = () => consulta.all() as ReturnType<typeof leer>;
    const consultaIds = servidor.bd.prepare('SELECT id_cuestionario FROM cuestionarios_recibidos ORDER BY id');
    ids = () => consultaIds.all().map((fila) => fila.id_cuestionario);
    // Vitest runs a function returned from beforeAll as the teardown. The database handle and the
    // app are closed before the folder that holds their file is deleted.
    return async () => {
      servidor.bd.close();
      await app.close();
      carpeta.borrar();
    };
  });

  // Base64 turns 3 bytes into 4 characters, so 3,750,000 bytes become exactly 5,000,000
  // characters.
  const foto = randomBytes(3_750_000).toString('base64');
  test.each([
    ['text with accents, quotes and markup', infoCatalogo({ 151: 'Línea 1\nLínea 2: 50% + "más" <b>/</b>' })],
    ['a 5 MB photo', infoCatalogo({ 140: foto })],
  ])('stores %s exactly as sent', async (_caso, info) => {
    const antes = Date.now();
    const respuesta = await enviar(app, ruta, { info, folio: '100245', usuarioId: '101', token });
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.json<unknown>()).toBe(true);
    // Rows are read in id order, so the last one is the row just stored. `recibido` is split off
    // because the server sets it and its exact value can't be foretold.
    const { recibido, ...guardado } = leer().at(-1)!;
    expect(guardado).toEqual({ folio: '100245', usuario_id: '101', info });
    expect(Date.parse(recibido)).toBeGreaterThanOrEqual(antes);
  });

  // One entry in the upload format: question id, wording, answer and category, closed by "|". The
  // wording and category are those of the catalogue, so appended to a complete text it is wrong
  // purely as a repetition.
  const entrada97 = 'IDPreg:97&Preg:Folio de la solicitud&Res:100245&Cat:Datos de la Solicitud|';
  const completo = infoCatalogo({ 97: '100245' });
  // Each text has one fault: entries missing, repeated or unknown, separators inside a value,
  // changed wording or category, the wrong answer key, or a broken end. The cases made with
  // `replace` depend on the seed's exact wording; if that changes, nothing is replaced, the text
  // stays valid and the case fails.
  test.each([
    ['an empty text', ''],
    ['one entry only', entrada97],
    ['a question twice', completo + entrada97],
    ['a question of no catalogue', completo + 'IDPreg:999&Preg:y&Res:z&Cat:w|'],
    ['a value that forges an entry', infoCatalogo({ 150: 'a&Res:x|IDPreg:999&Preg:y&Res:z&Cat:w' })],
    ['a value holding "&"', infoCatalogo({ 150: 'Juan & María' })],
    ['a value holding "|"', infoCatalogo({ 124: 'a|b' })],
    ['an option-typed value holding "&" that is no option', infoCatalogo({ 102: 'Sedán & SUV' })],
    ['another wording', completo.replace('&Preg:Placas&', '&Preg:Placa&')],
    ['another category name', completo.replace('&Cat:Exterior|', '&Cat:Externo|')],
    ['a photo sent as "Res:"', completo.replace('Fotografía frontal&ResIMG:', 'Fotografía frontal&Res:')],
    ['a text sent as "ResIMG:"', completo.replace('Placas&Res:', 'Placas&ResIMG:')],
    ['trailing text', `${completo}x`],
    ['an entry without its final "|"', completo.slice(0, -1)],
  ])('refuses, storing nothing, %s', async (_caso, info) => {
    const cuantos = leer().length;
    const respuesta = await enviar(app, ruta, { info, folio: '100245', usuarioId: '101', token });
    // A questionnaire that doesn't fit the catalogue is still a well-formed request, so it gets
    // 200 with false, not 400.
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.json<unknown>()).toBe(false);
    expect(leer().length).toBe(cuantos);
  });

  test('stores a questionnaire sent again under the same id once, whatever the id\'s case, and answers true each time', async () => {
    const cuantos = leer().length;
    const info = infoCatalogo({ 150: 'reenviado' });
    const idCuestionario = '3f1c2d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
    // The same id three times, once in capitals, must leave one row, yet each send answers true so
    // that a client repeating a lost request sees success.
    for (const id of [idCuestionario, idCuestionario.toUpperCase(), idCuestionario]) {
      expect((await enviar(app, ruta, { info, folio: '100245', usuarioId: '101', idCuestionario: id, token })).json<unknown>()).toBe(true);
    }
    expect((await enviar(app, ruta, { info, folio: '100245', usuarioId: '101', idCuestionario: '9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b', token })).json<unknown>()).toBe(true);
    expect((await enviar(app, ruta, { info, folio: '100245', usuarioId: '101', token })).json<unknown>()).toBe(true);
    // Five sends make three rows: one for the repeated id, one for the other id and one without an
    // id, although all five carry the same answers.
    expect(leer().length).toBe(cuantos + 3);
  });

  test("two users' questionnaires under the same id are each stored, in its canonical form", async () => {
    const sucursal = await iniciarSesion(app, 'sucursal');
    const cuantos = leer().length;
    const idCuestionario = '5B0E2C7A-1D3F-4A6B-8C9D-0E1F2A3B4C5D';
    const info = infoCatalogo({ 150: 'mismo id' });
    // The third send repeats the first user's, so the three sends leave two rows: a repeat is
    // recognised by user and id together, not by the id alone.
    for (const [usuarioId, sesion] of [['101', token], ['102', sucursal], ['101', token]] as const) {
      expect((await enviar(app, ruta, { info, folio: '100245', usuarioId, idCuestionario, token: sesion })).json<unknown>()).toBe(true);
    }
    const guardados = leer().slice(cuantos);
    expect(guardados.map((fila) => fila.usuario_id)).toEqual(['101', '102']);
    // The id went out in capitals and must be stored in lower case, the form in which repeats are
    // matched.
    expect(ids().slice(-2)).toEqual([idCuestionario.toLowerCase(), idCuestionario.toLowerCase()]);
  });

  // The first three cases lack a required field. The others have every field but an id that is
  // empty, not a UUID, or a UUID behind a space; the id may be left out, but if sent it must be
  // valid.
  test.each([
    [{ folio: '100245', usuarioId: '101' }],
    [{ info: infoCatalogo(), usuarioId: '101' }],
    [{ info: infoCatalogo(), folio: '100245' }],
    [{ info: infoCatalogo(), folio: '100245', usuarioId: '101', idCuestionario: '' }],
    [{ info: infoCatalogo(), folio: '100245', usuarioId: '101', idCuestionario: 'no-es-un-uuid' }],
    [{ info: infoCatalogo(), folio: '100245', usuarioId: '101', idCuestionario: ' 3f1c2d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f' }],
  ])('without every field answers 400 and stores nothing (%j)', async (campos) => {
    const cuantos = leer().length;
    const respuesta = await enviar(app, ruta, { ...campos, token });
    expect(respuesta.statusCode).toBe(400);
    expect(respuesta.json<unknown>()).toEqual({ error: 'Solicitud mal formada' });
    expect(leer().length).toBe(cuantos);
  });
});

describe('a catalogue of a load test in place of the seed', () => {
  // One category with one photo question, under ids apart from those the tests use for the seed,
  // so answers for one catalogue can't pass for the other.
  const catalogoPropio = [
    { idCatPregunta: 900, catPregunta: 'Fotografías', preguntas: [{ idPregunta: 901, preguntaDescr: 'Fotografía 1', tipoDatoDescr: 'IMAGEN', comparaVS: '' }] },
  ];

  test('is what the services serve and what they check an upload against', async () => {
    // Built directly instead of through the shared helper, because the catalogue is given when the
    // server is created.
    const app = await crearServidor({ rutaBD: ':memory:', carpetaApp, catalogo: catalogoPropio });
    try {
      const servidas = (await enviar(app, '/ServicioWeb/Preguntas/ObtenerPreguntas')).json<Array<{ idPregunta: number }>>();
      expect(servidas.map((p) => p.idPregunta)).toEqual([901]);
      const token = await iniciarSesion(app, 'operador');
      const subir = (info: string) => enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', { info, folio: '100245', usuarioId: '101', token });
      // The smallest complete upload for this catalogue: its one entry, with the answer under
      // "ResIMG:" because the question is a photo.
      expect((await subir('IDPreg:901&Preg:Fotografía 1&ResIMG:AAAA&Cat:Fotografías|')).json<unknown>()).toBe(true);
      // A text made for the seed's questions must fail here, which shows that the check uses the
      // given catalogue and not the seed.
      expect((await subir(infoCatalogo())).json<unknown>()).toBe(false);
    } finally {
      // Runs even when an expectation above throws, so a failed test doesn't leave the server
      // open.
      await app.close();
    }
  });
});
