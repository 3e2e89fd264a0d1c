/*
 * Shows the customer the bank account, reference and amount to pay for each application, with a
 * button for clarifications. Showing the screen runs `pagosDataShow`, which replaces `estado`
 * twice: first with a state built from the name alone, then with the reply. The template reads
 * `estado` afresh at each draw, and the end of the session clears it.
 */
import '../estilos/cliente.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { regresar } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import { refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from './comun/layouts';
import { listaFilas } from '../nucleo/pantallas/rejilla';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { MENSAJE_SIN_INFORMACION } from '../libreria/comun/datosCliente';
import { cargarPagos, pagosSinRespuesta, type EstadoPagos, type ReferenciaPago } from '../libreria/pagos';
import { accionAclaraciones, botonAclaraciones } from './comun/ventanaAclaraciones';

const VISTA_PAGOS = 'overview-pagos';

let estado: EstadoPagos = pagosSinRespuesta(undefined);

// Account numbers and amounts sit in module state, which would otherwise stay in memory for
// whoever signs in next.
alTerminarSesion(() => {
  estado = pagosSinRespuesta(undefined);
});

const accion = accionesDe(VISTA_PAGOS);
// The show-time load runs apart from the taps: its request has no time-out, and the clarification stays at hand.
const carga = accionesDe(VISTA_PAGOS);

/** The payments screen's clarification picture: the same dialog as the statement's, tagged "PAGOS". */
const btnAclaraciones = accionAclaraciones(accion);

const pagosDataShow = carga(
  async () => {
    // Starting from the name alone drops the references of the previous visit, so old amounts are
    // not on screen while the new ones load.
    estado = pagosSinRespuesta(sesion.nombreUsuario);
    refrescar(VISTA_PAGOS);
    estado = await cargarPagos(estado, { idFacebook: sesion.idFacebook, online: sesion.online, datosSolicitudes: sesion.datosSolicitudes });
  },
  { ocupado: false },
);

/**
 * Only the folio row is optional: with folio '' the list has four rows, otherwise five. The other
 * values are drawn even when empty, leaving their caption alone.
 */
function templatePagos(referencia: ReferenciaPago): TemplateResult {
  return html`<dl class="fila-pago">
    ${referencia.folio === '' ? nothing : html`<div><dt>Folio:</dt><dd>${referencia.folio}</dd></div>`}
    <div><dt>No. referencia:</dt><dd>${referencia.solicitud}</dd></div>
    <div><dt>Banco:</dt><dd>${referencia.banco}</dd></div>
    <div><dt>No. cuenta:</dt><dd>${referencia.noCuenta}</dd></div>
    <div><dt>Monto</dt><dd><strong>${referencia.monto}</strong></dd></div>
  </dl>`;
}

/** Bank account and reference of each application. */
const pantalla: Pantalla = {
  idVista: VISTA_PAGOS,
  usuarios: ['cliente'],
  idPantalla: '3',
  // The list and the no-data message depend on separate fields, so an empty list whose `sinDatos`
  // is false shows neither.
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo">Pagos</h1>
      <p class="cliente-nombre">Nombre:<br /><span id="txtNombrePagos">${estado.nombre}</span></p>
      ${botonAclaraciones('Aclaraciones', () => void btnAclaraciones())}
      <hr class="cliente-separador" />
      <div id="divPagos">${estado.referencias.length > 0 ? listaFilas(estado.referencias, templatePagos) : nothing}</div>
      <p class="sin-informacion" role="status">${estado.sinDatos ? MENSAJE_SIN_INFORMACION : nothing}</p>
    </div>`, regresar),
  alMostrar: () => pagosDataShow(),
};

export default pantalla;
