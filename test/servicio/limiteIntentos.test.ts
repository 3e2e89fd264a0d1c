/*
 * Posts staff sign-ins to an in-memory server and checks when refusals turn from a 200 with an
 * error body into a 429. Requests go through `intentar`, which sets the sender's address, so one
 * process can play many clients. Three limits are told apart by varying the user name, the address
 * or both: the pair, the address alone and the user name alone. The same names and addresses recur
 * between tests, so a new server is built before each one and closed after it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { INTENTOS_POR_DIRECCION, INTENTOS_POR_USUARIO, INTENTOS_POR_USUARIO_Y_DIRECCION } from '../../servicio/limiteIntentos';
import { prefijosServicio } from '../../servicio/servidor';
import { servidorEnMemoria } from './ayudas';

const demasiados = { error: 'Demasiados intentos. Espere unos minutos e intente de nuevo.' };

/**
 * Injects the request without a socket, so `remoteAddress` can be any address. `URLSearchParams`
 * escapes the body, which matters for "#": `Operador#2026` travels as `Operador%232026`.
 */
function intentar(app: FastifyInstance, sUsuario: string, sPassword: string, desde = '127.0.0.1', prefijo = '/ServicioWeb') {
  return app.inject({
    method: 'POST',
    url: `${prefijo}/Autentificacion/Login`,
    remoteAddress: desde,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ sUsuario, sPassword }).toString(),
  });
}

describe('sign-in attempts', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await servidorEnMemoria();
  });
  afterEach(() => app.close());

  test('guesses of one user name from one address hold back that pair only, under either prefix; the right password from another address signs in', async () => {
    for (let i = 0; i < INTENTOS_POR_USUARIO_Y_DIRECCION; i++) {
      // Alternates between the first two prefixes. Were guesses counted per prefix, each would
      // hold only half of them and the next attempt would not yet be held back.
      const respuesta = await intentar(app, 'operador', 'equivocada', '127.0.0.1', prefijosServicio[i % 2]);
      expect(respuesta.json()).toEqual({ IsError: true, Datos: null });
    }
    // From there even the right password is not checked, and letter case makes no other name.
    const bloqueada = await intentar(app, 'OPERADOR ', 'Operador#2026', '127.0.0.1');
    expect(bloqueada.statusCode).toBe(429);
    expect(bloqueada.json()).toEqual(demasiados);
    // The header arrives as text. A missing one becomes NaN, which fails this comparison.
    expect(Number(bloqueada.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(bloqueada.headers['retry-after'])).toBeLessThanOrEqual(600);
    // Guesses held back count nowhere, however many: the user name is not held back elsewhere.
    for (let i = 0; i < INTENTOS_POR_USUARIO + 2; i++) expect((await intentar(app, 'operador', `otra${i}`, '127.0.0.1')).statusCode).toBe(429);
    expect((await intentar(app, 'operador', 'Operador#2026', '127.0.0.2')).json()).toMatchObject({ IsError: false });
    expect((await intentar(app, 'sucursal', 'Sucursal#2026', '127.0.0.1')).json()).toMatchObject({ IsError: false });
  });

  test('refusals from one address end in 429 for every user name tried from it', async () => {
    // Each name is tried once, so the total of the address is what fills up.
    for (let i = 0; i < INTENTOS_POR_DIRECCION; i++) {
      expect((await intentar(app, `nadie${i}`, 'x', '192.0.2.7')).statusCode).toBe(200);
    }
    expect((await intentar(app, 'sucursal', 'Sucursal#2026', '192.0.2.7')).statusCode).toBe(429);
    expect((await intentar(app, 'sucursal', 'Sucursal#2026', '192.0.2.8')).json()).toMatchObject({ IsError: false });
  });

  test('a guess spread over many addresses holds the user name back from every address', { timeout: 60_000 }, async () => {
    // The first limit has to be a multiple of the second: a fraction is cut off in `length`, and
    // the guesses would then end short of the user name's limit.
    const direcciones = Array.from({ length: INTENTOS_POR_USUARIO / INTENTOS_POR_USUARIO_Y_DIRECCION }, (_, i) => `127.0.1.${i + 1}`);
    for (const desde of direcciones) {
      // Each address spends exactly its own allowance for the pair, so no 429 is due yet.
      const respuestas = await Promise.all(Array.from({ length: INTENTOS_POR_USUARIO_Y_DIRECCION }, () => intentar(app, 'operador', 'equivocada', desde)));
      expect(respuestas.map((r) => r.statusCode)).toEqual(respuestas.map(() => 200));
    }
    // This address has sent nothing before, so the 429 can come only from the user name's total.
    expect((await intentar(app, 'operador', 'Operador#2026', '127.0.2.1')).statusCode).toBe(429);
    expect((await intentar(app, 'sucursal', 'Sucursal#2026', '127.0.2.1')).json()).toMatchObject({ IsError: false });
  });

  test('attempts sent together cannot slip past a limit', async () => {
    // All are sent before any answer is awaited. A limit that counted only once a password had
    // been checked would let the five extra ones through.
    const respuestas = await Promise.all(Array.from({ length: INTENTOS_POR_USUARIO_Y_DIRECCION + 5 }, () => intentar(app, 'operador', 'equivocada')));
    expect(respuestas.filter((r) => r.statusCode === 200)).toHaveLength(INTENTOS_POR_USUARIO_Y_DIRECCION);
    expect(respuestas.filter((r) => r.statusCode === 429)).toHaveLength(5);
  });

  test('accepted sign-ins do not count: a user who signs in often is never held back', async () => {
    for (let i = 0; i < INTENTOS_POR_USUARIO_Y_DIRECCION * 2; i++) {
      expect((await intentar(app, 'operador', 'Operador#2026')).json()).toMatchObject({ IsError: false });
    }
    // Stops one short of the pair's limit, so a single accepted sign-in counted above would turn
    // the last one into a 429.
    for (let i = 0; i < INTENTOS_POR_USUARIO_Y_DIRECCION - 1; i++) await intentar(app, 'operador', 'equivocada');
    expect((await intentar(app, 'operador', 'Operador#2026')).json()).toMatchObject({ IsError: false });
  });
});
