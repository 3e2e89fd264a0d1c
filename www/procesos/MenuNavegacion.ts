import { html } from 'lit-html';
import { precargar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { PANTALLAS_NAVEGACION, redirigirPagina } from '../libreria/MenuNavegacion';

const BOTONES = [
  { texto: 'Inventario de Autos', navegacion: 1, imagen: 'img/menu-inventario.svg' },
  { texto: 'Auditoría de Inventario', navegacion: 2, imagen: 'img/menu-auditoria.svg' },
  { texto: 'Entradas/Salidas de Autos', navegacion: 4, imagen: 'img/menu-entradas-salidas.svg' },
  { texto: 'Capturas de Documentos', navegacion: 5, imagen: 'img/menu-capturas.svg' },
] as const;

/** All four buttons for every user, branch users included. */
function mostrarListaMenu(): void {
  for (const boton of document.querySelectorAll<HTMLElement>('#overview-OpcionesMenu .menu-opcion')) boton.hidden = false;
  // The questionnaire works offline from the local store, so its code must already be here.
  const cuestionario = PANTALLAS_NAVEGACION[1];
  if (cuestionario) precargar([cuestionario]);
}

const pantalla: Pantalla = {
  idVista: 'overview-OpcionesMenu',
  usuarios: ['personal'],
  plantilla: () => html`<header class="barra-personal"><h1 class="barra-personal-titulo">Menu</h1></header>
    <main class="menu-opciones">
      ${BOTONES.map(
        (boton) => html`<button type="button" class="menu-opcion" @click=${() => void redirigirPagina(boton.navegacion)}>
          <img src=${boton.imagen} alt="" width="48" height="48" /><span>${boton.texto}</span>
        </button>`,
      )}
    </main>`,
  alMostrar: mostrarListaMenu,
};

export default pantalla;
