/*
 * Tests local contrast normalisation on synthetic checkerboards whose dark and light cells are
 * known for each pixel. Under low contrast, uneven light or overexposure, the output must put each
 * pixel on its own side of 128, and a flat picture must stay flat.
 */
import { expect, test } from 'vitest';
import { normalizarContraste, type Pixeles } from '../../../www/plataforma/navegador/contrasteLocal';

const LADO = 96;
const CELDA = 8;
/**
 * Wider than a cell of 8, so a neighbourhood of this radius takes in both dark and light cells.
 */
const RADIO = 12;

/**
 * Cell numbers are added and even sums are dark: (0,0) is dark, (8,0) light, (8,8) dark again.
 */
const oscura = (x: number, y: number): boolean => (Math.floor(x / CELDA) + Math.floor(y / CELDA)) % 2 === 0;

/** A checkerboard of dark and light grey, each pixel's levels given by where it stands. */
function tablero(niveles: (x: number, y: number) => readonly [oscuro: number, claro: number]): Pixeles {
  const data = new Uint8ClampedArray(LADO * LADO * 4);
  for (let y = 0; y < LADO; y += 1) {
    for (let x = 0; x < LADO; x += 1) {
      const [oscuro, claro] = niveles(x, y);
      const i = 4 * (y * LADO + x);
      data.fill(oscura(x, y) ? oscuro : claro, i, i + 3);
      data[i + 3] = 255;
    }
  }
  return { width: LADO, height: LADO, data };
}

// In the shadow row the light level falls from 235 to about 49 at the right edge, and in the
// bright row both levels exceed 128, so one fixed threshold could not separate them.
test.each([
  ['grey on grey, 16 levels apart', () => [104, 120] as const],
  ['a shadow down to a fifth of the light', (x: number) => [20 * (1 - (0.8 * x) / LADO), 235 * (1 - (0.8 * x) / LADO)] as const],
  ['a bright, washed-out picture', () => [225, 245] as const],
])('%s comes out dark below and light above mid grey, everywhere', (_caso, niveles) => {
  const salida = normalizarContraste(tablero(niveles), RADIO);
  expect([salida.width, salida.height]).toEqual([LADO, LADO]);
  const errores: string[] = [];
  for (let y = 0; y < LADO; y += 1) {
    for (let x = 0; x < LADO; x += 1) {
      const i = 4 * (y * LADO + x);
      const gris = salida.data[i] ?? -1;
      if (salida.data[i + 1] !== gris || salida.data[i + 2] !== gris || salida.data[i + 3] !== 255) errores.push(`${x},${y} no es gris opaco`);
      // The comparison with 128 binds tighter than !==, so this reads as dark differing from below
      // 128; exactly 128 counts as light.
      if (oscura(x, y) !== gris < 128) errores.push(`${x},${y}: ${gris}`);
    }
  }
  expect(errores).toEqual([]);
});

test('a flat picture stays flat, its noise-free grey not blown up into pattern', () => {
  const salida = normalizarContraste(tablero(() => [90, 90]), RADIO);
  // Keeps every fourth value, the red channel, and expects the single grey 128 from an input of
  // 90.
  expect(new Set(salida.data.filter((_, i) => i % 4 === 0))).toEqual(new Set([128]));
});
