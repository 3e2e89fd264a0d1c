/** The running repeat of a held area; at most one runs in the whole app. */
let timeout: number | undefined;

export function detenerRepeticion(): void {
  if (timeout === undefined) return;
  window.clearInterval(timeout);
  timeout = undefined;
}

/** Applies `paso` every `lapse` ms while `sigue` holds, after stopping any repeat still running. */
export function iniciarRepeticion(paso: () => void, lapse: number, sigue: () => boolean): void {
  detenerRepeticion();
  timeout = window.setInterval(() => {
    if (sigue()) paso();
    else detenerRepeticion();
  }, lapse);
}

const FINES = ['pointerup', 'pointercancel', 'pointerleave', 'touchend', 'touchcancel'] as const;

/**
 * Tap and hold on an area that is a button: a press (touch, mouse or pen) applies one step at once and
 * one more every `lapse` ms until it ends, is cancelled or leaves the area; a keyboard press is one step.
 */
export function repetirAlMantener(area: HTMLElement, paso: () => void, lapse: number, sigue: () => boolean): void {
  area.addEventListener('pointerdown', (evento) => {
    if (evento.button !== 0) return;
    detenerRepeticion();
    paso();
    iniciarRepeticion(paso, lapse, sigue);
  });
  for (const fin of FINES) area.addEventListener(fin, detenerRepeticion);
  // A press already stepped; only a click from the keyboard (no pointer, detail 0) is a step of its own.
  area.addEventListener('click', (evento) => {
    if (evento.detail === 0) paso();
  });
  area.addEventListener('contextmenu', (evento) => evento.preventDefault());
}
