import { directive } from 'lit-html/directive.js';
import { getCommittedValue, getDirectiveClass } from 'lit-html/directive-helpers.js';
import { repeat, type ItemTemplate, type KeyFn, type RepeatDirective } from 'lit-html/directives/repeat.js';
import type { ChildPart } from 'lit-html';

/**
 * lit's keyed list leaves behind the end marker (an empty comment) of every item it drops. A windowed list that
 * drops rows at each scroll, or a questionnaire that changes all its blocks at each category, piles them up by
 * the thousand in a day: this one is lit's, with what lies between its items taken away after each update.
 */
const ListaDeLit = getDirectiveClass(repeat([], () => 0)) as unknown as typeof RepeatDirective;

/** The comments from `desde` up to `hasta` (excluded; null: the parent's end), which belong to no item. */
function quitarComentarios(desde: Node | null, hasta: Node | null): void {
  let nodo = desde;
  while (nodo && nodo !== hasta) {
    const siguiente = nodo.nextSibling;
    if (nodo instanceof Comment) nodo.remove();
    nodo = siguiente;
  }
}

class ListaSinRestos extends ListaDeLit {
  override update<T>(contenedor: ChildPart, argumentos: [Iterable<T>, KeyFn<T> | ItemTemplate<T>, ItemTemplate<T>]): ReturnType<RepeatDirective['update']> {
    const valor = super.update(contenedor, argumentos);
    const items = getCommittedValue(contenedor);
    // The first render hands the items to lit, which draws them without leftovers.
    if (!Array.isArray(items)) return valor;
    let desde = contenedor.startNode?.nextSibling ?? null;
    for (const item of items as ChildPart[]) {
      quitarComentarios(desde, item.startNode);
      desde = item.endNode?.nextSibling ?? null;
    }
    quitarComentarios(desde, contenedor.endNode);
    return valor;
  }
}

const lista = directive(ListaSinRestos);

/** A keyed list (lit's `repeat`): each item keeps its elements while its key stays, and leaves nothing when it goes. */
export const listaConClave = <T>(items: Iterable<T>, clave: KeyFn<T>, plantilla: ItemTemplate<T>) =>
  lista(items as Iterable<unknown>, clave as KeyFn<unknown>, plantilla as ItemTemplate<unknown>);
