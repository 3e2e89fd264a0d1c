/*
 * Checks the document capture module from the filled form to the stored document, against an
 * in-memory store and an HTTP facet that records requests and plays back queued replies. A form
 * state passes through the module's functions, and `guardarSolicitud` then ends in one of three
 * ways: stored, handed to the outbox, or rejected with the document left pending for its own
 * application. Restarts are imitated by loading the modules anew over the same store, so what a
 * test finds afterwards must have been written there. `capturas` and `plataforma` are replaced by
 * each `arrancar`, so they have to be read at the time of use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Capturas from '../../../www/libreria/Capturas';
import { crearTablasInicio } from '../../../www/nucleo/BD';
import { MENSAJE_SIN_CONEXION_COLA, MENSAJE_SIN_CONFIRMAR } from '../../../www/nucleo/servicios/envios';
import type { TipoConexion } from '../../../www/plataforma/Red';
import type { RespuestaHttp } from '../../../www/plataforma/Http';
import { crearBaseDatosMemoria, esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

const USUARIO = 101;
const FOLIO = '100245';
const TIPOS = [
  { tdId: '1', tdDescr: 'Identificación oficial' },
  { tdId: '2', tdDescr: 'Otro' },
];
const FOTO = '/9j/4AAQSkZJRgABAQ';

/**
 * Created once per test and reused by each `arrancar` within it; this is what carries drafts and
 * pending sends across a restart.
 */
let base: BaseDatosMemoria;
let plataforma: PlataformaPrueba<BaseDatosMemoria>;
let capturas: typeof Capturas;
let conexion: TipoConexion;
/**
 * Replies are taken from the front, one per request. Once the queue is empty, requests get a 200
 * with 'true', which the module takes as stored.
 */
let respuestas: RespuestaHttp[];
/** Each request as it left: its path and its fields. */
let enviadas: { ruta: string; campos: Record<string, string> }[];

/** A fresh module state on the same store, as after the app restarts. */
async function arrancar(): Promise<void> {
  vi.resetModules();
  // The helper is imported again after the reset so that it installs the platform on the new
  // module instances. The copy imported at the top is tied to the old ones and would leave
  // `capturas` without this platform.
  const { instalarPlataformaPrueba: instalar } = await import('../../apoyo/plataformaPrueba');
  plataforma = instalar({
    baseDatos: base,
    facetas: {
      red: { tipoConexion: async () => conexion, alCambiar: () => undefined },
      http: {
        enviar: async (peticion) => {
          // The request is recorded before its reply is chosen, so one whose reply is lost still
          // counts as having left. The body is decoded from its URL-encoded form, so the fields
          // compare as plain text.
          enviadas.push({ ruta: new URL(peticion.url).pathname, campos: Object.fromEntries(new URLSearchParams(peticion.cuerpo)) });
          return respuestas.shift() ?? { tipo: 'respuesta', estado: 200, cuerpo: 'true' };
        },
      },
    },
  });
  capturas = await import('../../../www/libreria/Capturas');
  const { elegirModo } = await import('../../../www/nucleo/sesion');
  // The mode is set on the newly loaded session module, so it has to be set again on each restart.
  // The path of this base is why the recorded routes start with /ServicioWeb/.
  elegirModo(false, 'http://127.0.0.1/ServicioWeb/');
}

beforeEach(async () => {
  base = crearBaseDatosMemoria();
  // The tables are made through the statically imported modules, which need a platform of their
  // own. `esperarTrabajo` lets that work finish before `arrancar` loads the instances under test
  // on the same store.
  instalarPlataformaPrueba({ baseDatos: base });
  crearTablasInicio();
  await esperarTrabajo();
  conexion = 'wifi';
  respuestas = [];
  enviadas = [];
  await arrancar();
});

/** A document ready to go: type 2 with a description typed in lower case, and a photograph. */
function documentoListo(): Capturas.EstadoCaptura {
  // Taken from `capturas` on each call, not once at the top, because a restart replaces the
  // module.
  const { capturaNueva, conTipos, elegirTipo, escribirDescripcion, fotoLista } = capturas;
  return fotoLista(escribirDescripcion(elegirTipo(conTipos(capturaNueva(FOLIO), TIPOS), '2'), 'pagaré'), FOTO);
}

/**
 * Leaves out the requests for document types, so that positions and counts refer to document sends
 * alone.
 */
const insertados = () => enviadas.filter((e) => e.ruta.endsWith('/Preguntas/insertarSolicitudDocumento'));

describe('the send decision', () => {
  it.each([
    ['no type and no photograph: the type first', '', '', 'Seleccione un tipo de documento'],
    ['no photograph', '1', '', 'Capture una fotografia'],
    ['no type', '', FOTO, 'Seleccione un tipo de documento'],
  ])('%s: its alert and nothing sent', async (_caso, tipoDoc, imagen, mensaje) => {
    // The two fields are set directly on the state, which gives the missing combinations without
    // going through the form's functions.
    const estado = { ...capturas.conTipos(capturas.capturaNueva(FOLIO), TIPOS), tipoDoc, imagen };
    await expect(capturas.guardarSolicitud(estado, USUARIO)).rejects.toMatchObject({ message: mensaje, titulo: 'Aviso', boton: 'OK' });
    // The checks come before any request: a rejected form leaves no trace on the network.
    expect(enviadas).toEqual([]);
  });

  it('the typed description is upper-cased and written back; an empty one sends the type label', async () => {
    const listo = capturas.descripcionAlGuardar(documentoListo());
    expect(listo.descripcion).toBe('PAGARÉ');
    expect(capturas.camposAEnviar(listo, USUARIO)).toEqual({
      solicitudFolio: FOLIO,
      tipoDoc: '2',
      documentoDesc: 'PAGARÉ',
      titulo: '',
      imagen: FOTO,
      usuarioId: '101',
    });
    // The type chosen is '2', so an empty description is replaced by that type's label, 'Otro'.
    // This happens only in the fields sent; the state keeps its empty box.
    expect(capturas.camposAEnviar({ ...listo, descripcion: '' }, USUARIO).documentoDesc).toBe('Otro');
  });
});

describe('the connectivity test', () => {
  it('without a connection the document goes to the outbox, nothing leaves, and the user is told so', async () => {
    conexion = 'none';
    const siguiente = await capturas.guardarSolicitud(documentoListo(), USUARIO);
    // `guardado` is true although nothing reached the services: the document is held by the outbox
    // and the form is free. `guardados` stays empty because it lists only confirmed documents, and
    // `enSalida` carries the text for the user.
    expect(siguiente).toMatchObject({ solicitudFolio: FOLIO, tipoDoc: '', imagen: '', guardado: true, guardados: [], enSalida: MENSAJE_SIN_CONEXION_COLA });
    expect(enviadas).toEqual([]);
    // The row is marked as a network failure even though no request was attempted.
    expect(await base.consultar("SELECT EnCola, UltimoFallo FROM 'Envios'")).toEqual([{ EnCola: 1, UltimoFallo: 'red' }]);
  });

  // An 'unknown' connection is treated like none. The store is new for this test, so there are no
  // kept types to fall back on.
  it.each<TipoConexion>(['none', 'unknown'])('with the connection %s and no kept types, nothing is asked for and the user is told once', async (tipo) => {
    conexion = tipo;
    await expect(capturas.leerTiposDoc(USUARIO, FOLIO)).rejects.toThrow('Sin tipos de documento: sinConexion');
    expect(enviadas).toEqual([]);
    // The notice goes out through the simple alerts and not also through the titled ones, which is
    // what makes it appear once.
    expect(plataforma.alertasSimples).toEqual(['No te encuentras conectado a internet']);
    expect(plataforma.alertas).toEqual([]);
  });

  it("the types last loaded online come from the phone, for any application, with when they came; not another user's", async () => {
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: JSON.stringify(TIPOS) }];
    // `guardadaEl` is undefined for types fresh from the services and a number for those read from
    // the phone, so the caller can tell them apart.
    expect(await capturas.leerTiposDoc(USUARIO, FOLIO)).toEqual({ tipos: TIPOS, guardadaEl: undefined });
    conexion = 'none';
    // Asked with another folio on purpose: the types are kept per user, not per application, so
    // they serve 100999 as well, while user 202 gets none.
    const guardados = await capturas.leerTiposDoc(USUARIO, '100999');
    expect(guardados).toEqual({ tipos: TIPOS, guardadaEl: expect.any(Number) });
    await expect(capturas.leerTiposDoc(202, FOLIO)).rejects.toThrow('sinConexion');
    expect(enviadas).toHaveLength(1);
  });

});

describe('a document sent', () => {
  it('once stored: the screen blank for the next one, the stored one listed, the question asked, the draft gone', async () => {
    const estado = documentoListo();
    capturas.guardarBorrador(USUARIO, estado);
    const siguiente = await capturas.guardarSolicitud(capturas.descripcionAlGuardar(estado), USUARIO);
    // One insert, with an `idEnvio` beside the fields that `camposAEnviar` gives; that id is what
    // lets a repeated send be recognised as the same one.
    expect(insertados()).toEqual([{ ruta: '/ServicioWeb/Preguntas/insertarSolicitudDocumento', campos: expect.objectContaining({ documentoDesc: 'PAGARÉ', idEnvio: expect.any(String) }) }]);
    expect(siguiente).toMatchObject({ solicitudFolio: FOLIO, tipoDoc: '', descripcion: '', imagen: '', guardado: true, guardados: [{ tipo: 'Otro', descripcion: 'PAGARÉ' }] });
    // A confirmed send leaves neither a draft nor a pending row, so a later start has nothing to
    // bring back.
    expect(await base.consultar("SELECT * FROM 'Borradores'")).toEqual([]);
    expect(await base.consultar("SELECT * FROM 'Envios'")).toEqual([]);
  });

  // Both replies arrive with status 200 but do not confirm the document. The send is rejected and
  // stays with its form, unlike a missing reply, which hands it to the outbox.
  it.each<[string, RespuestaHttp, string | null]>([
    ['a refusal', { tipo: 'respuesta', estado: 200, cuerpo: 'false' }, 'Ha ocurrido un error al guardar'],
    ['a reply changed after storing', { tipo: 'respuesta', estado: 200, cuerpo: '{"ok":1}' }, 'Ha ocurrido un error al guardar'],
  ])('after %s it fails, and the second tap sends the same idEnvio', async (_caso, respuesta, mensaje) => {
    respuestas = [respuesta];
    const estado = capturas.descripcionAlGuardar(documentoListo());
    if (mensaje === null) expect(await capturas.guardarSolicitud(estado, USUARIO)).toMatchObject({ pendiente: expect.any(Object) });
    else await expect(capturas.guardarSolicitud(estado, USUARIO)).rejects.toThrow(mensaje);
    // The queue is empty by now, so this second send gets the default 'true' and is stored.
    await capturas.guardarSolicitud(estado, USUARIO);
    const [primero, segundo] = insertados();
    // Compares the whole set of fields, `idEnvio` included. A new id on the second tap could store
    // the document twice.
    expect(segundo?.campos).toEqual(primero?.campos);
  });

  // The 500 carries the body 'true' to show that the status decides: a body that would confirm a
  // 200 confirms nothing here.
  it.each<[string, RespuestaHttp]>([
    ['a lost reply', { tipo: 'fallo', motivo: 'red' }],
    ['HTTP 500', { tipo: 'respuesta', estado: 500, cuerpo: 'true' }],
  ])('after %s it goes to the outbox, the form blank for the next one and its draft gone', async (_caso, respuesta) => {
    respuestas = [respuesta];
    const estado = documentoListo();
    capturas.guardarBorrador(USUARIO, estado);
    const siguiente = await capturas.guardarSolicitud(estado, USUARIO);
    expect(siguiente).toMatchObject({ solicitudFolio: FOLIO, tipoDoc: '', imagen: '', guardado: true, guardados: [], enSalida: MENSAJE_SIN_CONFIRMAR });
    expect(await base.consultar("SELECT * FROM 'Borradores'")).toEqual([]);
    // `Campos` holds the fields as JSON text without the `idEnvio`. The comparison is between
    // strings, so the order of the keys made by `camposAEnviar` counts too.
    expect(await base.consultar("SELECT EnCola, Campos FROM 'Envios'")).toEqual([{ EnCola: 1, Campos: JSON.stringify(capturas.camposAEnviar(estado, USUARIO)) }]);
    expect(await capturas.capturaSinTerminar(USUARIO)).toBeUndefined();
  });
});

describe('a send found pending at start-up', () => {
  // The second row traces the empty box: '' is sent as the label 'Otro', but the reopened form
  // must show '' again. Showing 'Otro' would turn the fallback label into something the user seems
  // to have typed.
  it.each([
    ['with a typed description', 'recibo de luz', 'RECIBO DE LUZ'],
    ['with the box left empty', '', ''],
  ])('%s: its application comes back with it, and it goes again as it went', async (_caso, descripcion, mostrada) => {
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: '{"ok":1}' }];
    const estado = capturas.descripcionAlGuardar(capturas.escribirDescripcion(documentoListo(), descripcion));
    await expect(capturas.guardarSolicitud(estado, USUARIO)).rejects.toThrow();
    await arrancar();

    // Opening a different application gives a blank form; the pending document is offered only
    // under its own folio.
    expect(await capturas.abrirCaptura(USUARIO, '100999')).toEqual(capturas.capturaNueva('100999'));
    const abierta = capturas.conTipos(await capturas.abrirCaptura(USUARIO, FOLIO), TIPOS);
    expect(abierta).toMatchObject({ solicitudFolio: FOLIO, tipoDoc: '2', descripcion: mostrada, imagen: FOTO, pendiente: expect.any(Object) });
    expect(await capturas.capturaSinTerminar(USUARIO)).toBe(FOLIO);
    // Still the one request from before the restart: opening a form with a pending document does
    // not send it.
    expect(enviadas).toHaveLength(1);

    await capturas.guardarSolicitud(abierta, USUARIO);
    const [antes, despues] = insertados();
    // The form was not changed after it was reopened, so the repeat goes out with the same id and
    // the same fields.
    expect(despues?.campos).toEqual(antes?.campos);
  });

  it('a change to the form makes it a new send, with a new id', async () => {
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: '{"ok":1}' }];
    await expect(capturas.guardarSolicitud(documentoListo(), USUARIO)).rejects.toThrow();
    await arrancar();
    const abierta = capturas.conTipos(await capturas.abrirCaptura(USUARIO, FOLIO), TIPOS);
    const cambiada = capturas.escribirDescripcion(abierta, 'otro texto');
    // Editing removes the link to the pending send. Were it kept, different content would travel
    // under an id that the services may already have stored.
    expect(cambiada.pendiente).toBeUndefined();
    await capturas.guardarSolicitud(cambiada, USUARIO);
    const [antes, despues] = insertados();
    expect(despues?.campos.idEnvio).not.toBe(antes?.campos.idEnvio);
    // This send did not go through `descripcionAlGuardar`, yet the text arrives in capitals, so
    // the upper-casing is applied on the way out as well.
    expect(despues?.campos.documentoDesc).toBe('OTRO TEXTO');
  });
});

/** The answer the next confirmations get; the messages asked, in order. */
async function responderConfirmaciones(eleccion: number): Promise<string[]> {
  // The platform is imported here and not at the top because each restart installs a new one. For
  // the same reason this has to be called after `arrancar`, or the replaced dialog is not the one
  // in use.
  const { plataforma: actual } = await import('../../../www/plataforma');
  const preguntas: string[] = [];
  actual().dialogos.confirmar = async (mensaje) => {
    preguntas.push(mensaje);
    return eleccion;
  };
  // The array is returned while still empty and fills as the dialogs are asked, so it is to be
  // read after the action under test.
  return preguntas;
}

describe("another application's pending document, after a scan", () => {
  // A reply that says nothing clear leaves the document with its form (one that never comes, with the outbox).
  const DUDOSA: RespuestaHttp = { tipo: 'respuesta', estado: 200, cuerpo: '{"ok":1}' };
  // The columns are the button chosen, the reply to the second send, the total of inserts expected
  // and the alerts. With "Después" the second reply is never taken, so the total stays at the 1
  // insert made before the restart; "Enviar" makes it 2.
  it.each<[string, number, RespuestaHttp, number, { mensaje: string; titulo: string; boton: string }[]]>([
    ['"Después"', 2, DUDOSA, 1, []],
    ['"Enviar" with an unclear reply again', 1, DUDOSA, 2, [{ mensaje: 'Ha ocurrido un error al guardar', titulo: 'Aviso', boton: 'OK' }]],
    ['"Enviar" refused', 1, { tipo: 'respuesta', estado: 200, cuerpo: 'false' }, 2, [{ mensaje: 'Ha ocurrido un error al guardar', titulo: 'Aviso', boton: 'OK' }]],
  ])('%s: named, and kept pending for its own application', async (_caso, eleccion, segunda, envios, alertas) => {
    respuestas = [DUDOSA, segunda];
    await expect(capturas.guardarSolicitud(documentoListo(), USUARIO)).rejects.toThrow();
    await arrancar();
    const preguntas = await responderConfirmaciones(eleccion);

    await capturas.ofrecerPendienteDeOtra(USUARIO, '100246');
    expect(preguntas).toEqual(['Hay un documento sin confirmar de la solicitud 100245.']);
    expect(insertados()).toHaveLength(envios);
    expect(plataforma.alertas).toEqual(alertas);
    expect(await capturas.abrirCaptura(USUARIO, '100246')).toEqual(capturas.capturaNueva('100246'));
    // Whatever was answered, the document is still attached to 100245 and has not moved to the
    // scanned 100246.
    expect((await capturas.abrirCaptura(USUARIO, FOLIO)).pendiente).toEqual(expect.objectContaining({ solicitudFolio: FOLIO }));
  });

  it('"Enviar" with no reply hands it to the outbox and says so', async () => {
    // The first reply leaves the document with its form and the second, lost, moves it to the
    // outbox. From then on the form has no `pendiente`, so the user cannot send it a second time
    // from there.
    respuestas = [DUDOSA, { tipo: 'fallo', motivo: 'red' }];
    await expect(capturas.guardarSolicitud(documentoListo(), USUARIO)).rejects.toThrow();
    await arrancar();
    await responderConfirmaciones(1);
    await capturas.ofrecerPendienteDeOtra(USUARIO, '100246');
    expect(plataforma.alertas).toEqual([{ mensaje: MENSAJE_SIN_CONFIRMAR, titulo: 'Aviso', boton: 'OK' }]);
    expect(await base.consultar("SELECT EnCola FROM 'Envios'")).toEqual([{ EnCola: 1 }]);
    expect((await capturas.abrirCaptura(USUARIO, FOLIO)).pendiente).toBeUndefined();
  });

  it('"Enviar": sent with its own id, stored, and no longer pending; a document of the scanned one keeps it apart', async () => {
    respuestas = [DUDOSA];
    await expect(capturas.guardarSolicitud(documentoListo(), USUARIO)).rejects.toThrow();
    respuestas = [DUDOSA];
    const otra = capturas.fotoLista(capturas.elegirTipo(capturas.conTipos(capturas.capturaNueva('100246'), TIPOS), '1'), FOTO);
    await expect(capturas.guardarSolicitud(otra, USUARIO)).rejects.toThrow();
    // The folio is part of the form key, so two applications can each hold a pending document
    // without one overwriting the other.
    expect(await base.consultar("SELECT Formulario FROM 'Envios' ORDER BY Formulario")).toEqual([{ Formulario: 'capturas/100245' }, { Formulario: 'capturas/100246' }]);
    await arrancar();
    await responderConfirmaciones(1);

    await capturas.ofrecerPendienteDeOtra(USUARIO, '100246');
    // The inserts are, in order, 100245, 100246 and 100245 again; the middle one is skipped to
    // compare the resend with its first attempt.
    const [primero, , reenviado] = insertados();
    expect(reenviado?.campos).toEqual(primero?.campos);
    expect(plataforma.alertas).toEqual([{ mensaje: 'Se guardó el documento de la solicitud 100245.', titulo: 'Aviso', boton: 'OK' }]);
    expect(await base.consultar("SELECT Formulario FROM 'Envios'")).toEqual([{ Formulario: 'capturas/100246' }]);
  });

  it('nothing is asked without one, nor for the application scanned', async () => {
    respuestas = [DUDOSA];
    await expect(capturas.guardarSolicitud(documentoListo(), USUARIO)).rejects.toThrow();
    const preguntas = await responderConfirmaciones(1);
    // The pending document belongs to the folio being scanned, so its own form will show it. The
    // next call uses another user, who must not learn of it.
    await capturas.ofrecerPendienteDeOtra(USUARIO, FOLIO);
    await capturas.ofrecerPendienteDeOtra(202, '100246');
    expect(preguntas).toEqual([]);
    expect(insertados()).toHaveLength(1);
  });
});

describe('the draft', () => {
  it('comes back after a restart for the same application, not for another', async () => {
    const { borradorDe } = await import('../../../www/nucleo/borradores');
    capturas.guardarBorrador(USUARIO, documentoListo());
    // Writes the draft at once instead of waiting for its timer. It has to be done before the
    // restart and through the current modules, because they hold the text not yet written.
    await borradorDe(USUARIO, capturas.FORMULARIO).escribirAhora();
    await arrancar();
    // The description comes back as typed, 'pagaré': capitals are applied when saving, not in the
    // draft.
    expect(await capturas.abrirCaptura(USUARIO, FOLIO)).toMatchObject({ solicitudFolio: FOLIO, tipoDoc: '2', descripcion: 'pagaré', imagen: FOTO, pendiente: undefined });
    expect(await capturas.abrirCaptura(USUARIO, '100999')).toEqual(capturas.capturaNueva('100999'));
    expect(await capturas.capturaSinTerminar(USUARIO)).toBe(FOLIO);
    expect(await capturas.capturaSinTerminar(202)).toBeUndefined();
  });

  it('an emptied form keeps none', async () => {
    capturas.guardarBorrador(USUARIO, documentoListo());
    // Saving a blank form over the earlier draft removes it, so the application no longer counts
    // as unfinished.
    capturas.guardarBorrador(USUARIO, capturas.capturaNueva(FOLIO));
    await esperarTrabajo();
    expect(await capturas.capturaSinTerminar(USUARIO)).toBeUndefined();
  });
});
