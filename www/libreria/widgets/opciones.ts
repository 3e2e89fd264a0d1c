/** List options: `comparaVS` split at every " / "; a slash without its blanks does not split, and "" is one empty option. */
export function separarOpciones(comparaVS: string): string[] {
  return comparaVS.split(' / ');
}

/** A multi-select answer: the picked positions (from 1) as "[2,3]". */
export function valorMultiple(posiciones: readonly (string | number)[]): string {
  return `[${posiciones.join(',')}]`;
}

/** The positions of a multi-select answer; anything that is not a position is left out. */
export function posicionesDeValor(valor: string): number[] {
  const interior = /^\[(.*)\]$/.exec(valor.trim())?.[1] ?? '';
  return interior
    .split(',')
    .map((parte) => Number(parte.trim()))
    .filter((posicion) => Number.isInteger(posicion) && posicion > 0);
}
