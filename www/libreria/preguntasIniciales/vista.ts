/** Element ids of the initial questions screen, shared by its markup and its behaviour. */
export const VISTA = 'overview-preguntasIniciales';
export const AREA_PREGUNTAS = 'divpregIniciales';
export const BOTON_SIGUIENTE = 'btnSig';

export const idBloque = (idPregunta: string | number): string => `divPregIni${idPregunta}`;
export const idTexto = (idPregunta: string | number): string => `lbPregIni${idPregunta}`;

export function porId<T extends Element = HTMLElement>(ambito: ParentNode, id: string): T | null {
  return ambito.querySelector<T>(`[id="${CSS.escape(id)}"]`);
}
