import type { TemplateResult } from 'lit-html';
import type { PreguntaInicial, Respuesta } from '../tipos';
import { idTexto, porId } from '../vista';

/** One data type's control on the initial questions screen. */
export interface WidgetInicial {
  /** The data types it serves; the fallback widget serves every other name. */
  readonly tipos: readonly string[];
  render(pregunta: PreguntaInicial): TemplateResult;
  /** Work once the block is in the page: lists filled, rules bound. */
  montar?(bloque: HTMLElement, pregunta: PreguntaInicial): void;
  leer(bloque: HTMLElement, pregunta: PreguntaInicial): Respuesta;
  /** The answered or missing mark, for the controls that have one. */
  marcar?(bloque: HTMLElement, pregunta: PreguntaInicial, contestada: boolean): void;
  /** What takes the focus when the question is not answered. */
  enfocable(bloque: HTMLElement, pregunta: PreguntaInicial): HTMLElement | null;
}

export const MARCA_CONTESTADA = 'pregIni-contestada';
export const MARCA_FALTA = 'pregIni-falta';

const IMAGEN_CONTESTADA = 'img/IconoRespuestaCorrecta.svg';
const IMAGEN_FALTA = 'img/IconoRespuestaIncorrecta.svg';

/** Light green or light red shading, and the state picture where the question has one. */
export function sombrear(control: HTMLElement | null, estado: HTMLImageElement | null, contestada: boolean): void {
  control?.classList.toggle(MARCA_CONTESTADA, contestada);
  control?.classList.toggle(MARCA_FALTA, !contestada);
  if (!estado) return;
  estado.src = contestada ? IMAGEN_CONTESTADA : IMAGEN_FALTA;
  estado.alt = contestada ? 'Contestada' : 'Falta contestar';
  estado.hidden = false;
}

/** The id that labels a control: the question's text. */
export const etiqueta = (pregunta: PreguntaInicial): string => idTexto(pregunta.idPregunta);

export { porId };
