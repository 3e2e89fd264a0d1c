/*
 * Exercises the service request functions against a fake HTTP facet that records each request in
 * `enviadas` and answers with whatever `respuesta` holds when the request goes out. A test
 * therefore sets `respuesta` first, makes the call, then checks both the outcome and the recorded
 * request. The first group covers encoding, time limits, failure reasons and progress. The second
 * ties requests to the shared `sesion`: the token they carry, what a 401 ends, and what happens to
 * answers that arrive after their session was replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PeticionHttp, RespuestaHttp } from '../../../www/plataforma/Http';
import { RUTAS, cerrarSesionServicios, codificarCampos, descargarArchivo, fuenteLista, peticionCompleta, peticionCorta, peticionSinTiempo } from '../../../www/nucleo/servicios';
import { MENSAJE_SESION_TERMINADA } from '../../../www/nucleo/finSesion';
import { RespuestaDeOtraSesion, iniciarSesionCliente, iniciarSesionPersonal, iniciarSesionSinConexion, sesion } from '../../../www/nucleo/sesion';
import { instalarPlataformaPrueba } from '../../apoyo/plataformaPrueba';
import { sesionDePrueba } from '../../apoyo/sesion';

let enviadas: PeticionHttp[];
let respuesta: RespuestaHttp;
let prueba: ReturnType<typeof instalarPlataformaPrueba>;

beforeEach(() => {
  enviadas = [];
  // The default body is valid JSON, so a test that doesn't care about the answer gets a success
  // whose data is `true`.
  respuesta = { tipo: 'respuesta', estado: 200, cuerpo: 'true' };
  sesionDePrueba();
  // The result is kept because its `alertas` list is how the tests see which notices the user was
  // shown. A new one for each test keeps notices from leaking between them.
  prueba = instalarPlataformaPrueba({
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
    // The body is decoded rather than compared as text, so either encoding of a space passes. The
    // values are ones that break without escaping: a bare `&` would split the field in two and a
    // bare `+` would come back as a space. Numbers and booleans arrive as text.
    expect(Object.fromEntries(new URLSearchParams(enviadas[0]?.cuerpo))).toEqual({ sUsuario: 'josé & ñ', sPassword: ' a+b ', n: '12', b: 'true' });
    expect(codificarCampos({})).toBe('');
  });

  it('la petición completa lleva el tiempo límite de la sesión; la que no lo tiene, ninguno', async () => {
    await peticionCompleta(RUTAS.obtenerPreguntas);
    await peticionSinTiempo(RUTAS.getRefBanco);
    expect(enviadas.map((p) => p.tiempoLimite)).toEqual([20000, undefined]);
  });

  // Each row gives the raw answer and the result expected for it. The status is judged before the
  // body: the 500 carries parseable JSON and still fails as `estado`. 429 has its own reason
  // although its body equals that of the 413. An empty body on a 200 fails as `json`, because an
  // empty text does not parse.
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
    // The second call fails on the network. It must neither reach the callback nor reject, so
    // `recibidas` keeps the single `true` from the first call.
    respuesta = { tipo: 'fallo', motivo: 'red' };
    await peticionCorta(RUTAS.validarFolio, { folio: '1' }, (datos) => recibidas.push(datos));
    expect(recibidas).toEqual([true]);
  });

  it('la fuente de lista da la lista o nada', async () => {
    respuesta = { tipo: 'respuesta', estado: 200, cuerpo: '[{"ID":1}]' };
    expect(await fuenteLista(RUTAS.obtenerListaAlmancen)).toEqual([{ ID: 1 }]);
    // Valid JSON that is not an array counts as no list, so callers can iterate over the result
    // without checking its shape.
    respuesta = { tipo: 'respuesta', estado: 200, cuerpo: '{"ID":1}' };
    expect(await fuenteLista(RUTAS.obtenerListaAlmancen)).toEqual([]);
    respuesta = { tipo: 'fallo', motivo: 'tiempo' };
    expect(await fuenteLista(RUTAS.obtenerListaAlmancen)).toEqual([]);
  });

  it('el progreso de subida llega en porcentaje, y luego el aviso de que sólo falta la respuesta', async () => {
    const avisos: (number | 'espera')[] = [];
    await peticionCompleta(RUTAS.subirPreguntasSolicitud, { info: 'x' }, { alProgreso: (p) => avisos.push(p), alEsperarRespuesta: () => avisos.push('espera') });
    // The fake does not report progress itself, so the test calls the hooks that were passed along
    // with the request: 50 of 200 bytes becomes 25, and 200 of 200 becomes 100.
    enviadas[0]?.alProgreso?.(50, 200);
    enviadas[0]?.alProgreso?.(200, 200);
    enviadas[0]?.alEnviarCuerpo?.();
    expect(avisos).toEqual([25, 100, 'espera']);
  });
});

describe('la sesión de los servicios', () => {
  // Decodes the body of the request at position `i`; a missing request gives an empty object.
  const campos = (i: number) => Object.fromEntries(new URLSearchParams(enviadas[i]?.cuerpo));
  const SESION_TERMINADA: RespuestaHttp = { tipo: 'respuesta', estado: 401, cuerpo: '{"IsError":true,"Mensaje":"Sesión terminada"}' };

  it('tras el acceso cada petición lleva el campo token; antes, ninguna', async () => {
    await peticionCompleta(RUTAS.login, { sUsuario: 'operador' });
    iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: 'bQ3k_Zx-9a' });
    await peticionCompleta(RUTAS.obtenerPreguntas, { usuarioId: 101 });
    await peticionSinTiempo(RUTAS.getRefBanco);
    await peticionCorta(RUTAS.validarFolio, { folio: '1' }, () => {});
    await fuenteLista(RUTAS.obtenerListaAlmancen);
    expect(campos(0)).toEqual({ sUsuario: 'operador' });
    // `slice(1)` drops the sign-in request, so `i + 1` restores the position in `enviadas`: the
    // first mapped item has `i` 0 and reads request 1. The four tokens cover the four request
    // functions.
    expect(enviadas.slice(1).map((_, i) => campos(i + 1).token)).toEqual(['bQ3k_Zx-9a', 'bQ3k_Zx-9a', 'bQ3k_Zx-9a', 'bQ3k_Zx-9a']);
    expect(campos(1)).toEqual({ usuarioId: '101', token: 'bQ3k_Zx-9a' });
  });

  it('un 401 es motivo sesion, termina la sesión y avisa una sola vez; las demás respuestas de esa sesión no llegan a nadie', async () => {
    iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: 'viejo' });
    respuesta = SESION_TERMINADA;
    // All three calls start before any answer is handled, so they belong to the same session. The
    // first 401 ends that session and resolves with `sesion`; by the time the other two are looked
    // at, their session is gone and they reject. `allSettled` is needed to see all three outcomes,
    // since `Promise.all` would stop at the first rejection.
    const resultados = await Promise.allSettled([peticionCompleta(RUTAS.obtenerPreguntas), peticionCompleta(RUTAS.validarFolio), peticionSinTiempo(RUTAS.getRefBanco)]);
    expect(resultados).toEqual([
      { status: 'fulfilled', value: { ok: false, motivo: 'sesion' } },
      { status: 'rejected', reason: new RespuestaDeOtraSesion() },
      { status: 'rejected', reason: new RespuestaDeOtraSesion() },
    ]);
    expect(sesion.token).toBe('');
    expect(sesion.personalConectado).toBe(false);
    expect(prueba.alertas).toEqual([{ mensaje: MENSAJE_SESION_TERMINADA, titulo: 'Aviso', boton: 'OK' }]);
    // A request without the token that still meets a 401 says nothing more until the next sign-in.
    await peticionCompleta(RUTAS.obtenerPreguntas);
    expect(prueba.alertas).toHaveLength(1);
    iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: 'nuevo' });
    await peticionCompleta(RUTAS.obtenerPreguntas);
    // The new sign-in makes the notice possible again, so a 401 in that session adds a second
    // alert.
    expect(prueba.alertas).toHaveLength(2);
  });

  it('un 401 a una petición sin token (un acceso sin conexión) no termina la sesión del teléfono', async () => {
    iniciarSesionSinConexion('operador', { usuarioConectado: 101, sucursalUsuario: false });
    respuesta = SESION_TERMINADA;
    // The list function turns the 401 into an empty list, while the complete request below reports
    // the reason. Neither may touch the session, because the phone can go on working offline with
    // it.
    expect(await fuenteLista(RUTAS.obtenerListaAlmancen)).toEqual([]);
    expect(await peticionCompleta(RUTAS.obtenerListaAlmancen)).toEqual({ ok: false, motivo: 'sesion' });
    expect([sesion.personalConectado, sesion.sinConexion, sesion.sesionTerminada]).toEqual([true, true, false]);
    expect(prueba.alertas).toEqual([]);
  });

  it('la respuesta de una sesión anterior, 401 o no, no llega a nadie y no termina la nueva', async () => {
    iniciarSesionCliente('cliente', { idFacebook: 'C7', nombreUsuario: 'Ana', token: 'viejo' });
    let responder: (r: RespuestaHttp) => void = () => {};
    // This fake holds the answer back until the test calls `responder`, which allows the session
    // to change while the request is pending. `prueba` is reassigned so that the alerts checked
    // below are those of the platform now installed.
    prueba = instalarPlataformaPrueba({ facetas: { http: { enviar: () => new Promise((r) => (responder = r)) } } });
    const tardia = peticionCompleta(RUTAS.getSolicitudes);
    // The same client signs in again with only the token changed, which shows that an answer is
    // matched to its session and not to the user.
    iniciarSesionCliente('cliente', { idFacebook: 'C7', nombreUsuario: 'Ana', token: 'nuevo' });
    // This works only if the request reached `enviar` synchronously; otherwise `responder` would
    // still be the empty function and `tardia` would stay pending.
    responder(SESION_TERMINADA);
    await expect(tardia).rejects.toBeInstanceOf(RespuestaDeOtraSesion);
    expect(sesion.token).toBe('nuevo');
    expect(prueba.alertas).toEqual([]);
  });

  it('cerrar sesión en los servicios manda el token, poco tiempo, y lo suelta aunque falle', async () => {
    // With no token there is nothing to close, so no request goes out.
    await cerrarSesionServicios();
    expect(enviadas).toEqual([]);
    iniciarSesionCliente('cliente', { idFacebook: 'C7', nombreUsuario: 'Ana', token: 'bQ3k' });
    respuesta = { tipo: 'fallo', motivo: 'red' };
    await cerrarSesionServicios();
    // The single entry shows that there was one request, with a 3000 ms limit instead of the 20000
    // ms of a complete request. The token is dropped even though the network failed.
    expect(enviadas.map((p) => [p.url, campos(0), p.tiempoLimite])).toEqual([['http://127.0.0.1:8100/ServicioWeb/Autentificacion/CerrarSesion', { token: 'bQ3k' }, 3000]]);
    expect(sesion.token).toBe('');
  });

  it('un documento que llega cuando su sesión ya terminó no se entrega, y las descargas se borran', async () => {
    iniciarSesionCliente('cliente', { idFacebook: 'C7', nombreUsuario: 'Ana', token: 'viejo' });
    let llegar: () => void = () => {};
    let borradas = 0;
    instalarPlataformaPrueba({
      facetas: {
        archivos: {
          carpetaPersistente: async () => '/docs/',
          // The download stays pending until `llegar` is called, which lets the test replace the
          // session in between.
          descargar: () => new Promise((r) => (llegar = () => r({ ok: true, archivo: { ruta: '/docs/Contrato_100245.pdf', tipo: 'application/pdf' } }))),
          abrir: async () => true,
          // `void` discards the new count, so the function resolves to undefined while still
          // counting.
          borrarDescargas: async () => void (borradas += 1),
        },
      },
    });
    const descarga = descargarArchivo(RUTAS.descargaDocumentos, 'clave', '/docs/Contrato_100245.pdf');
    iniciarSesionCliente('cliente2', { idFacebook: 'C8', nombreUsuario: 'Roberto', token: 'nuevo' });
    // The call must come after the new sign-in; before it, the document would still belong to the
    // current session.
    llegar();
    await expect(descarga).rejects.toBeInstanceOf(RespuestaDeOtraSesion);
    // The first sign-in ran before this platform was installed, so it cannot have added to the
    // count. The one deletion comes from what followed: the change of session and the late
    // document.
    expect(borradas).toBe(1);
  });
});
