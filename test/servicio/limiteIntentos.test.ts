import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { INTENTOS_POR_DIRECCION, INTENTOS_POR_USUARIO } from '../../servicio/limiteIntentos';
import { prefijosServicio } from '../../servicio/servidor';
import { servidorEnMemoria } from './ayudas';

const demasiados = { error: 'Demasiados intentos. Espere unos minutos e intente de nuevo.' };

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

  test('refusals of one user name, from any address and under either prefix, end in 429 with Retry-After', async () => {
    for (let i = 0; i < INTENTOS_POR_USUARIO; i++) {
      const respuesta = await intentar(app, 'operador', 'equivocada', `10.0.0.${i + 1}`, prefijosServicio[i % 2]);
      expect(respuesta.json()).toEqual({ IsError: true, Datos: null });
    }
    // Even the right password is not checked any more, and letter case makes no other name.
    const bloqueada = await intentar(app, 'OPERADOR ', 'Operador#2026', '10.0.1.1');
    expect(bloqueada.statusCode).toBe(429);
    expect(bloqueada.json()).toEqual(demasiados);
    expect(Number(bloqueada.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(bloqueada.headers['retry-after'])).toBeLessThanOrEqual(600);
    expect((await intentar(app, 'operador', 'Operador#2026', '10.0.1.2')).statusCode).toBe(429);
    // Another user name is not held back.
    expect((await intentar(app, 'sucursal', 'Sucursal#2026', '10.0.1.3')).json()).toMatchObject({ IsError: false });
  });

  test('refusals from one address end in 429 for every user name tried from it', async () => {
    for (let i = 0; i < INTENTOS_POR_DIRECCION; i++) {
      expect((await intentar(app, `nadie${i}`, 'x', '192.0.2.7')).statusCode).toBe(200);
    }
    expect((await intentar(app, 'sucursal', 'Sucursal#2026', '192.0.2.7')).statusCode).toBe(429);
    expect((await intentar(app, 'sucursal', 'Sucursal#2026', '192.0.2.8')).json()).toMatchObject({ IsError: false });
  });

  test('accepted sign-ins do not count: a user who signs in often is never held back', async () => {
    for (let i = 0; i < INTENTOS_POR_USUARIO * 2; i++) {
      expect((await intentar(app, 'operador', 'Operador#2026')).json()).toMatchObject({ IsError: false });
    }
    for (let i = 0; i < INTENTOS_POR_USUARIO - 1; i++) await intentar(app, 'operador', 'equivocada');
    expect((await intentar(app, 'operador', 'Operador#2026')).json()).toMatchObject({ IsError: false });
  });
});
