import type { FastifyInstance, FastifySchema } from 'fastify';
import type { BaseDatos } from '../bd';

/** Registers one service controller's actions on an instance already scoped to a service prefix. */
export type Controlador = (servicios: FastifyInstance, bd: BaseDatos) => void;

/** Body schema of an action whose fields are all required texts. */
export function camposRequeridos(...nombres: string[]): FastifySchema {
  return {
    body: {
      type: 'object',
      required: nombres,
      properties: Object.fromEntries(nombres.map((nombre) => [nombre, { type: 'string' }])),
    },
  };
}
