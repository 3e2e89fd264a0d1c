/*
 * Checks the customer sign-in: who is accepted and with what answer, when refusals end in 429, and
 * how the passwords are stored. The answers and the attempt limit are tested on two separate
 * in-memory servers, because the limit test uses up the allowance of `cliente`. The storage test
 * needs a database it can read itself, so it runs on a server with a file in a temporary folder.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { verificarContrasena } from '../../servicio/contrasenas';
import { INTENTOS_POR_USUARIO_Y_DIRECCION } from '../../servicio/limiteIntentos';
import { clientesDeMuestra } from '../../servicio/semilla/clientes';
import { carpetaTemporal, enviar, servidorConArchivo, servidorEnMemoria } from './ayudas';

const login = '/ServicioWeb/Autentificacion/LoginCliente';
const rechazo = { IsError: true, Datos: null };
/**
 * Matches 43 base64url characters, the length of 32 bytes without padding (256 bits / 6, rounded
 * up). As a matcher it can stand inside the objects given to `toEqual`, where the actual token
 * cannot be known beforehand.
 */
const Token = expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as unknown;

describe('Autentificacion/LoginCliente', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  // The cases share one server and one sender address, so the refusals of a single name have to
  // stay below the pair's limit. Past it, a case would answer 429 instead of 200. User name and
  // password are both sensitive to letter case here.
  test.each([
    ['cliente', 'Cliente#2026', { IsError: false, Datos: { idFacebook: '10158472093316001', NombreCompleto: 'María Guadalupe Hernández Ruiz', Token } }],
    ['cliente2', 'Cliente2#2026', { IsError: false, Datos: { idFacebook: '10158472093316002', NombreCompleto: 'Roberto Sánchez Vega', Token } }],
    ['cliente', 'Cliente2#2026', rechazo],
    ['cliente', 'cliente#2026', rechazo],
    ['Cliente', 'Cliente#2026', rechazo],
    ['cliente', '', rechazo],
    // A staff sign-in is no customer sign-in, and the other way round.
    ['operador', 'Operador#2026', rechazo],
    ["' OR '1'='1", "' OR '1'='1", rechazo],
  ])('%j con %j', async (sUsuario, sPassword, esperado) => {
    const respuesta = await enviar(app, login, { sUsuario, sPassword });
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.json<unknown>()).toEqual(esperado);
  });

  test('a customer cannot use the staff sign-in', async () => {
    const respuesta = await enviar(app, '/ServicioWeb/Autentificacion/Login', { sUsuario: 'cliente', sPassword: 'Cliente#2026' });
    expect(respuesta.json<unknown>()).toEqual(rechazo);
  });

  // A missing field is a malformed request, whereas the empty password in the table above is an
  // ordinary refusal with 200.
  test.each([
    ['no fields', {}],
    ['no password', { sUsuario: 'cliente' }],
  ])('%s answers 400', async (_caso, campos) => {
    expect((await enviar(app, login, campos)).statusCode).toBe(400);
  });
});

describe('customer sign-in attempts', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  test('refusals of one customer end in 429, counted apart from the staff sign-in', async () => {
    // Spends the whole allowance of the name `cliente` on the staff route. The customer sign-in
    // that follows would answer 429 if both routes shared a count.
    for (let i = 0; i < INTENTOS_POR_USUARIO_Y_DIRECCION; i++) {
      expect((await enviar(app, '/ServicioWeb/Autentificacion/Login', { sUsuario: 'cliente', sPassword: 'x' })).statusCode).toBe(200);
    }
    expect((await enviar(app, login, { sUsuario: 'cliente', sPassword: 'Cliente#2026' })).json()).toMatchObject({ IsError: false });
    for (let i = 0; i < INTENTOS_POR_USUARIO_Y_DIRECCION; i++) expect((await enviar(app, login, { sUsuario: 'cliente', sPassword: 'x' })).statusCode).toBe(200);
    // The password is right, so the 429 shows that the limit is applied before the password can
    // decide.
    const bloqueada = await enviar(app, login, { sUsuario: 'cliente', sPassword: 'Cliente#2026' });
    expect(bloqueada.statusCode).toBe(429);
    expect(Number(bloqueada.headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('stored customer passwords', () => {
  const carpeta = carpetaTemporal();
  afterAll(() => carpeta.borrar());

  test('are scrypt hashes that verify, never the clear text', async () => {
    const { app, bd } = await servidorConArchivo(carpeta.ruta);
    const filas = bd.prepare('SELECT id_facebook, usuario, contrasena FROM clientes ORDER BY usuario').all() as {
      id_facebook: string;
      usuario: string;
      contrasena: string;
    }[];
    // `all()` has already copied the rows into memory, so the database can be closed before the
    // hashes are checked.
    bd.close();
    await app.close();

    // The query sorts by user name, so the seed has to be in that order too. The loop below pairs
    // rows and seed customers by index and relies on this check for equal lengths.
    expect(filas.map((f) => [f.usuario, f.id_facebook])).toEqual(clientesDeMuestra.map((c) => [c.usuario, c.idFacebook]));
    for (const [i, fila] of filas.entries()) {
      const { contrasena } = clientesDeMuestra[i]!;
      expect(fila.contrasena).toMatch(/^scrypt\$/);
      expect(fila.contrasena).not.toContain(contrasena);
      expect(await verificarContrasena(contrasena, fila.contrasena)).toBe(true);
    }
  });
});
