import { check } from './check';
import type { Widget } from './comun';
import { dibujo } from './dibujo';
import { drop } from './drop';
import { dropMulti } from './dropMulti';
import { imagen } from './imagen';
import { fecha, numero, texto } from './lineaUnica';
import { qr } from './qr';
import { radio } from './radio';
import { textarea } from './textarea';

export type { Widget } from './comun';

/** One line per data type; a type named by none of them gets the one-line text box. */
export const WIDGETS: readonly Widget[] = [check, radio, drop, dropMulti, imagen, dibujo, fecha, qr, numero, textarea];

export const WIDGET_TEXTO = texto;

export function widgetDe(tipoDatoDescr: string): Widget {
  return WIDGETS.find((widget) => widget.tipos.includes(tipoDatoDescr)) ?? WIDGET_TEXTO;
}
