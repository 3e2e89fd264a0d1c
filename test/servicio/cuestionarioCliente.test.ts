/*
 * Drives the customer questionnaire endpoints through an in-memory server shared by the whole
 * suite. Two sign-ins fill a token table first, and each row then pairs a token with a user id and
 * a folio, asks the folio check, and uploads under the same values. A separate test covers an
 * action that a customer's token does not open.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SESION_TERMINADA } from '../../servicio/acceso';
import { clienteConDatos } from '../../servicio/semilla/clientes';
import { enviar, infoCatalogo, iniciarSesion, servidorEnMemoria } from './ayudas';

import { ENVIO_PROHIBIDO } from '../../servicio/envioUnico';

const folioDelCliente = '100251';
/**
 * Pads the number to the twelve digits of the last group, so 100251 ends the id in 000000100251.
 */
const uuid = (n: number): string => `6a1f0c3e-2b4d-4e8f-9a7c-${String(n).padStart(12, '0')}`;

describe('the questionnaire of a customer who came from the calculator', () => {
  let app: FastifyInstance;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    app = await servidorEnMemoria();
    for (const usuario of ['cliente', 'operador']) tokens[usuario] = await iniciarSesion(app, usuario);
  });
  afterAll(() => app.close());

  test.each([
    ['a signed-in customer, one of their folios', clienteConDatos.idFacebook, 'cliente', folioDelCliente, true, true],
    ["a signed-in customer, a folio of the lender's that is not theirs", clienteConDatos.idFacebook, 'cliente', '100247', false, ENVIO_PROHIBIDO],
    ['a signed-in customer, a folio of no application', clienteConDatos.idFacebook, 'cliente', '999999', false, ENVIO_PROHIBIDO],
    ['a signed-in staff member, any application', '101', 'operador', '100247', true, true],
    ['a signed-in staff member, a folio of no application', '101', 'operador', '999999', false, ENVIO_PROHIBIDO],
    ['another customer id', '10158472093316999', 'cliente', folioDelCliente, SESION_TERMINADA, SESION_TERMINADA],
    ['a customer id with a blank', ` ${clienteConDatos.idFacebook}`, 'cliente', folioDelCliente, SESION_TERMINADA, SESION_TERMINADA],
  ])('%s: folio check answers %j and upload %j', async (_caso, usuarioId, quien, folio, validado, subido) => {
    // The token comes from the row's sign-in and the user id from its own column, so a row can
    // join a valid customer token to another customer's id.
    const token = tokens[quien]!;
    expect((await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { folio, usuarioId, token })).json()).toEqual(validado);
    // The questionnaire id follows from the folio, so rows on one folio share it: the staff upload
    // for 100247 must succeed although the customer's refused upload carried the same id.
    const campos = { info: infoCatalogo({ 97: folio }), folio, usuarioId, idCuestionario: uuid(Number(folio)), token };
    const respuesta = await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', campos);
    expect(respuesta.json()).toEqual(subido);
    // The row holds the imported constant itself, so identity picks out the refusals whose status
    // is checked as well.
    if (subido === ENVIO_PROHIBIDO) expect(respuesta.statusCode).toBe(403);
  });

  test('a customer cannot store a document photograph, a staff action', async () => {
    const campos = { solicitudFolio: '100247', tipoDoc: '1', documentoDesc: '', titulo: 'x', imagen: '/9j/4AAQ', usuarioId: clienteConDatos.idFacebook, token: tokens.cliente! };
    expect((await enviar(app, '/ServicioWeb/Preguntas/insertarSolicitudDocumento', campos)).statusCode).toBe(401);
  });
});
