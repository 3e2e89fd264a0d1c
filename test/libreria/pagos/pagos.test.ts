/*
 * Loads a customer's payment references through cargarPagos and checks the state it returns. Each
 * test starts from the same empty state and customer, queues a reply for the getRefBanco route
 * where one is needed, and varies the reply, the network flag or the customer's applications. The
 * fake services are built again before each test, so a queued reply or a recorded request belongs
 * to one test.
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
  // The reply also carries recursoBanco, which the expected reference lacks: toEqual would fail if
  // the raw object were passed through.
  servicios.responder(RUTAS.getRefBanco, json([{ solicitud: '1002450001', banco: 'BBVA', noCuenta: '0198', recursoBanco: 'x', monto: '$3,450.00' }]));
  expect(await cargarPagos(antes, cliente)).toEqual({ nombre: 'Ana', referencias: [{ folio: '', solicitud: '1002450001', banco: 'BBVA', noCuenta: '0198', monto: '$3,450.00' }], sinDatos: false });
});

it('names the folio of each reference, or of the only application; an amount without "$" gets one', async () => {
  // The first reference keeps its own 100251 although the customer has application folio 100245;
  // the second has none and takes 100245. The amount 3450 gains the sign but no thousands
  // separator.
  servicios.responder(RUTAS.getRefBanco, json([{ solicitud: '1', banco: 'B', noCuenta: '2', monto: '3450', folio: '100251' }, { solicitud: '4', banco: 'B', noCuenta: '5', monto: '$1.00' }]));
  const { referencias } = await cargarPagos(antes, { ...cliente, datosSolicitudes: [{ idSolicitud: 1, folio: '100245' }] });
  expect(referencias.map((r) => [r.folio, r.monto])).toEqual([['100251', '$3450'], ['100245', '$1.00']]);
});

it('an empty list is nothing to pay into: no data, not a failure', async () => {
  servicios.responder(RUTAS.getRefBanco, json([]));
  expect(await cargarPagos(antes, cliente)).toEqual({ ...antes, sinDatos: true });
});

// The last three replies are truthy: a bare object is not a list, and a list holding null or a
// string has no reference to read.
it.each([false, 0, '', null, { solicitud: '1' }, [null], ['x']])('a reply of %j is the common alert', async (respuesta) => {
  servicios.responder(RUTAS.getRefBanco, json(respuesta));
  await expect(cargarPagos(antes, cliente)).rejects.toBeInstanceOf(FalloAccion);
});

it('offline nothing is asked and nothing is said', async () => {
  expect(await cargarPagos(antes, { ...cliente, online: false })).toEqual(antes);
  expect(servicios.pedidas).toEqual([]);
});

it('a failed request is the common alert', async () => {
  servicios.responder(RUTAS.getRefBanco, SIN_RED);
  await expect(cargarPagos(antes, cliente)).rejects.toBeInstanceOf(FalloAccion);
});
