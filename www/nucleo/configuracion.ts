/** Build-time settings. The production base URL and the terms page are set with VITE_URL_PRODUCCION and VITE_URL_TERMINOS. */
export const urlProduccion: string = asegurarBarraFinal(
  import.meta.env.VITE_URL_PRODUCCION ?? 'https://servicios.velarion.mx/ServiciosMoviles/',
);

export const urlTerminos: string = import.meta.env.VITE_URL_TERMINOS ?? 'https://www.velarion.mx/terminos-y-condiciones';

/** The development services answer on the page's own origin. */
export function urlDesarrollo(origen: string): string {
  return `${origen}/ServicioWeb/`;
}

function asegurarBarraFinal(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
