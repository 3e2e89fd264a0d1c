/*
 * Checks the loan requests a customer can list, open and see as an amortisation table, against
 * seeded data on an in-memory server. Two customers are signed in, one with requests and one
 * without, and the helpers choose the token from the usuarioId in the fields. A session only
 * proves who is asking: a request belonging to someone else is answered as if it did not exist.
 * The money checks tie the table to the detail of the same request.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { clienteConDatos, clienteSinDatos } from '../../servicio/semilla/clientes';
import { enviar, iniciarSesion, servidorEnMemoria } from './ayudas';

const RUTA = '/ServicioWeb/Solicitudes/';
const conDatos = clienteConDatos.idFacebook;

describe('Solicitudes', () => {
  let app: FastifyInstance;
  // Keyed by idFacebook, the value that requests send as usuarioId, so the fields alone are enough
  // to find the token.
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    app = await servidorEnMemoria();
    tokens[conDatos] = await iniciarSesion(app, clienteConDatos.usuario);
    tokens[clienteSinDatos.idFacebook] = await iniciarSesion(app, clienteSinDatos.usuario);
  });
  afterAll(() => app.close());

  /** A request with the session of the customer it names, or none for an id of no customer. */
  const responder = (accion: string, campos: Record<string, string>) => enviar(app, RUTA + accion, { ...campos, token: tokens[campos.usuarioId ?? ''] ?? '' });
  const pedir = async (accion: string, campos: Record<string, string>): Promise<unknown> => (await responder(accion, campos)).json<unknown>();

  test('the customer with data has three requests; the other none; an unknown id no session', async () => {
    expect(await pedir('obtenerSolicitudes', { usuarioId: conDatos })).toEqual([
      { solicitudId: 1, nombrePrestamo: 'Crédito Auto', montoSolicitar: 85000, estatus: 'Autorizada' },
      { solicitudId: 2, nombrePrestamo: 'Crédito Personal', montoSolicitar: 15000, estatus: 'En revisión' },
      { solicitudId: 3, nombrePrestamo: 'Crédito Auto Seminuevo', montoSolicitar: 148500.5, estatus: 'Rechazada' },
    ]);
    expect(await pedir('obtenerSolicitudes', { usuarioId: clienteSinDatos.idFacebook })).toEqual([]);
    // Neither id has a token, so an empty one is sent; the quoted text must be refused like any
    // unknown id.
    for (const usuarioId of ['', "' OR '1'='1"]) expect((await responder('obtenerSolicitudes', { usuarioId })).statusCode).toBe(401);
  });

  test('a request detail holds its ten members, the total adding interest, insurance and fund less the discount', async () => {
    // The total is 15000 + 2020.74 + 300 + 150 - 500 = 16970.74.
    expect(await pedir('obtenerSolicitud', { solicitudId: '2', usuarioId: conDatos })).toEqual({
      IsError: false,
      Datos: {
        nombrePrestamo: 'Crédito Personal',
        montoSolicitar: 15000,
        plazo: 12,
        interesCalculado: 2020.74,
        seguroPasivo: 300,
        fondoGarantia: 150,
        descuento: 500,
        montoTotalPrestamo: 16970.74,
        estatus: 'En revisión',
        fechaRegistro: '2026-10-31T16:05:00',
      },
    });
  });

  test('the table has one row per month, its balance ends at zero and its dates are monthly', async () => {
    const filas = (await pedir('obtenerTablaAmortizacion', { solicitudId: '2', usuarioId: conDatos })) as { capitalMasInteres: string; saldo: string; fecha: string }[];
    expect(filas).toHaveLength(12);
    // The first payment lowers the balance by 1,118.39, so 300.00 of its 1,418.39 is interest. The
    // request dates from 31 October: November has no 31st and gives the 30th, while the last date
    // is the 31st again, so a short month does not shift the later ones.
    expect(filas[0]).toEqual({ capitalMasInteres: '1,418.39', saldo: '13,881.61', fecha: '2026-11-30T00:00:00' });
    expect(filas.at(-1)).toMatchObject({ saldo: '0.00', fecha: '2027-10-31T00:00:00' });
    // Thousands commas are removed and each amount is rounded to whole cents, which keeps
    // floating-point error out of the sum. Twelve payments of 1,418.39 would make 1,702,068 cents,
    // six short of the total, so they cannot all be equal.
    const cuotas = filas.reduce((suma, fila) => suma + Math.round(Number(fila.capitalMasInteres.replaceAll(',', '')) * 100), 0);
    // Instalments add up to the amount plus the detail's interest.
    expect(cuotas).toBe(1_500_000 + 202_074);
  });

  // Both customers here have a live session, so these cases get past the 401. '2 OR 1=1' must not
  // be read as request 2.
  test.each([
    ['another customer', '2', clienteSinDatos.idFacebook],
    ['an unknown request', '99', conDatos],
    ['a request id that is no number', '2 OR 1=1', conDatos],
    ['an empty request id', '', conDatos],
  ])('%s: no detail and no table', async (_caso, solicitudId, usuarioId) => {
    expect(await pedir('obtenerSolicitud', { solicitudId, usuarioId })).toEqual({ IsError: true, Datos: null });
    expect(await pedir('obtenerTablaAmortizacion', { solicitudId, usuarioId })).toEqual([]);
  });

  test('an unknown customer has no session: 401 for the detail and the table', async () => {
    for (const accion of ['obtenerSolicitud', 'obtenerTablaAmortizacion']) expect((await responder(accion, { solicitudId: '2', usuarioId: 'desconocido' })).statusCode).toBe(401);
  });

  // The token is missing as well, yet the answer is 400: absent fields are reported before the
  // session is looked at.
  test.each(['obtenerSolicitudes', 'obtenerSolicitud', 'obtenerTablaAmortizacion'])('%s without its fields answers 400', async (accion) => {
    expect((await enviar(app, RUTA + accion, {})).statusCode).toBe(400);
  });
});
