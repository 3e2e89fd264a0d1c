/*
 * Draws the staff menu and, beneath it, the items still waiting to be sent. `alMostrar` builds the
 * buttons, starts the outbox and reads what is pending. `enSalida` is a copy of that outbox:
 * sending or discarding an item changes the outbox first and then reads the copy again, instead of
 * editing it in place. The outbox also announces its own changes, and the listener for them reads
 * and redraws as well.
 */
import { html, nothing } from 'lit-html';
import { showAlert } from '../nucleo/alertas';
import { cerrarSesion } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import { precargar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { PANTALLAS_NAVEGACION, redirigirPagina } from '../libreria/comun/navegacionPersonal';
import { alCambiarSalida, descartarPendiente, enviarAhora, iniciarSalida, pendientes, type Pendiente } from '../libreria/comun/salida';
import { mostrarListaMenu, type BotonMenu } from '../libreria/MenuNavegacion';
import { asegurarSesionEnLinea } from '../libreria/comun/sesionEnLinea';
import { avisoSinConexion } from './comun/avisoSinConexion';

/**
 * Keyed by a button's `navegacion`. A number without an entry gives an empty `src`, so a new menu
 * option needs its picture added here.
 */
const IMAGENES: Readonly<Record<number, string>> = {
  1: 'img/menu-inventario.svg',
  2: 'img/menu-auditoria.svg',
  3: 'img/menu-reportes.svg',
  4: 'img/menu-entradas-salidas.svg',
  5: 'img/menu-capturas.svg',
};

const VISTA = 'overview-OpcionesMenu';
const TITULO_SALIDA = 'Envíos pendientes';
const accion = accionesDe(VISTA);
const ir = accion(redirigirPagina, { ocupado: false });
const salir = accion(cerrarSesion, { ocupado: false });
// Signed in online, what waits in the outbox goes at once.
const conectar = accion(
  async () => {
    // The outbox is started from here only once an online session has been obtained.
    if (await asegurarSesionEnLinea()) iniciarSalida();
  },
  { ocupado: false },
);

let botones: readonly BotonMenu[] = [];
let enSalida: readonly Pendiente[] = [];

/**
 * Replaces the whole copy but doesn't redraw. The change listener calls `refrescar` itself, as it
 * doesn't run inside an `accion`.
 */
async function leerSalida(): Promise<void> {
  enSalida = await pendientes();
}

const enviar = accion(
  async (pendiente: Pendiente) => {
    const mensaje = await enviarAhora(pendiente.idEnvio);
    // Read before the alert because the alert is awaited: otherwise the copy would stay out of
    // date until the user closed the message.
    await leerSalida();
    if (mensaje !== undefined) await showAlert(mensaje, TITULO_SALIDA, 'OK');
  },
  { ocupado: 'Enviando…' },
);

const descartar = accion(
  async (pendiente: Pendiente) => {
    await descartarPendiente(pendiente);
    // Must wait for the discard to finish; read sooner, the list could still hold the item.
    await leerSalida();
  },
  { ocupado: false },
);

// What the outbox sends or fails by itself shows at once.
alCambiarSalida(() => void leerSalida().then(() => refrescar(VISTA)));

function plantillaPendiente(pendiente: Pendiente, indice: number) {
  // Ties the parts of one entry together: the list item takes its name from the description, and
  // both buttons refer to it, so that "Enviar ahora" can be told apart between entries. The first
  // entry gets `salida0`. The number is a position, not an identity, and changes when an earlier
  // entry goes.
  const id = `salida${indice}`;
  return html`<li class="salida-envio" aria-labelledby=${id}>
    <p class="salida-que" id=${id}>${pendiente.descripcion}</p>
    <p class="salida-desde">Pendiente desde ${pendiente.desde}</p>
    <p class="salida-motivo">${pendiente.motivo}</p>
    <div class="salida-botones">
      <button type="button" class="boton-texto" aria-describedby=${id} @click=${() => void enviar(pendiente)}>Enviar ahora</button>
      <button type="button" class="boton-texto salida-descartar" aria-describedby=${id} @click=${() => void descartar(pendiente)}>Descartar</button>
    </div>
  </li>`;
}

function plantillaSalida() {
  // With nothing pending the whole section is left out, heading included.
  if (enSalida.length === 0) return nothing;
  return html`<section class="menu-salida" aria-labelledby="tituloSalida">
    <h2 id="tituloSalida">${TITULO_SALIDA}: ${enSalida.length}</h2>
    <ul class="salida-lista">
      ${enSalida.map(plantillaPendiente)}
    </ul>
  </section>`;
}

// Both lists are module variables and outlive the screen; without this, the next user could be
// shown the previous one's until `alMostrar` had filled them again.
alTerminarSesion(() => {
  botones = [];
  enSalida = [];
});

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`<header class="barra-personal"><h1 class="barra-personal-titulo">Menu</h1></header>
    ${avisoSinConexion(() => void conectar())}
    <main class="menu-opciones">
      ${botones.map(
        (boton) => html`<button type="button" class="menu-opcion" @click=${() => void ir(boton.navegacion)}>
          <img src=${IMAGENES[boton.navegacion] ?? ''} alt="" width="48" height="48" /><span>${boton.texto}</span>
        </button>`,
      )}
      <div class="menu-usuario">
        <p class="menu-usuario-nombre" id="lbUsuarioMenu">Usuario: <strong>${sesion.ultimoAcceso?.usuario ?? ''}</strong></p>
        <button type="button" class="menu-usuario-salir" id="btnCerrarSesionMenu" @click=${() => void salir()}>Cerrar Sesión</button>
      </div>
      ${plantillaSalida()}
    </main>`,
  alMostrar: async () => {
    // Compared with `true`, so a `sucursalUsuario` that is still undefined counts as false.
    botones = mostrarListaMenu({ sucursal: sesion.sucursalUsuario === true });
    // The questionnaire works offline from the local store, so its code must already be here.
    const cuestionario = PANTALLAS_NAVEGACION[1];
    if (cuestionario) precargar([cuestionario]);
    // Not awaited: the menu doesn't wait for anything to be sent, and later changes arrive through
    // the listener.
    iniciarSalida();
    await leerSalida();
  },
};

export default pantalla;
