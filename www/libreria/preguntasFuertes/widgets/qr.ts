/*
 * Shows a QR question as an area that starts a scan when tapped, with the answer read from a
 * hidden field by the shared one-line reading.
 */
import { html, nothing } from 'lit-html';
import { btnBarcodeOnClick, ponerFolioQR } from '../multimedia';
import { leerLineaUnica, porId, type Widget } from './comun';

/** A QR read of the application folio: a tap on the area scans, the folio lands in a hidden field. */
export const qr: Widget = {
  tipos: ['QR'],
  lineaUnica: true,
  // The handler sits on the area and the button has none, since its click bubbles up; in the
  // previous category no handler is bound and the button is disabled.
  render: ({ idPregunta }, modo) =>
    html`<div
      class="pregFuertes-qr"
      id="PregFbtnBarcode${idPregunta}"
      @click=${modo === 'actual' ? (evento: Event) => void btnBarcodeOnClick((evento.currentTarget as HTMLElement).id) : nothing}
    >
      ${modo === 'actual'
        ? html`<button type="button" class="pregFuertes-boton-qr">Leer Código QR</button>`
        : html`<button type="button" class="pregFuertes-boton-qr pregFuertes-boton-foto" disabled>Leer Codigo QR</button>`}
      <output class="pregFuertes-qr-leido" id="PregFlbBarcode${idPregunta}"></output>
      <input type="hidden" id="PregFtxtBarcode${idPregunta}" name="txtFuertes${idPregunta}" />
    </div>`,
  leer: leerLineaUnica,
  campos: (bloque, { idPregunta }) => [porId(bloque, `PregFbtnBarcode${idPregunta}`)].filter((e) => e !== null),
  // The surrounding div takes no focus, so the button does.
  enfocable: (bloque) => bloque.querySelector<HTMLElement>('.pregFuertes-boton-qr'),
  llenar: (bloque, { idPregunta }, valor) => ponerFolioQR(idPregunta, valor, bloque),
};
