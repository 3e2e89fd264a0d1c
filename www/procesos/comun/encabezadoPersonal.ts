import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { cerrarSesion } from '../../nucleo/funciones';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { abrirPanelLateral, cerrarAlPerderFoco, cerrarPanelLateral } from '../../nucleo/pantallas/panelLateral';
import { sesion, usuarioConectadoEs } from '../../nucleo/sesion';
import { RUTA_MENU, redirigirPagina } from '../../libreria/comun/navegacionPersonal';
import { avisoSinConexion } from './avisoSinConexion';

/** Where a customer who came into the questionnaire from the calculator goes back to. */
const RUTA_MENU_CLIENTE = 'procesos/menu';

const ANCHO_MENU_LATERAL = 190;

/** Screen numbers whose side menu hides the audit and entry/exit entries for a branch user. */
const NUMEROS_CON_ENTRADAS_RESTRINGIDAS = new Set([1, 2, 4, 5, 6]);

interface EntradaMenu {
  texto: string;
  navegacion: number;
  /** Element id of an entry a branch user does not see. */
  idRestringida?: string;
}

/** Element ids of the audit and entry/exit entries, by screen number. */
const IDS_RESTRINGIDAS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['Auditoria_PF', 'E/A_PF'],
  2: ['Auditoria_AI', 'E/A_IA'],
  4: ['Auditoria_E/A', 'E/A_E/A'],
  5: ['Auditoria_SC', 'E/A_SC'],
  6: ['Auditoria_CD', 'E/A_CD'],
};

function entradasPersonal(num: number): EntradaMenu[] {
  const [auditoria, entradaSalida] = IDS_RESTRINGIDAS[num] ?? [];
  return [
    { texto: 'Inventario de Autos', navegacion: 1 },
    { texto: 'Auditoría de Inventario', navegacion: 2, idRestringida: auditoria },
    { texto: 'E/S de Autos', navegacion: 4, idRestringida: entradaSalida },
    { texto: 'Capturas de Documentos', navegacion: 5 },
  ];
}

/** An entry of a screen's own, shown before "Cerrar Sesión". */
export interface EntradaPropia {
  texto: string;
  alElegir(): void;
}

const ENTRADAS_REPORTES: readonly EntradaMenu[] = [
  { texto: 'Inventario', navegacion: 1 },
  { texto: 'Almacen de Vehiculos', navegacion: 2 },
  { texto: 'Reportes', navegacion: 3 },
];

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

/** A cover over one named area of a staff screen, shown while its side menu is open. */
export function cubierta(num: number): TemplateResult {
  return html`<div class="cubierta" data-cubierta=${num} hidden @click=${() => closeNav(num)}></div>`;
}

function elegir(num: number, navegacion: number): void {
  closeNav(num);
  void redirigirPagina(navegacion);
}

/** The menu closes first, so the confirmation gives the focus back to the menu button. */
function salir(num: number): void {
  closeNav(num);
  void cerrarSesion();
}

function menuLateral(num: number, entradas: readonly EntradaMenu[], textoCerrarSesion: string, propias: readonly EntradaPropia[] = []): TemplateResult {
  const alCrear = (elemento?: Element): void => {
    if (elemento instanceof HTMLElement && !elemento.dataset.escuchaFoco) {
      elemento.dataset.escuchaFoco = 'si';
      cerrarAlPerderFoco(elemento, () => closeNav(num));
    }
  };
  return html`<nav class="menu-lateral" data-menu-lateral=${num} aria-label="Menú lateral" inert ${ref(alCrear)}>
    <button type="button" class="menu-lateral-cerrar" aria-label="Cerrar menú" @click=${() => closeNav(num)}>×</button>
    ${entradas.map(
      (entrada) =>
        html`<button
          type="button"
          class="menu-lateral-entrada"
          data-entrada-personal
          id=${entrada.idRestringida ?? nothing}
          ?data-entrada-restringida=${entrada.idRestringida !== undefined}
          @click=${() => elegir(num, entrada.navegacion)}
        >
          ${entrada.texto}
        </button>`,
    )}
    ${propias.map((entrada) => html`<button type="button" class="menu-lateral-entrada" @click=${() => entrada.alElegir()}>${entrada.texto}</button>`)}
    <div class="menu-lateral-hueco"></div>
    <button type="button" class="menu-lateral-entrada" @click=${() => salir(num)}>${textoCerrarSesion}</button>
  </nav>`;
}

/** Title bar with back arrow, title and menu icon, over the side menu of the screen number. */
function barraTitulo(num: number, titulo: string, conCubierta: boolean): TemplateResult {
  // The screen is a section, inside which a header is no banner of its own.
  return html`<header class="barra-personal" role="banner">
    <button type="button" class="boton-imagen barra-personal-regresar" aria-label="Regresar al menú" @click=${() => void regresarMenu(num)}>
      <img src="img/IconoRegresar.svg" alt="" width="28" height="28" />
    </button>
    <h1 class="barra-personal-titulo">${titulo}</h1>
    <button type="button" class="boton-imagen barra-personal-menu" aria-label="Abrir menú" @click=${() => openNav(num)}>
      <img src="img/IconoMenu.svg" alt="" width="28" height="28" />
    </button>
    ${conCubierta ? cubierta(num) : nothing}
  </header>
  ${avisoSinConexion()}`;
}

/** The staff title bar and side menu of a staff screen, with the screen's own entries; the body carries its own cover. */
export function encabezadoPersonal(num: number, titulo: string, propias: readonly EntradaPropia[] = []): TemplateResult {
  return html`${barraTitulo(num, titulo, true)}${menuLateral(num, entradasPersonal(num), 'Cerrar Sesión', propias)}`;
}

/** The report screens' title bar and their own side menu. */
export function encabezadoReportes(num: number, titulo: string): TemplateResult {
  return html`${barraTitulo(num, titulo, num !== 3)}${menuLateral(num, ENTRADAS_REPORTES, 'Cerrar Sesion')}`;
}
