/*
 * Exercises sends that must be stored once by the server: an id is kept in the Envios table before
 * the request leaves and removed after success. A fake http facet records each request with the
 * store's content at that moment and answers from a queue the test fills. The in-memory store
 * outlives arrancar, which reloads the modules, so a test can tell what survives a restart from
 * what was only held in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RespuestaHttp } from '../../../www/plataforma/Http';
import type * as Envios from '../../../www/nucleo/servicios/envios';
import { crearTablasInicio } from '../../../www/nucleo/BD';
import { RUTAS } from '../../../www/nucleo/servicios';
import { crearBaseDatosMemoria, esperarTrabajo, type BaseDatosMemoria } from '../../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba } from '../../apoyo/plataformaPrueba';


let base: BaseDatosMemoria;
/**
 * Holds the module instance of the latest arrancar; tests call through this variable so that they
 * reach the reloaded code and not an earlier copy.
 */
let envios: typeof Envios;
let respuestas: RespuestaHttp[];
/** Each request as it left: its fields, and the pending sends in the store at that moment. */
let enviadas: { campos: Record<string, string>; guardados: unknown[] }[];

/**
 * Reads the table directly rather than through the module under test, ordered so that comparisons
 * with several rows are stable.
 */
const filas = () => base.consultar("SELECT UsuarioId, Formulario, IdEnvio, Campos FROM 'Envios' ORDER BY UsuarioId, Formulario");
const ACLARACION = { usuario: 101, formulario: 'aclaracion', ruta: RUTAS.insertAclaraciones, esExito: (datos: unknown) => datos === true };

/** A fresh module state on the same store, as after the app restarts. */
async function arrancar(): Promise<void> {
  // After the reset, the next import evaluates modules again. The platform helper is imported anew
  // too, because the copy imported at the top belongs to the earlier module graph, and a platform
  // installed there would not reach the reloaded envios.
  vi.resetModules();
  const { instalarPlataformaPrueba: instalar } = await import('../../apoyo/plataformaPrueba');
  instalar({
    baseDatos: base,
    facetas: {
      http: {
        enviar: async (peticion) => {
          // The store is queried before a reply is given, so guardados shows what was already
          // written when the request left.
          enviadas.push({ campos: Object.fromEntries(new URLSearchParams(peticion.cuerpo)), guardados: await base.consultar("SELECT IdEnvio FROM 'Envios'") });
          // Replies are taken in order; once the queue is empty each request succeeds with true,
          // which ACLARACION's esExito accepts.
          return respuestas.shift() ?? { tipo: 'respuesta', estado: 200, cuerpo: 'true' };
        },
      },
    },
  });
  envios = await import('../../../www/nucleo/servicios/envios');
}

beforeEach(async () => {
  base = crearBaseDatosMemoria();
  instalarPlataformaPrueba({ baseDatos: base });
  crearTablasInicio();
  // crearTablasInicio is not awaited itself, so its work must finish here before a test reads or
  // drops the table.
  await esperarTrabajo();
  respuestas = [];
  enviadas = [];
  await arrancar();
});

const ids = () => enviadas.map((e) => e.campos.idEnvio);

describe('a send that stores once', () => {
  it('goes with a UUID v4 in idEnvio that is in the store before the request leaves, and is gone after success', async () => {
    const resultado = await envios.enviarUnaVez({ ...ACLARACION, campos: { idFacebook: 'C1', comentario: 'Cobro doble' } });
    expect(resultado).toEqual({ ok: true, datos: true });
    const [enviada] = enviadas;
    // In the pattern the third group starts with 4, the UUID version, and the fourth with 8, 9, a
    // or b, the variant.
    expect(enviada?.campos).toEqual({ idFacebook: 'C1', comentario: 'Cobro doble', idEnvio: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) });
    expect(enviada?.guardados).toEqual([{ IdEnvio: enviada?.campos.idEnvio }]);
    expect(await filas()).toEqual([]);
  });

  // The HTTP 500 case carries the body true, which esExito would accept, so the status alone must
  // be enough to keep the send pending.
  it.each<[string, RespuestaHttp]>([
    ['no network', { tipo: 'fallo', motivo: 'red' }],
    ['a time-out', { tipo: 'fallo', motivo: 'tiempo' }],
    ['HTTP 500', { tipo: 'respuesta', estado: 500, cuerpo: 'true' }],
    ['a reply that is not JSON', { tipo: 'respuesta', estado: 200, cuerpo: '<b>ok</b>' }],
    ['a reply that is no success', { tipo: 'respuesta', estado: 200, cuerpo: 'false' }],
  ])('after %s stays pending, and the same content goes again with the same id after a restart', async (_caso, fallo) => {
    respuestas = [fallo];
    const campos = { idFacebook: 'C1', comentario: 'Cobro doble', tipo: 3 };
    await envios.enviarUnaVez({ ...ACLARACION, campos });
    expect(await envios.envioPendiente(101, 'aclaracion')).toEqual(campos);
    await arrancar();
    // The user was given as the number 101 and is asked for as the text '101'; both must find the
    // same row.
    expect(await envios.envioPendiente('101', 'aclaracion')).toEqual(campos);
    // Same content in another key order, and with '3' in place of 3. It must still count as equal,
    // otherwise a retry would get a new id and could be stored twice.
    await envios.enviarUnaVez({ ...ACLARACION, campos: { tipo: '3', comentario: 'Cobro doble', idFacebook: 'C1' } });
    expect(new Set(ids()).size).toBe(1);
    expect(await filas()).toEqual([]);
  });

  it('with other content gets a new id, replacing the pending one', async () => {
    respuestas = [{ tipo: 'fallo', motivo: 'red' }];
    await envios.enviarUnaVez({ ...ACLARACION, campos: { comentario: 'uno' } });
    respuestas = [{ tipo: 'fallo', motivo: 'red' }];
    await envios.enviarUnaVez({ ...ACLARACION, campos: { comentario: 'dos' } });
    expect(new Set(ids()).size).toBe(2);
    expect(await filas()).toEqual([{ UsuarioId: '101', Formulario: 'aclaracion', IdEnvio: ids()[1], Campos: '{"comentario":"dos"}' }]);
  });

  // A readable reply gives ok: true even when esExito refuses it, so ok alone doesn't mean the
  // send is finished. The body null makes esExito throw on datos.IsError, and the row stays. Only
  // the third reply removes it, and all three requests carry one id.
  it('success is what esExito says of the reply; an esExito that throws is no success', async () => {
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":true}' }];
    const esExito = (datos: unknown) => (datos as { IsError: boolean }).IsError === false;
    expect(await envios.enviarUnaVez({ ...ACLARACION, esExito, campos: { a: '1' } })).toEqual({ ok: true, datos: { IsError: true } });
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: 'null' }];
    await envios.enviarUnaVez({ ...ACLARACION, esExito, campos: { a: '1' } });
    expect(await filas()).toHaveLength(1);
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":false}' }];
    await envios.enviarUnaVez({ ...ACLARACION, esExito, campos: { a: '1' } });
    expect(await filas()).toEqual([]);
    expect(new Set(ids()).size).toBe(1);
  });

  it('of each user and each form is its own', async () => {
    respuestas = [{ tipo: 'fallo', motivo: 'red' }, { tipo: 'fallo', motivo: 'red' }, { tipo: 'fallo', motivo: 'red' }];
    const campos = { comentario: 'igual' };
    await envios.enviarUnaVez({ ...ACLARACION, campos });
    await envios.enviarUnaVez({ ...ACLARACION, usuario: 102, campos });
    await envios.enviarUnaVez({ ...ACLARACION, formulario: 'comentario', campos });
    // The content is the same in all three, so the ids differ only through the pairs
    // 101/aclaracion, 102/aclaracion and 101/comentario.
    expect(new Set(ids()).size).toBe(3);
    // The queue is empty by now, so this retry succeeds and clears the row of 102 alone; the
    // discard below then takes 101/comentario, leaving one row.
    await envios.enviarUnaVez({ ...ACLARACION, usuario: 102, campos });
    await envios.descartarEnvio(101, 'comentario');
    expect((await filas()).map((f) => [f.UsuarioId, f.Formulario])).toEqual([['101', 'aclaracion']]);
    expect(await envios.envioPendiente(102, 'aclaracion')).toBeUndefined();
  });

  it('does not leave when the store cannot keep it', async () => {
    await base.consultar("DROP TABLE 'Envios'");
    // Imported here and not at the top: after the module reset, a class from the earlier graph
    // would be a different object and instanceof would fail.
    const { FalloAvisado } = await import('../../../www/nucleo/pantallas/accion');
    await expect(envios.enviarUnaVez({ ...ACLARACION, campos: { a: '1' } })).rejects.toBeInstanceOf(FalloAvisado);
    expect(enviadas).toEqual([]);
  });
});
