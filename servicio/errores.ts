/*
 * Turns failures into replies whose text depends only on the status, through `cuerpoError`, so an
 * error's own message stays out of the answer.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

const mensajes: Record<number, string> = {
  400: 'Solicitud mal formada',
  403: 'Página disponible sólo desde el equipo de los servicios',
  404: 'Ruta no encontrada',
  413: 'La solicitud excede el tamaño permitido',
  415: 'Tipo de contenido no admitido',
  429: 'Demasiados intentos. Espere unos minutos e intente de nuevo.',
};

/**
 * A status without its own text falls back by range: 503 gives the internal error text, 409 the
 * generic refusal.
 */
export function cuerpoError(estado: number): { error: string } {
  return { error: mensajes[estado] ?? (estado >= 500 ? 'Error interno del servicio' : 'Solicitud rechazada') };
}

/** Every error answers JSON `{ error }` with a fixed Spanish text; request bodies are never logged. */
export function responderError(error: FastifyError, solicitud: FastifyRequest, respuesta: FastifyReply): void {
  // An error with no status, or with one below 400, becomes a 500 and is therefore logged too.
  const estado = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
  if (estado >= 500) solicitud.log.error({ err: error, url: solicitud.url }, 'error interno');
  void respuesta.code(estado).send(cuerpoError(estado));
}

export function responderNoEncontrado(_solicitud: FastifyRequest, respuesta: FastifyReply): void {
  void respuesta.code(404).send(cuerpoError(404));
}
