import type { preHandlerAsyncHookHandler } from 'fastify';
import type { BaseDatos } from './bd';

/** Whether a value (the text of a field, or an element of a JSON array) names a staff user of the services. */
export function comprobadorUsuario(bd: BaseDatos): (valor: unknown) => boolean {
  const existe = bd.prepare<[number], 1>('SELECT 1 FROM usuarios WHERE id = ?').pluck();
  return (valor) => {
    const texto = typeof valor === 'number' ? String(valor) : valor;
    const id = typeof texto === 'string' && /^[1-9][0-9]{0,15}$/.test(texto) ? Number(texto) : undefined;
    return id !== undefined && existe.get(id) !== undefined;
  };
}

/**
 * Route hook for every action that stores or checks something on behalf of a staff user: a `usuarioId` that
 * names no user ends the request with the action's own failure value, before anything is stored.
 * Whether the field is required is the route schema's business; here only a present one is checked.
 * With `clientes`, a customer's `idFacebook` is known too (the questionnaire a customer reaches from the calculator).
 */
export function usuarioConocido(bd: BaseDatos, valorFallo: unknown, { clientes = false } = {}): preHandlerAsyncHookHandler {
  const conocido = comprobadorUsuario(bd);
  const esCliente = bd.prepare<[string], 1>('SELECT 1 FROM clientes WHERE id_facebook = ?').pluck();
  return async (solicitud, respuesta) => {
    const campos = solicitud.body as Record<string, unknown> | undefined;
    const texto = campos?.usuarioId;
    if (texto === undefined) return;
    if (typeof texto === 'string' && conocido(texto)) return;
    if (clientes && typeof texto === 'string' && esCliente.get(texto) !== undefined) return;
    await respuesta.send(valorFallo);
  };
}
