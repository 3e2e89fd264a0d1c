/*
 * Renders already loaded amortisation rows as a lit-html table, keeping no state between calls.
 */
import { html, type TemplateResult } from 'lit-html';
import type { FilaAmortizacion } from '../../libreria/Solicitudes';

/** The amortisation table of a request, three right-aligned columns in reply order. */
export function tablaAmortizacion(filas: readonly FilaAmortizacion[]): TemplateResult {
  // With no rows, the caption and headings still appear over an empty body; values are inserted as
  // received, without formatting here.
  return html`<table class="tabla-amortizacion">
    <caption>Tabla de amortización</caption>
    <thead>
      <tr><th scope="col">Cap. + Int.</th><th scope="col">Saldo</th><th scope="col">Fecha</th></tr>
    </thead>
    <tbody>
      ${filas.map((fila) => html`<tr><td>${fila.capitalMasInteres}</td><td>${fila.saldo}</td><td>${fila.fecha}</td></tr>`)}
    </tbody>
  </table>`;
}
