import type { preHandlerAsyncHookHandler } from 'fastify';
import type { BaseDatos } from './bd';

/**
 * Route hook for every customer action: an `idFacebook` that names no customer ends the request with the
 * action's own failure value, before anything is read or stored.
 */
export function clienteConocido(bd: BaseDatos, valorFallo: unknown): preHandlerAsyncHookHandler {
  const existe = bd.prepare<[string], 1>('SELECT 1 FROM clientes WHERE id_facebook = ?').pluck();
  return async (solicitud, respuesta) => {
    const campos = solicitud.body as Record<string, unknown> | undefined;
    const id = campos?.idFacebook;
    if (typeof id !== 'string' || existe.get(id) === undefined) await respuesta.send(valorFallo);
  };
}

/** A JSON text that must hold an object; anything else is undefined. */
export function leerObjetoJson(texto: string): Record<string, unknown> | undefined {
  try {
    const valor: unknown = JSON.parse(texto);
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
