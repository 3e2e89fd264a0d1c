import { alTerminarSesion } from '../../nucleo/sesion';

/** How much longer a held area's steps get: ×10 once it has been held 2 s, ×100 once held 4 s. */
const ACELERACIONES = [
  { desdeMs: 4000, factor: 100 },
  { desdeMs: 2000, factor: 10 },
] as const;

/** The factor of the `repeticion`-th repeat (the first comes `lapse` ms after the press). */
export function factorDeRepeticion(repeticion: number, lapse: number): number {
  const sostenido = repeticion * lapse;
  return ACELERACIONES.find(({ desdeMs }) => sostenido >= desdeMs)?.factor ?? 1;
}

/** The running repeat of a held area; at most one runs in the whole app. */
let timeout: ReturnType<typeof setInterval> | undefined;

export function detenerRepeticion(): void {
  if (timeout === undefined) return;
  clearInterval(timeout);
  timeout = undefined;
}

alTerminarSesion(detenerRepeticion);

/**
 * Applies `paso` every `lapse` ms, with the factor that the time held gives, while `sigue` holds; any repeat
 * still running stops first. Repeats are counted rather than timed, so a late tick never skips a factor.
 */
export function iniciarRepeticion(paso: (factor: number) => void, lapse: number, sigue: () => boolean): void {
  detenerRepeticion();
  let repeticion = 0;
  timeout = setInterval(() => {
    if (!sigue()) {
      detenerRepeticion();
      return;
    }
    repeticion += 1;
    paso(factorDeRepeticion(repeticion, lapse));
  }, lapse);
}
