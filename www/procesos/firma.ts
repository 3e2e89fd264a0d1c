import '../estilos/cliente.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from '../nucleo/pantallas/layouts';
import { AREA_FIRMA, AREA_HERRAMIENTAS, VISTA_FIRMA, btnAceptarFirma, btnResetFirma, firmaShow } from '../libreria/Firma';

/** The contract signature screen. */
const pantalla: Pantalla = {
  idVista: VISTA_FIRMA,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo">Firma</h1>
      <div class="firma-area" id=${AREA_FIRMA}></div>
      <div id=${AREA_HERRAMIENTAS}></div>
      <div class="firma-botones">
        <button type="button" class="boton-texto" id="btnReset" @click=${() => void btnResetFirma()}>Reset</button>
        <button type="button" class="boton-texto" id="btnAceptar" @click=${() => void btnAceptarFirma()}>Aceptar</button>
      </div>
    </div>`),
  alMostrar: () => void firmaShow(),
};

export default pantalla;
