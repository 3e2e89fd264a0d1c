import { beforeEach, describe, expect, it } from 'vitest';
import type { PeticionHttp, RespuestaHttp } from '../../../www/plataforma/Http';
import { RUTAS, codificarCampos, fuenteLista, peticionCompleta, peticionCorta, peticionSinTiempo } from '../../../www/nucleo/servicios';
import { sesion } from '../../../www/nucleo/sesion';
import { instalarPlataformaPrueba } from '../../apoyo/plataformaPrueba';

let enviadas: PeticionHttp[];
let respuesta: RespuestaHttp;

beforeEach(() => {
  enviadas = [];
  respuesta = { tipo: 'respuesta', estado: 200, cuerpo: 'true' };
  sesion.urlServer = 'http://127.0.0.1:8100/ServicioWeb/';
  instalarPlataformaPrueba({
    facetas: {
      http: {
        enviar: async (peticion) => {
          enviadas.push(peticion);
          return respuesta;
        },
      },
    },
  });
});

describe('peticiones a los servicios', () => {
  it('envía los campos form-encoded en UTF-8 a urlServer + ruta', async () => {
    await peticionCompleta(RUTAS.login, { sUsuario: 'josé & ñ', sPassword: ' a+b ', n: 12, b: true });
    expect(enviadas[0]?.url).toBe('http://127.0.0.1:8100/ServicioWeb/Autentificacion/Login');
    expect(Object.fromEntries(new URLSearchParams(enviadas[0]?.cuerpo))).toEqual({ sUsuario: 'josé & ñ', sPassword: ' a+b ', n: '12', b: 'true' });
    expect(codificarCampos({})).toBe('');
  });

  it('la petición completa lleva el tiempo límite de la sesión; la que no lo tiene, ninguno', async () => {
    await peticionCompleta(RUTAS.obtenerPreguntas);
    await peticionSinTiempo(RUTAS.getRefBanco);
    expect(enviadas.map((p) => p.tiempoLimite)).toEqual([20000, undefined]);
  });

  it.each<[string, RespuestaHttp, unknown]>([
    ['JSON', { tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":false}' }, { ok: true, datos: { IsError: false } }],
    ['sin conexión', { tipo: 'fallo', motivo: 'red' }, { ok: false, motivo: 'red' }],
    ['tiempo agotado', { tipo: 'fallo', motivo: 'tiempo' }, { ok: false, motivo: 'tiempo' }],
    ['HTTP 500', { tipo: 'respuesta', estado: 500, cuerpo: '{}' }, { ok: false, motivo: 'estado' }],
    ['HTTP 413', { tipo: 'respuesta', estado: 413, cuerpo: '{"error":"x"}' }, { ok: false, motivo: 'estado' }],
    ['HTTP 429', { tipo: 'respuesta', estado: 429, cuerpo: '{"error":"x"}' }, { ok: false, motivo: 'demasiados' }],
    ['no JSON', { tipo: 'respuesta', estado: 200, cuerpo: '<html>' }, { ok: false, motivo: 'json' }],
    ['vacía', { tipo: 'respuesta', estado: 200, cuerpo: '' }, { ok: false, motivo: 'json' }],
  ])('respuesta %s', async (_caso, dada, esperado) => {
    respuesta = dada;
    expect(await peticionCompleta(RUTAS.login)).toEqual(esperado);
  });

  it('la petición corta sólo atiende una respuesta buena', async () => {
    const recibidas: unknown[] = [];
    await peticionCorta(RUTAS.validarFolio, { folio: '1' }, (datos) => recibidas.push(datos));
    respuesta = { tipo: 'fallo', motivo: 'red' };
    await peticionCorta(RUTAS.validarFolio, { folio: '1' }, (datos) => recibidas.push(datos));
    expect(recibidas).toEqual([true]);
  });

  it('la fuente de lista da la lista o nada', async () => {
    respuesta = { tipo: 'respuesta', estado: 200, cuerpo: '[{"ID":1}]' };
    expect(await fuenteLista(RUTAS.obtenerListaAlmancen)).toEqual([{ ID: 1 }]);
    respuesta = { tipo: 'respuesta', estado: 200, cuerpo: '{"ID":1}' };
    expect(await fuenteLista(RUTAS.obtenerListaAlmancen)).toEqual([]);
    respuesta = { tipo: 'fallo', motivo: 'tiempo' };
    expect(await fuenteLista(RUTAS.obtenerListaAlmancen)).toEqual([]);
  });

  it('el progreso de subida llega en porcentaje, y luego el aviso de que sólo falta la respuesta', async () => {
    const avisos: (number | 'espera')[] = [];
    await peticionCompleta(RUTAS.subirPreguntasSolicitud, { info: 'x' }, { alProgreso: (p) => avisos.push(p), alEsperarRespuesta: () => avisos.push('espera') });
    enviadas[0]?.alProgreso?.(50, 200);
    enviadas[0]?.alProgreso?.(200, 200);
    enviadas[0]?.alEnviarCuerpo?.();
    expect(avisos).toEqual([25, 100, 'espera']);
  });
});
