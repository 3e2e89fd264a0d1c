import '../estilos/cliente.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from '../nucleo/pantallas/layouts';
import { AREA_AVISOS, NOMBRE_AVISOS, VISTA_AVISOS, btnAvisos } from '../libreria/Notificaciones';

/** The lender's notices to the customer, with their age. */
const pantalla: Pantalla = {
  idVista: VISTA_AVISOS,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo">Avisos</h1>
      <p class="cliente-nombre">Nombre:<br /><span id=${NOMBRE_AVISOS}></span></p>
      <hr class="cliente-separador" />
      <div id=${AREA_AVISOS}></div>
    </div>`),
  alMostrar: () => void btnAvisos(),
};

export default pantalla;
