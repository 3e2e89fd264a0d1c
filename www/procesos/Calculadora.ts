import '../estilos/calculadora.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutPreguntasIniciales } from '../nucleo/pantallas/layouts';
import { sesion } from '../nucleo/sesion';
import {
  AREAS,
  CAMPO_MONTO,
  CAMPO_PAGOS,
  CAMPO_PLAZO,
  CAMPO_TOTAL,
  CASILLA_TERMINOS,
  CalculadoraDataShow,
  VISTA,
  abrirTerminos,
  btnContinuarCalc,
} from '../libreria/Calculadora';

const area = (id: string, nombre: string, imagen: string) =>
  html`<button type="button" class="boton-imagen calc-area" id=${id} aria-label=${nombre}><img src=${imagen} alt="" width="48" height="48" /></button>`;

const IZQUIERDA = 'img/IconoFlechaIzquierda.svg';
const DERECHA = 'img/IconoFlechaDerecha.svg';

function alAbrirTerminos(evento: Event): void {
  evento.preventDefault();
  void abrirTerminos();
}

/** The loan calculator: amount and term within the limits, the total to pay and the way on to the questionnaire. */
const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutPreguntasIniciales(
      'Calculadora',
      html`<div class="calc">
        <label class="calc-etiqueta" for=${CAMPO_MONTO}>Disponible:</label>
        <div class="calc-fila">
          ${area(AREAS.restar, 'Restar al monto', IZQUIERDA)}
          <span class="calc-valor">$<input class="calc-campo" id=${CAMPO_MONTO} value="0" readonly /></span>
          ${area(AREAS.sumar, 'Sumar al monto', DERECHA)}
        </div>
        <label class="calc-etiqueta" for=${CAMPO_PLAZO}>Plazo:</label>
        <div class="calc-fila">
          ${area(AREAS.restarDias, 'Restar un día al plazo', IZQUIERDA)}
          <span class="calc-valor"><input class="calc-campo" id=${CAMPO_PLAZO} value="0" readonly /> días</span>
          ${area(AREAS.sumarDias, 'Sumar un día al plazo', DERECHA)}
        </div>
        <p class="calc-total" aria-live="polite">Monto a Pagar = $<output id=${CAMPO_TOTAL}></output></p>
        <p class="calc-pagos" id=${CAMPO_PAGOS} hidden></p>
        <p class="calc-terminos">
          <input type="checkbox" id=${CASILLA_TERMINOS} />
          <label for=${CASILLA_TERMINOS}>Acepto los</label>
          <a class="calc-enlace-terminos" href=${sesion.terminos} target="_blank" rel="noopener noreferrer" @click=${alAbrirTerminos}>Terminos y Condiciones.</a>
        </p>
        <button type="button" class="boton-imagen calc-solicitar" id="btnCalcSi" @click=${btnContinuarCalc}>
          <img src="img/btnSolicitar.svg" alt="" width="48" height="48" /><span>Si, Solicitar</span>
        </button>
      </div>`,
    ),
  alMostrar: CalculadoraDataShow,
};

export default pantalla;
