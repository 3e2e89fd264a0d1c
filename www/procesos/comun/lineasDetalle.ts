import { html, type TemplateResult } from 'lit-html';

/** A caption, the id of its value label, and the value shown (empty while there is none). */
export type LineaDetalle = readonly [leyenda: string, id: string, valor: string];

/** Lines of a caption and its value label, the label named by the caption. */
export function lineasDetalle(lineas: readonly LineaDetalle[]): TemplateResult {
  return html`<dl class="lineas-detalle">
    ${lineas.map(([leyenda, id, valor]) => html`<div class="linea-detalle"><dt>${leyenda}</dt><dd id=${id}>${valor}</dd></div>`)}
  </dl>`;
}
