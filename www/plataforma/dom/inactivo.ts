/** The longest wait for an idle moment: a page that is never idle still gets the work done. */
const PLAZO_INACTIVO_MS = 2000;

/**
 * Runs `accion` once the page has painted a frame and is idle, so that work nobody is waiting for yet never
 * holds back the first screen. A page in a background tab paints nothing, and waits until it is shown.
 */
export function alQuedarInactiva(accion: () => void): void {
  const enReposo = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => accion(), { timeout: PLAZO_INACTIVO_MS });
    else setTimeout(accion, 0);
  };
  // The frame callback runs before the paint; the task after it, once the frame is on screen.
  requestAnimationFrame(() => setTimeout(enReposo, 0));
}
