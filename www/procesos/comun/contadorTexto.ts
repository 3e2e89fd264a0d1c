import { html, type TemplateResult } from 'lit-html';

/** How much of its bound a text box holds, under the box; the box's `aria-describedby` names it. */
export function contadorTexto(id: string, texto: string, limite: number): TemplateResult {
  return html`<p class="contador-texto" id=${id}>${texto.length} de ${limite} caracteres</p>`;
}
