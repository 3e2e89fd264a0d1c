import '../estilos/calculadora.css';
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { alertaSimple } from '../nucleo/alertas';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutPreguntasIniciales } from './comun/layouts';
import { alTerminarSesion, sesion, usuarioDelCuestionarioCliente } from '../nucleo/sesion';
import type { ParametrosCalculadora } from '../libreria/comun/datosCalculadora';
import {
  CalculadoraDataShow,
  MENSAJE_TERMINOS,
  MENSAJE_TERMINOS_NO_ABIERTOS,
  abrirTerminos,
  avisoLimite,
  calculoInteres,
  confirmar,
  detenerRepeticion,
  escribir,
  estadoInicial,
  iniciarRepeticion,
  lapse,
  paso,
  teclear,
  textoMonto,
  textoPagos,
  textoPlazo,
  type CampoCalculadora,
} from '../libreria/Calculadora';

const VISTA = 'overview-Calculadora';
const CAMPO_MONTO = 'txtCalcTotalAPedir';
const CAMPO_PLAZO = 'txtCalcPlazoPagos';

let estado = estadoInicial();
let enPantalla = false;

alTerminarSesion(() => {
  estado = estadoInicial();
  enPantalla = false;
  teclaSostenida = undefined;
});

const accion = accionesDe(VISTA);

/** A held area goes on repeating only while the calculator is on display and the app in sight. */
const sigue = (): boolean => enPantalla && document.visibilityState === 'visible';

const dar = accion(
  (campo: CampoCalculadora, sentido: 1 | -1) => {
    estado = paso(estado, campo, sentido);
  },
  { ocupado: false },
);

/** The key holding an area down: Space and Enter repeat as a held press does. */
let teclaSostenida: string | undefined;

/** One step at once, then one every `lapse` ms while `sostenido` holds. */
function repetir(campo: CampoCalculadora, sentido: 1 | -1, sostenido: () => boolean): void {
  detenerRepeticion();
  void dar(campo, sentido);
  iniciarRepeticion(
    (factor) => {
      estado = paso(estado, campo, sentido, factor);
      refrescar(VISTA);
    },
    lapse,
    () => sigue() && sostenido(),
  );
}

/** A press (touch, mouse or pen) steps at once and then every `lapse` ms until it ends or leaves the area. */
function alApretar(evento: PointerEvent, campo: CampoCalculadora, sentido: 1 | -1): void {
  if (evento.button !== 0) return;
  repetir(campo, sentido, () => true);
}

function soltar(): void {
  teclaSostenida = undefined;
  detenerRepeticion();
}

/** Space or Enter pressed on an area: the step is ours, not the click the key would give; the key's own repeats add nothing. */
function alTeclaAbajo(evento: KeyboardEvent, campo: CampoCalculadora, sentido: 1 | -1): void {
  if (evento.key !== ' ' && evento.key !== 'Enter') return;
  evento.preventDefault();
  if (evento.repeat || teclaSostenida !== undefined) return;
  teclaSostenida = evento.key;
  repetir(campo, sentido, () => teclaSostenida !== undefined);
}

function alTeclaArriba(evento: KeyboardEvent): void {
  if (evento.key !== teclaSostenida) return;
  evento.preventDefault();
  soltar();
}

/** A press or a key already stepped; only a click of neither (assistive technology, detail 0) is a step of its own. */
function alPulsar(evento: MouseEvent, campo: CampoCalculadora, sentido: 1 | -1): void {
  if (evento.detail === 0) void dar(campo, sentido);
}

const area = (id: string, nombre: string, imagen: string, campo: CampoCalculadora, sentido: 1 | -1) =>
  html`<button
    type="button"
    class="boton-imagen calc-area"
    id=${id}
    aria-label=${nombre}
    @pointerdown=${(evento: PointerEvent) => alApretar(evento, campo, sentido)}
    @pointerup=${detenerRepeticion}
    @pointercancel=${detenerRepeticion}
    @pointerleave=${detenerRepeticion}
    @touchend=${detenerRepeticion}
    @touchcancel=${detenerRepeticion}
    @keydown=${(evento: KeyboardEvent) => alTeclaAbajo(evento, campo, sentido)}
    @keyup=${alTeclaArriba}
    @blur=${soltar}
    @click=${(evento: MouseEvent) => alPulsar(evento, campo, sentido)}
    @contextmenu=${(evento: Event) => evento.preventDefault()}
  >
    <img src=${imagen} alt="" width="48" height="48" />
  </button>`;

const IZQUIERDA = 'img/IconoFlechaIzquierda.svg';
const DERECHA = 'img/IconoFlechaDerecha.svg';

const alDejarCampo = accion(
  (campo: CampoCalculadora, texto: string) => {
    estado = escribir(estado, campo, texto);
  },
  { ocupado: false },
);

/** A key in a field: the figures follow the text as it is typed, the field keeps it as it is. */
const alEscribir = accion(
  (campo: CampoCalculadora, texto: string) => {
    estado = teclear(estado, campo, texto);
  },
  { ocupado: false },
);

const valorDe = (evento: Event): string => (evento.currentTarget instanceof HTMLInputElement ? evento.currentTarget.value : '');

/** Enter leaves the value as leaving the field does. */
function alTeclear(evento: KeyboardEvent, campo: CampoCalculadora): void {
  if (evento.key === 'Enter') void alDejarCampo(campo, valorDe(evento));
}

const campoNumerico = (id: string, campo: CampoCalculadora, valor: string, aviso: string) =>
  html`<input
    class="calc-campo"
    id=${id}
    aria-describedby=${aviso}
    type="text"
    inputmode="numeric"
    enterkeyhint="done"
    autocomplete="off"
    .value=${live(valor)}
    @input=${(evento: Event) => void alEscribir(campo, valorDe(evento))}
    @change=${(evento: Event) => void alDejarCampo(campo, valorDe(evento))}
    @keydown=${(evento: KeyboardEvent) => alTeclear(evento, campo)}
  />`;

const marcarTerminos = accion(
  (terminos: boolean) => {
    estado = { ...estado, terminos };
  },
  { ocupado: false },
);

const verTerminos = accion(
  async () => {
    if (!(await abrirTerminos(sesion.terminos))) await alertaSimple(MENSAJE_TERMINOS_NO_ABIERTOS);
  },
  { ocupado: false },
);

/** The page opens in an in-app browser, never by the link itself in the app's view. */
function alAbrirTerminos(evento: Event): void {
  evento.preventDefault();
  void verTerminos();
}

/** On to the questionnaire, which a customer fills in and uploads under the customer's own id. */
const btnContinuarCalc = accion(
  async () => {
    estado = confirmar(estado);
    if (!estado.terminos) {
      await alertaSimple(MENSAJE_TERMINOS);
      return;
    }
    usuarioDelCuestionarioCliente();
    await navegar('procesos/preguntasFuertes');
  },
  { ocupado: false },
);

const regresar = accion(() => navegar('procesos/menu'), { ocupado: false });

const AVISOS: Readonly<Record<CampoCalculadora, string>> = { monto: 'lbCalcAvisoMonto', plazo: 'lbCalcAvisoPlazo' };

/** Why a field stopped where it is, under its row; a polite live region, so it is heard as it appears. */
const aviso = (campo: CampoCalculadora) => html`<p class="calc-aviso" id=${AVISOS[campo]} role="status">${avisoLimite(estado, campo) ?? nothing}</p>`;

function plantilla() {
  const pagos = textoPagos(estado);
  return layoutPreguntasIniciales(
    'Calculadora',
    html`<div class="calc">
      <label class="calc-etiqueta" for=${CAMPO_MONTO}>Disponible:</label>
      <div class="calc-grupo">
        <div class="calc-fila">
          ${area('imgRestar', 'Restar al monto', IZQUIERDA, 'monto', -1)}
          <span class="calc-valor">$${campoNumerico(CAMPO_MONTO, 'monto', textoMonto(estado), AVISOS.monto)}</span>
          ${area('imgSumar', 'Sumar al monto', DERECHA, 'monto', 1)}
        </div>
        ${aviso('monto')}
      </div>
      <label class="calc-etiqueta" for=${CAMPO_PLAZO}>Plazo:</label>
      <div class="calc-grupo">
        <div class="calc-fila">
          ${area('imgRestarDias', 'Restar un día al plazo', IZQUIERDA, 'plazo', -1)}
          <span class="calc-valor">${campoNumerico(CAMPO_PLAZO, 'plazo', textoPlazo(estado), AVISOS.plazo)} días</span>
          ${area('imgSumarDias', 'Sumar un día al plazo', DERECHA, 'plazo', 1)}
        </div>
        ${aviso('plazo')}
      </div>
      <p class="calc-total" aria-live="polite">Monto a Pagar = $<output id="txtCalcInteses">${calculoInteres(estado)}</output></p>
      ${pagos === undefined ? nothing : html`<p class="calc-pagos" id="txtCalcPagos">${pagos}</p>`}
      <p class="calc-terminos">
        <input type="checkbox" id="ckbTerm" .checked=${live(estado.terminos)} @change=${(evento: Event) => void marcarTerminos(evento.currentTarget instanceof HTMLInputElement && evento.currentTarget.checked)} />
        <label for="ckbTerm">Acepto los</label>
        <a class="calc-enlace-terminos" href=${sesion.terminos} target="_blank" rel="noopener noreferrer" @click=${alAbrirTerminos}>Terminos y Condiciones.</a>
      </p>
      <button type="button" class="boton-imagen calc-solicitar" id="btnCalcSi" @click=${btnContinuarCalc}>
        <img src="img/btnSolicitar.svg" alt="" width="48" height="48" /><span>Si, Solicitar</span>
      </button>
    </div>`,
    regresar,
  );
}

/** The loan calculator: amount and term within the limits, the total to pay and the way on to the questionnaire. */
const pantalla: Pantalla<ParametrosCalculadora> = {
  idVista: VISTA,
  usuarios: ['cliente'],
  // The phone's back button steps back from here, as on the other customer screens.
  idPantalla: '6',
  plantilla,
  alMostrar(parametros) {
    enPantalla = true;
    if (!sesion.online || !parametros) return;
    estado = CalculadoraDataShow(estado, parametros.datos);
  },
  alOcultar() {
    enPantalla = false;
    soltar();
  },
};

document.addEventListener('visibilitychange', detenerRepeticion);

export default pantalla;
