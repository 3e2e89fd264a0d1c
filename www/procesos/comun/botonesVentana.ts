/*
 * Draws a window's cancel and accept buttons with the ids and handlers its caller gives, keeping
 * no state of its own.
 */
import { html, type TemplateResult } from 'lit-html';

/** The cancel and accept pictures at the foot of a customer's window. */
export function botonesVentana(ids: { cancelar: string; aceptar: string }, alCancelar: () => void, alAceptar: () => void): TemplateResult {
  // The buttons hold no text, so the pictures' alt texts are what names them to a screen reader.
  return html`<div class="ventana-botones">
    <button type="button" class="boton-imagen" id=${ids.cancelar} @click=${alCancelar}>
      <img src="img/IconoCancelar.svg" alt="Cancelar" width="48" height="48" />
    </button>
    <button type="button" class="boton-imagen" id=${ids.aceptar} @click=${alAceptar}>
      <img src="img/IconoAceptar.svg" alt="Aceptar" width="48" height="48" />
    </button>
  </div>`;
}
