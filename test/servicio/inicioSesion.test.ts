/*
 * Covers the staff and customer sign-ins, which share one request form and one refusal but read
 * separate users. A table of credentials is expanded over both routes and run against one
 * in-memory server, followed by checks on injection and missing fields. Two further tests start
 * servers of their own: one spends the attempt limit, the other opens the database file to inspect
 * the stored passwords.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { verificarContrasena } from '../../servicio/contrasenas';
import { INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION } from '../../servicio/limiteIntentos';
import { clientesDeMuestra } from '../../servicio/semilla/clientes';
import { usuariosDeMuestra } from '../../servicio/semilla/usuarios';
import { carpetaTemporal, enviar, servidorConArchivo, servidorEnMemoria } from './ayudas';

const LOGIN = '/ServicioWeb/Autentificacion/Login';
const LOGIN_CLIENTE = '/ServicioWeb/Autentificacion/LoginCliente';
const rechazo = { IsError: true, Datos: null };
/**
 * 43 base64url characters without padding are what 32 bytes encode to: 42 characters carry 252
 * bits and the last one the remaining 4.
 */
const Token = expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as unknown;

/** Both sign-ins answer alike: the user's data and a session token, or the one refusal. */
const INICIOS = [
  {
    ruta: LOGIN,
    casos: [
      ['operador', 'Operador#2026', { IsError: false, Datos: { UsuarioId: 101, EsSucursal: false, Token } }],
      ['sucursal', 'Sucursal#2026', { IsError: false, Datos: { UsuarioId: 102, EsSucursal: true, Token } }],
      ['operador', 'operador#2026', rechazo],
      ['operador', 'Operador#2026 ', rechazo],
      ['Operador', 'Operador#2026', rechazo],
      ['nadie', 'Operador#2026', rechazo],
      ['   ', '   ', rechazo],
      ["operador' --", 'cualquiera', rechazo],
      ["x'; DROP TABLE usuarios; --", 'x', rechazo],
      // A customer is no staff user.
      ['cliente', 'Cliente#2026', rechazo],
    ],
  },
  {
    ruta: LOGIN_CLIENTE,
    casos: [
      ['cliente', 'Cliente#2026', { IsError: false, Datos: { idFacebook: '10158472093316001', NombreCompleto: 'María Guadalupe Hernández Ruiz', Token } }],
      ['cliente2', 'Cliente2#2026', { IsError: false, Datos: { idFacebook: '10158472093316002', NombreCompleto: 'Roberto Sánchez Vega', Token } }],
      ['cliente', 'Cliente2#2026', rechazo],
      ['cliente', 'cliente#2026', rechazo],
      ['Cliente', 'Cliente#2026', rechazo],
      // A staff user is no customer.
      ['operador', 'Operador#2026', rechazo],
    ],
  },
] as const;

/**
 * Sent to both routes. Empty strings are present fields, so they get the ordinary refusal, not the
 * 400 of a missing field.
 */
const COMUNES = [
  ['', '', rechazo],
  ["' OR '1'='1", "' OR '1'='1", rechazo],
] as const;

/**
 * Flattens to one row per sign-in: 10 staff and 6 customer cases, each group with the 2 common
 * ones, make 20.
 */
const casos = INICIOS.flatMap(({ ruta, casos }) => [...casos, ...COMUNES].map(([sUsuario, sPassword, esperado]) => ({ ruta, sUsuario, sPassword, esperado })));

describe('sign-ins', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The attempt counters live as long as this server, so refusals add up from row to row. Many
    // more wrong rows for one user name would start to answer 429 instead of the refusal.
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  test.each(casos)('$ruta: $sUsuario con $sPassword', async ({ ruta, sUsuario, sPassword, esperado }) => {
    const respuesta = await enviar(app, ruta, { sUsuario, sPassword });
    // A refused sign-in is also a 200; only the body tells it apart.
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.headers['content-type']).toMatch(/^application\/json/);
    // toEqual allows no extra fields, so a stored hash or any other column slipping into the
    // answer fails here.
    expect(respuesta.json<unknown>()).toEqual(esperado);
  });

  test('an injection attempt leaves the users in place', async () => {
    await enviar(app, LOGIN, { sUsuario: "x'; DROP TABLE usuarios; --", sPassword: 'x' });
    // One accepted sign-in on each route shows that both the staff and the customer tables can
    // still be read.
    expect((await enviar(app, LOGIN, { sUsuario: 'sucursal', sPassword: 'Sucursal#2026' })).json()).toMatchObject({ IsError: false });
    expect((await enviar(app, LOGIN_CLIENTE, { sUsuario: 'cliente', sPassword: 'Cliente#2026' })).json()).toMatchObject({ IsError: false });
  });

  test.each(
    [LOGIN, LOGIN_CLIENTE].flatMap((ruta) => [
      { ruta, caso: 'no fields', campos: {} },
      { ruta, caso: 'no password', campos: { sUsuario: 'operador' } },
      { ruta, caso: 'no user', campos: { sPassword: 'Operador#2026' } },
    ]),
  )('$ruta: $caso answers 400', async ({ ruta, campos }) => {
    const respuesta = await enviar(app, ruta, campos);
    expect(respuesta.statusCode).toBe(400);
    expect(respuesta.json<unknown>()).toEqual({ error: 'Solicitud mal formada' });
  });
});

test('refusals of one customer end in 429, counted apart from the staff sign-in', async () => {
  // A server of its own starts the counters at zero and keeps the lockout away from the other
  // tests.
  const app = await servidorEnMemoria();
  // Spends the whole limit for the name 'cliente' on the staff route. If the two routes shared a
  // counter, the customer sign-in that follows would be 429.
  for (let i = 0; i < INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION; i++) {
    expect((await enviar(app, LOGIN, { sUsuario: 'cliente', sPassword: 'x' })).statusCode).toBe(200);
  }
  expect((await enviar(app, LOGIN_CLIENTE, { sUsuario: 'cliente', sPassword: 'Cliente#2026' })).json()).toMatchObject({ IsError: false });
  // The limit itself is still answered normally; the attempt after it is the first 429, even with
  // the right password.
  for (let i = 0; i < INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION; i++) {
    expect((await enviar(app, LOGIN_CLIENTE, { sUsuario: 'cliente', sPassword: 'x' })).statusCode).toBe(200);
  }
  const bloqueada = await enviar(app, LOGIN_CLIENTE, { sUsuario: 'cliente', sPassword: 'Cliente#2026' });
  expect(bloqueada.statusCode).toBe(429);
  expect(Number(bloqueada.headers['retry-after'])).toBeGreaterThan(0);
  await app.close();
});

describe('stored passwords', () => {
  const carpeta = carpetaTemporal();
  afterAll(() => carpeta.borrar());

  test('of staff and customers are scrypt hashes that verify, never the clear text', async () => {
    const { app, bd } = await servidorConArchivo(carpeta.ruta);
    const guardadas = [
      ...(bd.prepare('SELECT usuario, contrasena FROM usuarios ORDER BY id').all() as { usuario: string; contrasena: string }[]),
      ...(bd.prepare('SELECT usuario, contrasena FROM clientes ORDER BY usuario').all() as { usuario: string; contrasena: string }[]),
    ];
    bd.close();
    await app.close();

    // Rows are matched by position: staff by id, then customers by user name. The sample lists
    // must keep that order or the comparison fails.
    const muestras = [...usuariosDeMuestra, ...clientesDeMuestra];
    expect(guardadas.map((fila) => fila.usuario)).toEqual(muestras.map((muestra) => muestra.usuario));
    for (const [i, fila] of guardadas.entries()) {
      const { contrasena } = muestras[i]!;
      expect(fila.contrasena).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(fila.contrasena).not.toContain(contrasena);
      // Verifying each hash against its own sample password shows that it belongs to that user,
      // which the format check alone cannot.
      expect(await verificarContrasena(contrasena, fila.contrasena)).toBe(true);
    }
  });
});
