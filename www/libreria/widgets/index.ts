import '../../estilos/widgets.css';
import type { TemplateResult } from 'lit-html';
import { check } from './check';
import { dibujo } from './dibujo';
import { drop } from './drop';
import { dropMulti } from './dropMulti';
import { imagen } from './imagen';
import { fecha, numero, texto } from './lineaUnica';
import { nombresDe, type Nombres } from './nombres';
import { qr } from './qr';
import { radio } from './radio';
import { textarea } from './textarea';
import type { EstadoControl, EventosWidget, Lectura, Modo, PreguntaWidget, Widget } from './tipos';

export type { EstadoControl, EventosWidget, Lectura, Marca, Modo, PreguntaWidget, Widget } from './tipos';
export type { Nombres } from './nombres';
export { MARCA_CORRECTA, MARCA_INCORRECTA } from './comun';

/** One line per data type; a type named by none of them gets the one-line text box. */
export const WIDGETS: readonly Widget[] = [check, radio, drop, dropMulti, imagen, dibujo, fecha, qr, numero, textarea];

export const WIDGET_TEXTO = texto;

export function widgetDe(tipoDatoDescr: string): Widget {
  return WIDGETS.find((widget) => widget.tipos.includes(tipoDatoDescr)) ?? WIDGET_TEXTO;
}

/**
 * The widgets of one form: its element names (by prefix), whether it takes answers or shows them read-only, and
 * the most characters its typed answers take.
 */
export interface Widgets {
  readonly nombres: Nombres;
  readonly modo: Modo;
  de(tipoDatoDescr: string): Widget;
  render(pregunta: PreguntaWidget, estado: EstadoControl, eventos: EventosWidget): TemplateResult;
  /** The question shows its number in this form. */
  numerada(pregunta: PreguntaWidget): boolean;
  /** The id of the control the wording labels, when there is one. */
  idEtiquetado(pregunta: PreguntaWidget): string | undefined;
  leer(pregunta: PreguntaWidget, valor: string): Lectura;
  llenar(pregunta: PreguntaWidget, guardado: string): string;
}

export function crearWidgets({ prefijo, modo, largoTexto }: { prefijo: string; modo: Modo; largoTexto?: number }): Widgets {
  const nombres = nombresDe(prefijo);
  return {
    nombres,
    modo,
    de: widgetDe,
    render: (pregunta, estado, eventos) => widgetDe(pregunta.tipoDatoDescr).render(pregunta, estado, { nombres, modo, eventos, largoTexto }),
    numerada: (pregunta) => widgetDe(pregunta.tipoDatoDescr).sinNumeroEn !== modo,
    idEtiquetado: (pregunta) => widgetDe(pregunta.tipoDatoDescr).idEtiquetado?.(pregunta, nombres),
    leer: (pregunta, valor) => widgetDe(pregunta.tipoDatoDescr).leer(pregunta, valor),
    llenar: (pregunta, guardado) => widgetDe(pregunta.tipoDatoDescr).llenar(pregunta, guardado),
  };
}
