import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { claseMarca, leerLinea, tal } from './comun';
import type { Widget } from './tipos';

/** A QR read of the application folio: a tap on the area scans, the folio lands in a hidden field and in sight. */
export const qr: Widget = {
  tipos: ['QR'],
  lineaUnica: true,
  render: ({ idPregunta }, estado, { nombres, modo, eventos }) =>
    html`<div
      class="widget-qr ${claseMarca(estado.marca)}"
      id=${nombres.zonaQR(idPregunta)}
      @click=${modo === 'actual' ? () => eventos.leerQR(idPregunta) : nothing}
    >
      ${modo === 'actual'
        ? html`<button type="button" class="widget-boton-qr" ${ref(eventos.enfocable(idPregunta))}>Leer Código QR</button>`
        : html`<button type="button" class="widget-boton-qr widget-boton-foto" disabled>Leer Codigo QR</button>`}
      <output class="widget-qr-leido" id=${nombres.leidoQR(idPregunta)}>${estado.valor === '' ? '' : `Folio leído: ${estado.valor}`}</output>
      <input type="hidden" id=${nombres.campoQR(idPregunta)} name=${nombres.nombreCampo(idPregunta)} .value=${estado.valor} />
    </div>`,
  leer: leerLinea,
  llenar: tal,
};
