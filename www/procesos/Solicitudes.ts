/*
 * Shows a customer's applications as a list and opens the detail of the one chosen. Each show
 * while online goes back to the initial state and asks for a fresh read; the reader delivers the
 * result into `estado`, from which `lista` draws a failure notice, nothing, an empty message or
 * the rows. A new read takes two calls in order, `lector.pedir()` and then `ponerAlDia()`, both on
 * show and on retry.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  MENSAJE_LECTURA_FALLIDA,
  MENSAJE_SIN_INFORMACION,
  PANTALLA_SOLICITUDES,
  crearLector,
  leerListaSolicitudes,
  solicitudesInicial,
  type SolicitudLista,
} from '../libreria/Solicitudes';
import { regresar } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { rejilla } from '../nucleo/pantallas/rejilla';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { avisoFallo } from './comun/avisoFallo';
import { cerrarMenuEmergente, layoutSolicitudes } from './comun/encabezadoSolicitudes';

const VISTA = 'overview-Solicitudes';
const accion = accionesDe(VISTA);
const lector = crearLector();

let estado = solicitudesInicial;
/** The row last chosen, marked as selected while the list is the same. */
let elegida = -1;

alTerminarSesion(() => {
  estado = solicitudesInicial;
  elegida = -1;
});

/** The reads of this screen have no busy overlay and no message of their own. */
const ponerAlDia = accion(
  () =>
    lector.ponerAlDia(
      () => leerListaSolicitudes(sesion.idFacebook),
      (leido) => {
        estado = leido;
      },
    ),
  { ocupado: false },
);

/** Selecting a row opens its detail. */
function elegir(fila: SolicitudLista, indice: number): void {
  // Stored before navigating, as the grid takes its selected row from this index.
  elegida = indice;
  void navegar('procesos/DetalleSolicitud', { solicitudId: fila.solicitudId });
}

/** "Reintentar": the list asked for again. */
function reintentar(): void {
  // Drops the failed result first, so its notice is not what gets drawn while the new read runs.
  estado = solicitudesInicial;
  lector.pedir();
  void ponerAlDia();
}

function lista({ filas, fallo }: typeof estado): TemplateResult | typeof nothing {
  if (fallo) return avisoFallo(MENSAJE_LECTURA_FALLIDA, reintentar);
  // Undefined rows and an empty array are different cases: the first draws nothing, the second
  // tells the customer there is no information.
  if (filas === undefined) return nothing;
  if (filas.length === 0) return html`<p class="sin-informacion">${MENSAJE_SIN_INFORMACION}</p>`;
  return html`<div class="rejilla-encabezado columnas-solicitudes" aria-hidden="true">
      <span>Préstamo</span><span class="derecha">Solicitado</span><span class="derecha">Estatus</span>
    </div>
    ${rejilla(
      'Solicitudes',
      filas,
      (fila) =>
        html`<div class="columnas-solicitudes">
          <span>${fila.nombrePrestamo}</span><span class="derecha">${fila.solicitado}</span><span class="derecha">${fila.estatus}</span>
        </div>`,
      { seleccionada: elegida, alSeleccionar: elegir },
    )}`;
}

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['cliente'],
  idPantalla: PANTALLA_SOLICITUDES,
  plantilla: () =>
    layoutSolicitudes(
      { idVista: VISTA, layout: 'overview-layoutSolicitudes', titulo: 'Solicitudes', regresar },
      html`<div class="solicitudes-cuerpo"><div id="listSolicitudes">${lista(estado)}</div></div>`,
    ),
  /** `SolicitudesDataShow`: offline the list stays as it is, without a message. */
  alMostrar() {
    // Has to come before the resets, which would otherwise empty a list that cannot be read again
    // offline.
    if (!sesion.online) return;
    cerrarMenuEmergente(VISTA);
    estado = solicitudesInicial;
    // The index belongs to the old list: a kept 2 would mark the third row of the new one,
    // whichever application that is.
    elegida = -1;
    lector.pedir();
    void ponerAlDia();
  },
};

export default pantalla;
