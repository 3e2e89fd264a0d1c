import '../estilos/almacenes.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { ocultarEntradasSucursal } from '../libreria/MenuNavegacion';
import {
  CONTADOR,
  CONTENEDOR_CANCELAR,
  CONTENEDOR_GUARDAR,
  CONTENEDOR_QR,
  LISTA_ALMACEN,
  RESUMEN,
  SOLO_FALTANTES,
  TABLA_ALMACEN,
  VISTA,
  aplicarSoloFaltantes,
  btnBarcodeIA,
  cancelarAuditoria,
  guardarInventariado,
  mostrarAutosPorAlmacen,
  mostrarListaAlmacen,
} from '../libreria/AlmacenamientoInventario';
import { cubierta, encabezadoPersonal } from './comun/encabezadoPersonal';

const cuerpo = () =>
  html`<main class="cuerpo-personal almacen">
    <label class="almacen-etiqueta" for=${LISTA_ALMACEN}>Almacén</label>
    <select class="almacen-lista" id=${LISTA_ALMACEN} @change=${() => void mostrarAutosPorAlmacen()}></select>
    <div class="almacen-resumen" id=${RESUMEN} hidden>
      <p class="almacen-contador" id=${CONTADOR} role="status">Inventariados: 0 de 0</p>
      <label class="almacen-interruptor">
        <input type="checkbox" role="switch" id=${SOLO_FALTANTES} @change=${aplicarSoloFaltantes} />
        <span>Sólo faltantes</span>
      </label>
    </div>
    <div class="almacen-tarjetas" id=${TABLA_ALMACEN}></div>
    ${cubierta(2)}
  </main>
  <div class="almacen-barra" role="region" aria-label="Acciones de la auditoría">
    <div id=${CONTENEDOR_QR} hidden>
      <button type="button" class="boton-texto almacen-boton-qr" @click=${() => void btnBarcodeIA()}>Leer Código QR</button>
    </div>
    <div id=${CONTENEDOR_GUARDAR} hidden>
      <button type="button" class="boton-imagen" id="btnAutidoriaAlmacen" aria-label="Guardar auditoría" @click=${() => void guardarInventariado()}>
        <img src="img/IconoAceptar.svg" alt="" width="48" height="48" />
      </button>
    </div>
    <div id=${CONTENEDOR_CANCELAR} hidden>
      <button type="button" class="boton-imagen" id="btnAutidoriaAlmacenCancelar" aria-label="Cancelar auditoría" @click=${cancelarAuditoria}>
        <img src="img/IconoCancelar.svg" alt="" width="48" height="48" />
      </button>
    </div>
    ${cubierta(2)}
  </div>`;

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(2, 'Auditoría de Inventario')}${cuerpo()}`,
  alMostrar: () => {
    ocultarEntradasSucursal(2);
    void mostrarListaAlmacen();
  },
};

export default pantalla;
