/*
 * Checks staff login over HTTP and the way passwords are stored. The login tests share one
 * in-memory server and post form fields to it. The storage test needs a database file instead,
 * because it reads the users table through a second connection.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { verificarContrasena } from '../../servicio/contrasenas';
import { usuariosDeMuestra } from '../../servicio/semilla/usuarios';
import { carpetaTemporal, enviar, servidorConArchivo, servidorEnMemoria } from './ayudas';

const login = '/ServicioWeb/Autentificacion/Login';
/**
 * A wrong password and an unknown user get this same answer, so the reply does not tell which of
 * the two failed.
 */
const rechazo = { IsError: true, Datos: null };
/**
 * 43 characters is what 32 bytes take in unpadded base64url.
 */
const Token = expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as unknown;

describe('Autentificacion/Login', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  // User and password are compared exactly: a change of case or a trailing space is refused. SQL
  // fragments count as plain text that matches no user.
  test.each([
    ['operador', 'Operador#2026', { IsError: false, Datos: { UsuarioId: 101, EsSucursal: false, Token } }],
    ['sucursal', 'Sucursal#2026', { IsError: false, Datos: { UsuarioId: 102, EsSucursal: true, Token } }],
    ['operador', 'operador#2026', rechazo],
    ['operador', 'Operador#2026 ', rechazo],
    ['operador', '', rechazo],
    ['Operador', 'Operador#2026', rechazo],
    ['nadie', 'Operador#2026', rechazo],
    ['   ', '   ', rechazo],
    ["' OR '1'='1", "' OR '1'='1", rechazo],
    ["operador' --", 'cualquiera', rechazo],
    ["x'; DROP TABLE usuarios; --", 'x', rechazo],
  ])('%j con %j', async (sUsuario, sPassword, esperado) => {
    const respuesta = await enviar(app, login, { sUsuario, sPassword });
    // A refused login is still a 200; the outcome is in IsError.
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.headers['content-type']).toMatch(/^application\/json/);
    expect(respuesta.json<unknown>()).toEqual(esperado);
  });

  test('an injection attempt leaves the users in place', async () => {
    await enviar(app, login, { sUsuario: "x'; DROP TABLE usuarios; --", sPassword: 'x' });
    const respuesta = await enviar(app, login, { sUsuario: 'sucursal', sPassword: 'Sucursal#2026' });
    expect(respuesta.json()).toMatchObject({ IsError: false });
  });

  // A missing field is a malformed request, unlike the empty password above, which is an ordinary
  // refusal.
  test.each([
    ['no fields', {}],
    ['no password', { sUsuario: 'operador' }],
    ['no user', { sPassword: 'Operador#2026' }],
  ])('%s answers 400', async (_caso, campos) => {
    const respuesta = await enviar(app, login, campos);
    expect(respuesta.statusCode).toBe(400);
    expect(respuesta.json<unknown>()).toEqual({ error: 'Solicitud mal formada' });
  });
});

describe('stored passwords', () => {
  const carpeta = carpetaTemporal();
  afterAll(() => carpeta.borrar());

  test('are scrypt hashes that verify, never the clear text', async () => {
    const { app, bd } = await servidorConArchivo(carpeta.ruta);
    const filas = bd.prepare('SELECT usuario, contrasena FROM usuarios ORDER BY id').all() as {
      usuario: string;
      contrasena: string;
    }[];
    bd.close();
    await app.close();

    // The loop below pairs rows and seed users by index, so the order by id must equal the seed
    // order.
    expect(filas.map((f) => f.usuario)).toEqual(usuariosDeMuestra.map((u) => u.usuario));
    for (const [i, fila] of filas.entries()) {
      const { contrasena } = usuariosDeMuestra[i]!;
      expect(fila.contrasena).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(fila.contrasena).not.toContain(contrasena);
      expect(await verificarContrasena(contrasena, fila.contrasena)).toBe(true);
    }
  });
});
