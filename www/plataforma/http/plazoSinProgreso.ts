/**
 * A time-out that counts only time without progress: every sign of life starts it again, so a slow link
 * that keeps moving is never cut off, while one that stalls fails after the same wait.
 */
export interface PlazoSinProgreso {
  /** Something moved: the wait starts again from zero. */
  renovar(): void;
  detener(): void;
}

export function crearPlazoSinProgreso(milisegundos: number, alVencer: () => void): PlazoSinProgreso {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const detener = (): void => clearTimeout(temporizador);
  const renovar = (): void => {
    detener();
    temporizador = setTimeout(alVencer, milisegundos);
  };
  renovar();
  return { renovar, detener };
}
