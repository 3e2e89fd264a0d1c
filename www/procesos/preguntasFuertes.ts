import '../estilos/preguntasFuertes.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { ocultarEntradasSucursal } from './comun/encabezadoPersonal';
import {
  AREA_ANTERIOR,
  AREA_PREGUNTAS,
  AVISO_FALTANTE,
  BARRA,
  BARRA_COLOR,
  BOTON_ATRAS,
  BOTON_CONTINUAR,
  BOTON_TERMINAR,
  ENCABEZADO,
  POSICION,
  VISTA,
  alCambiarRespuesta,
  btnAtras,
  btnPregFuertesContinuar,
  btnPregFuertesTerminar,
  guardarBorradorAhora,
  preguntasFuertesDataShow,
} from '../libreria/preguntasFuertes';
import { cubierta, encabezadoPersonal } from './comun/encabezadoPersonal';

const cuerpo = () =>
  html`<main class="cuerpo-personal pregFuertes">
    <p class="pregFuertes-avance"><span id="lbAvance">Avance</span> <span class="pregFuertes-posicion" id=${POSICION}></span></p>
    <div class="pregFuertes-barra" id=${BARRA} role="progressbar" aria-labelledby="lbAvance" aria-valuemin="0" aria-valuemax="100" aria-valuenow="10">
      <div class="pregFuertes-barra-color" id=${BARRA_COLOR}></div>
    </div>
    <h2 id=${ENCABEZADO} hidden>Favor de contestar todo:</h2>
    <div class="pregFuertes-area" id=${AREA_PREGUNTAS} @input=${alCambiarRespuesta} @change=${alCambiarRespuesta}></div>
    <div class="pregFuertes-area pregFuertes-area--anterior" id=${AREA_ANTERIOR} role="group" aria-label="Categoría anterior, solo lectura" hidden></div>
    <p class="solo-lectores" id=${AVISO_FALTANTE} aria-live="polite"></p>
    <div class="pregFuertes-botones">
      <button type="button" class="boton-imagen" id=${BOTON_ATRAS} aria-label="Categoría anterior" @click=${() => void btnAtras()}>
        <img src="img/IconoCancelar.svg" alt="" width="56" height="56" />
      </button>
      <button type="button" class="boton-imagen" id=${BOTON_CONTINUAR} aria-label="Continuar" hidden @click=${() => void btnPregFuertesContinuar()}>
        <img src="img/IconoSiguiente.svg" alt="" width="56" height="56" />
      </button>
      <button type="button" class="boton-imagen" id=${BOTON_TERMINAR} aria-label="Terminar" hidden @click=${() => void btnPregFuertesTerminar()}>
        <img src="img/IconoFinalizar.svg" alt="" width="56" height="56" />
      </button>
    </div>
    ${cubierta(1)}
  </main>`;

const pantalla: Pantalla = {
  idVista: VISTA,
  // A customer reaches it from the loan calculator.
  usuarios: ['personal', 'cliente'],
  plantilla: () => html`${encabezadoPersonal(1, 'Inventario de Autos')}${cuerpo()}`,
  alMostrar: () => {
    ocultarEntradasSucursal(1);
    void preguntasFuertesDataShow();
  },
  alOcultar: guardarBorradorAhora,
};

// A reload, a crash or the app sent to the background: what is typed is not to be lost.
window.addEventListener('pagehide', guardarBorradorAhora);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') guardarBorradorAhora();
});

export default pantalla;
