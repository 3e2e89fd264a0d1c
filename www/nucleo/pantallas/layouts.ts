/*
 * Wraps a screen's content in one of two shared lit frames, a titled bottom bar or the customer
 * menu. Both are pure markup with no state of their own, so a screen calls them inside its
 * `plantilla` and they are drawn again at each refresh.
 */
import { html, type TemplateResult } from 'lit-html';

/** Bottom bar with the screen's title, shared by the initial questions and the calculator. */
export function layoutPreguntasIniciales(titulo: string, contenido: TemplateResult): TemplateResult {
  // The container reads the view's first `h1` for the page title and as the focus target, so this
  // footer heading serves both.
  return html`<div class="layout-preguntas-iniciales" data-layout="overview-layoutpreguntasIniciales">
    <div class="layout-contenido">${contenido}</div>
    <footer class="barra-inferior"><h1 class="barra-inferior-titulo">${titulo}</h1></footer>
  </div>`;
}

/**
 * The type checker does not compare `ruta` with the table of screens, and `navegarPorEnlace`
 * silently ignores an unknown path.
 */
const ENLACES_CLIENTE = [
  { texto: 'Sol. nueva', ruta: 'procesos/preguntasIniciales', descartar: 'overview-preguntasIniciales', imagen: 'img/menu-solicitud.svg' },
  { texto: 'Estado Cuenta', ruta: 'procesos/EstadoCuenta', descartar: 'overview-edoCuenta', imagen: 'img/menu-estado-cuenta.svg' },
  { texto: 'Avisos', ruta: 'procesos/notificaciones', descartar: 'overview-Avisos', imagen: 'img/menu-avisos.svg' },
  { texto: 'Pagos', ruta: 'procesos/pagos', descartar: 'overview-pagos', imagen: 'img/menu-pagos.svg' },
  { texto: 'Mi perfil', ruta: 'procesos/perfil', descartar: 'overview-miPerfil', imagen: 'img/menu-perfil.svg' },
] as const;

/**
 * The customer layout: header picture, the menu picture and the hidden list of navigation links.
 * `alAbrirMenu` is the customer menu's own action.
 */
export function layoutMenu(contenido: TemplateResult, alAbrirMenu: () => void): TemplateResult {
  // `hidden` on the nav is static markup, so lit does not put it back on a redraw. With no `h1`
  // here, `contenido` has to bring one.
  return html`<div class="layout-menu" data-layout="overview-layoutmenu">
    <header class="layout-menu-cabecera">
      <img class="layout-menu-logo" src="img/logo.svg" alt="Velarion" />
      <button type="button" id="btnAbrirMenu" class="boton-imagen" aria-label="Menú" @click=${alAbrirMenu}>
        <img src="img/IconoMenu.svg" alt="" />
      </button>
    </header>
    <nav class="layout-menu-enlaces" aria-label="Menú del cliente" hidden>
      ${ENLACES_CLIENTE.map(
        (enlace) =>
          html`<a href="#" class="enlace-navegacion" data-ruta=${enlace.ruta} data-descartar=${enlace.descartar}>
            <img src=${enlace.imagen} alt="" /><span>${enlace.texto}</span></a
          >`,
      )}
    </nav>
    <div class="layout-contenido">${contenido}</div>
  </div>`;
}
