import '../estilos/cliente.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from '../nucleo/pantallas/layouts';
import { llamarAclaraciones } from '../libreria/EstadoCuenta';
import { AREA_PAGOS, NOMBRE_PAGOS, VISTA_PAGOS, pagosDataShow } from '../libreria/pagos';

/** The payments screen's clarification picture: the same dialog as the statement's, tagged "PAGOS". */
function btnAclaraciones(): void {
  llamarAclaraciones();
}

/** Bank account and reference of each application. */
const pantalla: Pantalla = {
  idVista: VISTA_PAGOS,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo">Pagos</h1>
      <p class="cliente-nombre">Nombre:<br /><span id=${NOMBRE_PAGOS}></span></p>
      <button type="button" class="boton-imagen cliente-accion" id="Aclaraciones" @click=${btnAclaraciones}>
        <img src="img/IconoAclaraciones.svg" alt="Aclaraciones" width="44" height="44" />
      </button>
      <hr class="cliente-separador" />
      <div id=${AREA_PAGOS}></div>
    </div>`),
  alMostrar: () => void pagosDataShow(),
};

export default pantalla;
