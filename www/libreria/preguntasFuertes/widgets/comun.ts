import type { TemplateResult } from 'lit-html';
import type { Pregunta } from '../tipos';

/** The current category takes answers; the previous one, shown by back, is read-only. */
export type Modo = 'actual' | 'anterior';

export interface Lectura {
  /** The answer value, trimmed where the format says so. */
  valor: string;
  pasa: boolean;
  /** What to tell the user when the question does not pass for a reason the marks cannot show. */
  aviso?: string;
}

/** Where the validation mark goes: the input fields, or (on finish) the whole question block. */
export type DestinoMarca = 'campos' | 'bloque';

/** One data type's control. Every widget keeps the element names validation and the services rely on. */
export interface Widget {
  /** The data types it serves; the fallback widget serves every other name. */
  readonly tipos: readonly string[];
  /** Its answer lives in the one-line field `txtFuertes` + id (the fixed roles of 97 and 133 apply to it). */
  readonly lineaUnica: boolean;
  /** Radio and checkbox questions mark their input fields on finish too. */
  readonly marcaSiempreCampos?: boolean;
  /** The id of the control the question's wording is the label of, so a tap on the wording reaches it. */
  idEtiquetado?(pregunta: Pregunta): string;
  /** The renderer in which the question shows no number (its position still counts). */
  readonly sinNumeroEn?: Modo;
  /** The control, below the question's number and wording. */
  render(pregunta: Pregunta, modo: Modo): TemplateResult;
  /** Work once the block is in the page: lists filled, pads started, rules bound. */
  montar?(bloque: HTMLElement, pregunta: Pregunta, modo: Modo): void;
  leer(bloque: HTMLElement, pregunta: Pregunta): Lectura;
  /** The visible elements that carry the validation mark. */
  campos(bloque: HTMLElement, pregunta: Pregunta): HTMLElement[];
  /** What takes the focus when the question is not answered, if anything. */
  enfocable?(bloque: HTMLElement, pregunta: Pregunta): HTMLElement | null;
  /** Shows a stored answer value in the control. */
  llenar(bloque: HTMLElement, pregunta: Pregunta, valor: string): void;
}

export const MARCA_CORRECTA = 'successPreg';
export const MARCA_INCORRECTA = 'errorPreg';

const IMAGEN_CORRECTA = 'img/IconoRespuestaCorrecta.svg';
const IMAGEN_INCORRECTA = 'img/IconoRespuestaIncorrecta.svg';

export function porId<T extends Element = HTMLElement>(bloque: ParentNode, id: string): T | null {
  return bloque.querySelector<T>(`[id="${id}"]`);
}

export function porNombre<T extends Element = HTMLInputElement>(bloque: ParentNode, nombre: string): T[] {
  return [...bloque.querySelectorAll<T>(`[name="${nombre}"]`)];
}

/** The one-line field `txtFuertes` + id, trimmed; it passes when not empty. */
export function leerLineaUnica(bloque: HTMLElement, pregunta: Pregunta): Lectura {
  const valor = (porNombre(bloque, `txtFuertes${pregunta.idPregunta}`)[0]?.value ?? '').trim();
  return { valor, pasa: valor !== '' };
}

/**
 * The mark and the status picture. For a question not answered it returns what is to take the focus,
 * once the busy overlay (which makes the screen inert) is gone.
 */
export function marcarPregunta(bloque: HTMLElement, widget: Widget, pregunta: Pregunta, correcta: boolean, destino: DestinoMarca): HTMLElement | null {
  const enBloque = destino === 'bloque' && !widget.marcaSiempreCampos;
  const marcados = enBloque ? [bloque] : widget.campos(bloque, pregunta);
  for (const elemento of [bloque, ...widget.campos(bloque, pregunta)]) elemento.classList.remove(MARCA_CORRECTA, MARCA_INCORRECTA);
  for (const elemento of marcados) elemento.classList.add(correcta ? MARCA_CORRECTA : MARCA_INCORRECTA);
  const estado = porId<HTMLImageElement>(bloque, `img${pregunta.idPregunta}`);
  if (estado) {
    estado.src = correcta ? IMAGEN_CORRECTA : IMAGEN_INCORRECTA;
    estado.alt = correcta ? 'Contestada' : 'Falta contestar';
    estado.hidden = false;
  }
  return correcta ? null : (widget.enfocable?.(bloque, pregunta) ?? null);
}
