import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler, preSerializationAsyncHookHandler } from 'fastify';
import { cuerpoError } from './errores';

/** Refused sign-ins allowed in the window, per user name and per client address (a branch office shares one). */
export const INTENTOS_POR_USUARIO = 10;
export const INTENTOS_POR_DIRECCION = 30;
export const VENTANA_INTENTOS_MS = 10 * 60 * 1000;

type Limitador = ReturnType<FastifyInstance['createRateLimit']>;

interface Limitadores {
  porUsuario: Limitador;
  porDireccion: Limitador;
}

declare module 'fastify' {
  interface FastifyInstance {
    limitadoresIntentos: Limitadores;
  }
}

/** The user-name key of each guarded request, read by the per-user counter. */
const claves = new WeakMap<FastifyRequest, string>();

/** Once per server, so that both service prefixes share the same counters. */
export async function instalarLimiteIntentos(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
  app.decorate('limitadoresIntentos', {
    porUsuario: app.createRateLimit({
      max: INTENTOS_POR_USUARIO,
      timeWindow: VENTANA_INTENTOS_MS,
      keyGenerator: (solicitud) => claves.get(solicitud) ?? '',
    }),
    porDireccion: app.createRateLimit({ max: INTENTOS_POR_DIRECCION, timeWindow: VENTANA_INTENTOS_MS }),
  });
}

/** An envelope reply that signs someone in. */
function envolturaAceptada(respuesta: unknown): boolean {
  return typeof respuesta === 'object' && respuesta !== null && (respuesta as { IsError?: unknown }).IsError === false;
}

/**
 * Route hooks of a sign-in: every attempt takes a slot of both counters and an accepted one gives them back,
 * so only refusals count; past either limit the answer is HTTP 429 with `Retry-After`, before any password check.
 * Spread into the route's options: `{ schema, ...limiteIntentos(servicios, 'sUsuario') }`.
 */
export function limiteIntentos(
  servicios: FastifyInstance,
  campoUsuario: string,
  aceptada: (respuesta: unknown) => boolean = envolturaAceptada,
): { preHandler: preHandlerAsyncHookHandler; preSerialization: preSerializationAsyncHookHandler<unknown> } {
  const { porUsuario, porDireccion } = servicios.limitadoresIntentos;
  return {
    async preHandler(solicitud: FastifyRequest, respuesta: FastifyReply) {
      const campos = solicitud.body as Record<string, unknown> | undefined;
      const usuario = String(campos?.[campoUsuario] ?? '').trim().toLowerCase();
      // Both service prefixes answer the same action: the key leaves the prefix out.
      claves.set(solicitud, `${solicitud.routeOptions.url?.replace(/^\/[^/]+/, '')}\n${usuario}`);
      const limites = [await porUsuario(solicitud), await porDireccion(solicitud)];
      const excedidos = limites.filter((limite) => !limite.isAllowed && limite.isExceeded);
      if (excedidos.length === 0) return;
      const segundos = Math.max(1, ...excedidos.map((limite) => (limite.isAllowed ? 0 : limite.ttlInSeconds)));
      await respuesta.code(429).header('Retry-After', String(segundos)).send(cuerpoError(429));
    },
    async preSerialization(solicitud: FastifyRequest, respuesta: FastifyReply, cuerpo: unknown) {
      if (respuesta.statusCode === 200 && aceptada(cuerpo)) {
        await porUsuario(solicitud, { refund: true });
        await porDireccion(solicitud, { refund: true });
      }
      return cuerpo;
    },
  };
}
