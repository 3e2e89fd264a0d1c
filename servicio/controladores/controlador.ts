import type { FastifyInstance, FastifyReply, FastifySchema } from 'fastify';
import type { BaseDatos } from '../bd';

/** Registers one service controller's actions on an instance already scoped to a service prefix. */
export type Controlador = (servicios: FastifyInstance, bd: BaseDatos) => void;

/** Body schema of an action whose required fields are texts; `opcionales` adds fields of their own schema. */
export function esquemaCampos(requeridos: readonly string[], opcionales: Record<string, object> = {}): FastifySchema {
  return {
    body: {
      type: 'object',
      required: requeridos,
      properties: { ...Object.fromEntries(requeridos.map((nombre) => [nombre, { type: 'string' }])), ...opcionales },
    },
  };
}

/** Body schema of an action whose fields are all required texts. */
export function camposRequeridos(...nombres: string[]): FastifySchema {
  return esquemaCampos(nombres);
}

/** A bare JSON value as the reply: a text is sent JSON-encoded (Fastify would send it as plain text). */
export function responderJSON(respuesta: FastifyReply, valor: unknown): FastifyReply {
  return respuesta.type('application/json; charset=utf-8').send(JSON.stringify(valor));
}
