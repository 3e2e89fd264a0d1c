/*
 * Drives the warehouse inventory module through its exported functions, with the network, the
 * scanner and the services replaced by a `Mundo` whose route handlers the tests swap. Before each
 * test the module is loaded afresh and one online load is made for user 101, so that kept lists
 * exist. The tests then cut the connection, or one service, and follow the state object from step
 * to step, checking what comes from the phone, what is asked of the services and what lands in the
 * outbox. `arrancar` has to run before `conServicios`, because it replaces the `mundo` that the
 * handlers are registered on.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type * as Auditoria from '../../../www/libreria/AlmacenamientoInventario';
import { instalarMundo, json, qr, SIN_RED, type Mundo } from './apoyo';

const LISTA = 'InventarioAlmacen/obtenerListaAlmancen';
const AUTOS_DE = 'Autos/obtenerAutosPorAlmacen';
const BUSCAR = 'InventarioAlmacen/buscarAutoPorAlmacenYAutoId';
const GUARDAR = 'AuditoriaInventario/guardarAuditoriaInventario';
const AUTOS = [
  { AutoId: 1, NoSerie: 'SERIE-A', Marca: 'Nissan', Modelo: 'Versa', Color: 'Gris' },
  { AutoId: 2, NoSerie: 'SERIE-B', Marca: 'Volkswagen', Modelo: 'Jetta', Color: 'Blanco' },
];

let mundo: Mundo;
/**
 * Filled by a dynamic import on each `arrancar`; the import at the top brings in types only, so it
 * loads no second instance of the module.
 */
let a: typeof Auditoria;

async function arrancar(anterior?: Mundo): Promise<void> {
  // Emptying the module cache makes the import below build a new instance, which is how a restart
  // is imitated. Only what lives in the `Mundo` handed over, such as its store, can outlast it.
  vi.resetModules();
  mundo = await instalarMundo(anterior);
  a = await import('../../../www/libreria/AlmacenamientoInventario');
}

/** The services as they answer online. */
function conServicios(): void {
  mundo.servicios.set(LISTA, () => json([{ AlmacenId: 1, AlmacenDescr: 'Norte' }]));
  // Fields arrive as text, hence the comparison with '1'. Other warehouses answer with an empty
  // list, not an error.
  mundo.servicios.set(AUTOS_DE, (c) => json(c.idAlmacen === '1' ? AUTOS : []));
  // Answers with the serial itself when the vehicle is known and with 0 when it is not: SERIE-B
  // gives 'SERIE-B', SERIE-Z gives 0.
  mundo.servicios.set(BUSCAR, (c) => json(AUTOS.some((x) => x.NoSerie === c.SerieIdAuto) ? c.SerieIdAuto : 0));
  mundo.servicios.set(GUARDAR, () => json('Se guardó la auditoría.'));
}

/** Every route failing as with no network: the services out of reach. */
const sinServicios = (): void => mundo.servicios.forEach((_respuesta, ruta) => mundo.servicios.set(ruta, () => SIN_RED));

async function enAlmacen(usuario = 101): Promise<Auditoria.Paso> {
  // The state returned by the first step carries the warehouse list, so it is passed on to the
  // second instead of starting again from `estadoInicial`.
  const { estado } = await a.mostrarListaAlmacen(a.estadoInicial(usuario), usuario);
  return a.mostrarAutosPorAlmacen(estado, '1');
}

beforeEach(async () => {
  await arrancar();
  conServicios();
  // Signed in online once: the lists are kept.
  await enAlmacen();
  // Forgets the requests of the preparatory load, so the tests count only their own.
  mundo.enviadas.length = 0;
});

describe.each([
  [
    'the phone offline',
    () => {
      // Here the phone itself reports no connection. In the other case the connection is left as
      // it was and only the requests fail, so the module has to fall back after a failed request.
      mundo.conexion = 'none';
      sinServicios();
    },
  ],
  ['the services out of reach', sinServicios],
])('with %s, after one online load', (_caso, cortar) => {
  test('the warehouses and vehicles come from the phone, said so; a scan is checked against the kept list', async () => {
    cortar();
    const { estado, despues } = await enAlmacen();
    expect(despues).toBeUndefined();
    expect(estado.almacenes).toMatchObject({ tipo: 'lista', items: [{ AlmacenId: '1' }], guardadaEl: expect.any(Number) });
    expect(estado.autos).toMatchObject({ tipo: 'lista', guardadaEl: expect.any(Number) });
    expect(a.contador(estado)).toBe('Inventariados: 0 de 2');

    mundo.escaneos.push(qr('300101', 'SERIE-B'));
    const leido = await a.btnBarcodeIA(estado);
    expect(leido.despues).toEqual({ tipo: 'observacion' });
    expect(leido.estado.observacion?.clave).toBe('SERIE-B');
    mundo.escaneos.push(qr('300101', 'SERIE-Z'));
    // Scans from the earlier `estado`, not `leido.estado`, so the observation opened for SERIE-B
    // plays no part in this check.
    expect((await a.btnBarcodeIA(estado)).despues).toEqual({ tipo: 'otroQR', mensaje: 'El auto no se encuentra en este almacen. ¿Desea escanear otro código QR?' });
    // Kept cards: the services are not asked.
    expect(mundo.enviadas.filter((e) => e.ruta === BUSCAR)).toEqual([]);
    expect(mundo.alertas).toEqual([]);
  });

  test('the save goes to the outbox and says so, the screen free; after a restart the outbox sends it once', async () => {
    cortar();
    mundo.escaneos.push(qr('300101', 'SERIE-A'));
    const leido = await a.btnBarcodeIA((await enAlmacen()).estado);
    const registrado = (await a.insertarObservacion(a.escribirObservacion(leido.estado, 'Sin placas'))).estado;
    const guardado = await a.guardarInventariado(registrado);
    expect(guardado.despues).toMatchObject({ tipo: 'menu', aviso: { mensaje: expect.stringMatching(/Envíos pendientes y se enviará solo/), titulo: 'Aviso' } });
    expect(a.registrados(guardado.estado)).toBe(0);
    expect(await mundo.base.consultar("SELECT Formulario, EnCola FROM 'Envios'")).toEqual([{ Formulario: 'AuditoriaInventario', EnCola: 1 }]);

    // Handing over the same `mundo` keeps its store, so the row just seen in 'Envios' is still
    // there for the new module instance.
    await arrancar(mundo);
    const restaurado = await a.mostrarListaAlmacen(a.estadoInicial(101), 101);
    expect(restaurado.estado).toMatchObject({ envioPendiente: false, auditoria: { idAutoArray: [] } });

    mundo.conexion = 'wifi';
    conServicios();
    // Imported only now, after the reset, so that these functions belong to the same module
    // generation as the restarted `a`.
    const { leerCola, reintentarEnCola } = await import('../../../www/nucleo/servicios/envios');
    const { reglaDe } = await import('../../../www/libreria/comun/reglasEnvio');
    const [enCola] = (await leerCola(101)) ?? [];
    expect(await reintentarEnCola(enCola?.idEnvio ?? '', reglaDe(enCola?.ruta ?? ''))).toBe('confirmado');
    // The set counts distinct ids, not requests: a save tried before the restart and the one sent
    // by the outbox may both appear, but they must carry one id.
    const ids = mundo.enviadas.filter((e) => e.ruta === GUARDAR).map((e) => e.campos.idEnvio);
    expect(new Set(ids).size).toBe(1);
    expect(await mundo.base.consultar("SELECT * FROM 'Envios'")).toEqual([]);
  });
});

test("another user offline sees none of the kept lists: the no-connection alert, and nothing to pick", async () => {
  mundo.conexion = 'none';
  const { estado, despues } = await a.mostrarListaAlmacen(a.estadoInicial(202), 202);
  expect(despues).toBeUndefined();
  // 'fallo' is different from an empty list: the kept lists belong to user 101, so for 202 there
  // is nothing to show at all.
  expect(estado.almacenes).toEqual({ tipo: 'fallo' });
  expect(mundo.alertas).toEqual(['No te encuentras conectado a internet']);
  expect(mundo.enviadas).toEqual([]);
});

test('online, the services answer the scan; a search that cannot reach them is checked against the cards', async () => {
  const { estado } = await enAlmacen();
  mundo.escaneos.push(qr('300101', 'SERIE-A'));
  expect((await a.btnBarcodeIA(estado)).estado.observacion?.clave).toBe('SERIE-A');
  mundo.servicios.set(BUSCAR, () => SIN_RED);
  mundo.escaneos.push(qr('300101', 'SERIE-B'));
  expect((await a.btnBarcodeIA(estado)).estado.observacion?.clave).toBe('SERIE-B');
  // Both scans asked the service, the failed one included; the cards are consulted only after the
  // request fails, unlike with kept cards, where it is not asked.
  expect(mundo.enviadas.filter((e) => e.ruta === BUSCAR)).toHaveLength(2);
  // An ended session is no reason to guess: nothing more is said, nothing opens.
  mundo.servicios.set(BUSCAR, () => json('x', 401));
  mundo.escaneos.push(qr('300101', 'SERIE-B'));
  expect(await a.btnBarcodeIA(estado)).toEqual({ estado, despues: undefined });
});
