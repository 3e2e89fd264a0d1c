import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler, preSerializationAsyncHookHandler } from 'fastify';
import type { BaseDatos } from './bd';
import { huellaDeMarca, type Dispositivos } from './dispositivos';
import { cuerpoError } from './errores';
import type { Reloj } from './sesiones';

/**
 * Refused sign-ins allowed in the window, in the manner of a device cookie: a phone that signed the user in
 * before counts only its own refusals; every other device shares the user's budget for unknown devices, and one
 * address can spend only part of it. So nobody without the user's phone can keep the user out of it.
 */
export const INTENTOS_POR_DISPOSITIVO = 10;
export const INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION = 10;
export const INTENTOS_DESCONOCIDOS_POR_USUARIO = 100;
/** Distinct user names one address may be refused for in the window (a branch office shares one address). */
export const NOMBRES_POR_DIRECCION = 30;
export const VENTANA_INTENTOS_MS = 10 * 60 * 1000;

/** One sign-in attempt as the counters see it. */
export interface Intento {
  /** The sign-in route without its prefix (`/Autentificacion/Login`): each has its own users. */
  ruta: string;
  /** The user name as the counters key it: trimmed, lower case. */
  usuario: string;
  direccion: string;
  /** Hash of the device mark when that device signed this user in before; null for any other device. */
  dispositivo: string | null;
}

export interface Intentos {
  /** Seconds to wait when a limit holds the attempt back; 0 when it may go on. */
  espera(intento: Intento): number;
  /** Takes a slot for the attempt; the id gives it back once the password was right. */
  anotar(intento: Intento): number;
  devolver(id: number): void;
}

/** Refused attempts of one counter in the window, and when the first of them was. */
interface Cuenta {
  n: number;
  primero: number | null;
}

/** The counters live in the services' database: no number of other names or addresses pushes one out. */
export function crearIntentos(bd: BaseDatos, reloj: Reloj = Date.now): Intentos {
  const insertar = bd.prepare<[string, string, string, string | null, number]>(
    'INSERT INTO intentos_acceso (ruta, usuario, direccion, dispositivo, momento) VALUES (?, ?, ?, ?, ?)',
  );
  const borrar = bd.prepare<[number]>('DELETE FROM intentos_acceso WHERE id = ?');
  const purgar = bd.prepare<[number]>('DELETE FROM intentos_acceso WHERE momento <= ?');
  const deDispositivo = bd.prepare<[string, string, string, number], Cuenta>(
    'SELECT count(*) AS n, min(momento) AS primero FROM intentos_acceso WHERE ruta = ? AND usuario = ? AND dispositivo = ? AND momento > ?',
  );
  const desconocidos = bd.prepare<[string, string, number], Cuenta>(
    'SELECT count(*) AS n, min(momento) AS primero FROM intentos_acceso WHERE ruta = ? AND usuario = ? AND dispositivo IS NULL AND momento > ?',
  );
  const desconocidosDesde = bd.prepare<[string, string, string, number], Cuenta>(
    'SELECT count(*) AS n, min(momento) AS primero FROM intentos_acceso WHERE ruta = ? AND usuario = ? AND dispositivo IS NULL AND direccion = ? AND momento > ?',
  );
  const nombresDesde = bd.prepare<[string, string, string, number], Cuenta & { incluido: number | null }>(
    `SELECT count(DISTINCT ruta || char(10) || usuario) AS n, min(momento) AS primero,
       max(ruta = ? AND usuario = ?) AS incluido
     FROM intentos_acceso WHERE direccion = ? AND dispositivo IS NULL AND momento > ?`,
  );
  let ultimaPurga = 0;

  const esperaDe = (cuenta: Cuenta | undefined, maximo: number, ahora: number): number =>
    cuenta === undefined || cuenta.n < maximo || cuenta.primero === null ? 0 : Math.max(1, Math.ceil((cuenta.primero + VENTANA_INTENTOS_MS - ahora) / 1000));

  return {
    espera({ ruta, usuario, direccion, dispositivo }) {
      const ahora = reloj();
      const desde = ahora - VENTANA_INTENTOS_MS;
      if (ahora - ultimaPurga > 60_000) {
        purgar.run(desde);
        ultimaPurga = ahora;
      }
      if (dispositivo !== null) return esperaDe(deDispositivo.get(ruta, usuario, dispositivo, desde), INTENTOS_POR_DISPOSITIVO, ahora);
      const nombres = nombresDesde.get(ruta, usuario, direccion, desde);
      return Math.max(
        esperaDe(desconocidos.get(ruta, usuario, desde), INTENTOS_DESCONOCIDOS_POR_USUARIO, ahora),
        esperaDe(desconocidosDesde.get(ruta, usuario, direccion, desde), INTENTOS_DESCONOCIDOS_POR_USUARIO_Y_DIRECCION, ahora),
        nombres?.incluido === 1 ? 0 : esperaDe(nombres, NOMBRES_POR_DIRECCION, ahora),
      );
    },
    anotar({ ruta, usuario, direccion, dispositivo }) {
      return Number(insertar.run(ruta, usuario, direccion, dispositivo, reloj()).lastInsertRowid);
    },
    devolver(id) {
      borrar.run(id);
    },
  };
}

/** The user name as the counters key it, and the device mark as the form sent it. */
export const CAMPO_DISPOSITIVO = 'sDispositivo';
const claveUsuario = (valor: unknown): string => String(valor ?? '').trim().toLowerCase();

/** An envelope reply that signs someone in. */
function envolturaAceptada(respuesta: unknown): boolean {
  return typeof respuesta === 'object' && respuesta !== null && (respuesta as { IsError?: unknown }).IsError === false;
}

declare module 'fastify' {
  interface FastifyInstance {
    intentos: Intentos;
    dispositivos: Dispositivos;
  }
  interface FastifyRequest {
    /** The sign-in's hash of a well-formed device mark, known or not, for the route to tie the new session to. */
    huellaDispositivo: string | null;
  }
}

/** The slot each guarded request took, given back when the password was right. */
const tomados = new WeakMap<FastifyRequest, { id: number; intento: Intento }>();

/**
 * Route hooks of a sign-in. Past a limit the answer is HTTP 429 with `Retry-After`, before any password check,
 * and such a refused request counts nowhere. Otherwise the attempt takes its slot before the check (attempts sent
 * together cannot slip past a limit: the database answers in order) and an accepted one gives it back, so only
 * refused passwords count. An accepted sign-in makes its device known for that user.
 * Spread into the route's options: `{ schema, ...limiteIntentos(servicios, 'sUsuario') }`.
 */
export function limiteIntentos(
  servicios: FastifyInstance,
  campoUsuario: string,
  aceptada: (respuesta: unknown) => boolean = envolturaAceptada,
): { preHandler: preHandlerAsyncHookHandler; preSerialization: preSerializationAsyncHookHandler<unknown> } {
  const { intentos, dispositivos } = servicios;
  return {
    async preHandler(solicitud: FastifyRequest, respuesta: FastifyReply) {
      const campos = solicitud.body as Record<string, unknown> | undefined;
      const huella = huellaDeMarca(campos?.[CAMPO_DISPOSITIVO]);
      // Both service prefixes answer the same action: the key leaves the prefix out.
      const ruta = solicitud.routeOptions.url?.replace(/^\/[^/]+/, '') ?? '';
      const usuario = claveUsuario(campos?.[campoUsuario]);
      const intento: Intento = { ruta, usuario, direccion: solicitud.ip, dispositivo: huella !== null && dispositivos.conocido(huella, ruta, usuario) ? huella : null };
      solicitud.huellaDispositivo = huella;
      const segundos = intentos.espera(intento);
      if (segundos > 0) {
        await respuesta.code(429).header('Retry-After', String(segundos)).send(cuerpoError(429));
        return;
      }
      tomados.set(solicitud, { id: intentos.anotar(intento), intento });
    },
    async preSerialization(solicitud: FastifyRequest, respuesta: FastifyReply, cuerpo: unknown) {
      const tomado = tomados.get(solicitud);
      if (tomado && respuesta.statusCode === 200 && aceptada(cuerpo)) {
        intentos.devolver(tomado.id);
        if (solicitud.huellaDispositivo !== null) dispositivos.registrar(solicitud.huellaDispositivo, tomado.intento.ruta, tomado.intento.usuario);
      }
      return cuerpo;
    },
  };
}
