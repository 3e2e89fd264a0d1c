import { html, nothing, type TemplateResult } from 'lit-html';
import { btnAbrirMenu } from './menuCliente';

/**
 * The layout of the initial questions and the calculator: the customer header with its menu and a back
 * step, and the screen's title in a bar at the foot. The title comes first inside `main`, where reading starts.
 */
export function layoutPreguntasIniciales(titulo: string, contenido: TemplateResult, regresar: () => unknown): TemplateResult {
  return html`<div class="layout-menu layout-preguntas-iniciales" data-layout="overview-layoutpreguntasIniciales">
    ${cabeceraCliente(regresar)}
    <main class="layout-contenido">
      <div class="barra-inferior"><h1 class="barra-inferior-titulo">${titulo}</h1></div>
      ${contenido}
    </main>
  </div>`;
}

const ENLACES_CLIENTE = [
  { texto: 'Sol. nueva', ruta: 'procesos/preguntasIniciales', descartar: 'overview-preguntasIniciales', imagen: 'img/menu-solicitud.svg' },
  { texto: 'Estado Cuenta', ruta: 'procesos/EstadoCuenta', descartar: 'overview-edoCuenta', imagen: 'img/menu-estado-cuenta.svg' },
  { texto: 'Avisos', ruta: 'procesos/notificaciones', descartar: 'overview-Avisos', imagen: 'img/menu-avisos.svg' },
  { texto: 'Pagos', ruta: 'procesos/pagos', descartar: 'overview-pagos', imagen: 'img/menu-pagos.svg' },
  { texto: 'Mi perfil', ruta: 'procesos/perfil', descartar: 'overview-miPerfil', imagen: 'img/menu-perfil.svg' },
  { texto: 'Solicitudes', ruta: 'procesos/Solicitudes', descartar: 'overview-Solicitudes', imagen: 'img/menu-solicitudes.svg' },
  { texto: 'Comentarios', ruta: 'procesos/ComentariosSugerencias', descartar: 'overview-ComentariosSugerencias', imagen: 'img/menu-comentarios.svg' },
] as const;

/**
 * The customer layout: the header picture, the menu picture and the hidden block `menuMenu` from which
 * every tap on the menu picture builds the menu panel afresh, and on every screen but the home one the step
 * back home. The content is the screen's `main`.
 */
export function layoutMenu(contenido: TemplateResult, regresar?: () => unknown): TemplateResult {
  return html`<div class="layout-menu" data-layout="overview-layoutmenu">
    ${cabeceraCliente(regresar)}
    <main class="layout-contenido">${contenido}</main>
  </div>`;
}

/** The customer header (with a back step where the screen has one) and the block the menu panel is built from. */
function cabeceraCliente(regresar?: () => unknown): TemplateResult {
  return html`<header class="layout-menu-cabecera" role="banner">
      ${regresar
        ? html`<button type="button" class="boton-imagen layout-menu-regresar" aria-label="Regresar al inicio" @click=${regresar}>
            <img src="img/IconoRegresar.svg" alt="" width="32" height="32" />
          </button>`
        : nothing}
      <img class="layout-menu-logo" src="img/logo.svg" alt="Velarion" width="40" height="40" />
      <button type="button" class="boton-imagen layout-menu-abrir" aria-label="Abrir menú" aria-haspopup="dialog" @click=${btnAbrirMenu}>
        <img src="img/IconoMenu.svg" alt="" width="32" height="32" />
      </button>
    </header>
    <div class="menuMenu" hidden>
      ${ENLACES_CLIENTE.map(
        (enlace) =>
          html`<a href="#" class="enlace-navegacion menu-cliente-entrada" data-ruta=${enlace.ruta} data-descartar=${enlace.descartar}>
            <img src=${enlace.imagen} alt=${enlace.texto} width="40" height="40" /><span aria-hidden="true">${enlace.texto}</span></a
          >`,
      )}
      <button type="button" class="menu-cliente-entrada" data-salir>
        <img src="img/menu-salir.svg" alt="Salir" width="40" height="40" /><span aria-hidden="true">Salir</span>
      </button>
    </div>`;
}
