/*
 * Checks how the payments screen derives its next state from the previous one and the bank
 * reference reply. cargarPagos takes the state shown before, so with no data or no network the
 * earlier content stays.
 */
import { beforeEach, expect, it } from 'vitest';
import { cargarPagos, pagosSinRespuesta } from '../../../www/libreria/pagos';
import { FalloAccion } from '../../../www/nucleo/pantallas/accion';
import { RUTAS } from '../../../www/nucleo/servicios';
import { SIN_RED, json, serviciosPrueba, type ServiciosPrueba } from '../apoyoCliente';

let servicios: ServiciosPrueba;
beforeEach(async () => {
  servicios = await serviciosPrueba();
});

const antes = pagosSinRespuesta('Ana');
const cliente = { idFacebook: 'C1', online: true };

it('shows the reference of each application as received', async () => {
  // recursoBanco is sent but missing from the expected reference: only the four shown fields are
  // carried over, with the amount still as text.
  servicios.responder(RUTAS.getRefBanco, json([{ solicitud: '1002450001', banco: 'BBVA', noCuenta: '0198', recursoBanco: 'x', monto: '$3,450.00' }]));
  expect(await cargarPagos(antes, cliente)).toEqual({ nombre: 'Ana', referencias: [{ solicitud: '1002450001', banco: 'BBVA', noCuenta: '0198', monto: '$3,450.00' }], sinDatos: false });
});

// An empty list counts as no data, together with the falsy replies, and only sinDatos changes.
it.each([false, 0, '', [], null])('a reply of %j is nothing to pay into: no data, not a failure', async (respuesta) => {
  servicios.responder(RUTAS.getRefBanco, json(respuesta));
  expect(await cargarPagos(antes, cliente)).toEqual({ ...antes, sinDatos: true });
});

it('offline nothing is asked and nothing is said', async () => {
  // With online false the previous state comes back and the call resolves, so the screen must not
  // expect an error to learn that it is offline.
  expect(await cargarPagos(antes, { ...cliente, online: false })).toEqual(antes);
  expect(servicios.pedidas).toEqual([]);
});

it('a failed request is the common alert', async () => {
  servicios.responder(RUTAS.getRefBanco, SIN_RED);
  await expect(cargarPagos(antes, cliente)).rejects.toBeInstanceOf(FalloAccion);
});
