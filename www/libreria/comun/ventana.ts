import { html, type TemplateResult } from 'lit-html';
import type { VentanaModal } from '../../nucleo/pantallas/modal';

/** `wnd`: the customer's modal window that is open (the clarification or the profile edit); one at a time. */
export const ventanaCliente: { wnd: VentanaModal | undefined } = { wnd: undefined };

/** What a customer's form window says when a field is left empty. */
export const MENSAJE_CAMPOS_VACIOS = '* Todos los campos deben estar llenos';

/** The cancel and accept pictures at the foot of a customer's window. */
export function botonesVentana(ids: { cancelar: string; aceptar: string }, alCancelar: () => void, alAceptar: () => void): TemplateResult {
  return html`<div class="ventana-botones">
    <button type="button" class="boton-imagen" id=${ids.cancelar} @click=${alCancelar}>
      <img src="img/IconoCancelar.svg" alt="Cancelar" width="48" height="48" />
    </button>
    <button type="button" class="boton-imagen" id=${ids.aceptar} @click=${alAceptar}>
      <img src="img/IconoAceptar.svg" alt="Aceptar" width="48" height="48" />
    </button>
  </div>`;
}
