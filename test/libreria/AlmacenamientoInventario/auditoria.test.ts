/*
 * Drives the warehouse audit from picking a warehouse to saving or cancelling, against scripted
 * services, scanner and dialogs and a real in-memory store. Each action takes a state and gives
 * back the next one, often with a `despues` that tells the screen what to do, so the tests pass
 * states along and check both. `mundo` holds the scripts and the store, `a` the freshly loaded
 * feature, and `guardados` the next replies to a save. Every test begins with a new store; a
 * restart reloads the modules but keeps the store, which shows what the feature really wrote down.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type * as Auditoria from '../../../www/libreria/AlmacenamientoInventario';
import type { RespuestaHttp } from '../../../www/plataforma/Http';
import { MENSAJE_SIN_CONFIRMAR } from '../../../www/nucleo/servicios/envios';
import { idsDe, instalarMundo, json, qr, SIN_RED, type Mundo } from './apoyo';

const GUARDAR = 'AuditoriaInventario/guardarAuditoriaInventario';
const AUTOS = [
  { AutoId: 1, NoSerie: 'SERIE-A', Marca: 'Nissan', Modelo: 'Versa', Color: 'Gris' },
  { AutoId: 2, NoSerie: 'SERIE-B', Marca: 'Volkswagen', Modelo: 'Jetta', Color: 'Blanco' },
  { AutoId: 3, NoSerie: 'SERIE-C', Marca: 'Citroën', Modelo: 'C3', Color: 'Rojo' },
];

/**
 * Assigned again for every test and every restart; the helpers read them when called, so they work
 * with the current modules.
 */
let mundo: Mundo;
let a: typeof Auditoria;
/** The replies of the save, in order; the services' own afterwards. */
let guardados: RespuestaHttp[];

/**
 * Stands for the app starting again: module memory is lost, while the store, the scripted services
 * and the requests recorded so far stay in `mundo`.
 */
async function arrancar(): Promise<void> {
  // Must come before the imports below, or they would return the modules already loaded, with
  // their memory intact.
  vi.resetModules();
  mundo = await instalarMundo(mundo);
  a = await import('../../../www/libreria/AlmacenamientoInventario');
}

beforeEach(async () => {
  vi.resetModules();
  // Called without the earlier `mundo`, so the store, the queues and the recorded requests all
  // start empty.
  mundo = await instalarMundo();
  a = await import('../../../www/libreria/AlmacenamientoInventario');
  guardados = [];
  mundo.servicios.set('InventarioAlmacen/obtenerListaAlmancen', () => json([{ AlmacenId: 1, AlmacenDescr: 'Norte' }, { AlmacenId: 2, AlmacenDescr: 'Centro' }]));
  // Only warehouse 1 has vehicles; any other gets an empty list, which is a valid reply and not a
  // failure.
  mundo.servicios.set('Autos/obtenerAutosPorAlmacen', (c) => json(c.idAlmacen === '1' ? AUTOS : []));
  // The search answers with the serial itself when the vehicle is in the warehouse, and with 0
  // when it is not.
  mundo.servicios.set('InventarioAlmacen/buscarAutoPorAlmacenYAutoId', (c) => json(c.idAlmacen === '1' && AUTOS.some((x) => x.NoSerie === c.SerieIdAuto) ? c.SerieIdAuto : 0));
  // Once the scripted replies run out a save succeeds, so a test that queues one bad reply sees
  // its second attempt accepted.
  mundo.servicios.set(GUARDAR, (c) => guardados.shift() ?? json(`Se guardó la auditoría de ${JSON.parse(c.idAuto ?? '[]').length} autos.`));
});

const filas = (tabla: string) => mundo.base.consultar(`SELECT * FROM '${tabla}'`);

/** The screen shown, the warehouse picked. */
async function enAlmacen(): Promise<Auditoria.EstadoAuditoria> {
  // The warehouse list has to be loaded first; the state it gives is the one the choice of
  // warehouse '1' is applied to.
  const { estado } = await a.mostrarListaAlmacen(a.estadoInicial(101), 101);
  return (await a.mostrarAutosPorAlmacen(estado, '1')).estado;
}

/** Scans the vehicle and inserts its observation. */
async function registrar(estado: Auditoria.EstadoAuditoria, serie: string, texto: string): Promise<Auditoria.EstadoAuditoria> {
  // The same folio serves for every vehicle: the serial is what tells them apart. The scan must be
  // queued before the button, as an empty queue means a cancelled scan.
  mundo.escaneos.push(qr('300101', serie));
  const leido = await a.btnBarcodeIA(estado);
  // A scan alone records nothing; it only opens the observation window. The vehicle is recorded by
  // the insert below.
  expect(leido.despues).toEqual({ tipo: 'observacion' });
  const paso = await a.insertarObservacion(a.escribirObservacion(leido.estado, texto));
  expect(paso.despues).toEqual({ tipo: 'otroQR', mensaje: '¿Desea escanear otro código QR?' });
  return paso.estado;
}

describe('recording vehicles', () => {
  test('a scan names the vehicle; "Insertar" ticks it, replaces its observation on a second scan, and locks the warehouse', async () => {
    let estado = await enAlmacen();
    expect(a.contador(estado)).toBe('Inventariados: 0 de 3');
    expect(a.conBotones(estado)).toBe(true);
    mundo.escaneos.push(qr('300102', 'SERIE-B'));
    const leido = await a.btnBarcodeIA(estado);
    expect(leido.estado.observacion).toEqual({ clave: 'SERIE-B', auto: expect.objectContaining({ NoSerie: 'SERIE-B', Marca: 'Volkswagen' }), texto: '' });
    estado = await registrar(estado, 'SERIE-B', 'Golpe');
    estado = await registrar(estado, 'SERIE-A', '');
    estado = await registrar(estado, 'SERIE-B', 'Sin golpe');
    expect(a.observacionesPorSerie(estado.auditoria)).toEqual(new Map([['SERIE-B', 'Sin golpe'], ['SERIE-A', '']]));
    // Three inserts but two vehicles: the second one of SERIE-B replaces its text instead of
    // adding an entry.
    expect(a.contador(estado)).toBe('Inventariados: 2 de 3');
    expect(a.almacenBloqueado(estado)).toBe(true);
    // `toBe` asks for the very same state object: with vehicles recorded, choosing another
    // warehouse must change nothing at all.
    expect((await a.mostrarAutosPorAlmacen(estado, '2')).estado).toBe(estado);
    // The column AutoId holds the serial, not the numeric id of the list. SERIE-B keeps its first
    // place after being recorded again.
    expect((await filas('AuditoriaEnCurso')).map((f) => [f.AutoId, f.Observacion])).toEqual([['SERIE-B', 'Sin golpe'], ['SERIE-A', '']]);
  });

  test.each<[string, string | undefined, Auditoria.Despues | undefined]>([
    ['a vehicle of another warehouse', qr('1', 'SERIE-Z'), { tipo: 'otroQR', mensaje: 'El auto no se encuentra en este almacen. ¿Desea escanear otro código QR?' }],
    ['an unreadable text', 'FOLIO 1 SERIE-A', { tipo: 'aviso', aviso: { mensaje: 'Ocurrio un error al leer el QR', titulo: 'Alerta', boton: 'OK' } }],
    ['a cancelled scan', undefined, undefined],
  ])('%s records nothing', async (_caso, texto, despues) => {
    const estado = await enAlmacen();
    // With nothing queued the scanner reports a cancelled scan, which is the third case and ends
    // without any message.
    if (texto !== undefined) mundo.escaneos.push(texto);
    const paso = await a.btnBarcodeIA(estado);
    expect(paso.despues).toEqual(despues);
    expect(paso.estado.observacion).toBeNull();
    expect(a.registrados(paso.estado)).toBe(0);
  });

  // None of these is a serial or 0, the two answers the service gives here. Even the array that
  // contains the right serial must not open the observation window.
  test.each([{ NoSerie: 'SERIE-A' }, ['SERIE-A'], true])('a search reply %j is no answer: the service is said to be unavailable, never that the vehicle is elsewhere', async (respuesta) => {
    mundo.servicios.set('InventarioAlmacen/buscarAutoPorAlmacenYAutoId', () => json(respuesta));
    const estado = await enAlmacen();
    mundo.escaneos.push(qr('300101', 'SERIE-A'));
    const paso = await a.btnBarcodeIA(estado);
    expect(paso.despues).toEqual({ tipo: 'aviso', aviso: { mensaje: 'Servicio no disponible. Intente mas tarde.', titulo: 'Alerta', boton: 'OK' } });
    expect(paso.estado.observacion).toBeNull();
  });

  test('"Cancelar" of the window records nothing; without a warehouse a scan is refused', async () => {
    const estado = await enAlmacen();
    mundo.escaneos.push(qr('300101', 'SERIE-A'));
    const leido = await a.btnBarcodeIA(estado);
    const cancelado = await a.cancelarObservacion(a.escribirObservacion(leido.estado, 'no cuenta'));
    expect(cancelado.observacion).toBeNull();
    expect(a.registrados(cancelado)).toBe(0);
    // Choosing no warehouse is possible here because the cancelled observation left nothing
    // recorded that would lock it.
    const { estado: sinAlmacen } = await a.mostrarAutosPorAlmacen(cancelado, '');
    expect(a.conBotones(sinAlmacen)).toBe(false);
    expect((await a.btnBarcodeIA(sinAlmacen)).despues).toEqual({ tipo: 'aviso', aviso: { mensaje: 'Debe seleccionar un almacen', titulo: 'Alerta', boton: 'Aceptar' } });
  });

  test('a search that hides the scanned vehicle is lifted so its card can be shown; the search matches serial, make or model', async () => {
    // The unaccented, lower-case text finds "Citroën" "C3", so accents and case do not count and
    // one search can span make and model.
    let estado = a.buscar(await enAlmacen(), 'citroen c3');
    expect(a.autosMostrados(estado).map((x) => x.NoSerie)).toEqual(['SERIE-C']);
    expect(a.autosMostrados(a.buscar(estado, 'serie-b')).map((x) => x.NoSerie)).toEqual(['SERIE-B']);
    estado = await registrar(estado, 'SERIE-C', 'x');
    // SERIE-C has just been recorded, so only the other two are still missing. The filtered state
    // is not kept: `estado` goes on without the filter.
    expect(a.autosMostrados(a.cambiarSoloFaltantes(a.buscar(estado, ''), true)).map((x) => x.NoSerie)).toEqual(['SERIE-A', 'SERIE-B']);
    mundo.escaneos.push(qr('300101', 'SERIE-A'));
    // "jetta" would leave just SERIE-B on view, hiding the scanned SERIE-A; the search is
    // therefore emptied.
    const leido = await a.btnBarcodeIA(a.buscar(estado, 'jetta'));
    expect(leido.estado.busqueda).toBe('');
    expect(a.autosMostrados(leido.estado).some((x) => x.NoSerie === 'SERIE-A')).toBe(true);
  });

  test('a failed vehicle list offers no buttons and no counter of nothing, and is asked for again', async () => {
    const { estado } = await a.mostrarListaAlmacen(a.estadoInicial(101), 101);
    mundo.servicios.set('Autos/obtenerAutosPorAlmacen', () => SIN_RED);
    const fallido = await a.mostrarAutosPorAlmacen(estado, '1');
    expect(fallido.despues).toEqual({ tipo: 'aviso', aviso: { mensaje: 'Servicio no disponible. Intente mas tarde.', titulo: 'Alerta', boton: 'OK' } });
    // The failure is kept in the state as its own kind, so it cannot be mistaken for a warehouse
    // with no vehicles.
    expect(fallido.estado.autos.tipo).toBe('fallo');
    expect(a.conBotones(fallido.estado)).toBe(false);
    mundo.servicios.set('Autos/obtenerAutosPorAlmacen', () => json(AUTOS));
    // The failed state still knows which warehouse was asked for, so the retry needs no new
    // choice.
    const otraVez = await a.reintentar(fallido.estado);
    expect(a.conBotones(otraVez.estado)).toBe(true);
    expect(a.contador(otraVez.estado)).toBe('Inventariados: 0 de 3');
  });
});

describe('saving', () => {
  const AVISO = (mensaje: string): Auditoria.Despues => ({ tipo: 'aviso', aviso: { mensaje, titulo: 'Aviso', boton: 'OK' } });

  // The last column is the expected `envioPendiente`. A 0 or the text "null" is a clear refusal,
  // so it is false; an object or the number 3 leaves open whether the audit was stored, so it is
  // true.
  test.each<[string, RespuestaHttp, Auditoria.Despues | undefined, boolean]>([
    ['a refusal', json(0), AVISO('No se guardo correctamente el inventariado'), false],
    ['a refusal as text', json('null'), AVISO('No se guardo correctamente el inventariado'), false],
    ['a reply of another shape', json({ mensaje: 'Se guardó' }), AVISO('No se pudo confirmar si se guardó el inventariado. Toque guardar de nuevo: no se guardará dos veces.'), true],
    ['a number', json(3), AVISO('No se pudo confirmar si se guardó el inventariado. Toque guardar de nuevo: no se guardará dos veces.'), true],
  ])('%s keeps the audit and its id; it is held as sent only when its outcome is unknown', async (_caso, respuesta, despues, retenida) => {
    const estado = await registrar(await enAlmacen(), 'SERIE-A', 'Uno');
    // Just one reply is queued: the second save below gets the default success.
    guardados = [respuesta];
    const fallido = await a.guardarInventariado(estado);
    expect(fallido.despues).toEqual(despues);
    // The same object, not a copy: a failed save must leave the recorded vehicles untouched.
    expect(fallido.estado.auditoria).toBe(estado.auditoria);
    expect(fallido.estado.envioPendiente).toBe(retenida);
    const guardado = await a.guardarInventariado(fallido.estado);
    expect(guardado.despues).toEqual({ tipo: 'menu', aviso: { mensaje: 'Se guardó la auditoría de 1 autos.', titulo: 'Aviso', boton: 'OK' } });
    // A refusal may be a stored audit's changed reply: the same audit goes again as the same send.
    const [primero, segundo] = idsDe(mundo, GUARDAR);
    expect(primero).toBe(segundo);
    // The send's row lasts until the service confirms, and then goes along with its id.
    expect(await filas('Envios')).toEqual([]);
  });

  // Unlike the replies above, these end with the menu: the send is queued and the user need not
  // tap save again.
  test.each<[string, RespuestaHttp, Auditoria.Despues]>([
    // The user has been told and sent to the sign-in: nothing more is said.
    ['an ended session', json('x', 401), { tipo: 'menu', aviso: undefined }],
    ['HTTP 500', json('x', 500), { tipo: 'menu', aviso: { mensaje: MENSAJE_SIN_CONFIRMAR, titulo: 'Aviso', boton: 'OK' } }],
    ['no network', SIN_RED, { tipo: 'menu', aviso: { mensaje: MENSAJE_SIN_CONFIRMAR, titulo: 'Aviso', boton: 'OK' } }],
  ])('%s hands the audit to the outbox: the screen is free for the next one, the audit waits there', async (_caso, respuesta, despues) => {
    const estado = await registrar(await enAlmacen(), 'SERIE-A', 'Uno');
    guardados = [respuesta];
    const enSalida = await a.guardarInventariado(estado);
    expect(enSalida.despues).toEqual(despues);
    expect(a.registrados(enSalida.estado)).toBe(0);
    expect(await filas('AuditoriaEnCurso')).toEqual([]);
    // The audit now lives in its queued send alone; the table of the audit in progress is already
    // empty, so the next one cannot mix with it.
    expect(await mundo.base.consultar("SELECT EnCola, Ruta FROM 'Envios'")).toEqual([{ EnCola: 1, Ruta: GUARDAR }]);
  });

  test('success is the message text: the five lists go, and the screen is left with nothing in memory or in the store', async () => {
    let estado = await registrar(await enAlmacen(), 'SERIE-C', 'Uno');
    estado = await registrar(estado, 'SERIE-A', 'Dos');
    const { estado: final, despues } = await a.guardarInventariado(estado);
    expect(despues?.tipo).toBe('menu');
    // Five JSON lists run in parallel, one position per vehicle in the order recorded: position 0
    // is SERIE-C with "Uno", position 1 SERIE-A with "Dos". Warehouse and user are repeated for
    // each vehicle, the first as text and the second as a number.
    expect(mundo.enviadas.find((e) => e.ruta === GUARDAR)?.campos).toEqual({
      idAlmacen: '["1","1"]',
      idUsuario: '[101,101]',
      idAuto: '["SERIE-C","SERIE-A"]',
      disponible: '[1,1]',
      observacion: '["Uno","Dos"]',
      idEnvio: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(final.auditoria.tipoFiltro).toBe('');
    expect(a.registrados(final)).toBe(0);
    expect(await filas('AuditoriaEnCurso')).toEqual([]);
  });

  test('with nothing recorded nothing is sent', async () => {
    const paso = await a.guardarInventariado(await enAlmacen());
    expect(paso.despues).toEqual(AVISO('No ha leido ningún código QR'));
    // The list of ids has an entry for every request to that route, so an empty one proves that
    // none left.
    expect(idsDe(mundo, GUARDAR)).toEqual([]);
  });

  test('after a restart during the save, the restored audit is said to be pending and goes again with the same id', async () => {
    const estado = await registrar(await registrar(await enAlmacen(), 'SERIE-B', 'Golpe'), 'SERIE-A', '');
    // The number 3 is a reply that confirms nothing, so the send stays pending in the store when
    // the restart comes.
    guardados = [json(3)];
    await a.guardarInventariado(estado);
    await arrancar();
    const { estado: restaurado } = await a.mostrarListaAlmacen(a.estadoInicial(101), 101);
    expect(restaurado.envioPendiente).toBe(true);
    expect(restaurado.auditoria.tipoFiltro).toBe('1');
    expect(a.observacionesPorSerie(restaurado.auditoria)).toEqual(new Map([['SERIE-B', 'Golpe'], ['SERIE-A', '']]));
    await a.guardarInventariado(restaurado);
    // Requests recorded before the restart are still in `mundo`, so both ids can be compared.
    // Equal ids are what mark the second request as the same send.
    const [primero, segundo] = idsDe(mundo, GUARDAR);
    expect(segundo).toBe(primero);
    expect(await filas('Envios')).toEqual([]);
  });
});

describe('cancelling and drafts', () => {
  test('cancel with vehicles recorded asks first; "No" keeps all, "Sí" drops the audit, its pending send and draft', async () => {
    const estado = await registrar(await enAlmacen(), 'SERIE-A', 'Uno');
    guardados = [json(3)];
    const { estado: pendiente } = await a.guardarInventariado(estado);
    // Answers are button positions: 2 is "No", 1 is "Sí".
    mundo.respuestas.push(2);
    expect((await a.cancelarAuditoria(pendiente)).estado).toBe(pendiente);
    mundo.respuestas.push(1);
    const { estado: cancelado, despues } = await a.cancelarAuditoria(pendiente);
    expect(mundo.confirmaciones).toEqual(['¿Desea cancelar la auditoría? Se perderá 1 auto registrado.', '¿Desea cancelar la auditoría? Se perderá 1 auto registrado.']);
    expect(despues).toEqual({ tipo: 'menu' });
    expect(a.registrados(cancelado)).toBe(0);
    expect(await filas('AuditoriaEnCurso')).toEqual([]);
    // The pending send has to go too, or its id would outlive the audit it belonged to.
    expect(await filas('Envios')).toEqual([]);
    // The plural changes both the verb and the nouns: "perderá 1 auto registrado" becomes
    // "perderán 3 autos registrados".
    expect(a.mensajeCancelar(3)).toBe('¿Desea cancelar la auditoría? Se perderán 3 autos registrados.');
  });

  test('an observation being typed comes back after a restart, with its vehicle and its warehouse; "Insertar" drops the draft', async () => {
    const estado = await enAlmacen();
    mundo.escaneos.push(qr('300101', 'SERIE-C'));
    const leido = await a.btnBarcodeIA(estado);
    // The returned state is dropped on purpose: typing by itself must feed the draft.
    a.escribirObservacion(leido.estado, 'Rayón en la');
    // Imported here and not at the top, so that it is the same module instance the feature uses
    // after the reset in `beforeEach`.
    const { borradorDe } = await import('../../../www/nucleo/borradores');
    // Puts the draft in the store before the restart, which would lose whatever is still only in
    // memory.
    await borradorDe(101, a.FORMULARIO_OBSERVACION).escribirAhora();
    await arrancar();
    const restaurado = await a.mostrarListaAlmacen(a.estadoInicial(101), 101);
    expect(restaurado.despues).toEqual({ tipo: 'observacion' });
    expect(restaurado.estado.auditoria.tipoFiltro).toBe('1');
    // The draft brings back the full vehicle, make included, and not just the serial and the text.
    expect(restaurado.estado.observacion).toEqual({ clave: 'SERIE-C', auto: expect.objectContaining({ Marca: 'Citroën' }), texto: 'Rayón en la' });
    await a.insertarObservacion(restaurado.estado);
    expect(await filas('Borradores')).toEqual([]);
  });

  test('another user starts from nothing', async () => {
    const estado = await registrar(await enAlmacen(), 'SERIE-A', 'Uno');
    // The state passed in still holds user 101's vehicle; asking for user 102 must not carry it
    // over.
    const { estado: otro } = await a.mostrarListaAlmacen(estado, 102);
    expect(otro.usuario).toBe(102);
    expect(a.registrados(otro)).toBe(0);
  });
});
