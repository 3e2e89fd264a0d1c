import { html } from 'lit-html';
import { btnTomarFoto } from '../multimedia';
import { porId, type WidgetInicial } from './comun';

export const IMAGEN_CAMARA = 'img/IconoFotoCamara.svg';

/** A photo: the picture (the camera placeholder at first), the camera button below it and the hidden field with the Base64 JPEG. */
export const imagen: WidgetInicial = {
  tipos: ['IMAGEN'],
  render: ({ idPregunta }) =>
    html`<div class="pregIni-foto">
      <img class="pregIni-vista-foto" id="fotoPregIni${idPregunta}" src=${IMAGEN_CAMARA} alt="Foto de la respuesta" />
      <button type="button" class="boton-imagen pregIni-boton" id="btnTomarFoto${idPregunta}" aria-label="Tomar foto" @click=${() => void btnTomarFoto(idPregunta)}>
        <img src="img/IconoFotoBoton.svg" alt="" width="48" height="48" />
      </button>
      <input type="hidden" id="hdnFotoPregIni${idPregunta}" />
    </div>`,
  leer: (bloque, { idPregunta }) => ({ tipo: 'texto', valor: (porId<HTMLInputElement>(bloque, `hdnFotoPregIni${idPregunta}`)?.value ?? '').trim() }),
  // A hidden field cannot take the focus: the camera button does.
  enfocable: (bloque, { idPregunta }) => porId(bloque, `btnTomarFoto${idPregunta}`),
};
