import { html, nothing, type TemplateResult } from 'lit-html';
import { sesion } from '../../nucleo/sesion';

export const TEXTO_SIN_CONEXION = 'Sesión sin conexión. Lo que envíe queda en Envíos pendientes.';

/** The banner of a staff session signed in on the phone alone; `conectar` offers the online sign-in. */
export function avisoSinConexion(conectar?: () => unknown): TemplateResult | typeof nothing {
  if (!sesion.sinConexion) return nothing;
  return html`<div class="aviso-sin-conexion" role="status">
    <p>${TEXTO_SIN_CONEXION}</p>
    ${conectar ? html`<button type="button" class="boton-texto aviso-sin-conexion-conectar" @click=${conectar}>Iniciar sesión con conexión</button>` : nothing}
  </div>`;
}
