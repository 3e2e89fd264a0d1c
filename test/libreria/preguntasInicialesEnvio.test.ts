import { beforeEach, describe, expect, test } from 'vitest';
import type { RespuestaHttp } from '../../www/plataforma/Http';
import { crearTablasInicio } from '../../www/nucleo/BD';
import { FalloAccion, FalloAvisado } from '../../www/nucleo/pantallas/accion';
import {
  btnContinuar,
  borradorIniciales,
  cambiar,
  camposBorrador,
  camposEnvio,
  descartarSolicitud,
  preguntasInicialesDataShow,
  revisar,
  type EstadoIniciales,
} from '../../www/libreria/preguntasIniciales';
import { crearBaseDatosMemoria, esperarTrabajo } from '../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba } from '../apoyo/plataformaPrueba';

const CLIENTE = { idFacebook: 'fb-ana', lastLogIn: '2026-12-24T03:00:00.000Z' };
const PREGUNTAS = [
  { idPregunta: 301, preguntaDescr: 'Nombre completo', tipoDatoDescr: 'TEXT', comparaVS: '', esPlazo: false, esMonto: false },
  { idPregunta: 302, preguntaDescr: 'Estado civil', tipoDatoDescr: 'DROP', comparaVS: 'Soltero / Casado', esPlazo: false, esMonto: false },
];
const DATOS = { cantidadMinima: 5000, cantidadMaxima: 150000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6 };

const json = (valor: unknown): RespuestaHttp => ({ tipo: 'respuesta', estado: 200, cuerpo: JSON.stringify(valor) });

/** The replies the services give, by route, in order; every upload's fields as they left. */
let respuestas: Record<string, RespuestaHttp[]>;
let subidas: Record<string, string>[];

beforeEach(async () => {
  // Has to precede crearTablasInicio, which creates its tables in the database installed here.
  instalarPlataformaPrueba({
    baseDatos: crearBaseDatosMemoria(),
    facetas: {
      red: { tipoConexion: async () => 'wifi', alCambiar: () => undefined },
      http: {
        enviar: async ({ url, cuerpo }) => {
          // The route is the text after the last slash, so the fake does not depend on the
          // server's address.
          const ruta = url.slice(url.lastIndexOf('/') + 1);
          // Recorded before a reply is chosen, so an upload whose reply is lost is still seen and
          // can be compared with its retry.
          if (ruta === 'SubirPrimerasPreguntas') subidas.push(Object.fromEntries(new URLSearchParams(cuerpo)));
          // A queued reply is used once. When none is left the route succeeds: the questions for
          // ObtenerPrimerasPreguntas, the calculator data for the rest. Queueing one failure
          // therefore makes the first attempt fail and the next one work.
          return respuestas[ruta]?.shift() ?? json(ruta === 'ObtenerPrimerasPreguntas' ? PREGUNTAS : [DATOS]);
        },
      },
    },
  });
  crearTablasInicio();
  // The table creation is not awaited by its caller, so its work is let finish before a test reads
  // or writes.
  await esperarTrabajo();
  respuestas = {};
  subidas = [];
});

async function abrir(): Promise<EstadoIniciales> {
  const carga = await preguntasInicialesDataShow(CLIENTE.idFacebook);
  // Narrows the result to the case with a form, and puts the unexpected outcome's name in the
  // error.
  if (carga.tipo !== 'preguntas') throw new Error(carga.tipo);
  return carga.estado;
}

/** "Siguiente" on the form as it is. */
async function enviar(estado: EstadoIniciales) {
  // items is present for a form that passes the check, so this helper is meant for completed
  // forms.
  const { respuestas: items } = revisar(estado);
  return btnContinuar(CLIENTE.idFacebook, camposEnvio(estado, items!, CLIENTE));
}

const contestada = (estado: EstadoIniciales) => cambiar(cambiar(estado, 301, 'Ana López'), 302, 'Casado');

describe('opening the initial questions', () => {
  // The 500 reply has a body that would parse as an empty list, yet the status decides first. The
  // last two arrive with status 200 and are judged by their content.
  test.each<[string, RespuestaHttp, string]>([
    ['no reply', { tipo: 'fallo', motivo: 'red' }, 'fallo'],
    ['HTTP 500', { tipo: 'respuesta', estado: 500, cuerpo: '[]' }, 'fallo'],
    ['null', json(null), 'sinPreguntas'],
    ['an element that is no question', json([{ idPregunta: 1 }]), 'sinPreguntas'],
  ])('%s is %s', async (_caso, respuesta, tipo) => {
    respuestas.ObtenerPrimerasPreguntas = [respuesta];
    expect((await preguntasInicialesDataShow(CLIENTE.idFacebook)).tipo).toBe(tipo);
  });

  test('gives back the draft of the same customer, not of another', async () => {
    const borrador = borradorIniciales(CLIENTE.idFacebook);
    borrador.programar(camposBorrador(contestada(await abrir())));
    // Forces the scheduled write now, so that the draft is in the store before the form is opened
    // again.
    await borrador.escribirAhora();
    expect(camposBorrador(await abrir())).toEqual({ 301: 'Ana López', 302: 'Casado' });
    const otra = await preguntasInicialesDataShow('fb-otro');
    // If no form came, the outcome's name is compared with the empty object, so the failure shows
    // which outcome it was.
    expect(otra.tipo === 'preguntas' ? camposBorrador(otra.estado) : otra.tipo).toEqual({});
  });
});

describe('sending the initial questions', () => {
  test('success gives the calculator data and drops the draft and the pending send', async () => {
    const estado = contestada(await abrir());
    // Scheduled but not flushed: success also has to deal with a draft write that may still be
    // waiting.
    borradorIniciales(CLIENTE.idFacebook).programar(camposBorrador(estado));
    expect(await enviar(estado)).toEqual(DATOS);
    // The questions come as id&answer, each closed by a bar, followed by the last log. The send id
    // is generated, so just its type is checked.
    expect(subidas).toEqual([{ info: `301&Ana López|302&Casado|LastLog:${CLIENTE.lastLogIn}|`, idFacebook: CLIENTE.idFacebook, idEnvio: expect.any(String) }]);
    const otra = await abrir();
    expect([camposBorrador(otra), otra.pendiente]).toEqual([{}, null]);
  });

  test.each<[string, RespuestaHttp, string]>([
    ['a lost reply', { tipo: 'fallo', motivo: 'red' }, 'Ocurrio un error intentelo mas tarde'],
    ['a refusal', json(false), 'Ocurrio un problema al subir la información'],
    ['limits that are no numbers', json([{ cantidadMinima: 'mil' }]), 'Ocurrio un problema al subir la información'],
  ])('after %s the send waits with its content; opened again, the form is filled from it and goes with the same id', async (_caso, respuesta, mensaje) => {
    // A single reply is queued, so the second upload below gets the default success.
    respuestas.SubirPrimerasPreguntas = [respuesta];
    const estado = contestada(await abrir());
    // The lost reply carries the title 'Error' and the two answers that did arrive carry 'Alerta';
    // the title is worked out from the message to keep the table short.
    await expect(enviar(estado)).rejects.toEqual(new FalloAccion(mensaje, mensaje.startsWith('Ocurrio un error') ? 'Error' : 'Alerta', 'OK'));
    // Opened again on a later sign-in: another last log, the same answers.
    const reabierta = await abrir();
    // The pending send is given back as its content, without the idEnvio it went out with.
    expect(reabierta.pendiente).toEqual({ info: subidas[0]!.info, idFacebook: CLIENTE.idFacebook });
    expect(camposBorrador(reabierta)).toEqual({ 301: 'Ana López', 302: 'Casado' });
    const { respuestas: items } = revisar(reabierta);
    // The last log differs from the first attempt's, yet the retry must leave exactly as the first
    // did. A changed info under the same id would no longer be the same send.
    await btnContinuar(CLIENTE.idFacebook, camposEnvio(reabierta, items!, { ...CLIENTE, lastLogIn: '2026-12-25T10:00:00.000Z' }));
    // Comparing the whole list also proves that there were two uploads and no more.
    expect(subidas.map((subida) => subida.idEnvio)).toEqual([subidas[0]!.idEnvio, subidas[0]!.idEnvio]);
    expect(subidas[1]).toEqual(subidas[0]);
    expect((await abrir()).pendiente).toBeNull();
  });

  test('other answers after a failure are a new send', async () => {
    respuestas.SubirPrimerasPreguntas = [{ tipo: 'fallo', motivo: 'tiempo' }];
    const estado = contestada(await abrir());
    await expect(enviar(estado)).rejects.toBeInstanceOf(FalloAccion);
    // The reopened form is filled from the pending send, so changing 301 alone is enough to make
    // the content differ and call for a new id.
    await enviar(cambiar(await abrir(), 301, 'Ana María'));
    expect(new Set(subidas.map((subida) => subida.idEnvio)).size).toBe(2);
  });

  test('dropping the application drops the draft and the pending send', async () => {
    respuestas.SubirPrimerasPreguntas = [{ tipo: 'fallo', motivo: 'red' }];
    const estado = contestada(await abrir());
    // Leaves both things to be dropped: a scheduled draft, and the pending send that the failed
    // upload creates.
    borradorIniciales(CLIENTE.idFacebook).programar(camposBorrador(estado));
    await expect(enviar(estado)).rejects.toBeInstanceOf(FalloAccion);
    await descartarSolicitud(CLIENTE.idFacebook);
    const otra = await abrir();
    expect([camposBorrador(otra), otra.pendiente]).toEqual([{}, null]);
  });
});

describe('an ended session', () => {
  test('opening says nothing more; a send keeps the draft and the pending send', async () => {
    // This 401 is used up by the opening below, so the later calls to abrir receive the questions
    // again.
    respuestas.ObtenerPrimerasPreguntas = [{ tipo: 'respuesta', estado: 401, cuerpo: '' }];
    expect((await preguntasInicialesDataShow(CLIENTE.idFacebook)).tipo).toBe('sesion');
    respuestas.SubirPrimerasPreguntas = [{ tipo: 'respuesta', estado: 401, cuerpo: '' }];
    const estado = contestada(await abrir());
    borradorIniciales(CLIENTE.idFacebook).programar(camposBorrador(estado));
    // An ended session rejects with FalloAvisado, not with the FalloAccion of the other failures,
    // so a caller can tell that no further message is due.
    await expect(enviar(estado)).rejects.toBeInstanceOf(FalloAvisado);
    const otra = await abrir();
    expect(camposBorrador(otra)).toEqual({ 301: 'Ana López', 302: 'Casado' });
    expect(otra.pendiente).not.toBeNull();
  });
});
