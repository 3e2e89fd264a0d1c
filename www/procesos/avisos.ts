import '../estilos/cliente.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from '../nucleo/pantallas/layouts';
import { btnAvisos } from '../libreria/Notificaciones';

/** A second notices screen with the same show handler and no list; no screen leads to it. */
const pantalla: Pantalla = {
  idVista: 'overview-avisos',
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo" id="txtAvisos"><span class="solo-lectores">Avisos</span></h1>
    </div>`),
  alMostrar: () => void btnAvisos(),
};

export default pantalla;
