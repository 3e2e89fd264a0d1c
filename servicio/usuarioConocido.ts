import type { preHandlerAsyncHookHandler } from 'fastify';
import type { BaseDatos } from './bd';

/**
 * Route hook for every action that stores or checks something on behalf of a staff user: a `usuarioId` that
 * names no user ends the request with the action's own failure value, before anything is stored.
 * Whether the field is required is the route schema's business; here only a present one is checked.
 */
export function usuarioConocido(bd: BaseDatos, valorFallo: unknown): preHandlerAsyncHookHandler {
  const existe = bd.prepare<[number], 1>('SELECT 1 FROM usuarios WHERE id = ?').pluck();
  return async (solicitud, respuesta) => {
    const campos = solicitud.body as Record<string, unknown> | undefined;
    const texto = campos?.usuarioId;
    if (texto === undefined) return;
    const id = typeof texto === 'string' && /^[1-9][0-9]{0,15}$/.test(texto) ? Number(texto) : undefined;
    if (id === undefined || existe.get(id) === undefined) await respuesta.send(valorFallo);
  };
}
