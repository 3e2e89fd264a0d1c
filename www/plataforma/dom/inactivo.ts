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

/**
 * Nobody fills in the sign-in and taps "Entrar" sooner than this after the page is up (a password manager and a
 * quick thumb included): what is held back this long never goes ahead of a sign-in sent at once.
 */
const ESPERA_ARRANQUE_MS = 500;

/** Like `alQuedarInactiva`, for what the sign-in does not use: no sooner than the start-up's quiet time. */
export function alQuedarInactivaTrasArranque(accion: () => void): void {
  setTimeout(() => alQuedarInactiva(accion), ESPERA_ARRANQUE_MS);
}
