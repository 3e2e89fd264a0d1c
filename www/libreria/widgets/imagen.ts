/*
 * Shows a photo question from the state and leaves the taking of the picture to
 * `eventos.tomarFoto`. The hidden input carries the Base64 text, which must not be blank to pass.
 */
import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { claseMarca, leerLinea, tal } from './comun';
import type { Widget } from './tipos';

export const IMAGEN_CAMARA = 'img/IconoFotoCamara.svg';

/** A photo: the preview, the camera button and the hidden field with the Base64 JPEG. */
export const imagen: Widget = {
  tipos: ['IMAGEN'],
  lineaUnica: true,
  // The preview has an order of preference: `vista` when present, then the stored `valor` as a
  // JPEG data URL, and the camera icon when `valor` is empty. `vista` affects only the preview,
  // never the hidden input.
  render: ({ idPregunta }, estado, { nombres, modo, eventos }) =>
    html`<div class="widget-foto ${claseMarca(estado.marca)}">
      <img
        class="widget-vista-foto"
        id=${nombres.vistaFoto(idPregunta)}
        src=${estado.vista ?? (estado.valor === '' ? IMAGEN_CAMARA : `data:image/jpeg;base64,${estado.valor}`)}
        alt="Vista previa de la foto"
      />
      <button
        type="button"
        class="boton-imagen widget-boton-foto"
        id=${nombres.botonFoto(idPregunta)}
        aria-label="Tomar foto"
        ?disabled=${modo === 'anterior'}
        @click=${() => eventos.tomarFoto(idPregunta)}
        ${ref(eventos.enfocable(idPregunta))}
      >
        <img src="img/IconoFotoBoton.svg" alt="" />
      </button>
      <input type="hidden" id=${nombres.foto(idPregunta)} name=${nombres.nombreCampo(idPregunta)} .value=${estado.valor} />
    </div>`,
  leer: leerLinea,
  llenar: tal,
};
