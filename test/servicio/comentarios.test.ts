/*
 * Follows customer comments from the request to the stored result: comments hold follow-ups,
 * follow-ups hold documents, and a document is downloaded by the key its listing gives. Requests
 * go through a helper that adds the session of the customer they name, so naming a customer also
 * decides who is asking. The seed tests share a server, while the tests that write start their own
 * so that their lists and totals stay predictable. Notices are covered here too, since their
 * documents use the same download.
 */
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { clienteConDatos, clienteSinDatos } from '../../servicio/semilla/clientes';
import { SESION_TERMINADA } from '../../servicio/acceso';
import { carpetaTemporal, enviar, iniciarSesion, servidorConArchivo, servidorEnMemoria } from './ayudas';

const RUTA = '/ServicioWeb/ComentariosSugerencias/';
const conDatos = clienteConDatos.idFacebook;
const sinDatos = clienteSinDatos.idFacebook;

/** Requests with the session of the customer each names (none for an id of no customer). */
async function conSesiones(app: FastifyInstance, base = RUTA): Promise<(accion: string, campos: Record<string, string>) => Promise<unknown>> {
  // Tokens are keyed by customer id, so the returned function can pick the session from the
  // request's own `idFacebook`.
  const tokens: Record<string, string> = {
    [conDatos]: await iniciarSesion(app, clienteConDatos.usuario),
    [sinDatos]: await iniciarSesion(app, clienteSinDatos.usuario),
  };
  // An id without a session sends an empty token, which is how the tests reach the ended-session
  // answer. `token` comes after the spread, so it replaces one given in the fields.
  return async (accion, campos) => (await enviar(app, base + accion, { ...campos, token: tokens[campos.idFacebook ?? ''] ?? '' })).json<unknown>();
}

/**
 * Encodes a real 8 by 6 JPEG, because the service refuses images of another format. The encoder
 * takes four bytes per pixel, so the buffer has 8 * 6 * 4 = 192 bytes, all of one grey value.
 */
function jpegBase64(): string {
  const ancho = 8;
  const alto = 6;
  const { data } = jpeg.encode({ data: Buffer.alloc(ancho * alto * 4, 0x80), width: ancho, height: alto }, 50);
  return Buffer.from(data).toString('base64');
}

describe('ComentariosSugerencias (seed)', () => {
  let app: FastifyInstance;
  let pedir: Awaited<ReturnType<typeof conSesiones>>;
  beforeAll(async () => {
    app = await servidorEnMemoria();
    pedir = await conSesiones(app);
  });
  afterAll(() => app.close());

  test('the customer with data has two comments, newest first; the other an empty list; an unknown id has no session', async () => {
    // Comment 2 comes before comment 1, the reverse of the follow-ups inside a comment, which run
    // from oldest to newest.
    expect(await pedir('obtenerComentarios', { idFacebook: conDatos })).toEqual([
      expect.objectContaining({ comentarioId: 2, comentario: 'La app no muestra mi último pago', estatus: 'En atención', fechaRegistro: '2026-12-16T11:20:00' }),
      expect.objectContaining({ comentarioId: 1, comentario: 'Sugiero recordatorios de pago por SMS', observacion: 'Un día antes de la fecha límite' }),
    ]);
    // A known customer without comments gets an empty list; an unknown id gets the ended-session
    // answer instead, so the two cases stay distinct.
    expect(await pedir('obtenerComentarios', { idFacebook: sinDatos })).toEqual([]);
    expect(await pedir('obtenerComentarios', { idFacebook: 'desconocido' })).toEqual(SESION_TERMINADA);
  });

  test('a comment holds its follow-ups, and a follow-up its documents', async () => {
    const comentario = (await pedir('obtenerComentario', { idFacebook: conDatos, comentarioId: '2' })) as { seguimientos: { seguimientoId: number }[] };
    expect(comentario).toMatchObject({ comentarioId: 2, observacion: 'Pagué el 15 de diciembre en ventanilla' });
    expect(comentario.seguimientos).toEqual([
      { seguimientoId: 2, descripcion: 'Recibimos su comentario; estamos revisando su pago con el banco.', nombre: 'Atención a Clientes', fechaRegistro: '2026-12-17T09:00:00' },
      expect.objectContaining({ seguimientoId: 3, descripcion: 'Su pago quedó aplicado. Adjuntamos el comprobante.' }),
    ]);
    // The document key is matched by shape only: 43 characters that can go into a URL unescaped.
    // Its value is not fixed by the seed.
    expect(await pedir('obtenerSeguimiento', { idFacebook: conDatos, seguimientoId: '3' })).toMatchObject({
      nombre: 'Atención a Clientes',
      documentos: [{ ID: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/), Descripcion: 'comprobante-pago.pdf' }],
    });
    expect(await pedir('obtenerSeguimiento', { idFacebook: conDatos, seguimientoId: '2' })).toMatchObject({ documentos: [] });
  });

  // A record of another customer and one that does not exist give the same null, so the answer
  // does not tell whether an id is in use. Comment 1 does belong to this customer, so `1 OR 1=1`
  // also shows that the leading digit alone is not accepted as the id.
  test.each([
    ['another customer', 'obtenerComentario', { idFacebook: sinDatos, comentarioId: '2' }],
    ['an unknown comment', 'obtenerComentario', { idFacebook: conDatos, comentarioId: '77' }],
    ['an id that is no number', 'obtenerComentario', { idFacebook: conDatos, comentarioId: '1 OR 1=1' }],
    ['another customer', 'obtenerSeguimiento', { idFacebook: sinDatos, seguimientoId: '3' }],
    ['an unknown follow-up', 'obtenerSeguimiento', { idFacebook: conDatos, seguimientoId: '77' }],
  ])('%s: %s answers null', async (_caso, accion, campos) => {
    expect(await pedir(accion, campos)).toBeNull();
  });
});

describe('ComentariosSugerencias (what the app sends)', () => {
  const carpeta = carpetaTemporal();
  // Removes the folder after the test has closed its server and its database connection.
  afterAll(() => carpeta.borrar());

  test('stores an accepted comment and follow-up with its photo; refuses what does not fit', async () => {
    const { app, bd } = await servidorConArchivo(carpeta.ruta);
    const pedir = await conSesiones(app);
    const comentario = { idFacebook: sinDatos, comentario: 'Quisiera pagar con tarjeta', observacion: 'Desde la app' };
    const foto = jpegBase64();
    try {
      // Runs in order on one database, because the accepted comments are checked as a list
      // afterwards. A blank text answers false, but one over the limit is a malformed request: 100
      // characters pass and 101 do not. The zero-width case matters because JavaScript's `trim`
      // keeps U+200B, so trimming alone would leave a text that looks empty but is not.
      for (const [campos, esperado] of [
        [{ ...comentario, comentario: '   ' }, false],
        [{ ...comentario, observacion: '' }, false],
        [{ ...comentario, comentario: '\u200b\u200b \ufeff' }, false],
        [{ ...comentario, comentario: 'x'.repeat(101) }, { error: 'Solicitud mal formada' }],
        [{ ...comentario, idFacebook: 'desconocido' }, SESION_TERMINADA],
        [{ ...comentario, comentario: 'x'.repeat(100) }, true],
        [comentario, true],
      ] as const) {
        expect(await pedir('agregarComentario', campos)).toEqual(esperado);
      }
      // Just the two accepted comments are there, newest first, which proves that the refused ones
      // left no row.
      const lista = (await pedir('obtenerComentarios', { idFacebook: sinDatos })) as { comentarioId: number; comentario: string; estatus: string }[];
      expect(lista.map((c) => [c.comentario, c.estatus])).toEqual([
        ['Quisiera pagar con tarjeta', 'Recibido'],
        ['x'.repeat(100), 'Recibido'],
      ]);
      // The first in the list is the newest comment, and the follow-ups below are attached to it.
      const comentarioId = String(lista[0]?.comentarioId);
      const seguimiento = { idFacebook: sinDatos, comentarioId, descripcion: 'Adjunto mi estado de cuenta', imagen: foto };
      // An empty `imagen` means no photo and is accepted. The GIF signature is valid base64, so it
      // is refused for its content and not for its encoding. With `conDatos` the session is valid
      // but the comment belongs to the other customer, so the answer is false.
      for (const [campos, esperado] of [
        [{ ...seguimiento, descripcion: ' ' }, false],
        [{ ...seguimiento, descripcion: 'x'.repeat(1001) }, { error: 'Solicitud mal formada' }],
        [{ ...seguimiento, imagen: 'no es base64' }, false],
        [{ ...seguimiento, imagen: Buffer.from('GIF89a').toString('base64') }, false],
        [{ ...seguimiento, idFacebook: conDatos }, false],
        [{ ...seguimiento, imagen: '', descripcion: 'Sin foto' }, true],
        [seguimiento, true],
      ] as const) {
        expect(await pedir('agregarSeguimiento', campos)).toEqual(esperado);
      }
      // A follow-up sent from the app carries the customer's full name, while the seeded replies
      // carry that of the service desk. They come in the order they were added, so index 1 is the
      // one with the photo.
      const detalle = (await pedir('obtenerComentario', { idFacebook: sinDatos, comentarioId })) as { seguimientos: { seguimientoId: number; nombre: string; descripcion: string }[] };
      expect(detalle.seguimientos.map((s) => [s.descripcion, s.nombre])).toEqual([
        ['Sin foto', clienteSinDatos.nombreCompleto],
        ['Adjunto mi estado de cuenta', clienteSinDatos.nombreCompleto],
      ]);
      const conFoto = (await pedir('obtenerSeguimiento', { idFacebook: sinDatos, seguimientoId: String(detalle.seguimientos[1]?.seguimientoId) })) as {
        documentos: { ID: string; Descripcion: string }[];
      };
      expect(conFoto.documentos).toEqual([{ ID: expect.any(String), Descripcion: expect.stringMatching(/^foto-seguimiento-\d+\.jpg$/) }]);
      // The download is a plain GET whose only field is the key taken from the follow-up.
      const guardada = await app.inject({ method: 'GET', url: `/ServicioWeb/Controllers/DescargaDocumentos.ashx?i=${conFoto.documentos[0]?.ID}` });
      expect(guardada.headers['content-type']).toBe('image/jpeg');
      // Comparing the base64 text shows that the photo is stored byte for byte, not encoded again.
      expect(guardada.rawPayload.toString('base64')).toBe(foto);
    } finally {
      // In `finally`, so both are closed even when an expectation fails, before `afterAll` deletes
      // the folder they work in.
      bd.close();
      await app.close();
    }
  });
});

describe('Notificaciones/obtenerNotificacion and the download of a document', () => {
  let app: FastifyInstance;
  let pedir: Awaited<ReturnType<typeof conSesiones>>;
  beforeAll(async () => {
    app = await servidorEnMemoria();
    // The shorter base lets these tests name the controller in each action, since they use
    // `Notificaciones` and not the comments service.
    pedir = await conSesiones(app, '/ServicioWeb/');
  });
  afterAll(() => app.close());

  test('a notice of the customer with its documents, each downloadable; other customers get null, unknown ones no session', async () => {
    const avisos = (await pedir('Notificaciones/GetNotificaciones', { idFacebook: conDatos })) as { notificacionId: number; descripcion: string }[];
    // The notice is found by its text, so the test does not depend on its id. If none matched, the
    // id would become the text `undefined` and the detail check below would fail.
    const constancia = avisos.find((a) => a.descripcion === 'Tu constancia de liquidación está lista.');
    const notificacionId = String(constancia?.notificacionId);
    const detalle = (await pedir('Notificaciones/obtenerNotificacion', { idFacebook: conDatos, notificacionId })) as { documentos: { ID: string; Descripcion: string }[] };
    expect(detalle).toMatchObject({ descripcion: 'Tu constancia de liquidación está lista.', fechaRegistro: expect.any(String) });
    expect(detalle.documentos.map((d) => d.Descripcion)).toEqual(['constancia-liquidacion.pdf', 'carta-liberacion-factura.pdf']);
    const descarga = await app.inject({ method: 'GET', url: `/ServicioWeb/Controllers/DescargaDocumentos.ashx?i=${detalle.documentos[0]?.ID}` });
    expect(descarga.statusCode).toBe(200);
    expect(descarga.headers['content-type']).toBe('application/pdf');
    // `latin1` maps each byte to one character, so the first eight bytes can be compared as text
    // even though the rest of a PDF is binary.
    expect(descarga.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(await pedir('Notificaciones/obtenerNotificacion', { idFacebook: 'desconocido', notificacionId })).toEqual(SESION_TERMINADA);
    // Another customer's notice, an id nobody has, and a valid id followed by extra text all give
    // null under a valid session.
    for (const campos of [
      { idFacebook: sinDatos, notificacionId },
      { idFacebook: conDatos, notificacionId: '9999' },
      { idFacebook: conDatos, notificacionId: `${notificacionId} OR 1=1` },
    ]) {
      expect(await pedir('Notificaciones/obtenerNotificacion', campos)).toBeNull();
    }
  });
});

test('the development pages list the comments and follow-ups, photos as names and sizes only', async () => {
  const app = await servidorEnMemoria();
  try {
    const pedir = await conSesiones(app);
    await pedir('agregarComentario', { idFacebook: sinDatos, comentario: 'Hola', observacion: 'Prueba' });
    const comentarios = (await app.inject({ method: 'GET', url: `/desarrollo/comentarios?idFacebook=${sinDatos}` })).json<{ total: number; filas: { id: number; comentario: string }[] }>();
    // The total of 1 relies on this test having its own server, where the second customer starts
    // without comments.
    expect(comentarios).toMatchObject({ total: 1, filas: [{ comentario: 'Hola', observacion: 'Prueba', estatus: 'Recibido' }] });
    const foto = jpegBase64();
    await pedir('agregarSeguimiento', { idFacebook: sinDatos, comentarioId: String(comentarios.filas[0]?.id), descripcion: 'Con foto', imagen: foto });
    // `documentos` arrives as JSON text with the file names, and `bytesDocumentos` counts the
    // decoded bytes. The base64 text is about a third longer, so its own length would not match.
    const seguimientos = (await app.inject({ method: 'GET', url: `/desarrollo/seguimientos?idFacebook=${sinDatos}` })).json<{ filas: Record<string, unknown>[] }>();
    expect(seguimientos.filas).toEqual([
      expect.objectContaining({ descripcion: 'Con foto', documentos: expect.stringMatching(/^\["foto-seguimiento-\d+\.jpg"\]$/), bytesDocumentos: Buffer.from(foto, 'base64').length }),
    ]);
    // The filter by customer leaves out the follow-up just added for the other one; the three
    // counted here are seeded.
    const sembrados = (await app.inject({ method: 'GET', url: `/desarrollo/seguimientos?idFacebook=${conDatos}` })).json<{ total: number }>();
    expect(sembrados.total).toBe(3);
  } finally {
    await app.close();
  }
});
