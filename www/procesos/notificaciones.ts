/*
 * Draws the customer's notices and loads them again each time the screen is shown. The module
 * variable `estado` holds the name, the list and the no-data flag; the template only reads it,
 * while the load and the end of the session replace it whole. On showing, `btnAvisos` puts in a
 * state without a reply, draws it, then waits for the reply. A tapped notice leads to its detail
 * screen.
 */
import '../estilos/cliente.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { regresar } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from './comun/layouts';
import { listaFilas } from '../nucleo/pantallas/rejilla';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { MENSAJE_SIN_INFORMACION } from '../libreria/comun/datosCliente';
import { avisosSinRespuesta, cargarAvisos, type Aviso, type EstadoAvisos } from '../libreria/Notificaciones';

const VISTA_AVISOS = 'overview-Avisos';

let estado: EstadoAvisos = avisosSinRespuesta(undefined);

// The module outlives a session, so without this reset the next customer's first draw could still
// show the previous one's notices.
alTerminarSesion(() => {
  estado = avisosSinRespuesta(undefined);
});

const accion = accionesDe(VISTA_AVISOS);
// The show-time load runs apart from the taps, so a slow reply never leaves the notices dead.
const carga = accionesDe(VISTA_AVISOS);

const btnAvisos = carga(
  async () => {
    estado = avisosSinRespuesta(sesion.nombreUsuario);
    // Reassigning `estado` draws nothing by itself; this call puts the name on screen before the
    // wait for the reply begins.
    refrescar(VISTA_AVISOS);
    estado = await cargarAvisos(estado, sesion.idFacebook);
  },
  { ocupado: false },
);

/** A tap on a notice opens its detail, which gets the notice's id. */
const abrirDetalleAviso = accion((notificacionId: string) => navegar('procesos/DetalleNotificaciones', { notificacionId }), { ocupado: false });

export function templateAvisos(aviso: Aviso): TemplateResult {
  const contenido = html`<span class="fila-barra" aria-hidden="true"></span>
    <span class="fila-datos">
      <span>${aviso.descripcion}</span>
      <small class="fila-fecha">${aviso.edad}</small>
    </span>`;
  // A notice with an empty id has no detail to ask for, so it is drawn as a plain block with no
  // tap handler; an id such as '7' gives a button.
  if (aviso.notificacionId === '') return html`<div class="fila-cliente">${contenido}</div>`;
  return html`<button type="button" class="fila-cliente fila-boton" @click=${() => void abrirDetalleAviso(aviso.notificacionId)}>${contenido}</button>`;
}

/** The lender's notices to the customer, with their age. */
const pantalla: Pantalla = {
  idVista: VISTA_AVISOS,
  usuarios: ['cliente'],
  idPantalla: '2',
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo">Avisos</h1>
      <p class="cliente-nombre">Nombre:<br /><span id="txtNombreAvisos">${estado.nombre}</span></p>
      <hr class="cliente-separador" />
      <div id="divAvisos">${estado.avisos.length > 0 ? listaFilas(estado.avisos, templateAvisos) : nothing}</div>
      <p class="sin-informacion" role="status">${estado.sinDatos ? MENSAJE_SIN_INFORMACION : nothing}</p>
    </div>`, regresar),
  alMostrar: () => btnAvisos(),
};

export default pantalla;
