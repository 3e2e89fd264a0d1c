import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

const mensajes: Record<number, string> = {
  400: 'Solicitud mal formada',
  404: 'Ruta no encontrada',
  413: 'La solicitud excede el tamaño permitido',
  415: 'Tipo de contenido no admitido',
};

/** Every error answers JSON `{ error }` with a fixed Spanish text; request bodies are never logged. */
export function responderError(error: FastifyError, solicitud: FastifyRequest, respuesta: FastifyReply): void {
  const estado = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
  if (estado >= 500) solicitud.log.error({ err: error, url: solicitud.url }, 'error interno');
  const mensaje = mensajes[estado] ?? (estado >= 500 ? 'Error interno del servicio' : 'Solicitud rechazada');
  void respuesta.code(estado).send({ error: mensaje });
}

export function responderNoEncontrado(_solicitud: FastifyRequest, respuesta: FastifyReply): void {
  void respuesta.code(404).send({ error: mensajes[404] });
}
