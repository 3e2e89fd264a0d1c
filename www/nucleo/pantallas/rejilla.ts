import { html, render, type TemplateResult } from 'lit-html';

export interface OpcionesRejilla<T> {
  /** Index of the row marked as selected; -1 or absent for none. */
  seleccionada?: number;
  /** A tap (or Enter or Space) on a row selects it. */
  alSeleccionar?: (fila: T, indice: number) => void;
}

/** A grid of rows built from a row template, one of them selected at a time. `nombre` names the list for assistive technology. */
export function rejilla<T>(nombre: string, filas: readonly T[], plantillaFila: (fila: T, indice: number) => TemplateResult, opciones: OpcionesRejilla<T> = {}): TemplateResult {
  const { seleccionada = -1, alSeleccionar } = opciones;
  return html`<div class="rejilla" role="listbox" aria-label=${nombre}>
    ${filas.map(
      (fila, indice) =>
        html`<div
          class="rejilla-fila ${indice === seleccionada ? 'seleccionada' : ''}"
          role="option"
          tabindex="0"
          aria-selected=${indice === seleccionada ? 'true' : 'false'}
          @click=${() => alSeleccionar?.(fila, indice)}
          @keydown=${(evento: KeyboardEvent) => {
            if (evento.key === 'Enter' || evento.key === ' ') alSeleccionar?.(fila, indice);
          }}
        >
          ${plantillaFila(fila, indice)}
        </div>`,
    )}
  </div>`;
}

/**
 * A grid of rows that may hold their own buttons, so the rows are list items rather than options. When
 * `seleccionable`, a tap marks its row as the one selected; nothing else follows from it.
 */
export function crearListaFilas<T>(contenedor: HTMLElement, filas: readonly T[], plantillaFila: (fila: T) => TemplateResult, seleccionable = false): void {
  let seleccionada = -1;
  const dibujar = (): void => {
    render(
      html`<ul class="lista-filas">
        ${filas.map(
          (fila, indice) =>
            html`<li
                class="lista-fila ${indice === seleccionada ? 'seleccionada' : ''}"
                aria-current=${indice === seleccionada ? 'true' : 'false'}
                @click=${seleccionable ? () => seleccionar(indice) : undefined}
              >
                ${plantillaFila(fila)}
              </li>
              <li class="lista-espacio" aria-hidden="true"></li>`,
        )}
      </ul>`,
      contenedor,
    );
  };
  const seleccionar = (indice: number): void => {
    seleccionada = indice;
    dibujar();
  };
  dibujar();
}
