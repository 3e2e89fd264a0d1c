import { html, type TemplateResult } from 'lit-html';

/** Lines of a caption and its value label, the label named by the caption. */
export function lineasDetalle(lineas: readonly (readonly [string, string])[]): TemplateResult {
  return html`<dl class="lineas-detalle">
    ${lineas.map(([leyenda, id]) => html`<div class="linea-detalle"><dt>${leyenda}</dt><dd id=${id}></dd></div>`)}
  </dl>`;
}
