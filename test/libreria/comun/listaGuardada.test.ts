/*
 * Exercises the copy of a service list that stays in the phone's store and is used when the
 * services give no list. The store is the one in memory, the network is a queue of prepared
 * replies, and the connection type can change in the middle of a test. The usual path is one
 * online load that leaves a copy, then a second request offline or with a failing reply. What
 * decides the outcome is the kind of failure, the user and the list's key, and whether the stored
 * text can still be decoded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { crearTablasInicio } from '../../../www/nucleo/BD';
import { RUTAS } from '../../../www/nucleo/servicios';
import { elegirModo } from '../../../www/nucleo/sesion';
import { avisoListaGuardada, pedirListaGuardada, type PedidoLista } from '../../../www/libreria/comun/listaGuardada';
import { vaciarSiEsDeOtroUsuario } from '../../../www/libreria/comun/sinEnviarDeOtro';
import type { RespuestaHttp } from '../../../www/plataforma/Http';
import type { TipoConexion } from '../../../www/plataforma/Red';
import { esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../../apoyo/plataformaPrueba';

/**
 * A string goes out as it is, so that a body that is not JSON can be sent; other values are
 * serialised.
 */
const respuesta = (cuerpo: unknown, estado = 200): RespuestaHttp => ({ tipo: 'respuesta', estado, cuerpo: typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo) });
/**
 * Two replies with different names, so that an answer shows which load it came from.
 */
const NORTE = [{ id: 1, nombre: 'Norte' }];
const SUR = [{ id: 2, nombre: 'Sur' }];

/** The items are the names of the reply's records; anything else is no list. */
const nombres = (datos: unknown): string[] | null =>
  Array.isArray(datos) && datos.every((d) => typeof d === 'object' && d !== null && typeof (d as { nombre?: unknown }).nombre === 'string')
    ? datos.map((d: { nombre: string }) => d.nombre)
    : null;

let prueba: PlataformaPrueba<BaseDatosMemoria>;
/**
 * Read again at each request through the closure below, so a test goes offline by assigning it.
 */
let conexion: TipoConexion;
/**
 * Taken from the front, one per request. Once it is empty a request gets a network failure, so an
 * extra request cannot pass for a successful one.
 */
let respuestas: RespuestaHttp[];
let pedidas: string[];

/**
 * The extra fields come last and so replace the defaults. The user may be a number or a text.
 */
const pedir = (usuario: string | number, extra: Partial<PedidoLista<string>> = {}) =>
  pedirListaGuardada({ usuario, ruta: RUTAS.obtenerAutosPorAlmacen, campos: { idAlmacen: '1' }, decodificar: nombres, ...extra });

beforeEach(async () => {
  conexion = 'wifi';
  respuestas = [];
  pedidas = [];
  prueba = instalarPlataformaPrueba({
    facetas: {
      red: { tipoConexion: async () => conexion, alCambiar: () => undefined },
      http: {
        enviar: async (peticion) => {
          // Noted before the answer is chosen, so requests that end in failure are counted as
          // well.
          pedidas.push(`${new URL(peticion.url).pathname} ${peticion.cuerpo}`);
          return respuestas.shift() ?? { tipo: 'fallo', motivo: 'red' };
        },
      },
    },
  });
  elegirModo(false, 'http://127.0.0.1/ServicioWeb/');
  crearTablasInicio();
  // The table creation has to be finished before a test reads or writes the store.
  await esperarTrabajo();
});

describe('a list kept on the phone', () => {
  it('comes from the services online, is kept, and offline comes from the store with when it came', async () => {
    respuestas = [respuesta(NORTE)];
    const antes = Date.now();
    // An answer straight from the services carries no guardadaEl; its presence is what marks a
    // kept copy.
    expect(await pedir(101)).toEqual({ ok: true, items: ['Norte'] });
    conexion = 'none';
    const guardada = await pedir(101);
    expect(guardada).toEqual({ ok: true, items: ['Norte'], guardadaEl: expect.any(Number) });
    // The check of ok narrows the type to the successful answer. Were it false, the comparison
    // would receive false and fail.
    expect(guardada.ok && guardada.guardadaEl).toBeGreaterThanOrEqual(antes);
    expect(guardada.ok && guardada.guardadaEl).toBeLessThanOrEqual(Date.now());
    // Still one: offline, the service is not even asked.
    expect(pedidas).toHaveLength(1);
    expect(prueba.alertasSimples).toEqual([]);
  });

  it('is replaced by every online load', async () => {
    respuestas = [respuesta(NORTE), respuesta(SUR)];
    await pedir(101);
    await pedir(101);
    conexion = 'none';
    expect(await pedir(101)).toMatchObject({ ok: true, items: ['Sur'] });
    // One row after two loads: the second takes the place of the first instead of being added
    // beside it.
    expect(await prueba.baseDatos.consultar("SELECT count(*) AS n FROM 'ListasGuardadas'")).toEqual([{ n: 1 }]);
  });

  // The connection is up in these cases and the request does go out. The 500 comes with '[]', a
  // valid empty list, so the status has to be looked at before the body. The object with an error
  // parses as JSON but is turned down by the decoder.
  it.each<[string, RespuestaHttp]>([
    ['no network', { tipo: 'fallo', motivo: 'red' }],
    ['a time-out', { tipo: 'fallo', motivo: 'tiempo' }],
    ['HTTP 500', respuesta('[]', 500)],
    ['a captive portal (no JSON)', respuesta('<html>Inicie sesión en la red</html>')],
    ['JSON that is no list', respuesta({ error: 'x' })],
    ['HTTP 429', respuesta('{}', 429)],
  ])('stands in when the services give %s', async (_caso, fallo) => {
    respuestas = [respuesta(NORTE), fallo];
    await pedir(101);
    expect(await pedir(101)).toEqual({ ok: true, items: ['Norte'], guardadaEl: expect.any(Number) });
  });

  // Here the service did answer, about this user, so the reason is passed on even though a copy
  // exists. Showing the copy would hide that the user has to sign in again or has no access.
  it.each<[string, RespuestaHttp, string]>([
    ['an ended session', respuesta('{}', 401), 'sesion'],
    ['a refusal of this user', respuesta('{}', 403), 'prohibido'],
  ])('does not stand in after %s', async (_caso, fallo, motivo) => {
    respuestas = [respuesta(NORTE), fallo];
    await pedir(101);
    expect(await pedir(101)).toEqual({ ok: false, motivo });
  });

  it('is kept per user and per list: another user, or another warehouse, finds none offline', async () => {
    respuestas = [respuesta(NORTE), respuesta(SUR)];
    await pedir(101);
    await pedir('202', { campos: { idAlmacen: '2' } });
    conexion = 'none';
    // Kept for the number 101 and found for the text '101', and the reverse for 202 in the next
    // check: the user is matched by its text, not its type.
    expect(await pedir('101', {})).toMatchObject({ items: ['Norte'] });
    expect(await pedir(202, { campos: { idAlmacen: '2' } })).toMatchObject({ items: ['Sur'] });
    // User 202 has a copy for warehouse 2 but not for warehouse 1. The fields belong to the key,
    // just like the user.
    expect(await pedir(202)).toEqual({ ok: false, motivo: 'sinConexion' });
    expect(await pedir(101, { campos: { idAlmacen: '2' } })).toEqual({ ok: false, motivo: 'sinConexion' });
    // One alert for each of the two requests that found nothing; the two answered from the store
    // raised none.
    expect(prueba.alertasSimples).toEqual(['No te encuentras conectado a internet', 'No te encuentras conectado a internet']);
    expect(pedidas).toHaveLength(2);
  });

  it('can be kept under a name of its own, whatever the fields (one list for every application)', async () => {
    respuestas = [respuesta(NORTE)];
    // With lista given, the folio stays out of the key, so the copy loaded for one application
    // serves another.
    const tipos = (folio: string) => pedir(101, { ruta: RUTAS.obtenerListaTipoDocumento, campos: { solicitudFolio: folio }, lista: RUTAS.obtenerListaTipoDocumento });
    await tipos('100245');
    conexion = 'none';
    expect(await tipos('100999')).toMatchObject({ ok: true, items: ['Norte'] });
  });

  it('a kept copy is decoded again: one that no longer reads is none', async () => {
    respuestas = [respuesta(NORTE)];
    await pedir(101);
    // Valid JSON whose name is a number: the decoder returns null for it. The later text does not
    // parse at all, and both must end as no copy instead of throwing.
    await prueba.baseDatos.consultar("UPDATE 'ListasGuardadas' SET Respuesta = '[{\"nombre\":7}]'");
    conexion = 'none';
    expect(await pedir(101)).toEqual({ ok: false, motivo: 'sinConexion' });
    await prueba.baseDatos.consultar("UPDATE 'ListasGuardadas' SET Respuesta = 'no es JSON'");
    expect(await pedir(101)).toEqual({ ok: false, motivo: 'sinConexion' });
  });

  it("goes, without a question (no dialog is set up), when another user signs in on the phone", async () => {
    respuestas = [respuesta(NORTE)];
    await pedir(101);
    // User 202 signs in where the list belongs to 101, so the copy is deleted.
    expect(await vaciarSiEsDeOtroUsuario('202')).toBe(true);
    expect(await prueba.baseDatos.consultar("SELECT * FROM 'ListasGuardadas'")).toEqual([]);
    // The same user signing in again keeps it.
    respuestas = [respuesta(NORTE)];
    // Kept under the number 202 and compared with the text '202', which counts as the same user.
    await pedir(202);
    expect(await vaciarSiEsDeOtroUsuario('202')).toBe(true);
    expect(await prueba.baseDatos.consultar("SELECT count(*) AS n FROM 'ListasGuardadas'")).toEqual([{ n: 1 }]);
  });

  it('is said to come from the phone, with its es-MX date and time', () => {
    // Month 0 is January. The date is built in local time and shown in local time, so the expected
    // text holds in whatever time zone the test runs.
    expect(avisoListaGuardada('Lista de almacenes', new Date(2027, 0, 4, 9, 5).getTime())).toBe('Lista de almacenes guardada en el teléfono el 04/01/2027, 09:05.');
  });
});
