/*
 * Checks sign-in for staff and customers, from decoding the services' reply to the session it
 * leaves. Decoding sorts a reply into accepted, refused or invalid, and entrar acts on that: it
 * fills the shared session and returns the next screen, or rejects with a failure. The tests run
 * on a fake platform that records requests and alerts. The last group first signs in online,
 * because that leaves the stored verifier on which staff sign-in without the services depends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RespuestaHttp } from '../../www/plataforma/Http';
import { MENSAJE_RECHAZADO, decodificarLogin, decodificarLoginCliente } from '../../www/libreria/comun/inicioSesion';
import { MENSAJE_BLOQUEADO_SIN_CONEXION, MENSAJE_SEMANAL, entrar } from '../../www/libreria/Usuario';
import { MENSAJE_DEMASIADOS_INTENTOS } from '../../www/nucleo/alertas';
import { FalloAccion, FalloAvisado } from '../../www/nucleo/pantallas/accion';
import { sesion } from '../../www/nucleo/sesion';
import { plataforma } from '../../www/plataforma';
import type { BaseDatosMemoria } from '../apoyo/baseDatosMemoria';
import { instalarPlataformaPrueba, type PlataformaPrueba } from '../apoyo/plataformaPrueba';
import { sesionDePrueba } from '../apoyo/sesion';

/**
 * Wraps Datos in a successful envelope, so the cases below differ only in the members they pass.
 */
const aceptado = (Datos: Record<string, unknown>): unknown => decodificarLogin({ IsError: false, Datos });

describe('decodificarLogin', () => {
  // The id keeps the form in which it came: '007' stays a text with its zeros and is not turned
  // into 7.
  it.each<[string, unknown]>([
    ['101', 101],
    ['"101"', '101'],
    ['"007"', '007'],
  ])('UsuarioId %s signs in', (_caso, UsuarioId) => {
    expect(aceptado({ UsuarioId, EsSucursal: false })).toEqual({ tipo: 'aceptado', acceso: { usuarioId: UsuarioId, esSucursal: false, token: '' } });
  });

  // An id is a positive whole number or a text of digits alone. Number() would read ' 101' as 101
  // and '1e3' as 1000, so texts are judged by their form and not by conversion. 2 ** 60 lies above
  // 2 ** 53 - 1, where neighbouring integers can no longer be told apart.
  it.each<[string, unknown]>([
    ['"abc"', 'abc'],
    ['101.5', 101.5],
    ['-3', -3],
    ['0', 0],
    ['"0"', '0'],
    ['""', ''],
    ['true', true],
    ['" 101"', ' 101'],
    ['"1e3"', '1e3'],
    ['null', null],
    ['an object', { id: 101 }],
    ['beyond safe integers', 2 ** 60],
  ])('UsuarioId %s is a service failure', (_caso, UsuarioId) => {
    expect(aceptado({ UsuarioId, EsSucursal: false })).toEqual({ tipo: 'invalido' });
  });

  // Only a recognised no, a null or a missing member gives false. Anything unknown counts as a
  // branch, even '' and [], so a plain truthiness test would give a different answer for ''.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['False', false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['sí', true],
    [2, true],
    ['', true],
    [[], true],
  ])('EsSucursal %j is branch: %s', (EsSucursal, esperado) => {
    // For undefined the member is left out altogether, as in a reply that never had it.
    const datos = EsSucursal === undefined ? { UsuarioId: 5 } : { UsuarioId: 5, EsSucursal };
    expect(aceptado(datos)).toEqual({ tipo: 'aceptado', acceso: { usuarioId: 5, esSucursal: esperado, token: '' } });
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { IsError: true, Datos: null }, 'rechazado'],
    ['no object', 'true', 'invalido'],
    ['no Datos', { IsError: false }, 'invalido'],
  ])('%s', (_caso, respuesta, tipo) => {
    expect(decodificarLogin(respuesta)).toEqual({ tipo });
  });

  // The token is optional: without a usable one the sign-in is still accepted, with an empty
  // token.
  it.each<[string, unknown, string]>([
    ['a token', 'bQ3k_Zx-9a', 'bQ3k_Zx-9a'],
    ['no token, from services that keep no session', undefined, ''],
    ['a token that is no text', 12, ''],
  ])('%s', (_caso, Token, token) => {
    expect(aceptado({ UsuarioId: 5, EsSucursal: false, Token })).toEqual({ tipo: 'aceptado', acceso: { usuarioId: 5, esSucursal: false, token } });
  });
});

describe('decodificarLoginCliente', () => {
  it('takes the customer id, the name and the token', () => {
    expect(decodificarLoginCliente({ IsError: false, Datos: { idFacebook: 'C7', NombreCompleto: 'Ana', Token: 't0k' } })).toEqual({
      tipo: 'aceptado',
      acceso: { idFacebook: 'C7', nombreCompleto: 'Ana', token: 't0k' },
    });
  });
});

describe('entrar', () => {
  // Read by the fake http at the moment of each request, so a test can replace it after the setup
  // has run.
  let respuesta: RespuestaHttp;
  let enviadas: Record<string, string>[];
  let confirmaciones: string[];
  let descargasBorradas: number;
  let prueba: PlataformaPrueba<BaseDatosMemoria>;

  beforeEach(async () => {
    sesionDePrueba();
    respuesta = { tipo: 'respuesta', estado: 200, cuerpo: JSON.stringify({ IsError: false, Datos: { UsuarioId: 101, EsSucursal: false, Token: 'tk' } }) };
    enviadas = [];
    confirmaciones = [];
    descargasBorradas = 0;
    prueba = instalarPlataformaPrueba({
      facetas: {
        red: { tipoConexion: async () => 'wifi', alCambiar: () => {} },
        http: {
          enviar: async (peticion) => {
            // Bodies are form-encoded; parsing them back lets the tests compare plain fields.
            // Every request lands here, including the one that ends a session.
            enviadas.push(Object.fromEntries(new URLSearchParams(peticion.cuerpo)));
            return respuesta;
          },
        },
        dialogos: {
          alerta: async () => {},
          // prueba is assigned by the time an alert can be shown, although this function is
          // created before that. void drops the number push returns.
          alertaSimple: async (mensaje) => void prueba.alertasSimples.push(mensaje),
          confirmar: async (mensaje) => {
            confirmaciones.push(mensaje);
            // The answer "No" to every confirmation; the test about another user's unsent work
            // relies on it.
            return 2;
          },
        },
        archivos: {
          carpetaPersistente: async () => '',
          descargar: async () => ({ ok: false, fallo: { source: '', target: '', code: 3 } }),
          abrir: async () => false,
          borrarDescargas: async () => void (descargasBorradas += 1),
        },
      },
    });
  });

  it('signs the staff user in: the session holds the user, the branch flag and the token, and the menu is next', async () => {
    expect(await entrar('personal', { usuario: 'operador', password: ' x ' })).toBe('procesos/MenuNavegacion');
    // The password goes out with its outer blanks, since trimming it would change what the user
    // typed. The exact comparison also proves that no other field is sent.
    expect(enviadas).toEqual([{ sUsuario: 'operador', sPassword: ' x ', sDispositivo: expect.stringMatching(/^[\w-]{43}$/) }]);
    expect(sesion).toMatchObject({ usuarioConectado: 101, sucursalUsuario: false, personalConectado: true, token: 'tk', ultimoAcceso: { tipo: 'personal', usuario: 'operador' } });
  });

  it('sends the credentials before the local store is opened, with the same device mark at every sign-in', async () => {
    let enviadasAlAbrir: number | undefined;
    const abrir = prueba.baseDatos.abrir;
    prueba.baseDatos.abrir = (...argumentos) => {
      // ??= keeps the count of the first opening only. Requests are recorded as they are sent, so
      // a count of 1 means that the credentials had already left when the store was first opened.
      enviadasAlAbrir ??= enviadas.length;
      return abrir(...argumentos);
    };
    await entrar('personal', { usuario: 'operador', password: ' x ' });
    await entrar('personal', { usuario: 'operador', password: ' x ' });
    expect(enviadasAlAbrir).toBe(1);
    expect(enviadas[1]?.sDispositivo).toBe(enviadas[0]?.sDispositivo);
  });

  it('a phone that cannot keep the device mark signs in as from an unknown device', async () => {
    // Reading finds no mark and saving one fails. The sign-in still goes ahead, and the request
    // omits sDispositivo instead of sending it empty or with a mark that would change each time.
    plataforma().claves = { leer: () => null, guardar: () => false };
    expect(await entrar('personal', { usuario: 'operador', password: ' x ' })).toBe('procesos/MenuNavegacion');
    expect(enviadas).toEqual([{ sUsuario: 'operador', sPassword: ' x ' }]);
  });

  it('signs a customer in with no document of anybody left on the device', async () => {
    respuesta = { tipo: 'respuesta', estado: 200, cuerpo: JSON.stringify({ IsError: false, Datos: { idFacebook: 'C7', NombreCompleto: 'Ana', Token: 'tc' } }) };
    expect(await entrar('cliente', { usuario: 'cliente', password: 'p' })).toBe('procesos/menu');
    expect(sesion).toMatchObject({ idFacebook: 'C7', nombreUsuario: 'Ana', token: 'tc', ultimoAcceso: { tipo: 'cliente', usuario: 'cliente' } });
    // Clearing the downloads is part of a customer's sign-in and happens exactly once.
    expect(descargasBorradas).toBe(1);
  });

  // Status 429 is judged before the body: '{}' alone would be an invalid reply, yet the user gets
  // the message about attempts.
  it.each<[string, RespuestaHttp, string]>([
    ['refused credentials', { tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":true}' }, MENSAJE_RECHAZADO],
    ['too many attempts', { tipo: 'respuesta', estado: 429, cuerpo: '{}' }, MENSAJE_DEMASIADOS_INTENTOS],
  ])('%s: the failure to tell, nobody signed in', async (_caso, dada, mensaje) => {
    respuesta = dada;
    await expect(entrar('personal', { usuario: 'operador', password: 'x' })).rejects.toEqual(new FalloAccion(mensaje));
    expect(sesion.personalConectado).toBe(false);
    expect(sesion.token).toBe('');
  });

  it('another user\'s unsent work and "No": nothing is emptied, nobody signs in and the services\' new session ends', async () => {
    await prueba.baseDatos.consultar("CREATE TABLE IF NOT EXISTS 'AuditoriaEnCurso' ('UsuarioId' NOT NULL,'AlmacenId' TEXT NOT NULL,'AutoId' NOT NULL,'Observacion' TEXT NOT NULL)");
    // The row belongs to user 102 while the reply names 101, and that difference is what brings up
    // the question.
    await prueba.baseDatos.consultar("INSERT INTO 'AuditoriaEnCurso' VALUES (102, '1', 'S', '')");
    // FalloAvisado marks a failure the user has already been told about, here by the question
    // itself. FalloAccion, used in the cases above, carries a message still to be shown.
    await expect(entrar('personal', { usuario: 'operador', password: 'x' })).rejects.toBeInstanceOf(FalloAvisado);
    expect(confirmaciones).toEqual(['Hay una auditoría sin enviar de otro usuario. Si continúa, se borrará. ¿Desea continuar?']);
    expect(await prueba.baseDatos.consultar("SELECT count(*) AS n FROM 'AuditoriaEnCurso'")).toEqual([{ n: 1 }]);
    expect(sesion.personalConectado).toBe(false);
    // The services had accepted the credentials and issued 'tk' before the user said no. The last
    // request carries that token alone, so no session stays open for a sign-in that was given up.
    expect(enviadas.at(-1)).toEqual({ token: 'tk' });
  });

  it('no connection: nothing is sent', async () => {
    // Installs a second platform over the same database. The alert is therefore read from sinRed
    // and not from prueba.
    const sinRed = instalarPlataformaPrueba({ baseDatos: prueba.baseDatos, facetas: { red: { tipoConexion: async () => 'none', alCambiar: () => {} } } });
    await expect(entrar('personal', { usuario: 'operador', password: 'x' })).rejects.toBeInstanceOf(FalloAvisado);
    expect(enviadas).toEqual([]);
    expect(sinRed.alertasSimples).toEqual(['No te encuentras conectado a internet']);
  });
});

describe('entrar without the services', () => {
  // One day in milliseconds, the unit of Date.now().
  const DIA = 24 * 60 * 60 * 1000;
  let ahora: number;
  let conexion: 'wifi' | 'none';
  let respuesta: RespuestaHttp;
  let enviadas: Record<string, string>[];
  let prueba: PlataformaPrueba<BaseDatosMemoria>;
  // Signs in with the password that the setup used online; a test passes another one to be
  // refused.
  const operador = (password = 'Operador#2026') => entrar('personal', { usuario: 'operador', password });
  // EsSucursal is true here, unlike in the group above, so a test can see that the branch flag
  // survives in the stored verifier.
  const aceptada: RespuestaHttp = { tipo: 'respuesta', estado: 200, cuerpo: JSON.stringify({ IsError: false, Datos: { UsuarioId: 101, EsSucursal: true, Token: 'tk' } }) };

  beforeEach(async () => {
    sesionDePrueba();
    ahora = Date.parse('2027-01-04T09:00:00Z');
    // The mock reads ahora on each call, so a test moves the clock just by assigning it. Only
    // Date.now() is replaced; new Date() and timers still follow the real clock.
    vi.spyOn(Date, 'now').mockImplementation(() => ahora);
    conexion = 'wifi';
    respuesta = aceptada;
    enviadas = [];
    prueba = instalarPlataformaPrueba({
      facetas: {
        red: { tipoConexion: async () => conexion, alCambiar: () => {} },
        http: {
          enviar: async (peticion) => {
            enviadas.push(Object.fromEntries(new URLSearchParams(peticion.cuerpo)));
            return respuesta;
          },
        },
      },
    });
    // The online sign-in that leaves the verifier.
    expect(await operador()).toBe('procesos/MenuNavegacion');
    // Drops the session of that sign-in and cuts the connection. Each test begins signed out and
    // offline, with a verifier made at the very time ahora holds.
    sesionDePrueba();
    conexion = 'none';
  });
  // Gives Date.now back its real behaviour, so the fixed clock does not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  it('the right password opens the staff menu without a token, as the user the services named, with nothing sent', async () => {
    // Seven full days are still accepted, while a later case refuses eight.
    ahora += 7 * DIA;
    enviadas = [];
    expect(await operador()).toBe('procesos/MenuNavegacion');
    // The user id and the branch flag come from what the phone stored. The token stays empty
    // although the online sign-in had one, and sinConexion tells the two kinds of session apart.
    expect(sesion).toMatchObject({ usuarioConectado: 101, sucursalUsuario: true, personalConectado: true, token: '', sinConexion: true });
    expect(enviadas).toEqual([]);
    expect(prueba.alertasSimples).toEqual([]);
  });

  // None of these replies says anything about the password, so the stored verifier decides. A
  // readable refusal is different: it stands, as the next test shows.
  it.each<[string, RespuestaHttp]>([
    ['no reply', { tipo: 'fallo', motivo: 'red' }],
    ['a time-out', { tipo: 'fallo', motivo: 'tiempo' }],
    ['HTTP 503', { tipo: 'respuesta', estado: 503, cuerpo: '' }],
    ['a page that is no JSON (a captive portal)', { tipo: 'respuesta', estado: 200, cuerpo: '<html>' }],
  ])('services out of reach (%s) with a connection: the same', async (_caso, dada) => {
    conexion = 'wifi';
    respuesta = dada;
    expect(await operador()).toBe('procesos/MenuNavegacion');
    expect(sesion.sinConexion).toBe(true);
  });

  it('a wrong password is refused and counted: after 10 refusals, online or not, only an online sign-in lets the user in', async () => {
    // Nine offline refusals here and one online refusal below make ten, so both kinds add to the
    // same count.
    for (let i = 0; i < 9; i++) await expect(operador('equivocada')).rejects.toEqual(new FalloAccion(MENSAJE_RECHAZADO));
    conexion = 'wifi';
    respuesta = { tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":true,"Datos":null}' };
    await expect(operador('otra equivocada')).rejects.toEqual(new FalloAccion(MENSAJE_RECHAZADO));
    conexion = 'none';
    // Even the right password is turned down now, and with a message of its own, so the user
    // learns that a connection is needed.
    await expect(operador()).rejects.toEqual(new FalloAccion(MENSAJE_BLOQUEADO_SIN_CONEXION));
    expect(sesion.personalConectado).toBe(false);
    conexion = 'wifi';
    respuesta = aceptada;
    // An accepted online sign-in clears the count, which the offline sign-in at the end proves.
    await operador();
    sesionDePrueba();
    conexion = 'none';
    expect(await operador()).toBe('procesos/MenuNavegacion');
  });

  // The second case goes back a single millisecond. Without this rule, setting the clock back
  // would stretch the days allowed offline.
  it.each<[string, number]>([
    ['8 days after the last online sign-in', 8 * DIA],
    ['a clock set back before the time last seen', -1],
  ])('%s: refused with the weekly message', async (_caso, paso) => {
    ahora += paso;
    // The password is the right one, so it is the time alone that refuses the sign-in.
    await expect(operador()).rejects.toEqual(new FalloAccion(MENSAJE_SEMANAL));
    expect(sesion.personalConectado).toBe(false);
  });

  // The customer case uses the very credentials stored for the staff user, so only the side asked
  // for can explain the refusal.
  it.each<[string, () => Promise<string>]>([
    ['a user who never signed in on this phone', () => entrar('personal', { usuario: 'sucursal', password: 'Sucursal#2026' })],
    ['a customer, whose side stays online-only', () => entrar('cliente', { usuario: 'operador', password: 'Operador#2026' })],
  ])('%s: the no-connection alert, nobody signed in', async (_caso, intentar) => {
    await expect(intentar()).rejects.toBeInstanceOf(FalloAvisado);
    expect(prueba.alertasSimples).toEqual(['No te encuentras conectado a internet']);
    // Covers both sides at once: no staff user is connected and no customer id is set.
    expect(sesion.personalConectado || sesion.idFacebook !== '').toBe(false);
  });

  // The refused password is the one the verifier matches, so the verifier is removed. In the test
  // that counts refusals the services refused a different password, and there the verifier stays
  // and only the count goes up.
  it('a password the services now refuse is forgotten by the phone', async () => {
    conexion = 'wifi';
    respuesta = { tipo: 'respuesta', estado: 200, cuerpo: '{"IsError":true,"Datos":null}' };
    await expect(operador()).rejects.toEqual(new FalloAccion(MENSAJE_RECHAZADO));
    conexion = 'none';
    await expect(operador()).rejects.toBeInstanceOf(FalloAvisado);
    // With the verifier gone, the phone treats the user as one who never signed in on it: the
    // alert about the connection, not the message for refused credentials.
    expect(prueba.alertasSimples).toEqual(['No te encuentras conectado a internet']);
  });

  it('the store keeps a PBKDF2 verifier with its own salt, never the password or the token', async () => {
    const [fila] = await prueba.baseDatos.consultar("SELECT * FROM 'VerificadoresAcceso'");
    // Fallos starts at 0 after an accepted online sign-in, and the branch flag is stored as 1
    // instead of true.
    expect(fila).toMatchObject({ Usuario: 'operador', UsuarioId: 101, EsSucursal: 1, Iteraciones: 600_000, Fallos: 0 });
    expect(String(fila?.Sal)).toMatch(/^[\w-]{22}$/);
    expect(String(fila?.Verificador)).toMatch(/^[\w-]{43}$/);
    // The whole table is turned into one text, so the checks below cover every column, including
    // one added later.
    const todo = JSON.stringify(
      await Promise.all(['VerificadoresAcceso'].map((tabla) => prueba.baseDatos.consultar(`SELECT * FROM '${tabla}'`))),
    );
    expect(todo).not.toContain('Operador#2026');
    // Searched with its quotes, as a whole value: the letters tk alone could turn up by chance
    // inside the random salt or the verifier.
    expect(todo).not.toContain('"tk"');
  });
});
