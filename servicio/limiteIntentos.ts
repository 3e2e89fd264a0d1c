import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler, preSerializationAsyncHookHandler } from 'fastify';
import { cuerpoError } from './errores';

/**
 * Refused sign-ins allowed in the window: for one user name from one address; from one address (a branch
 * office shares one); and for one user name from all addresses together, so that a guess spread over many
 * is still slowed while one address alone cannot keep the user out.
 */
export const INTENTOS_POR_USUARIO_Y_DIRECCION = 10;
export const INTENTOS_POR_DIRECCION = 30;
export const INTENTOS_POR_USUARIO = 100;
export const VENTANA_INTENTOS_MS = 10 * 60 * 1000;

type Limitador = ReturnType<FastifyInstance['createRateLimit']>;

declare module 'fastify' {
  interface FastifyInstance {
    limitadoresIntentos: readonly Limitador[];
  }
}

/** The user-name key of each guarded request, read by the counters that key on it. */
const claves = new WeakMap<FastifyRequest, string>();
const claveUsuario = (solicitud: FastifyRequest): string => claves.get(solicitud) ?? '';

/** Keys enough for every user name and address of a busy day: an evicted counter would start again at zero. */
const CLAVES_POR_CONTADOR = 100_000;

/** Once per server, so that both service prefixes share the same counters. */
export async function instalarLimiteIntentos(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
  const contador = (max: number, keyGenerator?: (solicitud: FastifyRequest) => string): Limitador => {
    // `cache` sizes the counter's own store (1,000 keys by default); the plugin's types leave it out here.
    const opciones = { max, timeWindow: VENTANA_INTENTOS_MS, cache: CLAVES_POR_CONTADOR, ...(keyGenerator && { keyGenerator }) };
    return app.createRateLimit(opciones);
  };
  app.decorate('limitadoresIntentos', [
    contador(INTENTOS_POR_USUARIO_Y_DIRECCION, (solicitud) => `${claveUsuario(solicitud)}\n${solicitud.ip}`),
    contador(INTENTOS_POR_DIRECCION),
    contador(INTENTOS_POR_USUARIO, claveUsuario),
  ]);
}

/** An envelope reply that signs someone in. */
function envolturaAceptada(respuesta: unknown): boolean {
  return typeof respuesta === 'object' && respuesta !== null && (respuesta as { IsError?: unknown }).IsError === false;
}

/**
 * Route hooks of a sign-in. Past any of the three limits the answer is HTTP 429 with `Retry-After`, before
 * any password check, and such a refused request counts nowhere. Otherwise the attempt takes a slot of each
 * counter before the check (so that attempts sent together cannot slip past a limit) and an accepted one
 * gives them back, so only refused passwords count.
 * Spread into the route's options: `{ schema, ...limiteIntentos(servicios, 'sUsuario') }`.
 */
export function limiteIntentos(
  servicios: FastifyInstance,
  campoUsuario: string,
  aceptada: (respuesta: unknown) => boolean = envolturaAceptada,
): { preHandler: preHandlerAsyncHookHandler; preSerialization: preSerializationAsyncHookHandler<unknown> } {
  const limitadores = servicios.limitadoresIntentos;
  const devolver = async (solicitud: FastifyRequest): Promise<void> => {
    for (const limitador of limitadores) await limitador(solicitud, { refund: true });
  };
  const demasiados = async (respuesta: FastifyReply, limites: Awaited<ReturnType<Limitador>>[]): Promise<boolean> => {
    const excedidos = limites.filter((limite) => !limite.isAllowed && limite.isExceeded);
    if (excedidos.length === 0) return false;
    const segundos = Math.max(1, ...excedidos.map((limite) => (limite.isAllowed ? 0 : limite.ttlInSeconds)));
    await respuesta.code(429).header('Retry-After', String(segundos)).send(cuerpoError(429));
    return true;
  };
  return {
    async preHandler(solicitud: FastifyRequest, respuesta: FastifyReply) {
      const campos = solicitud.body as Record<string, unknown> | undefined;
      const usuario = String(campos?.[campoUsuario] ?? '').trim().toLowerCase();
      // Both service prefixes answer the same action: the key leaves the prefix out.
      claves.set(solicitud, `${solicitud.routeOptions.url?.replace(/^\/[^/]+/, '')}\n${usuario}`);
      const vistos = await Promise.all(limitadores.map((limitador) => limitador(solicitud, { increment: false })));
      if (await demasiados(respuesta, vistos)) return;
      const tomados: Awaited<ReturnType<Limitador>>[] = [];
      for (const limitador of limitadores) tomados.push(await limitador(solicitud));
      if (tomados.some((limite) => !limite.isAllowed && limite.isExceeded)) {
        await devolver(solicitud);
        await demasiados(respuesta, tomados);
      }
    },
    async preSerialization(solicitud: FastifyRequest, respuesta: FastifyReply, cuerpo: unknown) {
      if (respuesta.statusCode === 200 && aceptada(cuerpo)) await devolver(solicitud);
      return cuerpo;
    },
  };
}
