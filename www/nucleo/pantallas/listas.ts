import { html, nothing, render } from 'lit-html';

export interface CamposLista {
  /** Field of each item that gives the option's value. */
  valor: string;
  /** Field of each item that gives the option's text. */
  texto: string;
}

type Elemento = Readonly<Record<string, unknown>>;

const textoDe = (item: Elemento, campo: string): string => {
  const valor = item[campo];
  return valor === undefined || valor === null ? '' : String(valor);
};

/** Fills a drop-down list; the option label, when given, is an empty first entry. */
export function llenarDesplegable(select: HTMLSelectElement, items: readonly Elemento[], campos: CamposLista, etiquetaOpcion?: string): void {
  render(
    html`${etiquetaOpcion === undefined ? nothing : html`<option value="">${etiquetaOpcion}</option>`}${items.map(
      (item) => html`<option value=${textoDe(item, campos.valor)}>${textoDe(item, campos.texto)}</option>`,
    )}`,
    select,
  );
  select.selectedIndex = 0;
}

/** A multi-select list that stays open while options are picked: one checkbox per item. */
export function llenarListaMultiple(contenedor: HTMLElement, items: readonly Elemento[], campos: CamposLista, nombre: string): void {
  contenedor.classList.add('lista-multiple');
  contenedor.setAttribute('role', 'group');
  render(
    html`${items.map(
      (item) =>
        html`<label class="lista-multiple-opcion"><input type="checkbox" name=${nombre} value=${textoDe(item, campos.valor)} />
          <span>${textoDe(item, campos.texto)}</span></label>`,
    )}`,
    contenedor,
  );
}

/** The values of the picked options of a multi-select list, in list order. */
export function valoresListaMultiple(contenedor: HTMLElement): string[] {
  return [...contenedor.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].filter((caja) => caja.checked).map((caja) => caja.value);
}
