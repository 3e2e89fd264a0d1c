/*
 * Checks the sends that must be stored once. enviarUnaVez gives the content an idEnvio and keeps
 * it in the 'Envios' table until a success; a send whose outcome stays unknown passes to the
 * outbox, where reintentarEnCola tries again with the same id. The database is in memory and
 * survives arrancar, which loads the modules anew. The fake HTTP takes its replies from respuestas
 * in order, and answers 200 with 'true' when none is left.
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
 * Assigned again by each arrancar. Tests call through this variable to reach the modules now in
 * use and not those from before the restart.
 */
let envios: typeof Envios;
let respuestas: RespuestaHttp[];
let conexion: string;
/** Each request as it left: its fields, and the pending sends in the store at that moment. */
let enviadas: { campos: Record<string, string>; guardados: unknown[] }[];

const filas = () => base.consultar("SELECT UsuarioId, Formulario, IdEnvio, Campos FROM 'Envios' ORDER BY UsuarioId, Formulario");
/**
 * The tests spread this and add their own campos. Success is the JSON value true itself, not just
 * something truthy.
 */
const ACLARACION = { usuario: 101, formulario: 'aclaracion', ruta: RUTAS.insertAclaraciones, esExito: (datos: unknown) => datos === true };

/** A fresh module state on the same store, as after the app restarts. */
async function arrancar(): Promise<void> {
  // The reset comes before both imports, so that the helper and envios belong to the same new set
  // of modules and envios finds the platform installed here.
  vi.resetModules();
  const { instalarPlataformaPrueba: instalar } = await import('../../apoyo/plataformaPrueba');
  instalar({
    baseDatos: base,
    facetas: {
      red: { tipoConexion: async () => conexion, alCambiar: () => undefined },
      http: {
        enviar: async (peticion) => {
          // The table is read before the reply is given, so guardados proves what was stored while
          // the request was under way.
          enviadas.push({ campos: Object.fromEntries(new URLSearchParams(peticion.cuerpo)), guardados: await base.consultar("SELECT IdEnvio FROM 'Envios'") });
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
  await esperarTrabajo();
  respuestas = [];
  enviadas = [];
  conexion = 'wifi';
  await arrancar();
});

/**
 * A request without idEnvio, such as the check that can precede a retry, shows here as undefined.
 */
const ids = () => enviadas.map((e) => e.campos.idEnvio);

describe('a send that stores once', () => {
  it('goes with a UUID v4 in idEnvio that is in the store before the request leaves, and is gone after success', async () => {
    const resultado = await envios.enviarUnaVez({ ...ACLARACION, campos: { idFacebook: 'C1', comentario: 'Cobro doble' } });
    expect(resultado).toEqual({ ok: true, datos: true, guardado: true });
    const [enviada] = enviadas;
    expect(enviada?.campos).toEqual({ idFacebook: 'C1', comentario: 'Cobro doble', idEnvio: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) });
    // The row stored during the request has the id that the request carries; the next line shows
    // it gone after the success.
    expect(enviada?.guardados).toEqual([{ IdEnvio: enviada?.campos.idEnvio }]);
    expect(await filas()).toEqual([]);
  });

  // None of these replies confirms the send. In the HTTP 500 row the body is 'true', so the status
  // is judged before the body.
  it.each<[string, RespuestaHttp]>([
    ['no network', { tipo: 'fallo', motivo: 'red' }],
    ['a time-out', { tipo: 'fallo', motivo: 'tiempo' }],
    ['HTTP 500', { tipo: 'respuesta', estado: 500, cuerpo: 'true' }],
    ['a reply that is not JSON', { tipo: 'respuesta', estado: 200, cuerpo: '<b>ok</b>' }],
    ['HTTP 401', { tipo: 'respuesta', estado: 401, cuerpo: '' }],
  ])('after %s goes to the outbox, the form free; the same content goes again with the same id after a restart', async (_caso, fallo) => {
    respuestas = [fallo];
    const campos = { idFacebook: 'C1', comentario: 'Cobro doble', tipo: 3 };
    const resultado = await envios.enviarUnaVez({ ...ACLARACION, campos });
    expect(resultado).toMatchObject({ ok: false, sinConexion: false });
    // The form holds nothing any more: the row now belongs to the outbox.
    expect(await envios.envioPendiente(101, 'aclaracion')).toBeUndefined();
    await arrancar();
    const [enCola] = (await envios.leerCola('101')) ?? [];
    expect(enCola).toMatchObject({ idEnvio: ids()[0], ruta: RUTAS.insertAclaraciones, campos, intentos: 1, detenido: '' });
    // The first wait is 30 s; asking for more than 25 leaves 5 s for the time the test itself
    // takes, restart included.
    expect(enCola?.proximoIntento).toBeGreaterThan(Date.now() + 25_000);
    // The fields come in another order and tipo is '3' instead of 3. It still counts as the same
    // content, so the waiting id is used again, and the default 'true' then clears the row.
    await envios.enviarUnaVez({ ...ACLARACION, campos: { tipo: '3', comentario: 'Cobro doble', idFacebook: 'C1' } });
    expect(new Set(ids()).size).toBe(1);
    expect(await filas()).toEqual([]);
  });

  it('after a reply that is no success stays with the form, for the caller to decide', async () => {
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: 'false' }];
    const campos = { comentario: 'Cobro doble' };
    await envios.enviarUnaVez({ ...ACLARACION, campos });
    // A valid reply did arrive, only esExito refused it. The row stays with the form, where
    // envioPendiente gives its fields, and the outbox stays empty.
    expect(await envios.envioPendiente(101, 'aclaracion')).toEqual(campos);
    expect(await envios.leerCola(101)).toEqual([]);
    await envios.descartarEnvio(101, 'aclaracion');
    expect(await filas()).toEqual([]);
  });

  it('with other content gets a new id, replacing what the form held but never what the outbox holds', async () => {
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: 'false' }];
    await envios.enviarUnaVez({ ...ACLARACION, campos: { comentario: 'uno' } });
    respuestas = [{ tipo: 'fallo', motivo: 'red' }];
    await envios.enviarUnaVez({ ...ACLARACION, campos: { comentario: 'dos' } });
    respuestas = [{ tipo: 'fallo', motivo: 'red' }];
    await envios.enviarUnaVez({ ...ACLARACION, campos: { comentario: 'tres' } });
    expect(new Set(ids()).size).toBe(3);
    // 'uno' was refused and stayed with the form, so 'dos' replaced it. 'dos' then failed and went
    // to the outbox, where 'tres' could not touch it: three ids, two rows.
    expect((await filas()).map((f) => f.Campos)).toEqual(['{"comentario":"dos"}', '{"comentario":"tres"}']);
    await envios.descartarEnvio(101, 'aclaracion');
    // Both rows are in the outbox, and descartarEnvio removes only what the form holds.
    expect(await filas()).toHaveLength(2);
  });
  it('success is what esExito says of the reply; an esExito that throws is no success', async () => {
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":true}' }];
    const esExito = (datos: unknown) => (datos as { IsError: boolean }).IsError === false;
    // ok says that a usable reply came, guardado that esExito accepted it; here they differ.
    expect(await envios.enviarUnaVez({ ...ACLARACION, esExito, campos: { a: '1' } })).toEqual({ ok: true, datos: { IsError: true }, guardado: false });
    // The body parses to null, so esExito throws when it reads IsError. The row stays, as after a
    // refusal.
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: 'null' }];
    await envios.enviarUnaVez({ ...ACLARACION, esExito, campos: { a: '1' } });
    expect(await filas()).toHaveLength(1);
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":false}' }];
    await envios.enviarUnaVez({ ...ACLARACION, esExito, campos: { a: '1' } });
    expect(await filas()).toEqual([]);
    // The same content went three times with no success before the last, so one id served for all.
    expect(new Set(ids()).size).toBe(1);
  });

  it('of each user and each form is its own', async () => {
    const falso: RespuestaHttp = { tipo: 'respuesta', estado: 200, cuerpo: 'false' };
    // Four refusals, so that the rows stay with their forms and can be compared.
    respuestas = [falso, falso, falso, falso];
    const campos = { comentario: 'igual' };
    await envios.enviarUnaVez({ ...ACLARACION, campos });
    await envios.enviarUnaVez({ ...ACLARACION, usuario: 102, campos });
    await envios.enviarUnaVez({ ...ACLARACION, formulario: 'comentario', campos });
    expect(new Set(ids()).size).toBe(3);
    // Repeats the content of user 102, which takes the place of the row already there. The two
    // discards then leave only the aclaracion of user 101.
    await envios.enviarUnaVez({ ...ACLARACION, usuario: 102, campos });
    await envios.descartarEnvio(101, 'comentario');
    await envios.descartarEnvio(102, 'aclaracion');
    expect((await filas()).map((f) => [f.UsuarioId, f.Formulario])).toEqual([['101', 'aclaracion']]);
  });

  it('says the phone had no connection only when it had none', async () => {
    conexion = 'none';
    respuestas = [{ tipo: 'fallo', motivo: 'red' }];
    const resultado = await envios.enviarUnaVez({ ...ACLARACION, campos: { a: '1' } });
    // The same 'red' failure gave sinConexion false under 'wifi' in the tests above: the type of
    // connection decides, not the reason of the failure.
    expect(resultado).toEqual({ ok: false, motivo: 'red', sinConexion: true });
    expect(envios.mensajeEnCola(resultado as never)).toBe(envios.MENSAJE_SIN_CONEXION_COLA);
    expect(envios.mensajeEnCola({ ok: false, motivo: 'tiempo', sinConexion: false })).toBe(
      'No se pudo confirmar el envío. Queda en Envíos pendientes y se enviará solo; no se guardará dos veces.',
    );
    // There is no text for 'sesion', so whoever shows the message must accept undefined.
    expect(envios.mensajeEnCola({ ok: false, motivo: 'sesion', sinConexion: false })).toBeUndefined();
  });

  it('does not leave when the store cannot keep it', async () => {
    await base.consultar("DROP TABLE 'Envios'");
    // Imported here because the modules were reset: a class taken from the earlier set would be
    // another one, and instanceof would fail.
    const { FalloAvisado } = await import('../../../www/nucleo/pantallas/accion');
    await expect(envios.enviarUnaVez({ ...ACLARACION, campos: { a: '1' } })).rejects.toBeInstanceOf(FalloAvisado);
    // Storing comes first: without a row no request goes out.
    expect(enviadas).toEqual([]);
  });
});

describe('the outbox', () => {
  const REGLA = { esExito: (datos: unknown) => datos === true };
  // Puts a send in the outbox by way of a time-out, which counts as its first try, and gives back
  // the id that was sent last.
  const encolar = async (campos: Record<string, string>) => {
    respuestas = [{ tipo: 'fallo', motivo: 'tiempo' }];
    await envios.enviarUnaVez({ ...ACLARACION, campos });
    return ids().at(-1) ?? '';
  };

  it('waits 30 s, 1, 2, 5 and 10 minutes between tries, then every 10 minutes', () => {
    // The number counts the first send too, so 1 stands for the wait after it: 30,000 ms.
    expect([1, 2, 3, 4, 5, 6, 9].map(envios.esperaTrasIntentos)).toEqual([30_000, 60_000, 120_000, 300_000, 600_000, 600_000, 600_000]);
  });

  it('keeps the oldest first, with when it was made, and each failure counts towards the next wait', async () => {
    const primero = await encolar({ n: '1' });
    const segundo = await encolar({ n: '2' });
    respuestas = [{ tipo: 'respuesta', estado: 503, cuerpo: '' }];
    // Taken before the try, so that the limit checked below holds however long the try lasts.
    const antes = Date.now();
    expect(await envios.reintentarEnCola(primero, REGLA)).toBe('sinRespuesta');
    const cola = (await envios.leerCola(101)) ?? [];
    // The 503 raised the first send from 1 try to 2, which makes its wait 60,000 ms; the second
    // keeps its own count and failure.
    expect(cola.map((e) => [e.idEnvio, e.intentos, e.ultimoFallo])).toEqual([
      [primero, 2, 'estado'],
      [segundo, 1, 'tiempo'],
    ]);
    expect(cola[0]?.proximoIntento).toBeGreaterThanOrEqual(antes + 60_000);
    expect(cola[0]?.desde).toBeLessThanOrEqual(cola[1]?.desde ?? 0);
  });

  it('a confirmed try ends the send; the same id goes every time', async () => {
    const id = await encolar({ n: '1' });
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: 'true' }];
    expect(await envios.reintentarEnCola(id, REGLA)).toBe('confirmado');
    expect(ids()).toEqual([id, id]);
    expect(await filas()).toEqual([]);
    // The row is gone, so a late retry of the same id ends as 'ausente' and not as an error.
    expect(await envios.reintentarEnCola(id, REGLA)).toBe('ausente');
  });

  it('a reply that is no success, or a check that refuses, stops the send for the user and keeps it', async () => {
    const id = await encolar({ folio: 'F-1' });
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: 'false' }];
    // A request that goes before the send, built from the stored fields. When its reply is
    // refused, mensaje becomes the reason shown in detenido.
    const antes = { ruta: RUTAS.validarFolio, campos: (c: Record<string, unknown>) => ({ folio: String(c.folio) }), mensaje: 'Folio invalido.' };
    expect(await envios.reintentarEnCola(id, { ...REGLA, antes })).toBe('rechazado');
    // The last request holds only the folio and no idEnvio, so the send itself did not leave.
    expect(enviadas.at(-1)?.campos).toEqual({ folio: 'F-1' });
    expect((await envios.leerCola(101))?.[0]).toMatchObject({ idEnvio: id, detenido: 'Folio invalido.' });
    // Now the check passes and the send gets '"raro"', valid JSON but not true. The reason changes
    // to the general one, and this also shows that a stopped send can still be retried by its id.
    respuestas = [{ tipo: 'respuesta', estado: 200, cuerpo: 'true' }, { tipo: 'respuesta', estado: 200, cuerpo: '"raro"' }];
    expect(await envios.reintentarEnCola(id, { ...REGLA, antes })).toBe('rechazado');
    expect((await envios.leerCola(101))?.[0]).toMatchObject({ idEnvio: id, detenido: envios.MENSAJE_RECHAZADO });
  });

  it('a link that comes back ends every wait but of the stopped ones; only a drop removes a send', async () => {
    const id = await encolar({ n: '1' });
    await envios.adelantarCola(101);
    // The 30 s wait after the first failure is replaced by 0, a time long past, while the row
    // itself stays.
    expect((await envios.leerCola(101))?.[0]?.proximoIntento).toBe(0);
    await envios.descartarEnCola(id);
    expect(await filas()).toEqual([]);
  });
});
