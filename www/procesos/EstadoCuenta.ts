/*
 * Shows a client's account statement from data the session already holds. `alMostrar` rebuilds
 * `estado` through `cargarEstadoCuenta`, without waiting for any reply, and `plantilla` draws the
 * name, the clarification button and the tables from it. `tablaEstadoCuenta` depends only on the
 * state passed to it, not on the module's own.
 */
import '../estilos/cliente.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { regresar } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from './comun/layouts';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { MENSAJE_SIN_INFORMACION } from '../libreria/comun/datosCliente';
import { cargarEstadoCuenta, porFolio, tonoEstatus, type EstadoEstadoCuenta } from '../libreria/EstadoCuenta';
import { accionAclaraciones, botonAclaraciones } from './comun/ventanaAclaraciones';

const VISTA_ESTADO_CUENTA = 'overview-edoCuenta';

/**
 * Called without data, the loader still gives a state that can be drawn before `alMostrar` has
 * run. The same call wipes the client's figures when the session ends.
 */
let estado: EstadoEstadoCuenta = cargarEstadoCuenta(undefined, undefined);

alTerminarSesion(() => {
  estado = cargarEstadoCuenta(undefined, undefined);
});

const accion = accionesDe(VISTA_ESTADO_CUENTA);
const btnAclaracionesEdoCuenta = accionAclaraciones(accion);

/**
 * Shared by the tables with rows and the one with only a message. A change in the number of
 * columns must also reach the cells of each row and the `colspan` of that message.
 */
const CABECERA = html`<thead>
  <tr><th scope="col">F. Corte</th><th scope="col" class="numero">Monto</th><th scope="col">Estatus</th></tr>
</thead>`;

/**
 * The statement grid: three columns, values as received; the status with a dot of its colour before its word.
 * The rows of each credit make a table named by its folio.
 */
export function tablaEstadoCuenta({ filas, hayDatos }: EstadoEstadoCuenta): TemplateResult {
  // `hayDatos` decides here, not the number of rows; the message then stands under the usual
  // header.
  if (!hayDatos) {
    return html`<table class="tabla-cliente">
      ${CABECERA}
      <tbody>
        <tr><td colspan="3" class="sin-informacion"><strong>${MENSAJE_SIN_INFORMACION}</strong></td></tr>
      </tbody>
    </table>`;
  }
  // Each group gets its own table and header. For example, a group with folio `A1` and another
  // with an empty folio give two tables, of which only the first has a caption.
  return html`${porFolio(filas).map(
    (grupo) =>
      html`<table class="tabla-cliente">
        ${grupo.folio === '' ? nothing : html`<caption class="tabla-folio">Folio: ${grupo.folio}</caption>`} ${CABECERA}
        <tbody>
          ${grupo.filas.map(
            (fila) =>
              html`<tr>
                <td>${fila.fechaFinMovil}</td>
                <td class="numero"><strong>${fila.montoMovil}</strong></td>
                <td><span class="estatus-punto estatus-${tonoEstatus(fila.estatusSolicitudDescr)}" aria-hidden="true"></span> <strong>${fila.estatusSolicitudDescr}</strong></td>
              </tr>`,
          )}
        </tbody>
      </table>`,
  )}`;
}

/** The account statement, with the way into a clarification request. */
const pantalla: Pantalla = {
  idVista: VISTA_ESTADO_CUENTA,
  usuarios: ['cliente'],
  idPantalla: '4',
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo">Estado de cuenta</h1>
      <p class="cliente-nombre">Nombre:<br /><span id="txtNombre">${estado.nombre}</span></p>
      ${botonAclaraciones('AclaracionesEdoCuenta', () => void btnAclaracionesEdoCuenta())}
      <div id="divEdoCuenta">${tablaEstadoCuenta(estado)}</div>
    </div>`, regresar),
  alMostrar: () => {
    // Taken from the session again on each showing, so data replaced there since the last visit
    // appears now. A change made while the screen is open doesn't reach `estado` until the next
    // showing.
    estado = cargarEstadoCuenta(sesion.datosEstatusSolicitud, sesion.nombreUsuario, sesion.datosSolicitudes);
  },
};

export default pantalla;
