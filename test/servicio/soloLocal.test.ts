/*
 * Checks that the development and QR pages answer by the address a request comes from, while the
 * app and the service routes answer any address. Two servers are compared: one with the default,
 * which admits loopback alone, and one whose setting adds a network and a single address. Requests
 * are injected with a chosen remote address, so no real network is involved.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { crearServidor } from '../../servicio/servidor';
import { carpetaApp, servidorEnMemoria } from './ayudas';

// The router decodes a percent-encoded path, so an encoded letter reaches the same page.
const paginas = ['/desarrollo/cuestionarios', '/desarrollo/una-pagina-futura', '/codigos-qr', '/codigos-qr/100245.png', '/%64esarrollo/cuestionarios', '/%63odigos-qr/100245.png'];

function pedir(app: FastifyInstance, url: string, remoteAddress: string, encabezados: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, remoteAddress, headers: encabezados });
}

describe('the services own pages', () => {
  let app: FastifyInstance;
  let abierta: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
    abierta = await crearServidor({ rutaBD: ':memory:', carpetaApp, paginasDesde: ['192.168.1.0/24', '2001:db8::7'] });
  });
  afterAll(async () => {
    await app.close();
    await abierta.close();
  });

  test.each(paginas)('%s answers only on loopback by default', async (url) => {
    // The whole 127 block is loopback, and ::ffff: is an IPv4 address in IPv6 form. The check is
    // for "not 403" because a path without a page may still answer 404.
    for (const desde of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1']) {
      expect((await pedir(app, url, desde)).statusCode, desde).not.toBe(403);
    }
    for (const desde of ['192.168.1.20', '10.0.0.2', '::ffff:192.168.1.20', '2001:db8::7']) {
      // The header claims loopback and changes nothing: the address of the connection decides.
      const respuesta = await pedir(app, url, desde, { 'x-forwarded-for': '127.0.0.1' });
      expect(respuesta.statusCode, desde).toBe(403);
      expect(respuesta.json()).toEqual({ error: 'Página disponible sólo desde el equipo de los servicios' });
    }
  });

  test('a setting opens them to more addresses, and only those', async () => {
    for (const desde of ['192.168.1.20', '::ffff:192.168.1.99', '2001:db8::7']) {
      expect((await pedir(abierta, '/desarrollo/cuestionarios', desde)).statusCode, desde).toBe(200);
    }
    // One number outside the /24, so the range is matched by its prefix length and not by 192.168
    // alone.
    expect((await pedir(abierta, '/desarrollo/cuestionarios', '192.168.2.1')).statusCode).toBe(403);
  });

  test('the app and the service paths answer any address', async () => {
    expect((await pedir(app, '/', '192.168.1.20')).statusCode).toBe(200);
    // The # of the password is sent as %23, its percent-encoded form in a form body.
    const login = await app.inject({
      method: 'POST',
      url: '/ServiciosMoviles/Autentificacion/Login',
      remoteAddress: '192.168.1.20',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'sUsuario=operador&sPassword=Operador%232026',
    });
    expect(login.json()).toMatchObject({ IsError: false });
  });

  test('a setting that is no address stops the start', async () => {
    await expect(crearServidor({ rutaBD: ':memory:', carpetaApp, paginasDesde: ['mi-red'] })).rejects.toThrow(/VELARION_PAGINAS_DESDE/);
  });
});
