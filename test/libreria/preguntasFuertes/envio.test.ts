/*
 * Covers the last step of the questionnaire: choosing the folio and text to upload, and what
 * finish does with each kind of reply. The first part calls envio with plain data; the second
 * walks a two-category questionnaire up to its last category and calls terminar against fake
 * services and a real store. There an upload ends confirmed, kept in the outbox to be retried, or
 * refused with the answers left in place. The tests look at the returned state, the recorded
 * requests and the tables, since these three must agree.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { cambiar, continuar, estadoInicial, mostrar, terminar } from '../../../www/libreria/preguntasFuertes';
import { MENSAJE_SIN_ALMACEN_ENVIO, MENSAJE_SIN_FOLIO_ENVIO, envio, type DatosEnvio } from '../../../www/libreria/preguntasFuertes/envio';
import type { Pregunta } from '../../../www/libreria/preguntasFuertes/tipos';
import { reglaDe } from '../../../www/libreria/comun/reglasEnvio';
import { MENSAJE_SIN_CONFIRMAR, leerCola, reintentarEnCola } from '../../../www/nucleo/servicios/envios';
import { prepararEntorno, type Entorno } from './apoyo';

/**
 * A version 4 UUID in lower case: the third group begins with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const p = (idPregunta: number, tipoDatoDescr = 'TEXT'): Pregunta => ({ idPregunta, preguntaDescr: 'P', tipoDatoDescr, comparaVS: '', idCatPregunta: '2', catPregunta: 'C', cajas: '2' });

describe('the upload decision', () => {
  // The base data has answers but no folio anywhere, so each case adds just the sources it
  // compares. The changes are spread last and replace the defaults.
  const datos = (cambios: Partial<DatosEnvio>): DatosEnvio => ({
    preguntas: [p(97), p(98, 'QR'), p(120)],
    cadena: 'ULTIMA|',
    valores: new Map(),
    guardadas: [
      { respuesta: 'A|', categoria: '4' },
      { respuesta: 'B|', categoria: '1' },
    ],
    numFolio: '',
    folioQRGuardado: '',
    ...cambios,
  });

  // Each case sets a source and, in the first three, a lower-ranked one that must lose: folio 1
  // beats the 2 typed in question 97, that 2 beats the QR answer 3, and 3 beats the stored 4. Only
  // the folio from question 97 gives 'validar', the decision to check it before sending.
  test.each<[string, Partial<DatosEnvio>, ReturnType<typeof envio>]>([
    ['the known folio', { numFolio: '1', valores: new Map([[97, '2']]) }, { tipo: 'enviar', info: 'ULTIMA|A|B|', folio: '1' }],
    ["else this category's question 97, checked first", { valores: new Map([[97, '2'], [98, '3']]) }, { tipo: 'validar', info: 'ULTIMA|A|B|', folio: '2' }],
    ["else this category's QR answer", { valores: new Map([[98, '3']]), folioQRGuardado: '4' }, { tipo: 'enviar', info: 'ULTIMA|A|B|', folio: '3' }],
    ['else a QR answer stored earlier', { folioQRGuardado: '4' }, { tipo: 'enviar', info: 'ULTIMA|A|B|', folio: '4' }],
    ["else this category's question 133, typed", { preguntas: [p(98, 'QR'), p(133)], valores: new Map([[133, '5']]) }, { tipo: 'enviar', info: 'ULTIMA|A|B|', folio: '5' }],
    ['else none: nothing is sent', {}, { tipo: 'sinFolio' }],
  ])('%s: the last category first, then the stored ones in storing order', (_caso, cambios, esperado) => {
    expect(envio(datos(cambios))).toEqual(esperado);
  });

  test('question 97 that is no one-line field gives no folio', () => {
    // The same answer '2' gave a folio above with type TEXT; with type DROP it is ignored, and no
    // other source is set.
    expect(envio(datos({ preguntas: [p(97, 'DROP')], valores: new Map([[97, '2']]) }))).toEqual({ tipo: 'sinFolio' });
  });
});

describe('finish', () => {
  let entorno: Entorno;
  const progreso = {};
  beforeEach(async () => {
    entorno = await prepararEntorno();
    // Replaces the shared catalogue with two categories of one question each, in the order 4 then
    // 2. The fake service reads it on request, so it must be set before mostrar runs.
    entorno.servicios.catalogo = [
      { idPregunta: 97, preguntaDescr: 'Folio', tipoDatoDescr: 'TEXT', idCatPregunta: 4, catPregunta: 'Solicitud' },
      { idPregunta: 120, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 2, catPregunta: 'Cierre' },
    ];
  });

  async function ultimaCategoria() {
    const { estado } = await mostrar(estadoInicial(101));
    // Answers question 97 with a folio the fake services know and moves on, so category 4 is
    // stored and the returned state shows category 2.
    return (await continuar(cambiar(estado, 97, '100245'), new Set())).estado;
  }

  test("sends the last category and the stored ones with the folio, the user and the questionnaire id; then the questionnaire's tables and draft are empty", async () => {
    const estado = await ultimaCategoria();
    expect(estado.pendientes).toBe(1);
    const conPlacas = cambiar(estado, 120, 'ABC');
    // The draft is written after a delay. Without this pause it might not be in the table yet, and
    // the final check that it is gone would prove little.
    await new Promise((listo) => setTimeout(listo, 600));
    // Two rows: the answer to question 120 and the category it belongs to. The draft of category 4
    // is no longer there.
    expect(await entorno.base.consultar("SELECT count(*) AS n FROM 'Borradores'")).toEqual([{ n: 2 }]);
    const salida = await terminar(conPlacas, new Set(), progreso);
    // The text begins with the category just answered and goes on with the stored one, so 120
    // comes before 97 although 97 was answered first.
    expect(entorno.servicios.peticiones.at(-1)).toEqual({
      accion: 'SubirPreguntasSolicitud',
      campos: { info: 'IDPreg:120&Preg:Placas&Res:ABC&Cat:Cierre|IDPreg:97&Preg:Folio&Res:100245&Cat:Solicitud|', folio: '100245', usuarioId: '101', idCuestionario: expect.stringMatching(UUID) },
    });
    expect(salida).toMatchObject({ enviado: true, estado: { numFolio: '', banFolio: false, categorias: [] } });
    // The four counts are added up; none can be negative, so a sum of zero means that each table
    // is empty.
    expect(
      await entorno.base.consultar("SELECT (SELECT count(*) FROM 'CatPreguntas') + (SELECT count(*) FROM 'RespuestasUsuario') + (SELECT count(*) FROM 'Envios') + (SELECT count(*) FROM 'Borradores') AS n"),
    ).toEqual([{ n: 0 }]);
  });

  /** The questionnaire went to the outbox: its answers are gone, the catalogue stays with every category pending. */
  async function enSalida(): Promise<void> {
    expect(await entorno.base.consultar("SELECT count(*) AS n FROM 'RespuestasUsuario'")).toEqual([{ n: 0 }]);
    // DISTINCT gives a single N only if rows remain and none is completed; an emptied catalogue
    // would give no row at all.
    expect(await entorno.base.consultar("SELECT DISTINCT Termino FROM 'CatPreguntas'")).toEqual([{ Termino: 'N' }]);
    // CampoId records the name of the field that carries the id for this upload, idCuestionario
    // here, so the row itself says where the id goes.
    expect(await entorno.base.consultar("SELECT EnCola, CampoId FROM 'Envios'")).toEqual([{ EnCola: 1, CampoId: 'idCuestionario' }]);
  }

  test('an upload with no reply goes to the outbox and says so; so does nothing for a missing answer, marked on its block', async () => {
    const estado = await ultimaCategoria();
    // Question 120 has no answer yet, so finish stops before sending, names the question and gives
    // it the focus.
    const faltante = await terminar(estado, new Set(), progreso);
    expect(faltante).toMatchObject({ foco: 120, faltante: 'Falta contestar: 1. Placas.', estado: { marcaEnBloque: true, marcas: { 120: 'incorrecta' } } });
    entorno.servicios.caidos.add('SubirPreguntasSolicitud');
    const fallida = await terminar(cambiar(estado, 120, 'ABC'), new Set(), progreso);
    expect(fallida.aviso?.mensaje).toBe(MENSAJE_SIN_CONFIRMAR);
    // enviado stays undefined while enSalida is true: kept for later is not the same as sent.
    expect([fallida.enviado, fallida.enSalida]).toEqual([undefined, true]);
    await enSalida();
  });

  test('the outbox has the services check the folio, then sends it with the same id', async () => {
    entorno.servicios.caidos.add('SubirPreguntasSolicitud');
    await terminar(cambiar(await ultimaCategoria(), 120, 'ABC'), new Set(), progreso);
    // The service answers again from here on, so the retry can succeed where the first upload
    // failed.
    entorno.servicios.caidos.delete('SubirPreguntasSolicitud');
    const [enCola] = (await leerCola(101)) ?? [];
    // The rule for the retry is looked up by the route stored with the send, since the queue may
    // hold sends of different kinds.
    expect(await reintentarEnCola(enCola?.idEnvio ?? '', reglaDe(enCola?.ruta ?? ''))).toBe('confirmado');
    // The fake services record a request before deciding to fail it, so the first of these three
    // is the upload that got no reply.
    const peticiones = entorno.servicios.peticiones.slice(-3);
    expect(peticiones.map((q) => q.accion)).toEqual(['SubirPreguntasSolicitud', 'ValidarFolio', 'SubirPreguntasSolicitud']);
    expect(peticiones[1]?.campos).toEqual({ folio: '100245' });
    // The retry must repeat the id of the failed upload, because the services may have received
    // that one although no reply came back.
    expect(peticiones[2]?.campos.idCuestionario).toBe(peticiones[0]?.campos.idCuestionario);
    expect(await entorno.base.consultar("SELECT count(*) AS n FROM 'Envios'")).toEqual([{ n: 0 }]);
  });

  test('changed answers after a refusal go with a new id', async () => {
    const estado = await ultimaCategoria();
    entorno.servicios.prohibidos.add('SubirPreguntasSolicitud');
    // The three calls start from the same estado, not from the state the previous call returned,
    // so the id has to be remembered outside the screen's state. ABC twice gives one id; XYZ gives
    // another.
    await terminar(cambiar(estado, 120, 'ABC'), new Set(), progreso);
    await terminar(cambiar(estado, 120, 'ABC'), new Set(), progreso);
    await terminar(cambiar(estado, 120, 'XYZ'), new Set(), progreso);
    const ids = entorno.servicios.peticiones.filter((q) => q.accion === 'SubirPreguntasSolicitud').map((q) => q.campos.idCuestionario);
    expect(ids[0]).toMatch(UUID);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).toMatch(UUID);
    expect(ids[2]).not.toBe(ids[0]);
  });

  test('a folio the services refuse for this user says so and keeps everything', async () => {
    const estado = cambiar(await ultimaCategoria(), 120, 'ABC');
    entorno.servicios.prohibidos.add('SubirPreguntasSolicitud');
    const salida = await terminar(estado, new Set(), progreso);
    // A 403 is an answer about this folio, so the user is told and the send does not count as
    // done.
    expect([salida.aviso?.mensaje, salida.enviado]).toEqual(['Folio invalido.', undefined]);
    // The one row is category 4; its answers stay so that finish can be tried again.
    expect(await entorno.base.consultar("SELECT count(*) AS n FROM 'RespuestasUsuario'")).toEqual([{ n: 1 }]);
  });

  test('an ended session says nothing more (the session has told the user); the outbox keeps it for the next sign-in', async () => {
    const estado = cambiar(await ultimaCategoria(), 120, 'ABC');
    // Unlike the 403 above, a 401 says nothing about the folio: the questionnaire moves to the
    // outbox and no message is returned.
    entorno.servicios.sinSesion.add('SubirPreguntasSolicitud');
    const salida = await terminar(estado, new Set(), progreso);
    expect([salida.aviso, salida.enviado, salida.enSalida]).toEqual([undefined, undefined, true]);
    await enSalida();
  });

  test('a store that cannot keep the send says why finish cannot go on, sends nothing and keeps the answers', async () => {
    const estado = cambiar(await ultimaCategoria(), 120, 'ABC');
    // Without this table the send cannot be recorded. Recording comes before the request, so the
    // upload must not leave at all.
    await entorno.base.consultar("DROP TABLE 'Envios'");
    const salida = await terminar(estado, new Set(), progreso);
    expect([salida.aviso?.mensaje, salida.enviado]).toEqual([MENSAJE_SIN_ALMACEN_ENVIO, undefined]);
    expect(entorno.servicios.peticiones.map((q) => q.accion)).not.toContain('SubirPreguntasSolicitud');
    expect(await entorno.base.consultar("SELECT count(*) AS n FROM 'RespuestasUsuario'")).toEqual([{ n: 1 }]);
  });

  test('without any folio nothing is sent', async () => {
    // The catalogue lacks questions 97, 98 and 133, and nothing was stored earlier, so no source
    // can give a folio. Its single category is also the last, so finish can follow directly.
    entorno.servicios.catalogo = [{ idPregunta: 120, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 2, catPregunta: 'Cierre' }];
    const { estado } = await mostrar(estadoInicial(101));
    const salida = await terminar(cambiar(estado, 120, 'ABC'), new Set(), progreso);
    expect(salida.aviso?.mensaje).toBe(MENSAJE_SIN_FOLIO_ENVIO);
    // Downloading the catalogue is the one request made: no folio was checked and no upload was
    // tried.
    expect(entorno.servicios.peticiones.map((q) => q.accion)).toEqual(['ObtenerPreguntas']);
  });
});
