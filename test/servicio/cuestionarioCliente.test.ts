import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { clienteConDatos } from '../../servicio/semilla/clientes';
import { enviar, infoCatalogo, servidorEnMemoria } from './ayudas';

const info = infoCatalogo({ 97: '100247' });

describe('the questionnaire of a customer who came from the calculator', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await servidorEnMemoria();
  });
  afterAll(() => app.close());

  test.each([
    ['a known customer', clienteConDatos.idFacebook, true],
    ['a known staff member', '101', true],
    ['an unknown customer id', '10158472093316999', false],
    ['a customer id with a blank', ` ${clienteConDatos.idFacebook}`, false],
  ])('%s: folio check and upload answer %s', async (_caso, usuarioId, esperado) => {
    expect((await enviar(app, '/ServicioWeb/Preguntas/ValidarFolio', { folio: '100247', usuarioId })).json()).toBe(esperado);
    expect((await enviar(app, '/ServicioWeb/Preguntas/SubirPreguntasSolicitud', { info, folio: '100247', usuarioId, idCuestionario: `cliente-${usuarioId}` })).json()).toBe(esperado);
  });

  test('a customer cannot store a document photograph, a staff action', async () => {
    const campos = { solicitudFolio: '100247', tipoDoc: '1', documentoDesc: '', titulo: 'x', imagen: '/9j/4AAQ', usuarioId: clienteConDatos.idFacebook };
    expect((await enviar(app, '/ServicioWeb/Preguntas/insertarSolicitudDocumento', campos)).json()).toBe(false);
  });
});
