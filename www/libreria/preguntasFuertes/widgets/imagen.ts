/*
 * Shows a photo question as a preview, a camera button and a hidden field, where the hidden field
 * alone decides the answer. The button passes its own id to the multimedia function, and reading
 * is the shared one-line reading, found through the field's name.
 */
import { html } from 'lit-html';
import { btnTomarFotoFuertes } from '../multimedia';
import { leerLineaUnica, porId, type Widget } from './comun';

const IMAGEN_CAMARA = 'img/IconoFotoCamara.svg';

const zona = (bloque: HTMLElement) => bloque.querySelector<HTMLElement>('.pregFuertes-foto');

/** A photo: the preview, the camera button and the hidden field with the Base64 JPEG. */
export const imagen: Widget = {
  tipos: ['IMAGEN'],
  lineaUnica: true,
  render: ({ idPregunta }, modo) =>
    html`<div class="pregFuertes-foto">
      <img class="pregFuertes-vista-foto" id="fotosrcFuertes${idPregunta}" src=${IMAGEN_CAMARA} alt="Vista previa de la foto" />
      <button
        type="button"
        class="boton-imagen pregFuertes-boton-foto"
        id="btnTomarFotoFuertes${idPregunta}"
        aria-label="Tomar foto"
        ?disabled=${modo === 'anterior'}
        @click=${(evento: Event) => void btnTomarFotoFuertes((evento.currentTarget as HTMLElement).id)}
      >
        <img src="img/IconoFotoBoton.svg" alt="" />
      </button>
      <input type="hidden" id="imgFuertes${idPregunta}" name="txtFuertes${idPregunta}" />
    </div>`,
  leer: leerLineaUnica,
  // The hidden input cannot show a mark, so the frame around the photo carries it.
  campos: (bloque) => [zona(bloque)].filter((e) => e !== null),
  enfocable: (bloque, { idPregunta }) => porId(bloque, `btnTomarFotoFuertes${idPregunta}`),
  // The field keeps the bare Base64 while only the preview gets the data URL prefix; an empty
  // value brings the camera icon back.
  llenar(bloque, { idPregunta }, valor) {
    const campo = porId<HTMLInputElement>(bloque, `imgFuertes${idPregunta}`);
    const vista = porId<HTMLImageElement>(bloque, `fotosrcFuertes${idPregunta}`);
    if (campo) campo.value = valor;
    if (vista) vista.src = valor === '' ? IMAGEN_CAMARA : `data:image/jpeg;base64,${valor}`;
  },
};
