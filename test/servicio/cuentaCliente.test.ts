/*
 * Covers what a signed-in customer can see and change: applications, contracts, disputes, notices,
 * payment references and profile. One in-memory server is shared, with a session for a customer
 * with data and another for one without. Tests build on the state left by those before them, so
 * refused requests must store nothing for the later totals and profile checks to hold. Tests that
 * end a session or fill a listing use a session or server of their own.
 */
import type { FastifyInstance } from 'fastify';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { edadAviso } from '../../servicio/controladores/Notificaciones';
import { clienteConDatos, clienteSinDatos } from '../../servicio/semilla/clientes';
import { solicitudesCliente } from '../../servicio/semilla/cuentaClientes';
import { SESION_TERMINADA } from '../../servicio/acceso';
import { enviar, iniciarSesion, servidorEnMemoria } from './ayudas';

const base = '/ServicioWeb/';
const conDatos = clienteConDatos.idFacebook;
const sinDatos = clienteSinDatos.idFacebook;
const desconocido = '99999999999999999';

let app: FastifyInstance;
/**
 * Filled once before the tests and keyed by customer id. No test may close these sessions, because
 * the later ones still send them.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  app = await servidorEnMemoria();
  tokens[conDatos] = await iniciarSesion(app, clienteConDatos.usuario);
  tokens[sinDatos] = await iniciarSesion(app, clienteSinDatos.usuario);
});
afterAll(() => app.close());

/** A request of the customer it names, with that customer's session. */
async function json(ruta: string, campos: Record<string, string>): Promise<unknown> {
  // An id without a session sends an empty token. That is refused with 401, so the status check
  // below fails and this helper suits known customers only.
  const respuesta = await enviar(app, base + ruta, { ...campos, token: tokens[campos.idFacebook ?? ''] ?? '' });
  // Refusals by the services themselves, such as `false`, `null` or 0, also come with status 200,
  // so the tests compare the body.
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json<unknown>();
}

/**
 * A valid dispute as JSON text, so a case changes just the member it is about. A change to
 * `undefined` removes the member, because `JSON.stringify` leaves such properties out.
 */
const aclaracion = (cambios: Record<string, unknown> = {}): string =>
  JSON.stringify({ idSolicitud: 5101, idTipoAclaracion: 2, descrAclaracion: 'NO RECONOZCO EL CARGO', referencia: 'PAGOS', ...cambios });

/**
 * The same pattern for an address: `CP: undefined` gives a text without `CP`, which is how the
 * missing-member case is made.
 */
const direccion = (cambios: Record<string, unknown> = {}): string =>
  JSON.stringify({ calle: 'Calle 5', numeroInterior: '', colonia: 'Centro', telefono: '5550001111', CP: '01000', ...cambios });

describe('customer services answer only for the signed-in customer', () => {
  test.each([
    ['Solicitud/GetSolicitudes', {}],
    ['Solicitud/GetContrato', { solicitudId: '5101', NombreCliente: 'x' }],
    ['Aclaraciones/InsertAclaraciones', { objAclaracion: aclaracion() }],
    ['Notificaciones/GetNotificaciones', {}],
    ['Bancos/GetRefBanco', {}],
    ['Autentificacion/ObtenerDatosUsuario', {}],
    ['Autentificacion/ActualizarDatosUsuario', { oDireccion: direccion() }],
  ])('%s', async (ruta, campos) => {
    // The session belongs to the customer with data in every round. The ids are an unknown one, a
    // quoted SQL condition and the other real customer, so a valid token is refused for any id but
    // its own.
    for (const idFacebook of [desconocido, "' OR '1'='1", sinDatos]) {
      const respuesta = await enviar(app, base + ruta, { idFacebook, ...campos, token: tokens[conDatos]! });
      expect(respuesta.statusCode).toBe(401);
      expect(respuesta.json()).toEqual(SESION_TERMINADA);
    }
    // Leaving `idFacebook` out is a malformed request and gives 400, not the 401 of a wrong
    // customer.
    expect((await enviar(app, base + ruta, { ...campos, token: tokens[conDatos]! })).statusCode).toBe(400);
  });
});

describe('Solicitud', () => {
  test('the home reply of a customer with data, and 0 for one without', async () => {
    const respuesta = (await json('Solicitud/GetSolicitudes', { idFacebook: conDatos })) as Record<string, unknown[]>;
    // Built from the seed, so the reply must list the same applications in the same order, with
    // the member names the app reads.
    expect(respuesta.solicitudes).toEqual(
      solicitudesCliente.map((s) => ({ idSolicitud: s.idSolicitud, folio: s.folio, estatusSolicitudDescr: s.estatus, fechaFinMovil: s.fechaFin })),
    );
    expect(respuesta.estadoCuenta?.[0]).toEqual({ fechaFinMovil: '15/10/2026', montoMovil: '$3,450.00', estatusSolicitudDescr: 'Pagado', folio: '100245' });
    expect(respuesta.tipoAclaracion?.[0]).toEqual({ ID: 1, Descripcion: 'Pago no reflejado' });
    expect(respuesta.notificaciones).toHaveLength(4);
    // A customer without applications gets the number 0 here, not an object with empty lists.
    expect(await json('Solicitud/GetSolicitudes', { idFacebook: sinDatos })).toBe(0);
  });

  // Takes the token as an argument, unlike `json`, so that one customer can ask from two sessions.
  const pedirContrato = async (token: string) => {
    const campos = { idFacebook: conDatos, solicitudId: '5101', NombreCliente: clienteConDatos.nombreCompleto, token };
    return (await enviar(app, `${base}Solicitud/GetContrato`, campos)).json<{ ID: string; Descripcion: string }>();
  };
  const descargar = (clave: string) => app.inject({ method: 'GET', url: `${base}Controllers/DescargaDocumentos.ashx?i=${encodeURIComponent(clave)}` });

  test('a contract only for its own customer, downloaded whole as a PDF by its key', async () => {
    const contrato = await pedirContrato(tokens[conDatos]!);
    expect(contrato.Descripcion).toBe('Contratos/2026/Contrato_100245.pdf');
    expect(contrato.ID).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The session is valid, but application 5101 belongs to the other customer. The answer is the
    // same null as for application 1 in the next line.
    expect(await json('Solicitud/GetContrato', { idFacebook: sinDatos, solicitudId: '5101', NombreCliente: 'x' })).toBeNull();
    expect(await json('Solicitud/GetContrato', { idFacebook: conDatos, solicitudId: '1', NombreCliente: 'x' })).toBeNull();

    const descarga = await app.inject({ method: 'GET', url: `${base}Controllers/DescargaDocumentos.ashx?i=${contrato.ID}` });
    expect(descarga.statusCode).toBe(200);
    expect(descarga.headers['content-type']).toBe('application/pdf');
    const pdf = await PDFDocument.load(descarga.rawPayload);
    expect(pdf.getTitle()).toBe('Contrato de crédito 100245');
    // A second download with the same key works and gives identical bytes, so a key is not used up
    // by its first use.
    const otra = await app.inject({ method: 'GET', url: `${base}Controllers/DescargaDocumentos.ashx?i=${contrato.ID}` });
    expect(otra.rawPayload.equals(descarga.rawPayload)).toBe(true);
    // The application number is not a key: only the value given by the listing finds the document.
    expect((await app.inject({ method: 'GET', url: `${base}Controllers/DescargaDocumentos.ashx?i=5101` })).statusCode).toBe(404);
  });

  test('the key is of the session that listed it: a new one each listing, none once that session ends', async () => {
    // A second session of the same customer, which this test can close without ending the shared
    // one.
    const token = await iniciarSesion(app, clienteConDatos.usuario);
    // The two requests run one after the other, and each listing gives a new key for the same
    // contract.
    const [una, otra] = [(await pedirContrato(token)).ID, (await pedirContrato(token)).ID];
    expect(una).not.toBe(otra);
    // A key of the shared session serves as the control: it must outlive the keys of the session
    // closed below.
    const deOtraSesion = (await pedirContrato(tokens[conDatos]!)).ID;
    for (const clave of [una, otra, deOtraSesion]) expect((await descargar(clave)).statusCode).toBe(200);
    expect((await enviar(app, `${base}Autentificacion/CerrarSesion`, { token })).json()).toBe(true);
    // These same keys answered 200 a moment ago; ending the session that listed them is the one
    // thing that changed.
    for (const clave of [una, otra]) expect((await descargar(clave)).statusCode).toBe(404);
    expect((await descargar(deOtraSesion)).statusCode).toBe(200);
  });
});

describe('Aclaraciones/InsertAclaraciones', () => {
  // Apart from the first two, each case is the valid dispute with one member changed. The blank
  // description shows that spaces do not count as text, and all seven answer false.
  test.each([
    ['not JSON', '{idSolicitud: 5101'],
    ['a list', '[]'],
    ['an application of another customer', aclaracion({ idSolicitud: 1 })],
    ['an unknown type', aclaracion({ idTipoAclaracion: 99 })],
    ['an empty description', aclaracion({ descrAclaracion: '   ' })],
    ['no description', aclaracion({ descrAclaracion: undefined })],
    ['another reference', aclaracion({ referencia: 'OTRA' })],
  ])('refuses %s', async (_caso, objAclaracion) => {
    expect(await json('Aclaraciones/InsertAclaraciones', { idFacebook: conDatos, objAclaracion })).toBe(false);
  });

  test('the development page goes 50 rows at a time', async () => {
    // A server of its own keeps these 51 rows out of the total that the next test expects.
    const otro = await servidorEnMemoria();
    try {
      const token = await iniciarSesion(otro, clienteConDatos.usuario);
      for (let i = 0; i < 51; i++) {
        await enviar(otro, `${base}Aclaraciones/InsertAclaraciones`, { idFacebook: conDatos, objAclaracion: aclaracion({ descrAclaracion: `N${i}` }), token });
      }
      const segunda = (await otro.inject({ method: 'GET', url: '/desarrollo/aclaraciones?pagina=2' })).json<{ total: number; filas: { descrAclaracion: string }[] }>();
      expect(segunda.total).toBe(51);
      // Rows are listed from oldest to newest. N0 to N49 fill page 1, so N50 is alone on page 2.
      expect(segunda.filas.map((fila) => fila.descrAclaracion)).toEqual(['N50']);
    } finally {
      await otro.close();
    }
  });

  // The total of 2 also shows that the refused disputes and the requests sent with another
  // customer's session were not filed.
  test('files it, with ids as numbers or texts, and lists it on the development page', async () => {
    const textos = aclaracion({ idSolicitud: '5102', idTipoAclaracion: '1', referencia: 'ESTADO CUENTA' });
    expect(await json('Aclaraciones/InsertAclaraciones', { idFacebook: conDatos, objAclaracion: aclaracion() })).toBe(true);
    expect(await json('Aclaraciones/InsertAclaraciones', { idFacebook: conDatos, objAclaracion: textos })).toBe(true);
    const pagina = (await app.inject({ method: 'GET', url: `/desarrollo/aclaraciones?idFacebook=${conDatos}` })).json<{ total: number; filas: unknown[] }>();
    expect(pagina.total).toBe(2);
    // The text is kept exactly as received, next to the parsed values: the ids sent as `'5102'`
    // and `'1'` come out as numbers.
    expect(pagina.filas).toMatchObject([
      { objAclaracion: aclaracion(), idSolicitud: 5101, idTipoAclaracion: 2, referencia: 'PAGOS' },
      { objAclaracion: textos, idSolicitud: 5102, idTipoAclaracion: 1, referencia: 'ESTADO CUENTA' },
    ]);
  });
});

describe('notices, payments and profile', () => {
  // Each row gives an age in milliseconds and its split into whole days, hours and minutes. For
  // the fifth, 2 * 1440 + 5 * 60 + 1 = 3181 minutes; two days take 2880, and the remaining 301 are
  // 5 hours and 1 minute. Seconds are dropped, so 59,999 ms is still 0 minutes, and a notice dated
  // in the future counts as 0.
  test.each([
    [0, { fechaMovilDias: 0, fechaMovilHoras: 0, fechaMovilMinutos: 0 }],
    [59_999, { fechaMovilDias: 0, fechaMovilHoras: 0, fechaMovilMinutos: 0 }],
    [40 * 60_000, { fechaMovilDias: 0, fechaMovilHoras: 0, fechaMovilMinutos: 40 }],
    [(3 * 60 + 40) * 60_000, { fechaMovilDias: 0, fechaMovilHoras: 3, fechaMovilMinutos: 40 }],
    [(2 * 1440 + 5 * 60 + 1) * 60_000, { fechaMovilDias: 2, fechaMovilHoras: 5, fechaMovilMinutos: 1 }],
    [-5 * 60_000, { fechaMovilDias: 0, fechaMovilHoras: 0, fechaMovilMinutos: 0 }],
  ])('a notice %i ms old', (atras, edad) => {
    // A fixed present makes the ages exact, whatever the real clock says.
    const ahora = new Date('2026-12-24T10:00:00Z');
    expect(edadAviso(new Date(ahora.getTime() - atras).toISOString(), ahora)).toEqual(edad);
  });

  test('the seeded notices have one of each age unit; cliente2 has none', async () => {
    const avisos = (await json('Notificaciones/GetNotificaciones', { idFacebook: conDatos })) as Record<string, number>[];
    // Newest first, each row as days, hours and minutes.
    expect(avisos.map((a) => [a.fechaMovilDias, a.fechaMovilHoras, a.fechaMovilMinutos])).toEqual([
      [0, 0, 0],
      [0, 0, 25],
      [0, 3, 40],
      [2, 5, 12],
    ]);
    expect(await json('Notificaciones/GetNotificaciones', { idFacebook: sinDatos })).toEqual([]);
  });

  test('payment references', async () => {
    expect(await json('Bancos/GetRefBanco', { idFacebook: conDatos })).toEqual([
      expect.objectContaining({ solicitud: '1002450001', banco: 'BBVA México', noCuenta: '0198765432', monto: '$3,450.00', folio: '100245' }),
      expect.objectContaining({ solicitud: '1002510001', folio: '100251' }),
    ]);
    expect(await json('Bancos/GetRefBanco', { idFacebook: sinDatos })).toEqual([]);
  });

  // The members must be present and must be texts. A postal code sent as the number 3100 is
  // refused, and as a number it could not keep a leading zero such as that of `03100`.
  test.each([
    ['not JSON', '{"calle":'],
    ['a member missing', direccion({ CP: undefined })],
    ['a member of another type', direccion({ CP: 3100 })],
  ])('an address update with %s is refused', async (_caso, oDireccion) => {
    expect(await json('Autentificacion/ActualizarDatosUsuario', { idFacebook: conDatos, oDireccion })).toBe(false);
  });

  test('the profile, updated as typed and read back', async () => {
    // This customer has no profile, which is reported as false, not as an empty one.
    expect(await json('Autentificacion/ObtenerDatosUsuario', { idFacebook: sinDatos })).toBe(false);
    const antes = await json('Autentificacion/ObtenerDatosUsuario', { idFacebook: conDatos });
    // Still the seeded values, so the updates refused above changed nothing.
    expect(antes).toEqual({
      NombreCompleto: clienteConDatos.nombreCompleto,
      edad: 38,
      correo: 'maria.hernandez@example.com',
      direccion: 'Av. Insurgentes Sur 1234 Int. 5B, Col. Del Valle, C.P. 03100',
      telefono: '5512345678',
      calle: 'Av. Insurgentes Sur 1234',
      numeroInterior: '5B',
      colonia: 'Del Valle',
      CP: '03100',
    });
    // Spaces and tags are part of the typed text, and the update must neither trim nor escape
    // them.
    const oDireccion = direccion({ calle: ' <b>Calle 5</b> ' });
    expect(await json('Autentificacion/ActualizarDatosUsuario', { idFacebook: conDatos, oDireccion })).toBe(true);
    // `direccion` is composed from the parts. With no interior number its `Int.` piece is left
    // out, and the space before the comma is the one typed after the street.
    expect(await json('Autentificacion/ObtenerDatosUsuario', { idFacebook: conDatos })).toMatchObject({
      calle: ' <b>Calle 5</b> ',
      numeroInterior: '',
      direccion: ' <b>Calle 5</b> , Col. Centro, C.P. 01000',
      telefono: '5550001111',
    });
    // One row, with the address text as it was received: the refused updates are not listed.
    const pagina = (await app.inject({ method: 'GET', url: '/desarrollo/perfiles' })).json<{ pagina: number; porPagina: number; filas: unknown[] }>();
    expect(pagina).toMatchObject({ pagina: 1, porPagina: 50, filas: [{ idFacebook: conDatos, oDireccion }] });
  });
});
