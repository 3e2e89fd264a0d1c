import '../estilos/cliente.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { accionesDe } from '../nucleo/pantallas/accion';
import { precargar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from './comun/layouts';
import { listaFilas } from '../nucleo/pantallas/rejilla';
import { alTerminarSesion, guardarListasInicio, sesion } from '../nucleo/sesion';
import { MENSAJE_SIN_INFORMACION } from '../libreria/comun/datosCliente';
import { ESTADO_MENU_VACIO, cargarMenu, descargarContrato, seleccionarSolicitud, type EstadoMenu, type SolicitudCliente } from '../libreria/menu';
import { iniciarSalida } from '../libreria/comun/salida';

const VISTA_MENU = 'overview-menu';

/** The screens of the customer menu, fetched ahead so that they open without a connection. */
const PANTALLAS_CLIENTE = ['procesos/EstadoCuenta', 'procesos/notificaciones', 'procesos/pagos', 'procesos/perfil'];

let estado: EstadoMenu = ESTADO_MENU_VACIO;

alTerminarSesion(() => {
  estado = ESTADO_MENU_VACIO;
});

const accion = accionesDe(VISTA_MENU);
// The show-time load runs apart from the taps, so a slow reply never leaves the contract cells dead.
const carga = accionesDe(VISTA_MENU);

const btnMenu = carga(
  async () => {
    estado = ESTADO_MENU_VACIO;
    refrescar(VISTA_MENU);
    const { estado: nuevo, listas } = await cargarMenu(sesion.idFacebook);
    estado = nuevo;
    guardarListasInicio(listas);
  },
  { ocupado: false },
);

const btnContrato = accion(
  (idSolicitud: SolicitudCliente['idSolicitud']) => descargarContrato(idSolicitud, { idFacebook: sesion.idFacebook, nombreUsuario: sesion.nombreUsuario ?? '' }),
  { ocupado: 'Descargando…' },
);

const seleccionar = accion((indice: number) => {
  // The list reports a position but the state remembers an id. A position without an application,
  // such as 2 in a list of two, changes nothing.
  const solicitud = estado.solicitudes[indice];
  if (solicitud) estado = seleccionarSolicitud(estado, solicitud.idSolicitud);
}, { ocupado: false });

/** One application: its folio, status and cut-off date, and the cell that downloads its contract. */
function templateMenu(solicitud: SolicitudCliente): TemplateResult {
  // The click on the contract button is stopped there; otherwise it would go on to the elements
  // around the button and could count as a tap on the row too.
  return html`<div class="fila-cliente">
    <span class="fila-barra" aria-hidden="true"></span>
    <div class="fila-datos">
      <span class="fila-principal">${solicitud.folio}</span>
      <span>${solicitud.estatusSolicitudDescr}</span>
      <small class="fila-fecha">Fecha corte: ${solicitud.fechaFinMovil}</small>
    </div>
    <button
      type="button"
      class="boton-imagen fila-contrato"
      id=${String(solicitud.idSolicitud)}
      @click=${(evento: Event) => {
        evento.stopPropagation();
        void btnContrato(solicitud.idSolicitud);
      }}
    >
      <span>Contrato</span><img src="img/IconoContrato.svg" alt="descargar Contrato" width="32" height="32" /><span class="solo-lectores">
        del folio ${solicitud.folio}</span
      >
    </button>
  </div>`;
}

function plantilla(): TemplateResult {
  // Turns the remembered id back into a position for the list: with ids 7 and 9 and 9 selected it
  // gives 1. It is -1 when no application has that id.
  const seleccionada = estado.solicitudes.findIndex((solicitud) => solicitud.idSolicitud === estado.seleccionada);
  return layoutMenu(html`<div class="cuerpo-cliente">
    <h1 class="cliente-titulo" id="txtMenu">Menu</h1>
    <div id="divMenu">${estado.solicitudes.length > 0 ? listaFilas(estado.solicitudes, templateMenu, { seleccionada, alSeleccionar: seleccionar }) : nothing}</div>
    <p class="sin-informacion" role="status">${estado.sinDatos ? MENSAJE_SIN_INFORMACION : nothing}</p>
  </div>`);
}

/** The customer home screen: the applications and their contracts. */
const pantalla: Pantalla = {
  idVista: VISTA_MENU,
  usuarios: ['cliente'],
  idPantalla: '1',
  plantilla,
  alMostrar: () => {
    precargar(PANTALLAS_CLIENTE);
    // The customer's sends that got no reply (a clarification) go by themselves too.
    iniciarSalida();
    return btnMenu();
  },
};

export default pantalla;
