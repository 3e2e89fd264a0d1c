import '../estilos/cliente.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { mensajeFallaCamara } from '../libreria/comun/fotoSolicitud';
import { MENSAJE_CAMPOS_VACIOS } from '../libreria/comun/ventana';
import {
  LIMITES,
  PANTALLA_SOLICITUDES,
  abrirVentanaSeguimiento,
  aceptarSeguimiento,
  comentarioInicial,
  crearLector,
  guardarBorradorSeguimiento,
  leerComentarioDetalle,
  ventanaSeguimientoVacia,
  type ComentarioDetalle,
  type VentanaSeguimiento,
} from '../libreria/Solicitudes';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { abrirVentana, refrescarVentanas, type VentanaModal } from '../nucleo/pantallas/modal';
import { rejilla } from '../nucleo/pantallas/rejilla';
import { MENSAJE_ENVIO_PENDIENTE } from '../nucleo/servicios/envios';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { plataforma } from '../plataforma';
import { botonesVentana } from './comun/botonesVentana';
import { contadorTexto } from './comun/contadorTexto';
import { cerrarMenuEmergente, layoutSolicitudes } from './comun/encabezadoSolicitudes';
import { base64Jpeg, soltarRutaJpeg } from '../plataforma/dom/jpeg';
import { vistaDeJpeg } from './comun/fotoJpeg';
import { lineasDetalle } from './comun/lineasDetalle';

const VISTA = 'overview-DetalleComentarioSugerencia';
const ID_VENTANA = 'wndAgregarSeguimiento';
const FOTO_VACIA = 'img/IconoFotoCamara.svg';
/** The camera of the initial questions: small pictures, sent as the camera encodes them. */
const OPCIONES_CAMARA = { calidad: 50, anchoObjetivo: 500, altoObjetivo: 500, corregirOrientacion: true } as const;
const MENSAJE_FOTO_NO_PREPARADA = 'No se pudo preparar la imagen';

const accion = accionesDe(VISTA);
/** The window's actions, one at a time among themselves: a read of the comment beneath does not hold them back. */
const accionVentana = accionesDe(VISTA);
const lector = crearLector();

let estado = comentarioInicial;
/** What the follow-up window holds, open or not, and its photo's preview: closing it keeps them, as its draft does. */
let contenido: VentanaSeguimiento = ventanaSeguimientoVacia('');
let vistaFoto = '';
let ventana: VentanaModal | undefined;
/** The comments whose pending follow-up was already offered since the app started. */
const ofrecidos = new Set<string>();

alTerminarSesion(() => {
  estado = comentarioInicial;
  contenido = ventanaSeguimientoVacia('');
  vistaFoto = '';
  ventana = undefined;
  ofrecidos.clear();
});

function leerComentario(): Promise<void> {
  return lector.ponerAlDia(
    () => leerComentarioDetalle(estado.comentarioId, sesion.idFacebook),
    (comentario) => {
      estado = { ...estado, comentario };
    },
  );
}

/** A photo that is no longer shown gives its file back. */
function soltarVista(): void {
  soltarRutaJpeg(vistaFoto);
  vistaFoto = '';
}

/** The window's content for the comment on display, as the customer left it. */
function ponerContenido(siguiente: VentanaSeguimiento): void {
  soltarVista();
  contenido = siguiente;
  if (siguiente.foto !== '') vistaFoto = vistaDeJpeg(siguiente.foto);
}

/**
 * The show's reads, until they are those of the comment on display: the follow-up window's content for it, then
 * the comment. A send found pending is offered once, in the window, with its content.
 */
const mostrar = accion(
  async () => {
    while (contenido.comentarioId !== estado.comentarioId || !lector.alDia()) {
      const { comentarioId } = estado;
      if (contenido.comentarioId !== comentarioId) {
        const leido = await abrirVentanaSeguimiento(comentarioId, sesion.idFacebook);
        if (comentarioId !== estado.comentarioId) continue;
        ponerContenido(leido);
        if (contenido.pendiente && !ofrecidos.has(comentarioId)) {
          ofrecidos.add(comentarioId);
          agregarSeguimiento();
        }
      }
      await leerComentario();
    }
  },
  { ocupado: false },
);

/** A change in the window: kept in the draft, and no longer the pending send as it was. */
function escribir(cambio: Partial<VentanaSeguimiento>): void {
  const eraPendiente = contenido.pendiente;
  contenido = { ...contenido, pendiente: false, ...cambio };
  guardarBorradorSeguimiento(sesion.idFacebook, contenido);
  if (eraPendiente) refrescar(VISTA);
  else refrescarVentanas();
}

/** `btnTomarFoto`: a camera picture for the follow-up, encoded at the camera's quality; the preview keeps the earlier one until it is ready. */
const btnTomarFoto = accionVentana(
  async () => {
    const resultado = await plataforma().camara.tomarFoto(OPCIONES_CAMARA);
    if (!resultado.ok) {
      await mensajeFallaCamara(resultado.mensaje);
      return;
    }
    const jpeg = await base64Jpeg(resultado.ruta, { modo: 'esquina' }, OPCIONES_CAMARA.calidad / 100).catch(() => null);
    if (jpeg === null || !ventana) {
      soltarRutaJpeg(resultado.ruta);
      if (jpeg === null) await mensajeFallaCamara(MENSAJE_FOTO_NO_PREPARADA);
      return;
    }
    soltarVista();
    vistaFoto = resultado.ruta;
    escribir({ foto: jpeg });
  },
  { ocupado: false },
);

function plantillaVentana(): TemplateResult {
  return html`<div class="ventana-cuerpo formulario-dialogo" id="templateAgregarSeguimiento">
    <h2 class="solicitudes-subtitulo">Agregar seguimiento</h2>
    <p class="linea-pendiente" role="status">${contenido.pendiente ? MENSAJE_ENVIO_PENDIENTE : ''}</p>
    <label for="txtSeguimiento">Comentario:</label>
    <textarea
      id="txtSeguimiento"
      class="campo-ventana"
      rows="5"
      maxlength=${LIMITES.seguimiento}
      aria-describedby="cuentaSeguimiento"
      .value=${live(contenido.descripcion)}
      @input=${(evento: Event) => escribir({ descripcion: (evento.target as HTMLTextAreaElement).value })}
    ></textarea>
    ${contadorTexto('cuentaSeguimiento', contenido.descripcion, LIMITES.seguimiento)}
    <div class="foto-seguimiento">
      <img
        id="fotosrc"
        src=${vistaFoto === '' ? FOTO_VACIA : vistaFoto}
        alt=${vistaFoto === '' ? 'Sin foto' : 'Foto del seguimiento'}
        width="120"
        height="120"
      />
      <button type="button" class="boton-imagen boton-dialogo" id="btnTomarFoto" aria-label="Tomar foto" @click=${() => void btnTomarFoto()}>
        <img src="img/IconoFotoBoton.svg" alt="" width="40" height="40" />
      </button>
    </div>
    <p id="lblError" class="linea-error" role="alert" ?hidden=${!contenido.error}>${MENSAJE_CAMPOS_VACIOS}</p>
    ${botonesVentana({ cancelar: 'btnCancelarAgregarSeg', aceptar: 'btnAceptarSeguimientoAgregar' }, btnCancelarAgregarSegOnClick, () => void btnAceptarSeguimientoAgregarOnClick())}
  </div>`;
}

/** The add picture: the follow-up window of the comment on display, with what it held. */
function agregarSeguimiento(): void {
  if (ventana || contenido.comentarioId === '' || contenido.comentarioId !== estado.comentarioId) return;
  ventana = abrirVentana({ id: ID_VENTANA, etiqueta: 'Agregar seguimiento', contenido: plantillaVentana, alEscape: btnCancelarAgregarSegOnClick });
}

function cerrarVentana(): void {
  ventana?.cerrar();
  ventana = undefined;
  contenido = { ...contenido, error: false };
}

function btnCancelarAgregarSegOnClick(): void {
  cerrarVentana();
}

/** Accept: an empty text shows the error line; a stored follow-up closes the window and the comment is read again. */
const btnAceptarSeguimientoAgregarOnClick = accionVentana(
  async () => {
    if (!ventana) return;
    const siguiente = await aceptarSeguimiento(contenido, sesion.idFacebook);
    if (typeof siguiente === 'object') {
      contenido = siguiente;
      return;
    }
    ponerContenido(ventanaSeguimientoVacia(contenido.comentarioId));
    cerrarVentana();
    // Handed to the outbox, there is nothing new to show yet.
    if (siguiente === 'enSalida') return;
    lector.pedir();
    await leerComentario();
  },
  { ocupado: 'Enviando…', vista: ID_VENTANA },
);

const regresarDetalleComentarioSugerencia = (): Promise<void> => navegar('procesos/ComentariosSugerencias');

function seguimientos(comentario: ComentarioDetalle | undefined): TemplateResult | typeof nothing {
  if (!comentario || comentario.seguimientos.length === 0) return nothing;
  return rejilla(
    'Seguimientos',
    comentario.seguimientos,
    (s) => html`<span class="fila-principal">${s.descripcion}</span><span class="fila-secundaria"><span>${s.nombre}</span><span>${s.fecha}</span></span>`,
    { alSeleccionar: (s) => void navegar('procesos/DetalleComentarioSugerenciaDocs', { seguimientoId: String(s.seguimientoId) }) },
  );
}

// The follow-ups' detail comes back to it without parameters: it shows the comment it had.
const pantalla: Pantalla<{ comentarioId: string } | undefined> = {
  idVista: VISTA,
  usuarios: ['cliente'],
  idPantalla: PANTALLA_SOLICITUDES,
  plantilla: () => {
    const { comentario } = estado;
    return layoutSolicitudes(
      { idVista: VISTA, layout: 'overview-layoutDetalleComentarioSugerencia', titulo: 'Comentario', regresar: regresarDetalleComentarioSugerencia },
      html`<div class="solicitudes-cuerpo">
        ${lineasDetalle([
          ['Comentario:', 'lbDetalleComentarioSugerencia', comentario?.comentario ?? ''],
          ['Observaciones:', 'lbDetalleComentarioSugerenciaObs', comentario?.observacion ?? ''],
          ['Estatus:', 'lbDetalleComentarioSugerenciaEstatus', comentario?.estatus ?? ''],
          ['Fecha:', 'lbDetalleComentarioSugerenciaFecha', comentario?.fecha ?? ''],
        ])}
        <div class="solicitudes-acciones">
          <h2 class="solicitudes-subtitulo">Seguimientos</h2>
          <button type="button" class="boton-imagen boton-accion" aria-label="Agregar seguimiento" aria-haspopup="dialog" @click=${agregarSeguimiento}>
            <img src="img/IconoAgregar.svg" alt="" width="40" height="40" />
          </button>
        </div>
        <div id="tablaComentarioSeguimientos">${seguimientos(comentario)}</div>
      </div>`,
    );
  },
  /** `DetalleComentarioSugerenciaDataShow`: the comment chosen in the list, with its follow-ups. */
  alMostrar(parametros) {
    cerrarMenuEmergente(VISTA);
    estado = { comentarioId: parametros?.comentarioId ?? estado.comentarioId, comentario: undefined };
    lector.pedir();
    void mostrar();
  },
  alOcultar: cerrarVentana,
};

export default pantalla;
