/**
 * A time-out that counts only time without progress: every sign of life starts it again, so a slow link
 * that keeps moving is never cut off, while one that stalls fails after the same wait.
 */
export interface PlazoSinProgreso {
  /** Something moved: the wait starts again from zero, for `milisegundos` from now on when given. */
  renovar(milisegundos?: number): void;
  detener(): void;
}

export function crearPlazoSinProgreso(inicial: number, alVencer: () => void): PlazoSinProgreso {
  let espera = inicial;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const detener = (): void => clearTimeout(temporizador);
  const renovar = (milisegundos?: number): void => {
    detener();
    if (milisegundos !== undefined) espera = milisegundos;
    temporizador = setTimeout(alVencer, espera);
  };
  renovar();
  return { renovar, detener };
}
