import { checkConnection } from '../nucleo/conectividad';
import { navegar } from '../nucleo/pantallas/contenedor';
import { abrirPanelLateral, cerrarPanelLateral } from '../nucleo/pantallas/panelLateral';
import { sesion, usuarioConectadoEs } from '../nucleo/sesion';

export const RUTA_MENU = 'procesos/MenuNavegacion';
/** Where a customer who came into the questionnaire from the calculator goes back to. */
const RUTA_MENU_CLIENTE = 'procesos/menu';

/** Screen of each navigation number of the staff side. */
export const PANTALLAS_NAVEGACION: Readonly<Record<number, string>> = {
  1: 'procesos/preguntasFuertes',
  2: 'procesos/AlmacenInventario',
  3: 'procesos/Reporte',
  4: 'procesos/EntradaSalidaAutos',
  5: 'procesos/SolicitudCapturas',
};

/** Screen numbers whose side menu hides the audit and entry/exit entries for a branch user. */
const NUMEROS_CON_ENTRADAS_RESTRINGIDAS = new Set([1, 2, 4, 5, 6]);

const ANCHO_MENU_LATERAL = 190;

/**
 * Goes to the screen of a navigation number. The questionnaire works from the local store,
 * so it opens without a connection; the other screens need one.
 */
export async function redirigirPagina(num: number): Promise<void> {
  const ruta = PANTALLAS_NAVEGACION[num];
  if (!ruta) return;
  if (num !== 1 && !(await checkConnection())) return;
  await navegar(ruta);
}

/** The side menu and covers of a screen number, inside the screen on display. */
function partesMenu(num: number): { menu: HTMLElement | null; cubiertas: HTMLElement[] } {
  const vista = document.querySelector<HTMLElement>('#contenedor > .pantalla:not([hidden])');
  return {
    menu: vista?.querySelector<HTMLElement>(`[data-menu-lateral="${num}"]`) ?? null,
    cubiertas: vista ? [...vista.querySelectorAll<HTMLElement>(`[data-cubierta="${num}"]`)] : [],
  };
}

/**
 * Hides the audit and entry/exit entries of a side menu for a branch user (they stay hidden for the run),
 * and every staff entry for a customer, who has no staff screen to go to.
 */
export function ocultarEntradasSucursal(num: number): void {
  const { menu } = partesMenu(num);
  const personal = usuarioConectadoEs('personal');
  for (const entrada of menu?.querySelectorAll<HTMLElement>('[data-entrada-personal]') ?? []) {
    entrada.hidden = !personal || (sesion.sucursalUsuario === true && entrada.hasAttribute('data-entrada-restringida'));
  }
}

export function openNav(num: number): void {
  const { menu, cubiertas } = partesMenu(num);
  if (!menu) return;
  if (NUMEROS_CON_ENTRADAS_RESTRINGIDAS.has(num)) ocultarEntradasSucursal(num);
  abrirPanelLateral(menu, ANCHO_MENU_LATERAL, () => closeNav(num));
  for (const cubierta of cubiertas) cubierta.hidden = false;
}

export function closeNav(num: number): void {
  const { menu, cubiertas } = partesMenu(num);
  if (menu) cerrarPanelLateral(menu);
  for (const cubierta of cubiertas) cubierta.hidden = true;
}

export async function regresarMenu(num: number): Promise<void> {
  const { menu, cubiertas } = partesMenu(num);
  await navegar(usuarioConectadoEs('personal') ? RUTA_MENU : RUTA_MENU_CLIENTE);
  if (menu) cerrarPanelLateral(menu);
  for (const cubierta of cubiertas) cubierta.hidden = true;
}
