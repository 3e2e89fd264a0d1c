/*
 * Exercises the entry and exit of vehicles at a warehouse: a scan asks the services where the
 * vehicle is, and the code returned decides between an immediate entry, an exit that needs a
 * justification, and a refusal. The simulated services keep a location map that each stored
 * movement changes, so later scans in a test see the effect of earlier ones. The remaining tests
 * cover the draft of the justification and the movements whose reply did not confirm them, which
 * must keep their id until they are settled.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type * as EntradaSalida from '../../../www/libreria/EntradaSalidaAutos';
import { MENSAJE_SIN_CONFIRMAR } from '../../../www/nucleo/servicios/envios';
import type { RespuestaHttp } from '../../../www/plataforma/Http';
import { idsDe, instalarMundo, json, qr, SIN_RED, type Mundo } from '../AlmacenamientoInventario/apoyo';

const GUARDAR = 'InventarioAlmacen/guardarEAAuto';
const UBICACION = 'InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId';

let mundo: Mundo;
let es: typeof EntradaSalida;
/** Where each vehicle is, as the services would say it: null in none, else the warehouse id. */
let ubicaciones: Map<string, string | null>;
/**
 * Replies for the coming saves, taken in order; when there are none left, the save is confirmed
 * with its usual text.
 */
let guardados: RespuestaHttp[];

beforeEach(async () => {
  vi.resetModules();
  mundo = await instalarMundo();
  es = await import('../../../www/libreria/EntradaSalidaAutos');
  // With warehouse '1' selected, these give one vehicle for each case: in none, in another and in
  // the selected one. A serial that is absent from the map stands for an unknown vehicle.
  ubicaciones = new Map([
    ['SERIE-A', null],
    ['SERIE-B', '2'],
    ['SERIE-C', '1'],
  ]);
  guardados = [];
  mundo.servicios.set('InventarioAlmacen/obtenerListaAlmancen', () => json([{ AlmacenId: 1, AlmacenDescr: 'Almacén Norte' }, { AlmacenId: 2, AlmacenDescr: 'Almacén Centro' }]));
  mundo.servicios.set(UBICACION, (c) => {
    const donde = ubicaciones.get(c.SerieIdAuto ?? '');
    // The code depends on the warehouse asked from: -1 unknown, 0 in none, 1 in this one, 2 in
    // another. SERIE-B is in '2', so asking from '1' gives 2, and asking from '2' would give 1.
    return json(donde === undefined ? -1 : donde === null ? 0 : donde === c.idAlmacen ? 1 : 2);
  });
  // The services' own: the movement is stored (the vehicle moves) before the reply, which may then be lost.
  mundo.servicios.set(GUARDAR, (c) => {
    // Type '0' puts the vehicle in the warehouse sent and any other type takes it out. This runs
    // whatever the reply is, so after a queued refusal the vehicle has moved all the same.
    ubicaciones.set(c.noSerie ?? '', c.tipo === '0' ? (c.almacenId ?? null) : null);
    return guardados.shift() ?? json(`Se registró el movimiento del auto ${c.noSerie}.`);
  });
});

async function enAlmacen(id: string): Promise<EntradaSalida.EstadoEntradaSalida> {
  const { estado } = await es.mostrarListaAlmacen_ESA(es.estadoInicial(101), 101);
  return es.mostrarBotonQR(estado, id);
}

async function leer(estado: EntradaSalida.EstadoEntradaSalida, serie: string): Promise<EntradaSalida.Paso> {
  // The scan is queued first because `btnBarcode_ESA` takes it during the call. The folio is made
  // from the serial: SERIE-A gives F-SERIE-A.
  mundo.escaneos.push(qr(`F-${serie}`, serie));
  return es.btnBarcode_ESA(estado);
}

const aviso = (mensaje: string, titulo: string): EntradaSalida.Despues => ({ tipo: 'aviso', aviso: { mensaje, titulo, boton: 'OK' } });

describe('the location code decides', () => {
  test('a vehicle in no warehouse enters at once, with an empty justification', async () => {
    const estado = await enAlmacen('1');
    expect(es.conBotonQR(estado)).toBe(true);
    expect((await leer(estado, 'SERIE-A')).despues).toEqual({ tipo: 'otroQR', mensaje: 'Se registró el movimiento del auto SERIE-A. ¿Desea escanear otro codigo QR?' });
    expect(mundo.enviadas.find((e) => e.ruta === GUARDAR)?.campos).toEqual({
      almacenId: '1',
      folioSolicitud: 'F-SERIE-A',
      noSerie: 'SERIE-A',
      tipo: '0',
      usuarioRegistro: '101',
      justificacion: '',
      idEnvio: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  test('a vehicle in the selected warehouse leaves only after "Insertar", with what was typed; "Cancelar" sends nothing', async () => {
    const estado = await enAlmacen('1');
    const paso = await leer(estado, 'SERIE-C');
    expect(paso.despues).toEqual({ tipo: 'justificacion' });
    expect((await es.cancelarJustificacion(paso.estado)).salida).toBeNull();
    expect(idsDe(mundo, GUARDAR)).toEqual([]);
    // Starts from `paso.estado`, where the window is still open, and not from the state that
    // "Cancelar" returned, whose `salida` is null.
    const salida = await es.insertarJustificacion(es.escribirJustificacion(paso.estado, 'Liquidó'));
    expect(salida.despues?.tipo).toBe('otroQR');
    expect(mundo.enviadas.find((e) => e.ruta === GUARDAR)?.campos).toMatchObject({ tipo: '1', justificacion: 'Liquidó', almacenId: '1' });
  });

  test.each<[string, string, EntradaSalida.Despues]>([
    ['in another warehouse', 'SERIE-B', aviso('El auto se encuentra en otro almacen', 'Aviso')],
    ['unknown to the services', 'SERIE-Z', aviso('Ocurrio un error', 'Error')],
  ])('a vehicle %s is refused and nothing is sent', async (_caso, serie, despues) => {
    expect((await leer(await enAlmacen('1'), serie)).despues).toEqual(despues);
    expect(idsDe(mundo, GUARDAR)).toEqual([]);
  });

  test('a refused movement is told, and the vehicle can be scanned anew', async () => {
    const estado = await enAlmacen('1');
    // A -1 is a settled refusal and leaves nothing pending, unlike the 0 used further down, after
    // which the movement is kept.
    guardados = [json(-1)];
    expect((await leer(estado, 'SERIE-A')).despues).toEqual(aviso('No se registro la entrada del auto', 'Error'));
    // The simulated service has already moved the vehicle to '1' despite the refusal. Without
    // putting it back, the next scan would get code 1 and open the exit window instead of
    // entering.
    ubicaciones.set('SERIE-A', null);
    expect((await leer(estado, 'SERIE-A')).despues?.tipo).toBe('otroQR');
    const [primero, segundo] = idsDe(mundo, GUARDAR);
    // The ids differ because the first movement is closed: the new scan is a new movement, not a
    // repeat.
    expect(segundo).not.toBe(primero);
  });
});

/** What the draft's timer would write, written now (as at the app's closing). */
async function escribirBorrador(usuario: number): Promise<void> {
  const { borradorDe } = await import('../../../www/nucleo/borradores');
  await borradorDe(usuario, es.FORMULARIO_JUSTIFICACION).escribirAhora();
}

describe("the exit's justification", () => {
  test('comes back, with its vehicle, at the next show after the app closed while it was typed; "Insertar" or "Cancelar" drops it', async () => {
    const estado = await enAlmacen('1');
    const abierta = es.escribirJustificacion((await leer(estado, 'SERIE-C')).estado, 'Se va a taller');
    // Typing only schedules the write, so it is forced here, before the next show looks for the
    // draft in place of the app's closing.
    await escribirBorrador(101);
    const vuelta = await es.mostrarListaAlmacen_ESA(es.estadoInicial(101), 101);
    expect(vuelta.despues).toEqual({ tipo: 'justificacion' });
    expect(vuelta.estado).toMatchObject({ almacenId: '1', salida: { almacenId: '1', qr: { folio: 'F-SERIE-C', serie: 'SERIE-C' }, texto: 'Se va a taller' } });
    // The window that comes back equals the one left open, with the same warehouse, code and text.
    expect(abierta.salida).toEqual(vuelta.estado.salida);
    await es.cancelarJustificacion(vuelta.estado);
    expect((await es.mostrarListaAlmacen_ESA(es.estadoInicial(101), 101)).despues).toBeUndefined();
    // The exit was cancelled, so SERIE-C is still in '1' and the same scan opens the window again,
    // this time to check that "Insertar" also drops the draft.
    const otra = es.escribirJustificacion((await leer(estado, 'SERIE-C')).estado, 'Otra');
    await escribirBorrador(101);
    await es.insertarJustificacion(otra);
    expect((await es.mostrarListaAlmacen_ESA(es.estadoInicial(101), 101)).despues).toBeUndefined();
  });

  test('another user, or a warehouse no longer listed, gets no window', async () => {
    es.escribirJustificacion((await leer(await enAlmacen('1'), 'SERIE-C')).estado, 'Mía');
    await escribirBorrador(101);
    expect((await es.mostrarListaAlmacen_ESA(es.estadoInicial(102), 102)).despues).toBeUndefined();
    // The draft names warehouse '1', which the list no longer has. The exit could not be shown
    // under a warehouse the user can pick, so no window opens.
    mundo.servicios.set('InventarioAlmacen/obtenerListaAlmancen', () => json([{ AlmacenId: 2, AlmacenDescr: 'Almacén Centro' }]));
    expect((await es.mostrarListaAlmacen_ESA(es.estadoInicial(101), 101)).despues).toBeUndefined();
  });
});

describe('a movement whose reply did not confirm it', () => {
  // Refusals and null get the plain error, while a list or an object gets the notice to scan
  // again. The wording differs, but in the four cases the movement stays pending with its id.
  test.each<[string, RespuestaHttp, EntradaSalida.Despues]>([
    ['a refusal (perhaps the changed reply of a stored one)', json(0), aviso('No se registro la entrada del auto', 'Error')],
    ['null', json(null), aviso('No se registro la entrada del auto', 'Error')],
    ['a list', json([]), aviso('No se pudo confirmar si se registró el movimiento. Lea de nuevo el código QR del auto para terminar el envío: no se registrará dos veces.', 'Aviso')],
    [
      'a reply of another shape',
      json({ texto: 'Se registró' }),
      aviso('No se pudo confirmar si se registró el movimiento. Lea de nuevo el código QR del auto para terminar el envío: no se registrará dos veces.', 'Aviso'),
    ],
  ])('after %s, the next scan of the vehicle offers the entry again, never an exit; "Enviar" sends it with the same id', async (_caso, respuesta, despues) => {
    const estado = await enAlmacen('1');
    guardados = [respuesta];
    expect((await leer(estado, 'SERIE-A')).despues).toEqual(despues);
    // "Cancelar" leaves it pending: nothing is sent and no exit is offered.
    mundo.respuestas.push(3);
    expect((await leer(estado, 'SERIE-A')).despues).toBeUndefined();
    mundo.respuestas.push(1);
    guardados = [json('Se registró la entrada del auto SERIE-A al Almacén Norte.')];
    expect((await leer(estado, 'SERIE-A')).despues).toEqual({ tipo: 'otroQR', mensaje: 'Se registró la entrada del auto SERIE-A al Almacén Norte. ¿Desea escanear otro codigo QR?' });
    expect(mundo.confirmaciones[0]).toBe(
      'Hay un envío pendiente de este formulario: revise los datos y toque enviar para terminarlo.\nEntrada del auto SERIE-A (folio F-SERIE-A) al Almacén Norte.',
    );
    const ids = idsDe(mundo, GUARDAR);
    // Two saves, the first attempt and the one after "Enviar", both with one id. The scan answered
    // with "Cancelar" added none.
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(1);
    // Three scans but a single location request: a pending movement is looked for before the
    // services are asked. Otherwise the vehicle, already moved by the first attempt, would be
    // taken as present and offered an exit.
    expect(mundo.enviadas.filter((e) => e.ruta === UBICACION)).toHaveLength(1);
    // Settled: the next scan asks where the vehicle is, and now it leaves.
    expect((await leer(estado, 'SERIE-A')).despues).toEqual({ tipo: 'justificacion' });
  });

  test('"Descartar" drops the pending movement by the user\'s word, and the scan goes on as a new one', async () => {
    const estado = await enAlmacen('1');
    guardados = [json(0)];
    await leer(estado, 'SERIE-A');
    mundo.respuestas.push(2);
    // The services stored the entry whatever the reply said: the new scan learns so, and offers the exit.
    expect((await leer(estado, 'SERIE-A')).despues).toEqual({ tipo: 'justificacion' });
    expect(idsDe(mundo, GUARDAR)).toHaveLength(1);
    // The first scan asks for the location, and so does the second once the pending movement is
    // discarded.
    expect(mundo.enviadas.filter((e) => e.ruta === UBICACION)).toHaveLength(2);
    expect((await leer(estado, 'SERIE-A')).despues).toEqual({ tipo: 'justificacion' });
    // The third scan asks nothing more, so the discarded movement is really gone and does not
    // return.
    expect(mundo.confirmaciones).toHaveLength(1);
  });

  test('a lost reply hands the movement to the outbox, which keeps its id; the user is told so', async () => {
    const estado = await enAlmacen('1');
    guardados = [SIN_RED];
    expect((await leer(estado, 'SERIE-A')).despues).toEqual(aviso(MENSAJE_SIN_CONFIRMAR, 'Aviso'));
    // The queued row has the id already sent, so when the outbox repeats it the services can
    // recognise the movement.
    expect(await mundo.base.consultar("SELECT EnCola, IdEnvio FROM 'Envios'")).toEqual([{ EnCola: 1, IdEnvio: idsDe(mundo, GUARDAR)[0] }]);
  });

  test("one vehicle's pending movement does not hold up another's", async () => {
    const estado = await enAlmacen('1');
    guardados = [SIN_RED];
    await leer(estado, 'SERIE-A');
    // Pending movements are matched by vehicle: SERIE-A is waiting in the outbox, while SERIE-C
    // gets its location checked and its exit offered with no question in between.
    expect((await leer(estado, 'SERIE-C')).despues).toEqual({ tipo: 'justificacion' });
    expect(mundo.confirmaciones).toEqual([]);
  });
});
