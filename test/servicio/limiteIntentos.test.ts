/*
 * Tests the limits on failed sign-ins, which count by known device, by user with address, by user,
 * and by the names tried from one address. Each table case prepares a history on a fresh server,
 * sends one last sign-in and compares how it ends; posts from other sites are covered the same
 * way. Two more tests cover simultaneous and accepted attempts. The last one skips HTTP and drives
 * the counters directly with a clock it controls.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { abrirBD, transaccion } from '../../servicio/bd';
import {
  crearIntentos,
  INTENTOS_DESCONOCIDOS_POR_USUARIO,
  INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION,
  INTENTOS_POR_DISPOSITIVO,
  NOMBRES_POR_DIRECCION,
  VENTANA_INTENTOS_MS,
  type Intento,
} from '../../servicio/limiteIntentos';
import { RECHAZO_OTRO_SITIO } from '../../servicio/mismoOrigen';
import { prefijosServicio } from '../../servicio/servidor';
import { servidorEnMemoria } from './ayudas';

const demasiados = { error: 'Demasiados intentos. Espere unos minutos e intente de nuevo.' };
const CONTRASENAS: Readonly<Record<string, string>> = { operador: 'Operador#2026', sucursal: 'Sucursal#2026', cliente: 'Cliente#2026' };

/**
 * One sign-in to send. What is left out falls to the defaults in intentar, so a case states only
 * what matters to it.
 */
interface Pedido {
  usuario?: string;
  /** The right password unless given. */
  password?: string;
  desde?: string;
  marca?: string;
  cabeceras?: Record<string, string>;
  prefijo?: string;
  accion?: 'Login' | 'LoginCliente';
}

function intentar(app: FastifyInstance, { usuario = 'operador', password, desde = '127.0.0.1', marca, cabeceras = {}, prefijo = '/ServicioWeb', accion }: Pedido = {}) {
  const campos: Record<string, string> = { sUsuario: usuario, sPassword: password ?? CONTRASENAS[usuario] ?? '' };
  // Without a mark the field is left out altogether, not sent empty.
  if (marca !== undefined) campos.sDispositivo = marca;
  return app.inject({
    method: 'POST',
    url: `${prefijo}/Autentificacion/${accion ?? (usuario.startsWith('cliente') ? 'LoginCliente' : 'Login')}`,
    remoteAddress: desde,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...cabeceras },
    payload: new URLSearchParams(campos).toString(),
  });
}

const nuevaMarca = (): string => randomBytes(32).toString('base64url');

/** Wrong guesses of one user from as many addresses as it takes, each address at its own limit. */
async function fallarDesdeMuchas(app: FastifyInstance, total: number, pedido: Pedido = {}): Promise<void> {
  for (let i = 0; i < total; i++) {
    const desde = `198.51.100.${Math.floor(i / INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION) + 1}`;
    // A 429 body has no IsError, so this also proves that no guess was held back before the total
    // was reached.
    expect((await intentar(app, { ...pedido, password: `equivocada${i}`, desde })).json()).toMatchObject({ IsError: true });
  }
}

/**
 * Also used as preparation: an accepted sign-in with a mark makes that device known for that user.
 */
async function aceptar(app: FastifyInstance, pedido: Pedido): Promise<void> {
  expect((await intentar(app, pedido)).json()).toMatchObject({ IsError: false });
}

type Resultado = 'aceptado' | 429 | 403;

/**
 * Reduces an answer to one word and checks its body on the way. A plain refusal of the password
 * fits none of the three results and fails the test.
 */
async function resultadoDe(app: FastifyInstance, pedido: Pedido): Promise<Resultado> {
  const respuesta = await intentar(app, pedido);
  if (respuesta.statusCode === 429) {
    expect(respuesta.json()).toEqual(demasiados);
    expect(Number(respuesta.headers['retry-after'])).toBeGreaterThan(0);
    // The header is in seconds and the window in milliseconds; no wait can be longer than a full
    // window.
    expect(Number(respuesta.headers['retry-after'])).toBeLessThanOrEqual(VENTANA_INTENTOS_MS / 1000);
    return 429;
  }
  if (respuesta.statusCode === 403) {
    expect(respuesta.json()).toEqual(RECHAZO_OTRO_SITIO);
    return 403;
  }
  expect(respuesta.json()).toMatchObject({ IsError: false });
  return 'aceptado';
}

/**
 * Made once for all cases. Each case has a fresh server, so neither mark is known until that case
 * signs in with it.
 */
const M = nuevaMarca();
const OTRA = nuevaMarca();

/** What came before, then one sign-in with the right password, and what it meets. */
const CASOS: { caso: string; antes: (app: FastifyInstance) => Promise<void>; pedido: Pedido; esperado: Resultado }[] = [
  {
    caso: 'a known device after 100 unknown-device failures still signs in',
    // The accepted sign-in must come first: after the failures, this device would itself be
    // unknown and held back.
    antes: async (app) => {
      await aceptar(app, { marca: M });
      await fallarDesdeMuchas(app, INTENTOS_DESCONOCIDOS_POR_USUARIO);
    },
    pedido: { marca: M, desde: '203.0.113.9' },
    esperado: 'aceptado',
  },
  {
    caso: 'after them, any other device is held back',
    antes: (app) => fallarDesdeMuchas(app, INTENTOS_DESCONOCIDOS_POR_USUARIO),
    pedido: { desde: '203.0.113.9' },
    esperado: 429,
  },
  {
    caso: 'a made-up mark is an unknown device',
    antes: (app) => fallarDesdeMuchas(app, INTENTOS_DESCONOCIDOS_POR_USUARIO),
    pedido: { marca: OTRA, desde: '203.0.113.9' },
    esperado: 429,
  },
  {
    caso: 'a mark known for another user is an unknown device for this one',
    // The mark is accepted for 'sucursal' only, then the failures go to 'operador', the user of
    // the last request.
    antes: async (app) => {
      await aceptar(app, { usuario: 'sucursal', marca: M });
      await fallarDesdeMuchas(app, INTENTOS_DESCONOCIDOS_POR_USUARIO);
    },
    pedido: { marca: M, desde: '203.0.113.9' },
    esperado: 429,
  },
  {
    caso: 'unknown-device failures sent with a known mark of the same phone do not spend it',
    antes: async (app) => {
      await aceptar(app, { marca: M });
      await fallarDesdeMuchas(app, INTENTOS_DESCONOCIDOS_POR_USUARIO, { marca: OTRA });
    },
    pedido: { marca: M },
    esperado: 'aceptado',
  },
  {
    caso: "a known device's own failures hold that device back",
    antes: async (app) => {
      await aceptar(app, { marca: M });
      // Every guess has a different address, and the last request a new one, so only the mark ties
      // them together.
      for (let i = 0; i < INTENTOS_POR_DISPOSITIVO; i++) await intentar(app, { marca: M, password: 'equivocada', desde: `192.0.2.${i}` });
    },
    pedido: { marca: M, desde: '192.0.2.200' },
    esperado: 429,
  },
  {
    caso: "and only that device: the user's other phones and unknown devices go on",
    antes: async (app) => {
      await aceptar(app, { marca: M });
      // These failures and the last request share the default address and user; the last request
      // differs only in carrying no mark.
      for (let i = 0; i < INTENTOS_POR_DISPOSITIVO; i++) await intentar(app, { marca: M, password: 'equivocada' });
    },
    pedido: {},
    esperado: 'aceptado',
  },
  {
    caso: 'unknown-device guesses from one address hold back that address for that user, under either prefix',
    antes: async (app) => {
      // Alternating the prefixes leaves each with about half the guesses, so the limit is reached
      // only if both feed one counter. The last request must give its password because CONTRASENAS
      // has no 'OPERADOR ' key.
      for (let i = 0; i < INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION; i++) await intentar(app, { password: 'equivocada', prefijo: prefijosServicio[i % 2] });
    },
    // Letter case and blanks make no other name.
    pedido: { usuario: 'OPERADOR ', password: 'Operador#2026' },
    esperado: 429,
  },
  {
    caso: 'while the same user signs in from another address',
    antes: async (app) => {
      for (let i = 0; i < INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION; i++) await intentar(app, { password: 'equivocada' });
    },
    pedido: { desde: '127.0.0.2' },
    esperado: 'aceptado',
  },
  {
    caso: 'one address refused for many user names is held back for any new one',
    antes: async (app) => {
      // Each name fails just once, so no per-user limit is near; what fills up is the number of
      // different names from 192.0.2.7.
      for (let i = 0; i < NOMBRES_POR_DIRECCION; i++) await intentar(app, { usuario: `nadie${i}`, password: 'x', desde: '192.0.2.7' });
    },
    pedido: { usuario: 'sucursal', desde: '192.0.2.7' },
    esperado: 429,
  },
  {
    caso: 'but not a known device behind it',
    antes: async (app) => {
      // The device becomes known from the default address, before the shared one is used up.
      await aceptar(app, { usuario: 'sucursal', marca: M });
      for (let i = 0; i < NOMBRES_POR_DIRECCION; i++) await intentar(app, { usuario: `nadie${i}`, password: 'x', desde: '192.0.2.7' });
    },
    pedido: { usuario: 'sucursal', marca: M, desde: '192.0.2.7' },
    esperado: 'aceptado',
  },
  {
    caso: 'a customer: a known device after 100 unknown-device failures still signs in',
    antes: async (app) => {
      await aceptar(app, { usuario: 'cliente', marca: M });
      await fallarDesdeMuchas(app, INTENTOS_DESCONOCIDOS_POR_USUARIO, { usuario: 'cliente' });
    },
    pedido: { usuario: 'cliente', marca: M },
    esperado: 'aceptado',
  },
  {
    caso: "a customer's failures are counted apart from the staff sign-in's",
    antes: async (app) => {
      // The customer's name is sent to the staff route on purpose; the same name and address must
      // then still be free on the customer route.
      for (let i = 0; i < INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION; i++) await intentar(app, { usuario: 'cliente', password: 'x', accion: 'Login' });
    },
    pedido: { usuario: 'cliente' },
    esperado: 'aceptado',
  },
  ...(['https://otro.example', 'null', 'http://127.0.0.1:8101', 'https://localhost.example'] as const).flatMap((origin) =>
    (['Login', 'LoginCliente'] as const).map((accion) => ({
      caso: `${accion} posted from ${origin} is refused`,
      // Four origins by two actions make eight cases. The password is the right one, so the origin
      // alone causes the 403.
      antes: async () => undefined,
      pedido: { usuario: accion === 'Login' ? 'operador' : 'cliente', cabeceras: { origin } },
      esperado: 403 as const,
    })),
  ),
  {
    caso: 'a post that says it is cross-site, without an Origin, is refused',
    antes: async () => undefined,
    pedido: { cabeceras: { 'sec-fetch-site': 'cross-site' } },
    esperado: 403,
  },
  {
    caso: 'cross-site posts count nowhere: the user signs in after 200 of them',
    antes: async (app) => {
      // The guesses use the same user and address as the last sign-in, so if they were counted it
      // would meet a 429.
      for (let i = 0; i < 200; i++) expect((await intentar(app, { password: 'equivocada', cabeceras: { origin: 'https://otro.example' } })).statusCode).toBe(403);
    },
    pedido: {},
    esperado: 'aceptado',
  },
  ...(['http://localhost:80', 'https://localhost', 'capacitor://localhost'] as const).map((origin) => ({
    caso: `the app's own origin ${origin} signs in (the phone shell's too, which the browser calls cross-site)`,
    // Two of these origins arrive marked cross-site and must still be accepted, so that header
    // cannot decide alone when an Origin is present.
    antes: async () => undefined,
    pedido: { cabeceras: { origin, 'sec-fetch-site': origin.endsWith(':80') ? 'same-origin' : 'cross-site' } },
    esperado: 'aceptado' as const,
  })),
];

describe('sign-in attempts', () => {
  let app: FastifyInstance;
  // A new server for each case, because counters and known devices left by one would change the
  // result of the next.
  beforeEach(async () => {
    app = await servidorEnMemoria();
  });
  afterEach(() => app.close());

  // A case can send over a hundred sign-ins, hence the longer timeout.
  test.each(CASOS)('$caso', { timeout: 30_000 }, async ({ antes, pedido, esperado }) => {
    await antes(app);
    expect(await resultadoDe(app, pedido)).toBe(esperado);
  });

  test('attempts sent together cannot slip past a limit', async () => {
    // All are sent before any answer is awaited. An attempt counted only after its password check
    // would let all of them through; exactly 5 must be turned away.
    const respuestas = await Promise.all(Array.from({ length: INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION + 5 }, () => intentar(app, { password: 'equivocada' })));
    expect(respuestas.filter((r) => r.statusCode === 200)).toHaveLength(INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION);
    expect(respuestas.filter((r) => r.statusCode === 429)).toHaveLength(5);
  });

  test('accepted sign-ins do not count: a user who signs in often is never held back', async () => {
    for (let i = 0; i < INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION * 2; i++) await aceptar(app, {});
    // Stops one short of the limit, so a single accepted sign-in counted as an attempt would turn
    // the last one into a 429.
    for (let i = 0; i < INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION - 1; i++) await intentar(app, { password: 'equivocada' });
    await aceptar(app, {});
  });
});

describe('the counters in the database', () => {
  test('100,000 user names flooded, 30 from each address, leave the per-user counter intact, until its window passes', () => {
    let ahora = Date.parse('2027-01-04T09:00:00Z');
    const bd = abrirBD(':memory:');
    // The counters read the time through this function, so changing ahora moves their clock
    // without waiting.
    const intentos = crearIntentos(bd, () => ahora);
    const operador = (direccion: string, dispositivo: string | null = null): Intento => ({ ruta: '/Autentificacion/Login', usuario: 'operador', direccion, dispositivo });
    for (let i = 0; i < INTENTOS_DESCONOCIDOS_POR_USUARIO; i++) intentos.anotar(operador(`198.51.100.${i % 10}`));
    expect(intentos.espera(operador('203.0.113.1'))).toBeGreaterThan(0);

    // One transaction spares the database a commit for each of the 100,000 notes.
    transaccion(bd, () => {
      for (let i = 0; i < 100_000; i++) {
        const direccion = `10.${Math.floor(i / 30 / 256) % 256}.${Math.floor(i / 30) % 256}.1`;
        intentos.anotar({ ruta: '/Autentificacion/Login', usuario: `nombre${i}`, direccion, dispositivo: null });
      }
    });

    expect(intentos.espera(operador('203.0.113.1'))).toBeGreaterThan(0);
    // A given device is judged by its own counter, which is empty, so the user's full counter does
    // not touch it.
    expect(intentos.espera(operador('203.0.113.1', 'huella-de-un-telefono-conocido'))).toBe(0);
    // Exactly one window later the wait must be 0: a failure as old as the window no longer
    // counts.
    ahora += VENTANA_INTENTOS_MS;
    expect(intentos.espera(operador('203.0.113.1'))).toBe(0);
    bd.close();
  });
});
