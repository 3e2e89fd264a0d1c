/** Zero is the number 0 or the text "0"; a value that is neither a number nor a text counts as zero too. */
function esCero(valor: unknown): boolean {
  return valor === 0 || valor === '0' || (typeof valor !== 'number' && typeof valor !== 'string');
}

/** A notice's age in one unit: days when there are any, else hours, else minutes. */
export function edadAviso(dias: unknown, horas: unknown, minutos: unknown): string {
  if (!esCero(dias)) return `${String(dias)} dias`;
  if (!esCero(horas)) return `${String(horas)} horas`;
  return `${esCero(minutos) ? '0' : String(minutos)} minutos`;
}
