import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from '../nucleo/pantallas/layouts';
import { AREA_MENU, TITULO_MENU, VISTA_MENU, btnMenu } from '../libreria/menu';
import { AVISO_NO_DISPONIBLE } from './comun/pantallaCliente';

/** The customer home screen. */
const pantalla: Pantalla = {
  idVista: VISTA_MENU,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo" id=${TITULO_MENU}>Menu</h1>
      <div id=${AREA_MENU}><p class="aviso-no-disponible">${AVISO_NO_DISPONIBLE}</p></div>
    </div>`),
  alMostrar: btnMenu,
};

export default pantalla;
