import '../estilos/almacenes.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { ocultarEntradasSucursal } from '../libreria/MenuNavegacion';
import {
  CONTENEDOR_QR,
  LISTA_ALMACEN,
  VISTA,
  btnBarcode_ESA,
  mostrarBotonQR,
  mostrarListaAlmacen_ESA,
} from '../libreria/EntradaSalidaAutos';
import { cubierta, encabezadoPersonal } from './comun/encabezadoPersonal';

const cuerpo = () =>
  html`<main class="cuerpo-personal almacen">
    <label class="almacen-etiqueta" for=${LISTA_ALMACEN}>Almacén</label>
    <select class="almacen-lista" id=${LISTA_ALMACEN} @change=${mostrarBotonQR}></select>
    <div id=${CONTENEDOR_QR} hidden>
      <button type="button" class="boton-texto almacen-boton-qr" @click=${() => void btnBarcode_ESA()}>Leer Código QR</button>
    </div>
    ${cubierta(4)}
  </main>`;

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(4, 'E/S de Autos')}${cuerpo()}`,
  alMostrar: () => {
    ocultarEntradasSucursal(4);
    void mostrarListaAlmacen_ESA();
  },
};

export default pantalla;
