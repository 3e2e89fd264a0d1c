import { cerrarSesion, regresar } from '../../nucleo/funciones';
import { navegar } from '../../nucleo/pantallas/contenedor';

const SELECTOR_LAYOUT = '.layout-solicitudes';
const SELECTOR_MENU = '.menu-emergente';

let abierto: { menu: HTMLElement; icono: HTMLElement } | null = null;

/** While the pop-up menu is visible, a tap anywhere outside it hides it; the tap itself goes ahead. */
function alTocarFuera(evento: Event): void {
  const destino = evento.target instanceof Node ? evento.target : null;
  if (!abierto || (destino && (abierto.menu.contains(destino) || abierto.icono.contains(destino)))) return;
  ocultar();
}

function alTeclear(evento: KeyboardEvent): void {
  if (evento.key !== 'Escape' || !abierto) return;
  const { icono } = abierto;
  ocultar();
  icono.focus({ preventScroll: true });
}

function ocultar(): void {
  if (!abierto) return;
  abierto.menu.hidden = true;
  abierto.icono.setAttribute('aria-expanded', 'false');
  abierto = null;
  document.removeEventListener('click', alTocarFuera, true);
  document.removeEventListener('keydown', alTeclear, true);
}

/** The menu icon: shows the screen's pop-up menu and moves the focus to its first entry. */
export function mostrarMenuEmergente(evento: Event): void {
  const icono = evento.currentTarget instanceof HTMLElement ? evento.currentTarget : null;
  const menu = icono?.closest(SELECTOR_LAYOUT)?.querySelector<HTMLElement>(SELECTOR_MENU);
  if (!icono || !menu || abierto?.menu === menu) return;
  ocultar();
  menu.hidden = false;
  icono.setAttribute('aria-expanded', 'true');
  abierto = { menu, icono };
  document.addEventListener('click', alTocarFuera, true);
  document.addEventListener('keydown', alTeclear, true);
  menu.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
}

/** Hides the pop-up menu of a screen, as its show handler does. */
export function ocultarMenuEmergente(idVista: string): void {
  const menu = document.getElementById(idVista)?.querySelector<HTMLElement>(SELECTOR_MENU);
  if (abierto?.menu === menu) ocultar();
  else if (menu) menu.hidden = true;
}

const ir = (ruta: string) => (): Promise<void> => {
  ocultar();
  return navegar(ruta);
};

export const irAlMenu = (): Promise<void> => {
  ocultar();
  return regresar();
};
export const btnEstadoCuenta_Click = ir('procesos/EstadoCuenta');
/** The calculator is reached through the initial questions, which give it its limits and rate. */
export const btnCalculadora_Click = ir('procesos/preguntasIniciales');
export const btnSolicitudes_Click = ir('procesos/Solicitudes');
export const btnNotificaciones_Click = ir('procesos/notificaciones');
export const btnComentarios_Click = ir('procesos/ComentariosSugerencias');
export const salirDesdeMenu = (): Promise<void> => {
  ocultar();
  return cerrarSesion();
};
