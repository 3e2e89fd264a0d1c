import type { WidgetInicial } from './comun';
import { dibujo } from './dibujo';
import { drop } from './drop';
import { dropMulti } from './dropMulti';
import { imagen } from './imagen';
import { fecha, numero, texto } from './lineaUnica';

export type { WidgetInicial } from './comun';

/** One line per data type; a type named by none of them gets the text field. */
const WIDGETS: readonly WidgetInicial[] = [drop, dropMulti, imagen, dibujo, fecha, numero];

export function widgetDe(tipoDatoDescr: string): WidgetInicial {
  return WIDGETS.find((widget) => widget.tipos.includes(tipoDatoDescr)) ?? texto;
}
