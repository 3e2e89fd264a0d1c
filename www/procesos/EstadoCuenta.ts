import '../estilos/cliente.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from '../nucleo/pantallas/layouts';
import {
  AREA_ESTADO_CUENTA,
  EstadoCuentaDataShow,
  NOMBRE_ESTADO_CUENTA,
  VISTA_ESTADO_CUENTA,
  btnAclaracionesEdoCuenta,
} from '../libreria/EstadoCuenta';

/** The account statement, with the way into a clarification request. */
const pantalla: Pantalla = {
  idVista: VISTA_ESTADO_CUENTA,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo">Estado de cuenta</h1>
      <p class="cliente-nombre">Nombre:<br /><span id=${NOMBRE_ESTADO_CUENTA}></span></p>
      <button type="button" class="boton-imagen cliente-accion" id="AclaracionesEdoCuenta" @click=${btnAclaracionesEdoCuenta}>
        <img src="img/IconoAclaraciones.svg" alt="Aclaraciones" width="44" height="44" />
      </button>
      <div id=${AREA_ESTADO_CUENTA}></div>
    </div>`),
  alMostrar: EstadoCuentaDataShow,
};

export default pantalla;
