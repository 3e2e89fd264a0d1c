/*
 * Checks the customer's account statement and the dialog that files a clarification about it, with
 * the services' replies set by each test. Dialog state passes from call to call: opening builds
 * it, choosing and writing return the next state, and accepting gives either the missing-fields
 * mark or the request text. That text is what filing sends. When the dialog opens again, a pending
 * send or a saved draft is looked up by customer id, so each test starts with new services and an
 * id of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MARCA_SIN_DATOS } from '../../../www/libreria/comun/datosCliente';
import {
  abrirAclaracion,
  aceptarAclaracion,
  borradorAclaracion,
  camposAclaracion,
  cargarEstadoCuenta,
  elegirFolio,
  elegirTipo,
  escribirDescripcion,
  mandarAclaraciones,
  porFolio,
  recuperarAclaracion,
  tonoEstatus,
  type ResultadoAclaracion,
} from '../../../www/libreria/EstadoCuenta';
import { RUTAS } from '../../../www/nucleo/servicios';
import type { RespuestaHttp } from '../../../www/plataforma/Http';
import { MENSAJE_SIN_CONFIRMAR, envioPendiente, leerCola } from '../../../www/nucleo/servicios/envios';
import { SIN_RED, json, serviciosPrueba, type ServiciosPrueba } from '../apoyoCliente';

/**
 * The choosing functions take a position in the list, not an id. Position 0 is the option label,
 * so position 2 is the second entry and selects idSolicitud 5102.
 */
const SOLICITUDES = [
  { idSolicitud: 5101, folio: '100245' },
  { idSolicitud: 5102, folio: '100251' },
];
/**
 * One ID is a number and the other a text. The chosen ID reaches the request with its type
 * unchanged: type 2 is sent as "2" in quotes, type 1 as a bare 1.
 */
const TIPOS = [
  { ID: 1, Descripcion: 'Pago no reflejado' },
  { ID: '2', Descripcion: 'Cargo no reconocido' },
];

let servicios: ServiciosPrueba;
/**
 * Only ever increased and never reset, so no two tests here share a customer id.
 */
let usuario = 0;
let idFacebook = '';
beforeEach(async () => {
  servicios = await serviciosPrueba();
  // Draft handles outlive a test as they outlive a screen: each test has its customer.
  idFacebook = `C${++usuario}`;
});

describe('the statement', () => {
  it('shows the rows the home reply left, or none after the no-data marker or before any reply', () => {
    const filas = [{ folio: '100245', fechaFinMovil: '15/10/2026', montoMovil: '$3,450.00', estatusSolicitudDescr: 'Pagado' }];
    expect(cargarEstadoCuenta(filas, 'Ana')).toEqual({ nombre: 'Ana', filas, hayDatos: true });
    expect(cargarEstadoCuenta(MARCA_SIN_DATOS, 'Ana').hayDatos).toBe(false);
    // A missing name becomes an empty text, so the caller gets the same shape as with data.
    expect(cargarEstadoCuenta(undefined, undefined)).toEqual({ nombre: '', filas: [], hayDatos: false });
  });

  it('names the credit of each row: its own folio, else that of the only application; amounts carry "$"', () => {
    const fila = { fechaFinMovil: '15/10/2026', montoMovil: '3,450.00', estatusSolicitudDescr: 'Pagado' };
    // Reads a statement of one row and returns that row. The base row has no folio; propia adds
    // one or leaves it missing.
    const leida = (datosSolicitudes: unknown, propia = {}) => cargarEstadoCuenta([{ ...fila, ...propia }], 'Ana', datosSolicitudes).filas[0];
    expect(leida(SOLICITUDES, { folio: '100251' })).toEqual({ ...fila, montoMovil: '$3,450.00', folio: '100251' });
    expect(leida(SOLICITUDES.slice(0, 1))?.folio).toBe('100245');
    // Two applications and no folio in the row: nothing tells which credit it belongs to, so the
    // folio stays empty instead of taking the first.
    expect(leida(SOLICITUDES)?.folio).toBe('');
    expect(leida(MARCA_SIN_DATOS)?.folio).toBe('');
    expect(porFolio([{ ...fila, folio: 'A' }, { ...fila, folio: 'A' }, { ...fila, folio: 'B' }]).map((g) => [g.folio, g.filas.length])).toEqual([['A', 2], ['B', 1]]);
  });

  // Letter case, outer blanks and a doubled inner blank make no difference to the match. A status
  // outside the known ones, "Vencido" included, gets the neutral tone.
  it.each([
    ['Pagado', 'pagado'],
    ['  PENDIENTE ', 'pendiente'],
    ['Por  vencer', 'porVencer'],
    ['Vencido', 'otro'],
    ['', 'otro'],
  ])('the status %j has the colour of %s', (estatus, tono) => {
    expect(tonoEstatus(estatus)).toBe(tono);
  });
});

describe('the clarification dialog', () => {
  // The last argument decides the reference: '4' gives ESTADO CUENTA here, and '3' gives PAGOS
  // below.
  const abierta = () => abrirAclaracion(SOLICITUDES, TIPOS, '4');

  it('opens with nothing chosen; the option label chosen again is no choice', () => {
    const aclaracion = abierta();
    expect(aclaracion).toMatchObject({ solicitudSeleccionada: 0, tipoAclaracionSeleccionado: 0, descripcion: '', referencia: 'ESTADO CUENTA', faltanCampos: false, falloSubida: false });
    // Position 0 has to clear the earlier choice. If it were ignored, 5102 would remain selected
    // while the list shows its label.
    expect(elegirFolio(elegirFolio(aclaracion, 2), 0).solicitudSeleccionada).toBe(0);
    expect(elegirTipo(aclaracion, 2).tipoAclaracionSeleccionado).toBe('2');
  });

  it('without home data both fields are plain boxes, so accepting always says that fields are missing', () => {
    const aclaracion = abrirAclaracion(MARCA_SIN_DATOS, undefined, '3');
    expect([aclaracion.folios, aclaracion.tipos, aclaracion.referencia]).toEqual([undefined, undefined, 'PAGOS']);
    // Without a list, position 1 selects nothing, so the state differs from the opened one only in
    // the description and the mark. toEqual treats an undefined objAclaracion as absent.
    expect(aceptarAclaracion(escribirDescripcion(elegirFolio(aclaracion, 1), 'x'))).toEqual({ aclaracion: { ...aclaracion, descripcion: 'x', faltanCampos: true } });
  });

  // Each case fills two of the three fields. The default argument runs when the test calls the
  // function, so each case starts from a newly opened dialog.
  it.each([
    ['no application', (a = abierta()) => elegirTipo(escribirDescripcion(a, 'x'), 1)],
    ['no type', (a = abierta()) => elegirFolio(escribirDescripcion(a, 'x'), 1)],
    ['a description of blanks', (a = abierta()) => elegirTipo(elegirFolio(escribirDescripcion(a, ' \n\t'), 1), 1)],
  ])('%s: the missing-fields line, nothing to send', (_caso, llenar) => {
    const { aclaracion, objAclaracion } = aceptarAclaracion(llenar());
    expect([aclaracion.faltanCampos, objAclaracion]).toEqual([true, undefined]);
  });

  it('complete, it gives the request text; its draft keeps the choices and the text as typed', () => {
    const llena = escribirDescripcion(elegirTipo(elegirFolio(abierta(), 2), 2), '  cobro doble ');
    // Compared as exact text, so member order and the type of each id count. Trimming and upper
    // case apply to the request only; the draft below keeps the blanks and the lower case.
    expect(aceptarAclaracion(llena).objAclaracion).toBe('{"idSolicitud":5102,"idTipoAclaracion":"2","descrAclaracion":"COBRO DOBLE","referencia":"ESTADO CUENTA"}');
    expect(camposAclaracion(llena)).toEqual({ folio: '5102', tipo: '2', descripcion: '  cobro doble ' });
  });
});

describe('filing a clarification', () => {
  // Written just as the dialog builds it, because a later test reopens this send and expects
  // accepting it to give the same text back.
  const OBJ = '{"idSolicitud":5101,"idTipoAclaracion":1,"descrAclaracion":"PAGO","referencia":"PAGOS"}';

  it("goes with its idEnvio; the services' true files it and ends the pending send", async () => {
    servicios.responder(RUTAS.insertAclaraciones, json(true));
    expect(await mandarAclaraciones(OBJ, { idFacebook, online: true })).toEqual({ tipo: 'archivada' });
    expect(servicios.pedidas[0]?.campos).toEqual({ objAclaracion: OBJ, idFacebook, idEnvio: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(await envioPendiente(idFacebook, 'aclaracion')).toBeUndefined();
  });

  it('offline nothing goes', async () => {
    expect(await mandarAclaraciones(OBJ, { idFacebook, online: false })).toEqual({ tipo: 'fallida' });
    expect(servicios.pedidas).toEqual([]);
  });

  // In both cases the request was not settled by the services, yet the results differ: one carries
  // a message for the user, the other reports that the session ended.
  it.each([
    ['no network', SIN_RED, { tipo: 'enSalida', mensaje: MENSAJE_SIN_CONFIRMAR }],
    ['the end of the session', { tipo: 'respuesta', estado: 401, cuerpo: '' } as const, { tipo: 'sesion' }],
  ])('after %s it goes to the outbox, and the dialog opens empty', async (_caso, respuesta, resultado) => {
    servicios.responder(RUTAS.insertAclaraciones, respuesta);
    expect(await mandarAclaraciones(OBJ, { idFacebook, online: true })).toEqual(resultado);
    // The queued send now belongs to the outbox, so the dialog must not offer it again as pending.
    expect(await recuperarAclaracion(abrirAclaracion(SOLICITUDES, TIPOS, '4'), idFacebook)).toMatchObject({ pendiente: false });
    expect((await leerCola(idFacebook))?.map((envio) => envio.campos)).toEqual([{ objAclaracion: OBJ, idFacebook }]);
  });

  // Only the JSON value true files the clarification. Truthy replies such as {}, [] or the text
  // 'true' count as failures, just like false and null.
  const casos: [string, RespuestaHttp, ResultadoAclaracion][] = [false, null, [], {}, 'Se guardó', 0, 'true'].map(
    (valor): [string, RespuestaHttp, ResultadoAclaracion] => [JSON.stringify(valor), json(valor), { tipo: 'fallida' }],
  );
  it.each(casos)('after %s it stays pending, and the dialog opens again with it, its reference kept', async (_caso, respuesta, resultado) => {
    servicios.responder(RUTAS.insertAclaraciones, respuesta);
    expect(await mandarAclaraciones(OBJ, { idFacebook, online: true })).toEqual(resultado);
    const reabierta = await recuperarAclaracion(abrirAclaracion(SOLICITUDES, TIPOS, '4'), idFacebook);
    // The dialog was opened with '4', whose own reference is ESTADO CUENTA. PAGOS shows that the
    // pending send's reference replaces it.
    expect(reabierta).toMatchObject({ solicitudSeleccionada: 5101, tipoAclaracionSeleccionado: 1, descripcion: 'PAGO', referencia: 'PAGOS', pendiente: true });
    expect(aceptarAclaracion(reabierta).objAclaracion).toBe(OBJ);
    await mandarAclaraciones(OBJ, { idFacebook, online: true });
    // Sending the same text again must reuse the idEnvio of the pending send: two requests, one
    // distinct id.
    expect(new Set(servicios.pedidas.map((pedida) => pedida.campos.idEnvio)).size).toBe(1);
  });

  it('with no send pending, the dialog opens again with its draft; a choice no longer offered stays unchosen', async () => {
    const borrador = borradorAclaracion(idFacebook);
    // The draft holds its choices as texts, so '5102' has to find the numeric id 5102. Type '9' is
    // not in TIPOS and falls back to 0, while the rest of the draft is kept.
    borrador.programar({ folio: '5102', tipo: '9', descripcion: 'a medias' });
    // programar only schedules the write; waiting for this one makes sure that the draft is stored
    // before the dialog looks for it.
    await borrador.escribirAhora();
    const reabierta = await recuperarAclaracion(abrirAclaracion(SOLICITUDES, TIPOS, '4'), idFacebook);
    expect(reabierta).toMatchObject({ solicitudSeleccionada: 5102, tipoAclaracionSeleccionado: 0, descripcion: 'a medias', pendiente: false });
    await borrador.descartar();
    expect(await recuperarAclaracion(abrirAclaracion(SOLICITUDES, TIPOS, '4'), idFacebook)).toEqual(abrirAclaracion(SOLICITUDES, TIPOS, '4'));
  });
});
