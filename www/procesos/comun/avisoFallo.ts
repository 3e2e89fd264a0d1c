import { html, type TemplateResult } from 'lit-html';

/** A list that did not arrive: said so, with the way to ask again. */
export function avisoFallo(texto: string, alReintentar: () => void): TemplateResult {
  return html`<div class="aviso-fallo" role="alert">
    <p>${texto}</p>
    <button type="button" class="boton-texto" @click=${alReintentar}>Reintentar</button>
  </div>`;
}
