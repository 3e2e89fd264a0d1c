import '../../estilos/solicitudes.css';
import { html, type TemplateResult } from 'lit-html';
import { createRef, ref, type Ref } from 'lit-html/directives/ref.js';
import { cerrarSesion, regresar } from '../../nucleo/funciones';
import { navegar, refrescar } from '../../nucleo/pantallas/contenedor';
import { enfocar } from '../../nucleo/pantallas/foco';
import { alTerminarSesion } from '../../nucleo/sesion';

const btnEstadoCuenta_Click = (): Promise<void> => navegar('procesos/EstadoCuenta');
/** The calculator is reached through the initial questions, which give it its limits and rate. */
const btnCalculadora_Click = (): Promise<void> => navegar('procesos/preguntasIniciales');
const btnSolicitudes_Click = (): Promise<void> => navegar('procesos/Solicitudes');
const btnNotificaciones_Click = (): Promise<void> => navegar('procesos/notificaciones');
const btnComentarios_Click = (): Promise<void> => navegar('procesos/ComentariosSugerencias');

/** Named as the customer menu panel names the same destinations. */
const ENTRADAS = [
  { texto: 'Estado Cuenta', imagen: 'img/menu-estado-cuenta.svg', accion: btnEstadoCuenta_Click },
  { texto: 'Sol. nueva', imagen: 'img/menu-calculadora.svg', accion: btnCalculadora_Click },
  { texto: 'Solicitudes', imagen: 'img/menu-solicitudes.svg', accion: btnSolicitudes_Click },
  { texto: 'Avisos', imagen: 'img/menu-avisos.svg', accion: btnNotificaciones_Click },
  { texto: 'Comentarios', imagen: 'img/menu-comentarios.svg', accion: btnComentarios_Click },
  { texto: 'Salir', imagen: 'img/menu-salir.svg', accion: cerrarSesion },
] as const;

/** The pop-up menu of a screen, as rendered. */
interface PartesMenu {
  icono: Ref<HTMLButtonElement>;
  menu: Ref<HTMLElement>;
  primera: Ref<HTMLButtonElement>;
}

const partes = new Map<string, PartesMenu>();

function partesDe(idVista: string): PartesMenu {
  let encontradas = partes.get(idVista);
  if (!encontradas) {
    encontradas = { icono: createRef(), menu: createRef(), primera: createRef() };
    partes.set(idVista, encontradas);
  }
  return encontradas;
}

/** The screen whose pop-up menu is on display; one at a time. */
let abierto: string | undefined;

alTerminarSesion(() => {
  partes.clear();
  abierto = undefined;
});

/** While the pop-up menu is visible, a tap anywhere outside it hides it; the tap itself goes ahead. */
function alTocarFuera(evento: Event): void {
  if (abierto === undefined) return;
  const { menu, icono } = partesDe(abierto);
  const destino = evento.target instanceof Node ? evento.target : null;
  if (destino && (menu.value?.contains(destino) || icono.value?.contains(destino))) return;
  cerrarMenuEmergente(abierto);
}

function alTeclear(evento: KeyboardEvent): void {
  if (evento.key !== 'Escape' || abierto === undefined) return;
  const { icono } = partesDe(abierto);
  cerrarMenuEmergente(abierto);
  enfocar(icono.value, { desplazar: false });
}

/** Hides the pop-up menu of a screen, as its show handler does. */
export function cerrarMenuEmergente(idVista: string): void {
  if (abierto !== idVista) return;
  abierto = undefined;
  document.removeEventListener('click', alTocarFuera, true);
  document.removeEventListener('keydown', alTeclear, true);
  refrescar(idVista);
}

/** The menu icon: shows the screen's pop-up menu and moves the focus to its first entry. */
function mostrarMenuEmergente(idVista: string): void {
  if (abierto === idVista) return;
  if (abierto !== undefined) cerrarMenuEmergente(abierto);
  abierto = idVista;
  document.addEventListener('click', alTocarFuera, true);
  document.addEventListener('keydown', alTeclear, true);
  refrescar(idVista);
  enfocar(partesDe(idVista).primera.value, { desplazar: false });
}

/** A menu entry: the menu goes first, so what the entry opens gets the focus back from it. */
function elegir(idVista: string, accion: () => Promise<void>): void {
  cerrarMenuEmergente(idVista);
  void accion();
}

export interface Encabezado {
  /** The screen's root view. */
  idVista: string;
  /** The layout this screen's header stands for (`overview-layoutSolicitudes`…). */
  layout: string;
  titulo: string;
  regresar: () => unknown;
}

/**
 * The header of the request and comment screens: the menu and back icons at the left, the logo at the
 * right, the pop-up menu (hidden at first) and the title strip, then the screen's content.
 */
export function layoutSolicitudes({ idVista, layout, titulo, regresar: alRegresar }: Encabezado, contenido: TemplateResult): TemplateResult {
  const idMenu = `menu-${layout}`;
  const { icono, menu, primera } = partesDe(idVista);
  const visible = abierto === idVista;
  return html`<div class="layout-solicitudes" data-layout=${layout}>
    <header class="solicitudes-cabecera" role="banner">
      <button
        type="button"
        class="boton-imagen solicitudes-icono"
        aria-label="Menú"
        aria-expanded=${visible ? 'true' : 'false'}
        aria-controls=${idMenu}
        ${ref(icono)}
        @click=${() => mostrarMenuEmergente(idVista)}
      >
        <img src="img/IconoMenu.svg" alt="" width="32" height="32" />
      </button>
      <button type="button" class="boton-imagen solicitudes-icono" aria-label="Regresar" @click=${alRegresar}>
        <img src="img/IconoRegresar.svg" alt="" width="32" height="32" />
      </button>
      <img class="solicitudes-logo" src="img/logo.svg" alt="Velarion" width="40" height="40" />
    </header>
    <nav class="menu-emergente" id=${idMenu} aria-label="Menú" ?hidden=${!visible} ${ref(menu)}>
      <button type="button" class="menu-emergente-titulo" ${ref(primera)} @click=${() => elegir(idVista, regresar)}>Menú</button>
      ${ENTRADAS.map(
        (entrada) =>
          html`<button type="button" class="menu-emergente-entrada" @click=${() => elegir(idVista, entrada.accion)}>
            <img src=${entrada.imagen} alt=${entrada.texto} width="36" height="36" /><span aria-hidden="true">${entrada.texto}</span>
          </button>`,
      )}
    </nav>
    <main class="solicitudes-contenido">
      <div class="solicitudes-franja"><h1>${titulo}</h1></div>
      ${contenido}
    </main>
  </div>`;
}
