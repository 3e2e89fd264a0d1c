/*
 * Exercises the customer's home screen and the contract download against scripted service replies.
 * cargarMenu turns one reply into the screen's state and four lists to hand on, so the tests check
 * both halves of each result. The download tests replace the services with ones that also fake the
 * file functions, and record the target paths and console warnings. A failed request rejects with
 * FalloAccion, while a failed file download resolves and alerts the customer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARCA_SIN_DATOS } from '../../../www/libreria/comun/datosCliente';
import { ESTADO_MENU_VACIO, cargarMenu, descargarContrato, seleccionarSolicitud } from '../../../www/libreria/menu';
import { FalloAccion } from '../../../www/nucleo/pantallas/accion';
import { RUTAS } from '../../../www/nucleo/servicios';
import { SIN_RED, json, serviciosPrueba, type ServiciosPrueba } from '../apoyoCliente';

const SOLICITUD = { idSolicitud: 5101, folio: '100245', estatusSolicitudDescr: 'Crédito activo', fechaFinMovil: '15/01/2027' };
const LISTAS = { solicitudes: [SOLICITUD], estadoCuenta: [{ montoMovil: '$1.00' }], notificaciones: [], tipoAclaracion: [{ ID: 1, Descripcion: 'Otro' }] };

let servicios: ServiciosPrueba;
beforeEach(async () => {
  servicios = await serviciosPrueba();
});

describe('the home screen', () => {
  it('shows the applications of the reply and hands on its four lists as they came', async () => {
    servicios.responder(RUTAS.getSolicitudes, json(LISTAS));
    const { estado, listas } = await cargarMenu('C1');
    expect(servicios.pedidas).toEqual([{ ruta: RUTAS.getSolicitudes, campos: { idFacebook: 'C1' } }]);
    expect(estado).toEqual({ solicitudes: [SOLICITUD], seleccionada: undefined, sinDatos: false });
    // The lists change name on the way: the reply's estadoCuenta is handed on as
    // datosEstatusSolicitud, the other three as their own names with "datos" in front.
    expect(listas).toEqual({ datosSolicitudes: LISTAS.solicitudes, datosEstatusSolicitud: LISTAS.estadoCuenta, datosNotificaciones: [], datosTipoAclaracion: LISTAS.tipoAclaracion });
    expect(seleccionarSolicitud(estado, 5101).seleccionada).toBe(5101);
  });

  // These four empty replies resolve normally. A reply such as [1] has the wrong shape instead and
  // is rejected as a failure in the table further down.
  it.each([0, '', null, false])('a reply of %j is nothing for the customer: no data, and the four lists hold the no-data marker', async (cero) => {
    servicios.responder(RUTAS.getSolicitudes, json(cero));
    const { estado, listas } = await cargarMenu('C2');
    expect(estado).toEqual({ ...ESTADO_MENU_VACIO, sinDatos: true });
    expect(Object.values(listas)).toEqual([MARCA_SIN_DATOS, MARCA_SIN_DATOS, MARCA_SIN_DATOS, MARCA_SIN_DATOS]);
  });

  // An empty solicitudes sets sinDatos just as an empty reply does, but the no-data marker must
  // not overwrite the lists that did arrive.
  it('no application is no data too, while the other lists are still kept', async () => {
    servicios.responder(RUTAS.getSolicitudes, json({ ...LISTAS, solicitudes: [] }));
    const { estado, listas } = await cargarMenu('C1');
    expect(estado.sinDatos).toBe(true);
    expect(listas.datosEstatusSolicitud).toEqual(LISTAS.estadoCuenta);
  });

  it.each([
    ['no network', SIN_RED],
    ['HTTP 500', { tipo: 'respuesta', estado: 500, cuerpo: '' } as const],
    ['a reply that is no object', json([1])],
  ])('%s is the common alert', async (_caso, respuesta) => {
    servicios.responder(RUTAS.getSolicitudes, respuesta);
    // toEqual compares the error's message, so this pins the exact wording the customer reads,
    // which an instance check would let change.
    await expect(cargarMenu('C1')).rejects.toEqual(new FalloAccion('Servicio no disponible. Intente mas tarde.'));
  });
});

describe('the contract download', () => {
  const avisos: string[] = [];
  const descargas: string[] = [];
  // Runs after the outer beforeEach and replaces its services, so requests in this group go
  // through the set that has file functions. Both arrays are emptied in place because the fakes
  // below hold on to the same arrays.
  beforeEach(async () => {
    avisos.length = 0;
    descargas.length = 0;
    vi.spyOn(console, 'warn').mockImplementation((texto: string) => void avisos.push(texto));
    servicios = await serviciosPrueba({
      carpetaPersistente: async () => 'file:///docs/',
      async descargar(origen, destino) {
        descargas.push(destino);
        // The target's name decides the outcome: a path ending in "roto.pdf" fails with code 3,
        // and other paths succeed.
        return destino.endsWith('roto.pdf') ? { ok: false, fallo: { source: origen, target: destino, code: 3 } } : { ok: true, archivo: { ruta: destino, tipo: 'application/pdf' } };
      },
      abrir: async () => true,
    });
  });
  // Puts the real console.warn back, so that later tests do not write into avisos.
  afterEach(() => vi.restoreAllMocks());

  it('asks with the application and the customer, and stores the file under the last part of its name', async () => {
    servicios.responder(RUTAS.getContrato, json({ ID: 'k1', Descripcion: 'Contratos/2026/Contrato_100245.pdf' }));
    await descargarContrato(5101, { idFacebook: 'C1', nombreUsuario: 'Ana' });
    expect(servicios.pedidas[0]?.campos).toEqual({ solicitudId: '5101', NombreCliente: 'Ana', idFacebook: 'C1' });
    expect(descargas).toEqual(['file:///docs/Contrato_100245.pdf']);
    expect(servicios.plataforma.alertas).toEqual([]);
  });

  // Unlike the home screen, where null means no data, a contract reply of null is a failure.
  it('a null reply is the common alert, with nothing downloaded', async () => {
    servicios.responder(RUTAS.getContrato, json(null));
    await expect(descargarContrato(5101, { idFacebook: 'C1', nombreUsuario: 'Ana' })).rejects.toBeInstanceOf(FalloAccion);
    expect(descargas).toEqual([]);
  });

  it('a failed download tells the customer plainly; its address and code go to the log only', async () => {
    servicios.responder(RUTAS.getContrato, json({ ID: 'k2', Descripcion: 'roto.pdf' }));
    // The call is awaited without a rejection: once the contract reply is good, a failed download
    // is reported by the function itself through the platform's alert.
    await descargarContrato(5102, { idFacebook: 'C1', nombreUsuario: 'Ana' });
    expect(servicios.plataforma.alertas).toEqual([{ mensaje: 'No se pudo descargar el contrato. Intente más tarde.', titulo: 'Alerta', boton: 'OK' }]);
    // The reply's ID becomes the i parameter of the download address, here k2. The pattern is
    // anchored at both ends, so the log line has to end with the code.
    expect(avisos).toEqual([expect.stringMatching(/^download error source .*DescargaDocumentos\.ashx\?i=k2 target file:\/\/\/docs\/roto\.pdf code 3$/)]);
  });
});
