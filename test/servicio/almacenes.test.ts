/*
 * Exercises the warehouse services over injected HTTP requests: listing warehouses and vehicles,
 * locating a vehicle, saving audits, and registering entries and exits. Most tests share one
 * in-memory server and one operator session, so what a test stores stays visible to those after
 * it. The development pages serve as the check of what was stored, accepted or refused. The order
 * of the tests matters, because the paging test adds enough audits to push the newest off the
 * first page.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { crearServidor } from '../../servicio/servidor';
import { ALMACEN_GRANDE, autosDeMuestra } from '../../servicio/semilla/almacenes';
import { carpetaApp, enviar, iniciarSesion, servidorEnMemoria } from './ayudas';

const S = '/ServicioWeb';
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await servidorEnMemoria();
  token = await iniciarSesion(app, 'operador');
});
afterAll(() => app.close());

/** A request of the signed-in officer 101. */
const pedir = (ruta: string, campos: Record<string, string> = {}) => enviar(app, `${S}/${ruta}`, { ...campos, token });
/**
 * Parses the body without looking at the status; tests that expect a refusal such as 401 use
 * `pedir` and read the status themselves.
 */
const json = async (ruta: string, campos: Record<string, string> = {}) => (await pedir(ruta, campos)).json<unknown>();
/**
 * A folio absent from the sample data throws here, so a mistyped one fails at once instead of
 * being sent as an unknown serial number.
 */
const serieDe = (folio: string) => autosDeMuestra.find((a) => a.folio === folio)!.noSerie;

test('three warehouses, their vehicles in order, and some vehicles in none', async () => {
  expect(await json('InventarioAlmacen/obtenerListaAlmancen')).toEqual([
    { AlmacenId: 1, AlmacenDescr: 'Almacén Norte (Monterrey)' },
    { AlmacenId: 2, AlmacenDescr: 'Almacén Centro (Ciudad de México)' },
    { AlmacenId: 3, AlmacenDescr: 'Almacén Occidente (Guadalajara)' },
  ]);
  const autos = (await json('Autos/obtenerAutosPorAlmacen', { idAlmacen: '3' })) as Record<string, unknown>[];
  // The expected list keeps the order of the sample data, so this checks the order as well as the
  // selection.
  expect(autos.map((a) => a.NoSerie)).toEqual(autosDeMuestra.filter((a) => a.almacen === 3).map((a) => a.noSerie));
  expect(Object.keys(autos[0]!)).toEqual(['AutoId', 'NoSerie', 'Marca', 'Modelo', 'Color']);
  // The id is compared as a value: a text that would match every row if spliced into SQL finds no
  // warehouse and gives an empty list.
  expect(await json('Autos/obtenerAutosPorAlmacen', { idAlmacen: "1' OR 1=1 --" })).toEqual([]);
  // The "in none" cases below need at least one vehicle without a warehouse.
  expect(autosDeMuestra.some((a) => a.almacen === null)).toBe(true);
  // Without the development setting there is no load-test warehouse.
  expect(await json('Autos/obtenerAutosPorAlmacen', { idAlmacen: String(ALMACEN_GRANDE.id) })).toEqual([]);
});

// The search gives the serial number only when the selected warehouse holds the vehicle. The three
// other cases all answer the number 0 and cannot be told apart; the location code tested next does
// that.
test.each([
  ['in the warehouse', '300101', '1', '3VWRV09M47M000101'],
  ['in another warehouse', '300201', '1', 0],
  ['in none', '300401', '1', 0],
  ['unknown', null, '1', 0],
])('the audit search of a vehicle %s', async (_caso, folio, idAlmacen, esperado) => {
  expect(await json('InventarioAlmacen/buscarAutoPorAlmacenYAutoId', { SerieIdAuto: folio ? serieDe(folio) : 'NOEXISTE', idAlmacen })).toEqual(esperado);
});

// Unlike the search above, this answer separates the cases: 0 is in no warehouse, 1 in the
// selected one, 2 in another, and -1 an unknown serial number.
test.each([
  ['in none', '300402', '2', 0],
  ['in the selected warehouse', '300203', '2', 1],
  ['in another warehouse', '300301', '2', 2],
  ['unknown', null, '2', -1],
])('the location code of a vehicle %s', async (_caso, folio, idAlmacen, esperado) => {
  expect(await json('InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', { SerieIdAuto: folio ? serieDe(folio) : 'NOEXISTE', idAlmacen })).toBe(esperado);
});

/**
 * Turns rows into the five parallel arrays the service takes, each sent as JSON text. Position i
 * in every array belongs to vehicle i, so two rows of warehouse 1 give `idAlmacen` as `["1","1"]`.
 * No rows give five times `[]`.
 */
const auditoria = (filas: [unknown, unknown, unknown, unknown, unknown][]) => ({
  idAlmacen: JSON.stringify(filas.map((f) => f[0])),
  idUsuario: JSON.stringify(filas.map((f) => f[1])),
  idAuto: JSON.stringify(filas.map((f) => f[2])),
  disponible: JSON.stringify(filas.map((f) => f[3])),
  observacion: JSON.stringify(filas.map((f) => f[4])),
});

describe('guardarAuditoriaInventario', () => {
  const buena = auditoria([
    ['1', 101, serieDe('300101'), 1, 'Sin detalles'],
    ['1', 101, serieDe('300103'), 1, ''],
  ]);

  test('stores an audit and answers a message; the development page lists the five texts as received', async () => {
    expect(await json('AuditoriaInventario/guardarAuditoriaInventario', buena)).toBe('Se guardó la auditoría de 2 autos del Almacén Norte (Monterrey).');
    const pagina = (await app.inject('/desarrollo/auditorias')).json<{ filas: Record<string, unknown>[] }>();
    // The listing runs from oldest to newest, so the last row of the first page is the audit just
    // sent. That holds only while the audits fit on one page of 50.
    expect(pagina.filas.at(-1)).toMatchObject({ ...buena, aceptada: true });
  });

  // Every case breaks one rule of an otherwise valid audit. A refusal is still an HTTP 200 with
  // the number 0, and the received texts are kept with `aceptada` false.
  test.each([
    ['arrays of different lengths', { ...buena, observacion: '["uno"]' }],
    ['an array that is not JSON', { ...buena, idAuto: 'no es JSON' }],
    ['no vehicle', auditoria([])],
    ['a vehicle of another warehouse', auditoria([['1', 101, serieDe('300201'), 1, '']])],
    ['a vehicle twice', auditoria([['1', 101, serieDe('300101'), 1, 'a'], ['1', 101, serieDe('300101'), 1, 'b']])],
  ])('refuses %s with 0, and notes it as refused', async (_caso, campos) => {
    expect(await json('AuditoriaInventario/guardarAuditoriaInventario', campos)).toBe(0);
    const pagina = (await app.inject('/desarrollo/auditorias')).json<{ filas: Record<string, unknown>[] }>();
    expect(pagina.filas.at(-1)).toMatchObject({ ...campos, aceptada: false });
  });

  // The user inside the audit, 999, is checked apart from the session token. This refusal differs
  // from those above: it is a 401, and the total must stay the same because no row is noted.
  test('refuses an unknown user, not the signed-in one, with 401 and notes nothing', async () => {
    const antes = (await app.inject('/desarrollo/auditorias')).json<{ total: number }>().total;
    expect((await pedir('AuditoriaInventario/guardarAuditoriaInventario', auditoria([['1', 999, serieDe('300101'), 1, '']]))).statusCode).toBe(401);
    expect((await app.inject('/desarrollo/auditorias')).json<{ total: number }>().total).toBe(antes);
  });
});

describe('guardarEAAuto', () => {
  // A valid movement for a vehicle, where type `0` is an entry and `1` an exit. `extra` is spread
  // last, so a case can replace a single field and leave the rest consistent.
  const movimiento = (folio: string, almacenId: string, tipo: '0' | '1', extra: Record<string, string> = {}) => ({
    almacenId,
    folioSolicitud: folio,
    noSerie: serieDe(folio),
    tipo,
    usuarioRegistro: '101',
    justificacion: '',
    ...extra,
  });

  // The exit depends on the entry before it, since a warehouse can only release a vehicle it
  // holds. The vehicle ends in no warehouse, as it began.
  test('an entry puts the vehicle into the warehouse and an exit takes it out', async () => {
    const serie = serieDe('300403');
    expect(await json('InventarioAlmacen/guardarEAAuto', movimiento('300403', '3', '0'))).toBe(
      `Se registró la entrada del auto ${serie} al Almacén Occidente (Guadalajara).`,
    );
    expect(await json('InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', { SerieIdAuto: serie, idAlmacen: '3' })).toBe(1);
    expect(await json('InventarioAlmacen/guardarEAAuto', movimiento('300403', '3', '1', { justificacion: 'Liquidó el crédito' }))).toBe(
      `Se registró la salida del auto ${serie} del Almacén Occidente (Guadalajara).`,
    );
    expect(await json('InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', { SerieIdAuto: serie, idAlmacen: '3' })).toBe(0);
    // Filtering by serial number keeps movements of other vehicles out of the total of 2.
    const pagina = (await app.inject(`/desarrollo/movimientos?noSerie=${serie}`)).json<{ total: number; filas: Record<string, unknown>[] }>();
    expect(pagina.total).toBe(2);
    expect(pagina.filas.map((f) => [f.tipo, f.justificacion, f.aceptado])).toEqual([
      ['0', '', true],
      ['1', 'Liquidó el crédito', true],
    ]);
  });

  // The third element is the expected status and defaults to 200, where the refusal is the number
  // 0. Only the unknown user gives 401.
  test.each([
    ['an unknown folio', movimiento('300404', '1', '0', { folioSolicitud: '999999' })],
    ['an unknown serial number', movimiento('300404', '1', '0', { noSerie: 'NOEXISTE' })],
    ["another application's folio", movimiento('300404', '1', '0', { folioSolicitud: '300101' })],
    ['an unknown warehouse', movimiento('300404', '77', '0')],
    ['an entry of a vehicle already in a warehouse', movimiento('300204', '1', '0')],
    ['an exit from a warehouse that does not hold it', movimiento('300204', '1', '1')],
    ['an unknown user, not the signed-in one', movimiento('300404', '1', '0', { usuarioRegistro: '999' }), 401],
  ])('refuses %s and moves nothing', async (_caso, campos, estado = 200) => {
    const respuesta = await pedir('InventarioAlmacen/guardarEAAuto', campos);
    expect(respuesta.statusCode).toBe(estado);
    if (estado === 200) expect(respuesta.json()).toBe(0);
    // These two vehicles are the ones the cases try to move, so both are looked up after every
    // case: 300404 must still be in no warehouse and 300204 still in warehouse 2.
    expect(await json('InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', { SerieIdAuto: serieDe('300404'), idAlmacen: '1' })).toBe(0);
    expect(await json('InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', { SerieIdAuto: serieDe('300204'), idAlmacen: '2' })).toBe(1);
  });
});

test('the development listings come 50 to a page', async () => {
  // Empty audits are refused but still noted, so 52 of them are a cheap way to fill more than one
  // page.
  for (let i = 0; i < 52; i++) await json('AuditoriaInventario/guardarAuditoriaInventario', auditoria([]));
  const primera = (await app.inject('/desarrollo/auditorias')).json<{ pagina: number; porPagina: number; total: number; filas: unknown[] }>();
  expect(primera).toMatchObject({ pagina: 1, porPagina: 50 });
  expect(primera.filas).toHaveLength(50);
  // The total includes audits from earlier tests, so the last page is computed. With 58 rows it is
  // page 2, holding 58 - 50 = 8; with exactly 100 it would be page 2 with 50.
  const ultima = Math.ceil(primera.total / 50);
  const fin = (await app.inject(`/desarrollo/auditorias?pagina=${ultima}`)).json<{ filas: unknown[] }>();
  expect(fin.filas).toHaveLength(primera.total - (ultima - 1) * 50);
  // Pages count from 1, so 0 is a malformed request and not an empty page.
  expect((await app.inject('/desarrollo/auditorias?pagina=0')).statusCode).toBe(400);
});

test('the development setting adds the 5,000-vehicle warehouse, once', async () => {
  const grande = await crearServidor({ rutaBD: ':memory:', carpetaApp, almacenGrande: true });
  try {
    // This is a second server, so the test signs in on it instead of using the shared token, which
    // came from `app`.
    const campos = { idAlmacen: String(ALMACEN_GRANDE.id), token: await iniciarSesion(grande, 'operador') };
    const autos = (await enviar(grande, `${S}/Autos/obtenerAutosPorAlmacen`, campos)).json<unknown[]>();
    expect(autos).toHaveLength(5000);
  } finally {
    await grande.close();
  }
});

test('the QR page groups the applications by warehouse', async () => {
  const html = (await app.inject('/codigos-qr')).body;
  // Captures the heading texts in page order. The last two groups hold what belongs to no
  // warehouse: vehicles in none, and applications without a registered vehicle.
  const titulos = [...html.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1]);
  expect(titulos).toEqual([
    'Almacén Norte (Monterrey)',
    'Almacén Centro (Ciudad de México)',
    'Almacén Occidente (Guadalajara)',
    'Autos en ningún almacén',
    'Solicitudes sin auto registrado',
  ]);
  for (const a of autosDeMuestra) expect(html).toContain(`<img src="/codigos-qr/${a.folio}.png"`);
});
