/*
 * Checks how the notices screen turns its service reply into what it shows. Each test starts from
 * the same state with no reply yet, and loading returns a new state that keeps the name.
 */
import { beforeEach, expect, it } from 'vitest';
import { avisosSinRespuesta, cargarAvisos } from '../../../www/libreria/Notificaciones';
import { FalloAccion } from '../../../www/nucleo/pantallas/accion';
import { RUTAS } from '../../../www/nucleo/servicios';
import { SIN_RED, json, serviciosPrueba, type ServiciosPrueba } from '../apoyoCliente';

let servicios: ServiciosPrueba;
beforeEach(async () => {
  servicios = await serviciosPrueba();
});

/**
 * Shared by all the tests below, which works because loading does not change the state it is
 * given.
 */
const antes = avisosSinRespuesta('Ana');

// Zero days are skipped and '3' hours wins, so the 40 minutes are dropped. With no age members at
// all the text is '0 minutos'.
it('a list of notices shows each with its age in one unit; one without id has no detail', async () => {
  servicios.responder(RUTAS.getNotificaciones, json([{ notificacionId: 7, descripcion: 'Pago', fechaMovilDias: 0, fechaMovilHoras: '3', fechaMovilMinutos: 40 }, { descripcion: 'Sin id' }]));
  expect(await cargarAvisos(antes, 'C1')).toEqual({
    nombre: 'Ana',
    avisos: [
      { notificacionId: '7', descripcion: 'Pago', edad: '3 horas' },
      { notificacionId: '', descripcion: 'Sin id', edad: '0 minutos' },
    ],
    sinDatos: false,
  });
  expect(servicios.pedidas).toEqual([{ ruta: RUTAS.getNotificaciones, campos: { idFacebook: 'C1' } }]);
});

// An object or a text also leaves the list empty, but without the no-data flag, which is kept for
// null and [].
it.each([
  ['null', null, true],
  ['an empty list', [], true],
  ['an object', { descripcion: 'x' }, false],
  ['a text', 'avisos', false],
])('a reply of %s shows no notice; only nothing at all says there is no data', async (_caso, respuesta, sinDatos) => {
  servicios.responder(RUTAS.getNotificaciones, json(respuesta));
  expect(await cargarAvisos(antes, 'C1')).toEqual({ ...antes, sinDatos });
});

it('a failed request is the common alert', async () => {
  servicios.responder(RUTAS.getNotificaciones, SIN_RED);
  await expect(cargarAvisos(antes, 'C1')).rejects.toBeInstanceOf(FalloAccion);
});
