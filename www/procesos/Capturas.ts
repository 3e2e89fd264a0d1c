import '../estilos/capturas.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import {
  CAMPO_DESCRIPCION,
  CAMPO_IMAGEN,
  CONTENEDOR_DESCRIPCION,
  FOTO,
  FOTO_VACIA,
  LINEA_SOLICITUD,
  LISTA_GUARDADOS,
  LISTA_TIPOS,
  VISTA_CAPTURA,
  alCambiarTipo,
  btnCapturarDocumento,
  guardarSolicitud,
  mostrarListaTipoDoc,
} from '../libreria/Capturas';
import { cubierta, encabezadoPersonal } from './comun/encabezadoPersonal';

const cuerpo = () =>
  html`<main class="cuerpo-personal capturas">
    <p class="capturas-solicitud" id=${LINEA_SOLICITUD}></p>
    <div class="capturas-campo">
      <label for=${LISTA_TIPOS}>Tipo de documento</label>
      <select id=${LISTA_TIPOS} @change=${alCambiarTipo}></select>
    </div>
    <div id=${LISTA_GUARDADOS} aria-live="polite"></div>
    <div class="capturas-foto">
      <img class="capturas-foto-vista" id=${FOTO} src=${FOTO_VACIA} alt="Sin fotografía" width="160" height="160" />
      <button type="button" class="boton-imagen capturas-camara" id="btnCapturarDocumento" aria-label="Tomar fotografía" @click=${() => void btnCapturarDocumento()}>
        <img src="img/IconoFotoBoton.svg" alt="" width="56" height="56" />
      </button>
      <input type="hidden" id=${CAMPO_IMAGEN} />
    </div>
    <div class="capturas-campo" id=${CONTENEDOR_DESCRIPCION} hidden>
      <label for=${CAMPO_DESCRIPCION}>Descripción</label>
      <input type="text" id=${CAMPO_DESCRIPCION} autocomplete="off" />
    </div>
    <div>
      <button type="button" class="capturas-boton" id="btnGuardarSolicitud" @click=${() => void guardarSolicitud()}>Guardar Documento</button>
    </div>
    ${cubierta(6)}
  </main>`;

const pantalla: Pantalla = {
  idVista: VISTA_CAPTURA,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(6, 'Captura de Documentos')}${cuerpo()}`,
  alMostrar: () => void mostrarListaTipoDoc(),
};

export default pantalla;
