import { sesion } from '../nucleo/sesion';

export const VISTA_MENU = 'overview-menu';
export const TITULO_MENU = 'txtMenu';
export const AREA_MENU = 'divMenu';

/** Show handler of the customer home screen. */
export function btnMenu(): void {
  const titulo = document.getElementById(TITULO_MENU);
  if (titulo) titulo.textContent = 'Menu';
  sesion.idPantalla = '1';
}
