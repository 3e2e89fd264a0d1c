/*
 * Drives the no-progress deadline under fake timers, and checks how long the wait for a response
 * grows with the body sent. The faked clock also moves `Date.now()`, so the expiry callbacks can
 * report the simulated milliseconds since the start. Real timers return after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearPlazoSinProgreso } from '../../../www/plataforma/http/plazoSinProgreso';
import { esperaRespuesta } from '../../../www/plataforma/http/enviarXhr';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('plazo de 20000 ms sin progreso', () => {
  // Each row gives the signal moments and the one expiry expected, both counted from the start.
  // Signals up to 60,000 ms put it at 60,000 + 20,000 = 80,000.
  it.each<[string, number[], number]>([
    ['sin ninguna señal vence a los 20000 ms', [], 20_000],
    ['una señal cada 15 s lo mantiene vivo mucho más de 20 s', [15_000, 30_000, 45_000, 60_000], 80_000],
    ['una señal justo antes de vencer da otros 20000 ms', [19_999], 39_999],
  ])('%s', (_caso, senales, vencimiento) => {
    const inicio = Date.now();
    const vencio = vi.fn();
    const plazo = crearPlazoSinProgreso(20_000, () => vencio(Date.now() - inicio));
    for (const momento of senales) {
      // Signal moments are absolute, so advance by what is left: from 15,000 to 30,000 is 15,000.
      vi.advanceTimersByTime(momento - (Date.now() - inicio));
      plazo.renovar();
    }
    vi.advanceTimersByTime(100_000);
    expect(vencio.mock.calls).toEqual([[vencimiento]]);
  });

  it('detenido no vence', () => {
    const vencio = vi.fn();
    crearPlazoSinProgreso(20_000, vencio).detener();
    vi.advanceTimersByTime(60_000);
    expect(vencio).not.toHaveBeenCalled();
  });
});

describe('la espera de la respuesta una vez entregado el cuerpo', () => {
  it('crece con lo enviado: 20 s más lo que el cuerpo tardaría a 32 kbit/s', () => {
    expect(esperaRespuesta(20_000, '')).toBe(20_000);
    // 1,058,290 B at 4,000 B/s: 264.6 s more.
    expect(esperaRespuesta(20_000, 'x'.repeat(1_058_290))).toBe(20_000 + 264_573);
  });

  it('una renovación con otra espera la conserva para las siguientes', () => {
    const inicio = Date.now();
    const vencio = vi.fn();
    const plazo = crearPlazoSinProgreso(20_000, () => vencio(Date.now() - inicio));
    plazo.renovar(50_000);
    vi.advanceTimersByTime(40_000);
    plazo.renovar();
    vi.advanceTimersByTime(100_000);
    // The renewal at 40,000 ms names no wait, so the earlier 50,000 applies again: 40,000 + 50,000
    // = 90,000.
    expect(vencio.mock.calls).toEqual([[90_000]]);
  });
});
