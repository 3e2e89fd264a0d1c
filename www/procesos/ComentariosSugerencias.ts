import '../estilos/cliente.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { MENSAJE_CAMPOS_VACIOS, botonesVentana } from '../libreria/comun/ventana';
import {
  LIMITES,
  MENSAJE_SIN_INFORMACION,
  PANTALLA_SOLICITUDES,
  aceptarComentario,
  comentariosInicial,
  crearLector,
  leerListaComentarios,
  ventanaComentarioVacia,
  type Comentario,
  type VentanaComentario,
} from '../libreria/Solicitudes';
import { regresar } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { abrirVentana, type VentanaModal } from '../nucleo/pantallas/modal';
import { rejilla } from '../nucleo/pantallas/rejilla';
import { sesion } from '../nucleo/sesion';
import { cerrarMenuEmergente, layoutSolicitudes } from './comun/encabezadoSolicitudes';

const VISTA = 'overview-ComentariosSugerencias';
const ID_VENTANA = 'wndAgregarComentario';
const accion = accionesDe(VISTA);
const lector = crearLector();

let estado = comentariosInicial;
/** The add-comment window on display and what it holds. */
let ventana: { modal: VentanaModal; contenido: VentanaComentario } | undefined;

/** Reads the list until it is the one last asked for; a failure is the common alert. */
function leerLista(): Promise<void> {
  return lector.ponerAlDia(
    () => leerListaComentarios(sesion.idFacebook),
    (filas) => {
      estado = { filas };
    },
  );
}

const ponerAlDia = accion(leerLista, { ocupado: false });

function escribir(cambio: Partial<VentanaComentario>): void {
  if (ventana) ventana.contenido = { ...ventana.contenido, ...cambio };
}

function plantillaVentana(): TemplateResult {
  const contenido = ventana?.contenido ?? ventanaComentarioVacia;
  return html`<div class="ventana-cuerpo formulario-dialogo" id="templateAgregarComentario">
    <h2 class="solicitudes-subtitulo">Agregar comentario</h2>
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

/** The add picture: the add-comment window, its first box taking the typing. */
function agregarComentario(): void {
  if (ventana) return;
  const contenido = ventanaComentarioVacia;
  ventana = {
    contenido,
    modal: abrirVentana({ id: ID_VENTANA, etiqueta: 'Agregar comentario', contenido: plantillaVentana, alEscape: btnCancelarAgregarOnClick }),
  };
}

function cerrarVentana(): void {
  ventana?.modal.cerrar();
  ventana = undefined;
}

function btnCancelarAgregarOnClick(): void {
  cerrarVentana();
}

/** Accept: an empty box shows the error line; a stored comment closes the window and the list is read again. */
const btnAceptarRegistroAgregarOnClick = accion(
  async () => {
    if (!ventana) return;
    const siguiente = await aceptarComentario(ventana.contenido, sesion.idFacebook);
    if (siguiente) {
      escribir(siguiente);
      return;
    }
    cerrarVentana();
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
    sesion.idPantalla = PANTALLA_SOLICITUDES;
    cerrarMenuEmergente(VISTA);
    estado = comentariosInicial;
    lector.pedir();
    void ponerAlDia();
  },
  alOcultar: cerrarVentana,
};

export default pantalla;
