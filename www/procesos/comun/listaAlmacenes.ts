/*
 * Draws a warehouse drop-down from the load state its caller passes in, and keeps no state itself.
 * A choice goes out through `alElegir`, and the caller shows it by drawing again with a new
 * `elegido`. A list carrying `guardadaEl` also gets the stored-copy notice; a failed load gets a
 * notice wired to `alReintentar`.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ETIQUETA_OPCION, type Almacen, type Carga } from '../../libreria/comun/almacenes';
import { listaDelTelefono } from './listaDelTelefono';
import { avisoFallo } from './avisoFallo';

export { avisoFallo } from './avisoFallo';

export interface ListaAlmacenes {
  /** The drop-down's element id, as the screen's Part names it. */
  id: string;
  almacenes: Carga<readonly Almacen[]>;
  /**
   * Compared with each `AlmacenId`; the empty string selects the placeholder option, and choosing
   * that option sends '' back through `alElegir`.
   */
  elegido: string;
  alElegir: (almacenId: string) => void;
  alReintentar: () => void;
  bloqueada?: boolean;
}

/** The warehouse drop-down of the warehouse screens, with "Reintentar" when the list failed. */
export function listaAlmacenes({ id, almacenes, elegido, alElegir, alReintentar, bloqueada = false }: ListaAlmacenes): TemplateResult {
  // Any state but 'lista' gives no rows, and the placeholder is left out too, so the select stays
  // empty.
  const items = almacenes.tipo === 'lista' ? almacenes.items : [];
  return html`<label class="almacen-etiqueta" for=${id}>Almacén</label>
    <select class="almacen-lista" id=${id} ?disabled=${bloqueada} @change=${(evento: Event) => alElegir((evento.target as HTMLSelectElement).value)}>
      ${almacenes.tipo === 'lista' ? html`<option value="" .selected=${live(elegido === '')}>${ETIQUETA_OPCION}</option>` : nothing}
      ${items.map((almacen) => html`<option value=${almacen.AlmacenId} .selected=${live(almacen.AlmacenId === elegido)}>${almacen.AlmacenDescr}</option>`)}
    </select>
    ${almacenes.tipo === 'lista' && almacenes.guardadaEl !== undefined ? listaDelTelefono('Lista de almacenes', almacenes.guardadaEl) : nothing}
    ${almacenes.tipo === 'fallo' ? avisoFallo('No se pudo cargar la lista de almacenes.', alReintentar) : nothing}`;
}
