/** Element ids of the questionnaire screen, shared by the screen's markup and its behaviour. */
export const VISTA = 'overview-PreguntasFuertes';
export const AREA_PREGUNTAS = 'divpregFuertes';
/** The previous category, shown read-only by back while the current one waits hidden. */
export const AREA_ANTERIOR = 'divpregFuertesAnterior';
export const ENCABEZADO = 'txtPreguntasFuertes';
export const BARRA = 'progressPregFuertes';
export const BARRA_COLOR = 'progressPregFuertesColor';
export const BOTON_ATRAS = 'btnPregFuertesSalir';
export const BOTON_CONTINUAR = 'btnPregFuertesContinuar';
export const BOTON_TERMINAR = 'btnPregFuertesTerminar';
/** "Categoría 3 de 7", beside "Avance". */
export const POSICION = 'lbCategoriaPregFuertes';
/** The polite live region that names the question left unanswered. */
export const AVISO_FALTANTE = 'lbFaltaContestar';
export const BOTON_REINTENTAR = 'btnReintentarPregFuertes';

export function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
