/**
 * Build-time settings: VITE_URL_PRODUCCION, the device-mode base URL, and VITE_URL_TERMINOS, the terms page.
 * Without the first, device mode talks to the page's own origin, so a phone browser that opened the
 * development services signs in against them.
 */
export function urlProduccion(origen: string): string {
  const configurada = import.meta.env.VITE_URL_PRODUCCION;
  return configurada ? asegurarBarraFinal(configurada) : `${origen}/ServiciosMoviles/`;
}

export const urlTerminos: string = import.meta.env.VITE_URL_TERMINOS ?? 'https://www.velarion.mx/terminos-y-condiciones';

/** The development services answer on the page's own origin. */
export function urlDesarrollo(origen: string): string {
  return `${origen}/ServicioWeb/`;
}

function asegurarBarraFinal(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
