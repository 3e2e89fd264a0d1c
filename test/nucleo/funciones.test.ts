/*
 * Checks what the user is told after a failed request and what signing out does, with HTTP,
 * dialogs, files and the app's exit replaced by fakes. A request is answered from respuestas by
 * its full address and kept in enviadas. pasos puts requests, deleted downloads and the exit in
 * one sequence, so a test can compare their order. The fakes read these variables when they are
 * called, so a test may change them after beforeEach has installed the platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PeticionHttp, RespuestaHttp } from '../../www/plataforma/Http';
import { checkConnection } from '../../www/nucleo/conectividad';
import { sesionTerminadaEn } from '../../www/nucleo/finSesion';
import { functionFail, MENSAJE_SERVICIO_NO_DISPONIBLE } from '../../www/nucleo/alertas';
import { btnSalir, cerrarSesion } from '../../www/nucleo/funciones';
import { RUTAS, peticionCompleta } from '../../www/nucleo/servicios';
import { iniciarSesionCliente, iniciarSesionPersonal, sesion } from '../../www/nucleo/sesion';
import { instalarPlataformaPrueba } from '../apoyo/plataformaPrueba';
import { sesionDePrueba } from '../apoyo/sesion';

const URL_SERVICIOS = 'http://127.0.0.1:8100/ServicioWeb/';
let enviadas: PeticionHttp[];
/** The reply of each address; an address not given answers 404, as the services' root does. */
let respuestas: Record<string, RespuestaHttp>;
let eleccion: number;
let pasos: string[];
let prueba: ReturnType<typeof instalarPlataformaPrueba>;

beforeEach(() => {
  sesionDePrueba(URL_SERVICIOS);
  enviadas = [];
  respuestas = {};
  eleccion = 1;
  pasos = [];
  prueba = instalarPlataformaPrueba({
    facetas: {
      http: {
        enviar: async (peticion) => {
          enviadas.push(peticion);
          // Keeps only what follows the root, as in 'envío Autentificacion/CerrarSesion'; this
          // relies on the address beginning with URL_SERVICIOS.
          pasos.push(`envío ${peticion.url.slice(URL_SERVICIOS.length)}`);
          return respuestas[peticion.url] ?? { tipo: 'respuesta', estado: 404, cuerpo: '' };
        },
      },
      dialogos: {
        // prueba is assigned by the same call that receives these functions. They can use it
        // because they run later, once that call has returned.
        alerta: async (mensaje, titulo) => void prueba.alertas.push({ mensaje, titulo }),
        alertaSimple: async (mensaje) => void prueba.alertasSimples.push(mensaje),
        confirmar: async () => eleccion,
      },
      archivos: {
        carpetaPersistente: async () => '',
        descargar: async () => ({ ok: false, fallo: { source: '', target: '', code: 3 } }),
        abrir: async () => false,
        borrarDescargas: async () => void pasos.push('descargas borradas'),
      },
      red: { tipoConexion: async () => 'wifi', alCambiar: () => {} },
      aplicacion: {
        agenteUsuario: () => '',
        alDispositivoListo: (accion) => accion(),
        alBotonAtras: () => {},
        salir: async () => void pasos.push('salir'),
        abrirPaginaExterna: async () => false,
      },
    },
  });
});

describe('functionFail', () => {
  it('tells the service failure', async () => {
    respuestas[URL_SERVICIOS + RUTAS.obtenerPreguntas] = { tipo: 'respuesta', estado: 500, cuerpo: '' };
    await peticionCompleta(RUTAS.obtenerPreguntas);
    // functionFail takes no argument: what it tells depends on the request that came before, which
    // must have finished by now.
    await functionFail();
    expect(prueba.alertas).toEqual([{ mensaje: MENSAJE_SERVICIO_NO_DISPONIBLE, titulo: 'Alerta' }]);
  });

  // The columns after the name are whether a connectivity test runs first, how the services' root
  // replies to it, the expected alerts without a title and those with one. A 404 from the root
  // still proves that the network is there.
  it.each<[string, boolean, RespuestaHttp, string[], string[]]>([
    ['the network is gone', true, { tipo: 'fallo', motivo: 'red' }, ['No te encuentras conectado a internet'], []],
    ['only the service refused the connection', true, { tipo: 'respuesta', estado: 404, cuerpo: '' }, [], [MENSAJE_SERVICIO_NO_DISPONIBLE]],
    ['the network is gone, but no connectivity test came before it', false, { tipo: 'fallo', motivo: 'red' }, [], [MENSAJE_SERVICIO_NO_DISPONIBLE]],
  ])('after a request that could not leave, when %s, says so', async (_caso, probada, raiz, simples, conTitulo) => {
    respuestas[URL_SERVICIOS + RUTAS.obtenerPreguntas] = { tipo: 'fallo', motivo: 'red' };
    respuestas[URL_SERVICIOS] = raiz;
    // Gives true even in the row where the root cannot be reached, so the result alone does not
    // show the lost network; the difference appears in the message of functionFail.
    if (probada) expect(await checkConnection()).toBe(true);
    await peticionCompleta(RUTAS.obtenerPreguntas);
    await functionFail();
    expect(prueba.alertasSimples).toEqual(simples);
    expect(prueba.alertas.map((a) => a.mensaje)).toEqual(conTitulo);
  });

  it('says nothing once the session ended, until the next sign-in', async () => {
    iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: 't' });
    sesionTerminadaEn('t');
    await Promise.resolve();
    // Drops whatever the end of the session itself may have told, so that only functionFail is
    // measured.
    prueba.alertas.length = 0;
    await functionFail();
    expect(prueba.alertas).toEqual([]);
    // A new sign-in, with another token, ends the silence.
    iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: 'u' });
    await functionFail();
    expect(prueba.alertas).toHaveLength(1);
  });
});

// Both ways out go through the same three tests, so a change to one that the other does not follow
// fails here.
describe.each([
  ['Cerrar Sesión', cerrarSesion],
  ['Salir', btnSalir],
])('%s', (_nombre, salir) => {
  it('ends the session on the services, drops the token and the downloaded documents, then leaves', async () => {
    iniciarSesionCliente('cliente', { idFacebook: 'C7', nombreUsuario: 'Ana', token: 'bQ3k' });
    await salir();
    // The order is part of the rule: the request goes first, and the next check shows that it
    // still carried the token, which is empty once all is done.
    expect(pasos).toEqual(['envío Autentificacion/CerrarSesion', 'descargas borradas', 'salir']);
    expect(Object.fromEntries(new URLSearchParams(enviadas[0]?.cuerpo))).toEqual({ token: 'bQ3k' });
    expect(sesion.token).toBe('');
  });

  it('leaves all the same when the services cannot be reached', async () => {
    iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: 'bQ3k' });
    respuestas[URL_SERVICIOS + RUTAS.cerrarSesion] = { tipo: 'fallo', motivo: 'tiempo' };
    await salir();
    // Only the last step is checked: a time-out on the services must not keep the user inside.
    expect(pasos.at(-1)).toBe('salir');
  });

  it('with "No" does nothing', async () => {
    iniciarSesionPersonal('operador', { usuarioConectado: 101, sucursalUsuario: false, token: 'bQ3k' });
    // The dialog answers with the number of the button: 1, set before each test, goes ahead, and 2
    // is "No".
    eleccion = 2;
    await salir();
    expect(pasos).toEqual([]);
    expect(sesion.token).toBe('bQ3k');
  });
});
