/** The bar with `pendientes` categories left: 100 / pendientes percent; null when none is left. */
export function porcentajePendientes(pendientes: number): number | null {
  return Number.isFinite(pendientes) && pendientes > 0 ? 100 / pendientes : null;
}

/**
 * The bar once a category is accepted: the step 100 / `cajas` added. A step that is not a finite number,
 * or a sum past 100, gives 100, and the category is completed all the same: otherwise every later render
 * would give the same sum and the category could never be completed.
 */
export function avanceTrasCategoria(tamanioCajas: number, cajas: string): number {
  const suma = tamanioCajas + 100 / Number(cajas);
  if (!Number.isFinite(suma) || suma > 100) return 100;
  return Math.max(suma, 0);
}

/** The bar's width as a style value. */
export function anchoBarra(porcentaje: number): string {
  return `${porcentaje}%`;
}
