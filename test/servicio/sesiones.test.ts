/*
 * Checks who may call each service route and how long a session lives. Servers run on a clock that
 * moves only when a test calls avanzar, so hours pass without waiting, and a second read-only
 * connection shows what was stored. The first suite runs the table guardadas against accesoRutas
 * with missing, wrong and expired tokens. The second follows staff and customer sessions through
 * expiry, sign-out and a new sign-in from the same device. The last shows that routes without a
 * fitting access rule fail when they are registered or started.
 */
import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { accesoRutas, protegerRutas, SESION_TERMINADA } from '../../servicio/acceso';
import { abrirBD } from '../../servicio/bd';
import { rutasDeEnvio } from '../../servicio/envioUnico';
import { clienteConDatos } from '../../servicio/semilla/clientes';
import { crearServidor } from '../../servicio/servidor';
import { crearSesiones, DURACION_SESION_MS, INACTIVIDAD_CLIENTE_MS } from '../../servicio/sesiones';
import { carpetaApp, carpetaTemporal, enviar, iniciarSesion } from './ayudas';
import { auditoriaDe, guardadas, type Pedido } from './pedidos';

const S = '/ServicioWeb/';
const MINUTO = 60_000;

/** A server on a file whose sessions run on a clock the test moves, and a second connection to see what it stored. */
async function servidorConReloj(carpeta: string) {
  // Both closures share this variable: the server reads it through reloj and avanzar adds to it,
  // returning the new time. Between calls time stands still.
  let ahora = Date.parse('2026-12-24T09:00:00Z');
  const rutaBD = join(carpeta, 'velarion.db');
  const app = await crearServidor({ rutaBD, carpetaApp, reloj: () => ahora });
  return { app, bd: new DatabaseSync(rutaBD, { readOnly: true }), avanzar: (ms: number) => (ahora += ms) };
}

/**
 * With an undefined token the field is left out altogether, which is how the missing-token case is
 * sent.
 */
const pedirCon = (app: FastifyInstance, ruta: string, campos: Record<string, string>, token?: string) =>
  enviar(app, S + ruta, token === undefined ? campos : { ...campos, token });

describe('every route that names a user', () => {
  const carpeta = carpetaTemporal();
  let app: FastifyInstance;
  let bd: DatabaseSync;
  const tokens: Record<string, string> = {};
  const vencidos: Record<string, string> = {};
  beforeAll(async () => {
    const servidor = await servidorConReloj(carpeta.ruta);
    ({ app, bd } = servidor);
    for (const usuario of ['operador', 'cliente']) vencidos[usuario] = await iniciarSesion(app, usuario);
    // The order matters: the first two sign-ins age by a full session length and expire, while the
    // tokens taken after the jump stay valid because this suite does not move the clock again.
    servidor.avanzar(DURACION_SESION_MS);
    for (const usuario of ['operador', 'sucursal', 'cliente', 'cliente2']) tokens[usuario] = await iniciarSesion(app, usuario);
  });
  afterAll(async () => {
    bd.close();
    await app.close();
    carpeta.borrar();
  });

  /** What the services hold of the users' data: every table a request can add to or change. */
  const estado = (): unknown =>
    Object.values(
      bd.prepare(
        `SELECT (SELECT count(*) FROM documentos_solicitud), (SELECT count(*) FROM aclaraciones_recibidas), (SELECT count(*) FROM comentarios),
          (SELECT count(*) FROM seguimientos), (SELECT count(*) FROM primeras_preguntas_recibidas), (SELECT count(*) FROM perfiles_recibidos),
          (SELECT count(*) FROM auditorias_recibidas), (SELECT count(*) FROM movimientos_recibidos), (SELECT count(*) FROM cuestionarios_recibidos),
          (SELECT count(*) FROM envios_recibidos), (SELECT group_concat(calle || telefono) FROM perfiles),
          (SELECT group_concat(coalesce(id_almacen, '-')) FROM autos)`,
      ).get()!,
    );

  // A guarded route added to accesoRutas without a row in guardadas fails here, so it cannot miss
  // the tests below. Both lists are sorted because the order of keys means nothing.
  test('the table below covers every route the access rule guards', () => {
    const declaradas = Object.entries(accesoRutas).filter(([, acceso]) => acceso !== 'abierta').map(([ruta]) => ruta);
    expect(Object.keys(guardadas).sort()).toEqual(declaradas.sort());
  });

  // For each user that signs the sample requests: another user of the same kind here, and one of
  // the other kind in the next map.
  const otro: Record<string, string> = { operador: 'sucursal', cliente: 'cliente2' };
  const deOtraClase: Record<string, string> = { operador: 'cliente', cliente: 'operador' };
  test.each(Object.entries(guardadas))('%s: 401 without a session of its kind and user, served with it', async (ruta, { quien, campos }: Pedido) => {
    const antes = estado();
    const acceso = accesoRutas[ruta];
    // Only a rule with a campo ties the request to one user. Without it, another user's token of
    // the right kind is a valid one, so that case is left out of the list.
    const nombraUsuario = typeof acceso === 'object' && acceso.campo !== undefined;
    // The unknown token has the form of a real one, 32 random bytes in base64url, so it is refused
    // for not being on record rather than for its shape.
    const casos = [
      ['no token', undefined],
      ['an unknown token', randomBytes(32).toString('base64url')],
      ['a malformed token', 'x'],
      ['an expired token', vencidos[quien]],
      ["the other kind's token", tokens[deOtraClase[quien]!]],
      ...(nombraUsuario ? [["another user's token", tokens[otro[quien]!]] as const] : []),
    ] as const;
    // The case name goes along as the message, since a bare 401 mismatch would not tell which
    // token let the request through.
    for (const [caso, token] of casos) {
      const respuesta = await pedirCon(app, ruta, campos, token);
      expect(respuesta.statusCode, caso).toBe(401);
      expect(respuesta.json(), caso).toEqual(SESION_TERMINADA);
    }
    // Compared after all the refusals and before the served request, which may store something
    // itself.
    expect(estado()).toEqual(antes);
    // The same fields with the right token must be served; otherwise the refusals above could come
    // from a bad sample request.
    const servida = await pedirCon(app, ruta, campos, tokens[quien]);
    expect(servida.statusCode).toBe(200);
    expect(servida.json()).not.toEqual(SESION_TERMINADA);
  });

  // These tokens are valid, so the refusal comes from what the body says. The operador session
  // belongs to user 101: an audit for 101 and 102 is refused as a whole, and ' 101' with its blank
  // does not count as 101.
  test.each([
    ['a staff session for a customer', 'Bancos/GetRefBanco', { idFacebook: clienteConDatos.idFacebook }, 'operador'],
    ["a customer session for a staff action in the customer's name", 'Preguntas/insertarSolicitudDocumento', { ...guardadas['Preguntas/insertarSolicitudDocumento']!.campos, usuarioId: clienteConDatos.idFacebook }, 'cliente'],
    ['an audit that names another officer too', 'AuditoriaInventario/guardarAuditoriaInventario', auditoriaDe([101, 102]), 'operador'],
    ['an audit whose users are not a list', 'AuditoriaInventario/guardarAuditoriaInventario', { ...auditoriaDe([101]), idUsuario: '101' }, 'operador'],
    ['a user id with a blank', 'Preguntas/SubirPreguntasSolicitud', { ...guardadas['Preguntas/SubirPreguntasSolicitud']!.campos, usuarioId: ' 101' }, 'operador'],
  ])('%s: 401, nothing stored', async (_caso, ruta, campos, quien) => {
    const antes = estado();
    expect((await pedirCon(app, ruta, campos, tokens[quien])).statusCode).toBe(401);
    expect(estado()).toEqual(antes);
  });

  // The requests carry no useful fields, so an open route may well answer with another error; only
  // 401 would mean that it asks for a session. The .ashx routes are fetched with GET and a query.
  test.each(Object.entries(accesoRutas).filter(([, acceso]) => acceso === 'abierta'))('%s stays open', async (ruta) => {
    const respuesta = ruta.endsWith('.ashx') ? await app.inject(`${S}${ruta}?i=x`) : await enviar(app, S + ruta);
    expect(respuesta.statusCode).not.toBe(401);
  });

  // With no usuarioId in the body, the session alone decides. Staff may check any folio; a
  // customer gets the same false for someone else's folio as for one that does not exist.
  test.each([
    ['staff, any folio', 'operador', '100246', true],
    ['a customer, a folio of theirs', 'cliente', '100245', true],
    ['a customer, a folio of another', 'cliente', '100246', false],
    ['a customer, an unknown folio', 'cliente', '999999', false],
  ])('the folio check without a user id, %s: %s', async (_caso, quien, folio, esperado) => {
    expect((await pedirCon(app, 'Preguntas/ValidarFolio', { folio }, tokens[quien])).json()).toBe(esperado);
  });
});

describe('sessions', () => {
  const carpeta = carpetaTemporal();
  let app: FastifyInstance;
  let bd: DatabaseSync;
  let avanzar: (ms: number) => number;
  // The tests of this suite share one clock that only moves forward. Each signs in for itself, so
  // time spent by an earlier test does not age its session.
  beforeAll(async () => {
    ({ app, bd, avanzar } = await servidorConReloj(carpeta.ruta));
  });
  afterAll(async () => {
    bd.close();
    await app.close();
    carpeta.borrar();
  });

  const perfil = (token: string) => pedirCon(app, 'Autentificacion/ObtenerDatosUsuario', { idFacebook: clienteConDatos.idFacebook }, token);
  const validarFolio = (token: string) => pedirCon(app, 'Preguntas/ValidarFolio', { folio: '100245', usuarioId: '101' }, token);

  test('a sign-in hands out a new random token each time and the services keep only its hash', async () => {
    const [uno, dos] = [await iniciarSesion(app, 'operador'), await iniciarSesion(app, 'operador')];
    // 32 bytes are 256 bits, and at 6 bits a character they take 43 base64url characters without
    // padding.
    for (const token of [uno, dos]) expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(uno).not.toBe(dos);
    const guardadas = bd.prepare('SELECT huella, usuario, tipo FROM sesiones').all() as { huella: string; usuario: string; tipo: string }[];
    // The stored hash is the SHA-256 of the token's text in hex, and usuario is the user's id
    // rather than the sign-in name. Other rows and their order do not matter.
    expect(guardadas).toEqual(
      expect.arrayContaining([uno, dos].map((token) => ({ huella: createHash('sha256').update(token).digest('hex'), usuario: '101', tipo: 'personal' }))),
    );
    expect(JSON.stringify(bd.prepare('SELECT * FROM sesiones').all())).not.toContain(uno);
  });

  // The request at 11 h 59 min is served but does not prolong the session: one minute later, at
  // exactly 12 hours, it is over.
  test('a staff session lasts 12 hours from sign-in, idle or not', async () => {
    const token = await iniciarSesion(app, 'operador');
    avanzar(DURACION_SESION_MS - MINUTO);
    expect((await validarFolio(token)).json()).toBe(true);
    avanzar(MINUTO);
    expect((await validarFolio(token)).statusCode).toBe(401);
  });

  // Three gaps of 14 minutes add up to 42, well past the limit of 15, so each request must have
  // restarted the count. The middle one sends nothing but the token and counts as well. A gap of
  // exactly 15 minutes ends the session.
  test('a customer session ends after 15 minutes without a request; any request keeps it', async () => {
    const token = await iniciarSesion(app, 'cliente');
    avanzar(INACTIVIDAD_CLIENTE_MS - MINUTO);
    expect((await perfil(token)).statusCode).toBe(200);
    avanzar(INACTIVIDAD_CLIENTE_MS - MINUTO);
    expect((await enviar(app, `${S}Preguntas/ObtenerPrimerasPreguntas`, { token })).statusCode).toBe(200);
    avanzar(INACTIVIDAD_CLIENTE_MS - MINUTO);
    expect((await perfil(token)).statusCode).toBe(200);
    avanzar(INACTIVIDAD_CLIENTE_MS);
    expect((await perfil(token)).statusCode).toBe(401);
  });

  test('a customer session in constant use still ends 12 hours after sign-in', async () => {
    const token = await iniciarSesion(app, 'cliente');
    // Steps of 10 minutes stay under the idle limit of 15. The last served request falls at 710
    // minutes; the next step reaches 720, so the 401 comes from the 12-hour limit and not from
    // idleness.
    for (let usado = 10 * MINUTO; usado < DURACION_SESION_MS; usado += 10 * MINUTO) {
      avanzar(10 * MINUTO);
      expect((await perfil(token)).statusCode).toBe(200);
    }
    avanzar(10 * MINUTO);
    expect((await perfil(token)).statusCode).toBe(401);
  });

  test("a document key dies with its session's time", async () => {
    const token = await iniciarSesion(app, 'cliente');
    const campos = { idFacebook: clienteConDatos.idFacebook, solicitudId: '5101', NombreCliente: clienteConDatos.nombreCompleto };
    const { ID } = (await pedirCon(app, 'Solicitud/GetContrato', campos, token)).json<{ ID: string }>();
    // The download sends only the key, no token. Once the session behind it has run out, the key
    // is answered as not found, 404, rather than 401.
    const descargar = () => app.inject(`${S}Controllers/DescargaDocumentos.ashx?i=${ID}`);
    expect((await descargar()).statusCode).toBe(200);
    avanzar(INACTIVIDAD_CLIENTE_MS);
    expect((await descargar()).statusCode).toBe(404);
  });

  test('CerrarSesion ends the session at once and answers true, for an unknown token too', async () => {
    const token = await iniciarSesion(app, 'cliente');
    expect((await perfil(token)).statusCode).toBe(200);
    // The token is closed twice, then come one never issued and a malformed one. All get the same
    // true, so a repeated sign-out does no harm; only a request with no token field at all is
    // refused, with 400.
    for (const cerrado of [token, token, randomBytes(32).toString('base64url'), 'x']) {
      const respuesta = await enviar(app, `${S}Autentificacion/CerrarSesion`, { token: cerrado });
      expect(respuesta.statusCode).toBe(200);
      expect(respuesta.json()).toBe(true);
    }
    expect((await perfil(token)).statusCode).toBe(401);
    expect((await enviar(app, `${S}Autentificacion/CerrarSesion`)).statusCode).toBe(400);
  });

  test("a sign-in from a device ends that device's earlier sessions, of any user, and no other device's", async () => {
    // Signs in with a device mark, or with no such field when none is given. Names beginning with
    // cliente go through the customers' own sign-in route.
    const entrarCon = async (usuario: string, sPassword: string, sDispositivo?: string) => {
      const campos: Record<string, string> = sDispositivo === undefined ? { sUsuario: usuario, sPassword } : { sUsuario: usuario, sPassword, sDispositivo };
      const ruta = usuario.startsWith('cliente') ? 'LoginCliente' : 'Login';
      return (await enviar(app, `${S}Autentificacion/${ruta}`, campos)).json<{ Datos: { Token: string } }>().Datos.Token;
    };
    const [telefono, otro] = [randomBytes(32).toString('base64url'), randomBytes(32).toString('base64url')];
    // Signed out where the sign-out never arrived: the phone's next sign-in leaves nothing of it open.
    const sinCerrar = await entrarCon('operador', 'Operador#2026', telefono);
    const cliente = await entrarCon('cliente', 'Cliente#2026', telefono);
    const enOtro = await entrarCon('operador', 'Operador#2026', otro);
    const sinMarca = await entrarCon('operador', 'Operador#2026');
    // The customer's sign-in on the same phone ended the staff session opened there before,
    // although the user and the kind differ.
    expect((await validarFolio(sinCerrar)).statusCode).toBe(401);
    expect((await perfil(cliente)).statusCode).toBe(200);
    // Now the other way round: staff signing in on the phone ends the customer's session. The
    // sessions from the other device and from the sign-in without a mark stay open.
    const siguiente = await entrarCon('operador', 'Operador#2026', telefono);
    expect((await perfil(cliente)).statusCode).toBe(401);
    for (const vigente of [siguiente, enOtro, sinMarca]) expect((await validarFolio(vigente)).json()).toBe(true);
    // The device mark, like the token, must not be found as sent in any column.
    expect(JSON.stringify(bd.prepare('SELECT * FROM sesiones').all())).not.toContain(telefono);
  });
});

describe('the access rule', () => {
  test('a service route it does not name stops the services at start-up', async () => {
    const bd = abrirBD(':memory:');
    const app = Fastify();
    // Registering and starting are wrapped in one promise, so the test passes whichever of the two
    // steps raises the error.
    const arrancar = async (): Promise<void> => {
      await app.register(
        async (servicios) => {
          protegerRutas(servicios, crearSesiones(bd));
          // The message expected below names the route without the service prefix, the same form
          // in which accesoRutas lists its keys.
          servicios.post('/Nuevo/sinRegla', () => true);
        },
        { prefix: '/ServicioWeb' },
      );
      await app.ready();
    };
    try {
      await expect(arrancar()).rejects.toThrow('La ruta Nuevo/sinRegla no tiene regla de acceso');
    } finally {
      bd.close();
    }
  });

  test('a storing route must be one that needs a session, whose user its sends are remembered under', () => {
    const bd = abrirBD(':memory:');
    try {
      // Wrapped in a function because toThrow has to make the call itself to catch the error. The
      // route is one that answers without a session, so there is no user to remember a send under.
      const registrar = () => rutasDeEnvio(bd)(Fastify(), '/Preguntas/ObtenerPreguntas', { campos: [], fallo: false }, () => true);
      expect(registrar).toThrow('no pide sesión');
    } finally {
      bd.close();
    }
  });
});
