import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SESION_TERMINADA } from '../../servicio/acceso';
import { clienteConDatos } from '../../servicio/semilla/clientes';
import { enviar, infoCatalogo, iniciarSesion, servidorEnMemoria } from './ayudas';

/** A folio of the signed-in customer's own applications. */
const FOLIO = '100245';
const info = infoCatalogo({ 97: FOLIO });

describe('the questionnaire of a customer who came from the calculator', () => {
  let app: FastifyInstance;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    app = await servidorEnMemoria();
    for (const usuario of ['cliente', 'operador']) tokens[usuario] = await iniciarSesion(app, usuario);
  });
  afterAll(() => app.close());

  test.each([
    ['a signed-in customer', clienteConDatos.idFacebook, 'cliente', true],
    ['a signed-in staff member', '101', 'operador', true],
    ['another customer id', '10158472093316999', 'cliente', SESION_TERMINADA],
    ['a customer id with a blank', ` ${clienteConDatos.idFacebook}`, 'cliente', SESION_TERMINADA],
  ])('%s: folio check and upload answer %j', async (_caso, usuarioId, quien, esperado) => {
    const token = tokens[quien]!;
    expect((await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { folio: FOLIO, usuarioId, token })).json()).toEqual(esperado);
    const campos = { info, folio: FOLIO, usuarioId, idCuestionario: `cliente-${usuarioId}`, token };
    expect((await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', campos)).json()).toEqual(esperado);
  });

  test('a customer cannot store a document photograph, a staff action', async () => {
    const campos = { solicitudFolio: '100247', tipoDoc: '1', documentoDesc: '', titulo: 'x', imagen: '/9j/4AAQ', usuarioId: clienteConDatos.idFacebook, token: tokens.cliente! };
    expect((await enviar(app, '/ServicioWeb/Preguntas/insertarSolicitudDocumento', campos)).statusCode).toBe(401);
  });
});
