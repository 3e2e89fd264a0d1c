import { html, render, type TemplateResult } from 'lit-html';

export interface Rejilla<T> {
  seleccionada(): T | undefined;
}

/** A grid of rows built from a row template; tapping a row selects it alone. `nombre` names the list for assistive technology. */
export function crearRejilla<T>(
  contenedor: HTMLElement,
  nombre: string,
  filas: readonly T[],
  plantillaFila: (fila: T, indice: number) => TemplateResult,
  alSeleccionar?: (fila: T, indice: number) => void,
): Rejilla<T> {
  let indiceSeleccionado = -1;
  const dibujar = (): void => {
    render(
      html`<div class="rejilla" role="listbox" aria-label=${nombre}>
        ${filas.map(
          (fila, indice) =>
            html`<div
              class="rejilla-fila ${indice === indiceSeleccionado ? 'seleccionada' : ''}"
              role="option"
              tabindex="0"
              aria-selected=${indice === indiceSeleccionado ? 'true' : 'false'}
              @click=${() => seleccionar(indice)}
              @keydown=${(evento: KeyboardEvent) => {
                if (evento.key === 'Enter' || evento.key === ' ') seleccionar(indice);
              }}
            >
              ${plantillaFila(fila, indice)}
            </div>`,
        )}
      </div>`,
      contenedor,
    );
  };
  const seleccionar = (indice: number): void => {
    indiceSeleccionado = indice;
    dibujar();
    const fila = filas[indice];
    if (fila !== undefined) alSeleccionar?.(fila, indice);
  };
  dibujar();
  return { seleccionada: () => filas[indiceSeleccionado] };
}

export interface OpcionesListaFilas {
  /** Index of the row marked as selected; -1 or absent for none. */
  seleccionada?: number;
  /** A tap on a row selects it; nothing else follows from it. Absent: rows cannot be selected. */
  alSeleccionar?: (indice: number) => void;
}

/** A grid of rows that may hold their own buttons, so the rows are list items rather than options. */
export function listaFilas<T>(filas: readonly T[], plantillaFila: (fila: T) => TemplateResult, opciones: OpcionesListaFilas = {}): TemplateResult {
  const { seleccionada = -1, alSeleccionar } = opciones;
  return html`<ul class="lista-filas">
    ${filas.map(
      (fila, indice) =>
        html`<li
            class="lista-fila ${indice === seleccionada ? 'seleccionada' : ''}"
            aria-current=${indice === seleccionada ? 'true' : 'false'}
            @click=${alSeleccionar ? () => alSeleccionar(indice) : undefined}
          >
            ${plantillaFila(fila)}
          </li>
          <li class="lista-espacio" aria-hidden="true"></li>`,
    )}
  </ul>`;
}
