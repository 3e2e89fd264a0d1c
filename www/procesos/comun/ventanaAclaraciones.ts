import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { showAlert } from '../../nucleo/alertas';
import { FalloAccion, type Accionador } from '../../nucleo/pantallas/accion';
import { abrirVentana, refrescarVentanas, type VentanaModal } from '../../nucleo/pantallas/modal';
import { MENSAJE_ENVIO_PENDIENTE } from '../../nucleo/servicios/envios';
import { alTerminarSesion, sesion } from '../../nucleo/sesion';
import { MENSAJE_CAMPOS_VACIOS } from '../../libreria/comun/ventana';
import {
  MENSAJE_ERROR_SUBIDA,
  MENSAJE_SIN_CONEXION_ACLARACIONES,
  abrirAclaracion,
  aceptarAclaracion,
  borradorAclaracion,
  camposAclaracion,
  elegirFolio,
  elegirTipo,
  escribirDescripcion,
  mandarAclaraciones,
  recuperarAclaracion,
  type Aclaracion,
  type Opcion,
} from '../../libreria/EstadoCuenta';
import { LIMITES_TEXTO } from '../../nucleo/textoLibre';
import { botonesVentana } from './botonesVentana';
import { contadorTexto } from './contadorTexto';

const ID_VENTANA = 'wndAclaraciones';
const TITULO = 'Aclaraciones';
const ETIQUETA_OPCION = '- SELECCIONE -';

/** The dialog open over the statement or the payments screen; one at a time. */
let aclaracion: Aclaracion | undefined;
let ventana: VentanaModal | undefined;

alTerminarSesion(() => {
  aclaracion = undefined;
  ventana = undefined;
});

function cerrar(): void {
  ventana?.cerrar();
  ventana = undefined;
  aclaracion = undefined;
}

/** A choice or a key: the dialog changes and its draft follows. */
function cambiar(cambio: (anterior: Aclaracion) => Aclaracion): void {
  if (!aclaracion) return;
  aclaracion = cambio(aclaracion);
  borradorAclaracion(sesion.idFacebook).programar(camposAclaracion(aclaracion));
}

/** A drop-down of the dialog, or a plain text box when its list has no data (what is typed there is not used). */
function campoLista(id: string, opciones: readonly Opcion[] | undefined, elegida: string | number, alElegir: (indice: number) => void): TemplateResult {
  if (!opciones) return html`<input type="text" id=${id} class="campo-ventana" />`;
  return html`<select id=${id} class="campo-ventana" @change=${(evento: Event) => alElegir((evento.currentTarget as HTMLSelectElement).selectedIndex)}>
    <option value="" .selected=${elegida === 0}>${ETIQUETA_OPCION}</option>
    ${opciones.map((opcion) => html`<option value=${String(opcion.valor)} .selected=${opcion.valor === elegida}>${opcion.texto}</option>`)}
  </select>`;
}

function templateAclaraciones(dialogo: Aclaracion, cancelar: () => void, aceptar: () => void): TemplateResult {
  const { folios, tipos, solicitudSeleccionada, tipoAclaracionSeleccionado, descripcion, faltanCampos, falloSubida, pendiente } = dialogo;
  return html`<div class="ventana-cuerpo">
    <h2 class="ventana-titulo">${TITULO}</h2>
    <p class="ventana-aviso" role="status">${pendiente ? MENSAJE_ENVIO_PENDIENTE : nothing}</p>
    <label class="ventana-linea">Folio: ${campoLista('ddlFolio', folios, solicitudSeleccionada, (indice) => cambiar((a) => elegirFolio(a, indice)))}</label>
    <label class="ventana-linea">Tipo: ${campoLista('ddlTTipo', tipos, tipoAclaracionSeleccionado, (indice) => cambiar((a) => elegirTipo(a, indice)))}</label>
    <label class="ventana-linea"
      >Descripcion:
      <textarea
        id="txtDescripcion"
        class="campo-ventana"
        cols="40"
        rows="5"
        maxlength=${LIMITES_TEXTO.aclaracion}
        aria-describedby="cuentaDescripcion"
        .value=${live(descripcion)}
        @input=${(evento: Event) => {
          cambiar((a) => escribirDescripcion(a, (evento.currentTarget as HTMLTextAreaElement).value));
          refrescarVentanas();
        }}
      ></textarea>
    </label>
    ${contadorTexto('cuentaDescripcion', descripcion, LIMITES_TEXTO.aclaracion)}
    <p id="lblError" class="ventana-error" role="alert" ?hidden=${!faltanCampos}>${MENSAJE_CAMPOS_VACIOS}</p>
    <p id="lblError2" class="ventana-error" role="alert" ?hidden=${!falloSubida}>${MENSAJE_ERROR_SUBIDA}</p>
    ${botonesVentana({ cancelar: 'btnCancelarAclaraciones', aceptar: 'btnAceptarAclaraciones' }, cancelar, aceptar)}
  </div>`;
}

/** The clarification picture of the statement and payments screens, with its caption. */
export function botonAclaraciones(id: string, alTocar: () => void): TemplateResult {
  return html`<button type="button" class="boton-imagen cliente-accion" id=${id} @click=${alTocar}>
    <img src="img/IconoAclaraciones.svg" alt="" width="40" height="40" /><span>${TITULO}</span>
  </button>`;
}

/**
 * The clarification picture of a screen (`llamarAclaraciones`): opens the dialog over the applications and
 * types the home screen fetched last. The screen's actions run its accept, under the dialog's busy overlay;
 * it stays open, with what was typed, until the request is filed.
 */
export function accionAclaraciones(accion: Accionador): () => Promise<void> {
  const btnAceptarAclaracionesOnClick = accion(
    async () => {
      if (!aclaracion) return;
      const revisada = aceptarAclaracion(aclaracion);
      aclaracion = revisada.aclaracion;
      if (revisada.objAclaracion === undefined) return;
      const propia = ventana;
      const { idFacebook } = sesion;
      const resultado = await mandarAclaraciones(revisada.objAclaracion, { idFacebook, online: sesion.online });
      // The dialog may have been closed meanwhile (the phone's back button); the filing is told all the same.
      const sigueAbierta = ventana === propia;
      if (resultado.tipo === 'archivada' || resultado.tipo === 'enSalida') {
        if (sigueAbierta) cerrar();
        await borradorAclaracion(idFacebook).descartar();
        void showAlert('mensaje' in resultado ? resultado.mensaje : 'Se ha mandado tu aclaracion');
      } else if (resultado.tipo === 'sesion') {
        // The sign-in is open: the dialog goes, what was typed stays in its draft.
        if (sigueAbierta) cerrar();
      } else if (sigueAbierta) {
        cambiar((a) => ({ ...a, falloSubida: true }));
      }
    },
    { vista: ID_VENTANA, ocupado: 'Enviando…' },
  );

  // The draft goes in the background: the store keeps the order, so a dialog opened at once finds none.
  const btnCancelarAclaracionesOnClick = accion(() => {
    cerrar();
    void borradorAclaracion(sesion.idFacebook).descartar();
  }, { ocupado: false });

  return accion(
    async () => {
      if (!sesion.online) throw new FalloAccion(MENSAJE_SIN_CONEXION_ACLARACIONES, 'Error', 'OK');
      cerrar();
      const nueva = abrirAclaracion(sesion.datosSolicitudes, sesion.datosTipoAclaracion, sesion.idPantalla);
      aclaracion = await recuperarAclaracion(nueva, sesion.idFacebook);
      ventana = abrirVentana({
        id: ID_VENTANA,
        etiqueta: TITULO,
        contenido: () =>
          aclaracion ? templateAclaraciones(aclaracion, () => void btnCancelarAclaracionesOnClick(), () => void btnAceptarAclaracionesOnClick()) : html``,
        alEscape: () => void btnCancelarAclaracionesOnClick(),
      });
    },
    { ocupado: false },
  );
}
