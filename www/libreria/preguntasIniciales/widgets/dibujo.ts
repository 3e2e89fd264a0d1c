/*
 * Draws a signature question and passes its taps to the signing functions, which find the elements
 * again by id. Accepting a drawing writes its Base64 into the hidden field, and reading looks at
 * that field alone, so a drawing still on the pad does not count as an answer.
 */
import { html } from 'lit-html';
import { btnAceptarFirmaPreg, btnAsignarFirma, btnResetFirmaPreg } from '../multimedia';
import { porId, type WidgetInicial } from './comun';

/** A signature: the framed signing area, "Reset" and "Aceptar" (hidden at first), the previews and the sign button. */
export const dibujo: WidgetInicial = {
  tipos: ['DIBUJO'],
  // The ids tie this markup to the signing functions: for question 7, accepting needs both
  // `hdnFirmaPregIni7` and `displayareaPregIni7` and does nothing if either is absent.
  render: ({ idPregunta }) =>
    html`<div class="pregIni-firma">
      <div class="pregIni-firma-area" id="signaturePregIni${idPregunta}"></div>
      <div class="pregIni-firma-botones">
        <button type="button" class="boton-imagen pregIni-boton" id="btnResetFirmaPreg${idPregunta}" hidden @click=${() => btnResetFirmaPreg(idPregunta)}>
          <img src="img/IconoReset.svg" alt="Reset" width="48" height="48" />
        </button>
        <button type="button" class="boton-imagen pregIni-boton" id="btnAceptarFirmaPreg${idPregunta}" hidden @click=${() => btnAceptarFirmaPreg(idPregunta)}>
          <img src="img/IconoAceptar.svg" alt="Aceptar" width="48" height="48" />
        </button>
      </div>
      <div class="pregIni-firma-vista" id="displayareaPregIni${idPregunta}"></div>
      <button type="button" class="boton-imagen pregIni-boton" id="btnAsignarFirma${idPregunta}" aria-label="Firmar" @click=${() => void btnAsignarFirma(idPregunta)}>
        <img src="img/IconoFirma.svg" alt="" width="48" height="48" />
      </button>
      <input type="hidden" id="hdnFirmaPregIni${idPregunta}" />
    </div>`,
  // Empty until a drawing is accepted, which `respuestaVacia` takes as unanswered.
  leer: (bloque, { idPregunta }) => ({ tipo: 'texto', valor: (porId<HTMLInputElement>(bloque, `hdnFirmaPregIni${idPregunta}`)?.value ?? '').trim() }),
  // The hidden field cannot take the focus, so the sign button does.
  enfocable: (bloque, { idPregunta }) => porId(bloque, `btnAsignarFirma${idPregunta}`),
};
