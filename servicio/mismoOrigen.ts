import type { FastifyReply, FastifyRequest } from 'fastify';

/** The origins of the phone shell's web view: Android (`androidScheme: 'https'`) and iOS. */
export const ORIGENES_ENVOLTORIO: readonly string[] = ['https://localhost', 'capacitor://localhost'];

export const RECHAZO_OTRO_SITIO = { error: 'Solicitud de otro sitio rechazada' } as const;

/**
 * Whether a browser says the request comes from another site: an `Origin` that is neither the services' own nor
 * the shell's, or, without one, `Sec-Fetch-Site: cross-site`. A request that says neither (not a browser's)
 * goes on.
 */
export function deOtroSitio(solicitud: FastifyRequest): boolean {
  const origen = solicitud.headers.origin;
  if (origen !== undefined) return origen !== `${solicitud.protocol}://${solicitud.host}` && !ORIGENES_ENVOLTORIO.includes(origen);
  return solicitud.headers['sec-fetch-site'] === 'cross-site';
}

/**
 * Route hook of the sign-ins: any web page could otherwise post a user's name with wrong passwords from the
 * browser of whoever visits it, and spend that user's attempts. Refused with 403 before anything counts.
 */
export async function soloMismoSitio(solicitud: FastifyRequest, respuesta: FastifyReply): Promise<void> {
  if (deOtroSitio(solicitud)) await respuesta.code(403).send(RECHAZO_OTRO_SITIO);
}
