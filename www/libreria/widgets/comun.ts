import { textoVacio } from '../../nucleo/textoLibre';
import { nothing } from 'lit-html';
import { Directive, directive, type ChildPart, type PartInfo, PartType } from 'lit-html/directive.js';
import { quitarSeparadores } from '../../nucleo/pantallas/campoSinSeparadores';
import type { EventosWidget, Lectura, Marca, PreguntaWidget } from './tipos';

export const MARCA_CORRECTA = 'successPreg';
export const MARCA_INCORRECTA = 'errorPreg';

/** The class of a field with this mark, or none. */
export function claseMarca(marca: Marca | undefined): string {
  return marca === 'correcta' ? MARCA_CORRECTA : marca === 'incorrecta' ? MARCA_INCORRECTA : '';
}

/** A one-line answer: trimmed, it passes when not empty. */
/** Read trimmed; blanks or characters that show nothing alone are no answer. */
export function leerLinea(_pregunta: PreguntaWidget, valor: string): Lectura {
  const limpio = valor.trim();
  return { valor: limpio, pasa: !textoVacio(limpio) };
}

export const tal = (_pregunta: PreguntaWidget, guardado: string): string => guardado;

/** Kinds of input whose answer is typed free text: the answer texts' separators are kept out of them as typed. */
const TIPOS_TEXTO_LIBRE = new Set(['text', 'email', 'tel', 'url', 'search', 'password']);

/** A typed answer, told as the field shows it: free text without separators, a number cut to its length. */
export function alEscribir(eventos: EventosWidget, idPregunta: PreguntaWidget['idPregunta'], largo?: number) {
  return (evento: Event): void => {
    const campo = evento.currentTarget;
    if (!(campo instanceof HTMLInputElement || campo instanceof HTMLTextAreaElement)) return;
    if (campo instanceof HTMLTextAreaElement || TIPOS_TEXTO_LIBRE.has(campo.type)) quitarSeparadores(campo);
    if (largo !== undefined && campo.value.length >= largo) campo.value = campo.value.slice(0, largo);
    eventos.cambiar(idPregunta, campo.value);
  };
}

/**
 * The pick of the drop-down this sits in, placed after its options: a select's own bindings are set before its
 * options exist, and an option marked selected before it joins its list is not kept by every engine.
 */
class ValorLista extends Directive {
  constructor(parte: PartInfo) {
    super(parte);
    if (parte.type !== PartType.CHILD) throw new Error('valorLista va dentro de la lista');
  }

  render(_valor: string) {
    return nothing;
  }

  override update(parte: ChildPart, [valor]: [string]) {
    const lista = parte.parentNode;
    if (lista instanceof HTMLSelectElement && lista.value !== valor) lista.value = valor;
    return nothing;
  }
}

export const valorLista = directive(ValorLista);
