import '../estilos/cliente.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { MENSAJE_CAMPOS_VACIOS } from '../libreria/comun/ventana';
import {
  LIMITES,
  MENSAJE_SIN_INFORMACION,
  PANTALLA_SOLICITUDES,
  abrirVentanaComentario,
  aceptarComentario,
  comentariosInicial,
  crearLector,
  guardarBorradorComentario,
  leerListaComentarios,
  ventanaComentarioVacia,
  type Comentario,
  type VentanaComentario,
} from '../libreria/Solicitudes';
import { regresar } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { abrirVentana, type VentanaModal } from '../nucleo/pantallas/modal';
import { rejilla } from '../nucleo/pantallas/rejilla';
import { MENSAJE_ENVIO_PENDIENTE } from '../nucleo/servicios/envios';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { botonesVentana } from './comun/botonesVentana';
import { cerrarMenuEmergente, layoutSolicitudes } from './comun/encabezadoSolicitudes';

const VISTA = 'overview-ComentariosSugerencias';
const ID_VENTANA = 'wndAgregarComentario';
const accion = accionesDe(VISTA);
/** The window's actions, one at a time among themselves: a read of the list beneath does not hold them back. */
const accionVentana = accionesDe(VISTA);
const lector = crearLector();

let estado = comentariosInicial;
/** What the add-comment window holds, open or not: closing it keeps the text, as its draft does. */
let contenido: VentanaComentario = ventanaComentarioVacia;
let ventana: VentanaModal | undefined;
/** The customers already offered their pending comment since the app started. */
const ofrecidos = new Set<string>();

alTerminarSesion(() => {
  estado = comentariosInicial;
  contenido = ventanaComentarioVacia;
  ventana = undefined;
  ofrecidos.clear();
});

/** Reads the list until it is the one last asked for; a failure is the common alert. */
function leerLista(): Promise<void> {
  return lector.ponerAlDia(
    () => leerListaComentarios(sesion.idFacebook),
    (filas) => {
      estado = { filas };
    },
  );
}

/**
 * The show's reads: the window's content as the customer left it, then the list. A send found pending is offered
 * once, in the window, with its content.
 */
const mostrar = accion(
  async () => {
    contenido = await abrirVentanaComentario(sesion.idFacebook);
    if (contenido.pendiente && !ofrecidos.has(sesion.idFacebook)) {
      ofrecidos.add(sesion.idFacebook);
      agregarComentario();
    }
    await leerLista();
  },
  { ocupado: false },
);

/** A change typed in the window: kept in the draft, and no longer the pending send as it was. */
function escribir(cambio: Partial<VentanaComentario>): void {
  const eraPendiente = contenido.pendiente;
  contenido = { ...contenido, pendiente: false, ...cambio };
  guardarBorradorComentario(sesion.idFacebook, contenido);
  if (eraPendiente) refrescar(VISTA);
}

function plantillaVentana(): TemplateResult {
  return html`<div class="ventana-cuerpo formulario-dialogo" id="templateAgregarComentario">
    <h2 class="solicitudes-subtitulo">Agregar comentario</h2>
    <p class="linea-pendiente" role="status">${contenido.pendiente ? MENSAJE_ENVIO_PENDIENTE : ''}</p>
    <label for="txtComentario">Comentario:</label>
    <textarea
      id="txtComentario"
      class="campo-ventana"
      rows="5"
      maxlength=${LIMITES.comentario}
      .value=${live(contenido.comentario)}
      @input=${(evento: Event) => escribir({ comentario: (evento.target as HTMLTextAreaElement).value })}
    ></textarea>
    <label for="txtObservacion">Observación:</label>
    <textarea
      id="txtObservacion"
      class="campo-ventana"
      rows="5"
      maxlength=${LIMITES.observacion}
      .value=${live(contenido.observacion)}
      @input=${(evento: Event) => escribir({ observacion: (evento.target as HTMLTextAreaElement).value })}
    ></textarea>
    <p id="lblError" class="linea-error" role="alert" ?hidden=${!contenido.error}>${MENSAJE_CAMPOS_VACIOS}</p>
    ${botonesVentana({ cancelar: 'btnCancelarAgregar', aceptar: 'btnAceptarRegistroAgregar' }, btnCancelarAgregarOnClick, () => void btnAceptarRegistroAgregarOnClick())}
  </div>`;
}

/** The add picture: the add-comment window with what it held, its first box taking the typing. */
function agregarComentario(): void {
  if (ventana) return;
  ventana = abrirVentana({ id: ID_VENTANA, etiqueta: 'Agregar comentario', contenido: plantillaVentana, alEscape: btnCancelarAgregarOnClick });
}

function cerrarVentana(): void {
  ventana?.cerrar();
  ventana = undefined;
  contenido = { ...contenido, error: false };
}

function btnCancelarAgregarOnClick(): void {
  cerrarVentana();
}

/** Accept: an empty box shows the error line; a stored comment closes the window and the list is read again. */
const btnAceptarRegistroAgregarOnClick = accionVentana(
  async () => {
    if (!ventana) return;
    const siguiente = await aceptarComentario(contenido, sesion.idFacebook);
    if (typeof siguiente === 'object') {
      contenido = siguiente;
      return;
    }
    contenido = ventanaComentarioVacia;
    cerrarVentana();
    // Handed to the outbox, there is nothing new to show yet.
    if (siguiente === 'enSalida') return;
    lector.pedir();
    await leerLista();
  },
  { ocupado: 'Enviando…', vista: ID_VENTANA },
);

function lista(filas: readonly Comentario[] | undefined): TemplateResult | typeof nothing {
  if (filas === undefined) return nothing;
  if (filas.length === 0) return html`<p class="sin-informacion">${MENSAJE_SIN_INFORMACION}</p>`;
  return rejilla(
    'Comentarios',
    filas,
    (c) => html`<span class="fila-principal">${c.comentario}</span><span class="fila-secundaria"><span>${c.estatus}</span><span>${c.fecha}</span></span>`,
    { alSeleccionar: (c) => void navegar('procesos/DetalleComentarioSugerencia', { comentarioId: String(c.comentarioId) }) },
  );
}

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['cliente'],
  idPantalla: PANTALLA_SOLICITUDES,
  plantilla: () =>
    layoutSolicitudes(
      { idVista: VISTA, layout: 'overview-layoutComentariosSugerencias', titulo: 'Comentarios', regresar },
      html`<div class="solicitudes-cuerpo">
        <div class="solicitudes-acciones">
          <button type="button" class="boton-imagen boton-accion" aria-label="Agregar comentario" aria-haspopup="dialog" @click=${agregarComentario}>
            <img src="img/IconoAgregar.svg" alt="" width="40" height="40" />
          </button>
        </div>
        <div id="listComentariosSugerencias">${lista(estado.filas)}</div>
      </div>`,
    ),
  /** `ComentariosSugerenciasDataShow`: the customer's comments, newest first. */
  alMostrar() {
    cerrarMenuEmergente(VISTA);
    estado = comentariosInicial;
    lector.pedir();
    void mostrar();
  },
  alOcultar: cerrarVentana,
};

export default pantalla;
