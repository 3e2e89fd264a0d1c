/*
 * Measures how evenly the calculator repeats a step while its plus area is held down. The page
 * records the time of each step in window.pasos; this code holds the mouse on #imgSumar, reads the
 * times back and turns them into intervals. It reports the mean, judged against 250 ± 10 ms, and
 * the interval furthest from 250 ms, which carries no verdict.
 */
import type { Page } from '@playwright/test';
import type { Figura } from './tipos';

export const RUTA_PAGINA_CALCULADORA = '/bench/paginas/calculadora.html';
const PASOS = 40;
const OBJETIVO_MS = 250;
const TOLERANCIA_MS = 10;

/**
 * The cadence of a held plus area of the calculator: the real screen, a mouse press held until 40 repeats
 * have shown, the interval between consecutive steps (the press itself is the first step).
 */
export default async function medir({ page }: { page: Page }): Promise<Figura[]> {
  await page.goto(new URL(RUTA_PAGINA_CALCULADORA, page.url()).href);
  await page.waitForFunction(() => Array.isArray(window.pasos) && document.getElementById('txtCalcInteses')?.textContent !== '');
  // Emptied just before the press, so the list starts with the press itself.
  await page.evaluate(() => (window.pasos = []));
  const caja = await page.locator('#imgSumar').boundingBox();
  if (!caja) throw new Error('Sin área de suma');
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  // Strictly more than 40 entries, because 40 intervals need 41 times.
  await page.waitForFunction((cuantos) => window.pasos.length > cuantos, PASOS, { timeout: 30_000, polling: 100 });
  await page.mouse.up();
  const pasos = await page.evaluate(() => window.pasos);
  // After the slice, index i points at the step before t: times 0, 250, 510 give 250 and 260.
  const intervalos = pasos.slice(1, PASOS + 1).map((t, i) => t - (pasos[i] ?? t));
  const media = intervalos.reduce((suma, x) => suma + x, 0) / intervalos.length;
  const peor = intervalos.reduce((lejano, x) => (Math.abs(x - OBJETIVO_MS) > Math.abs(lejano - OBJETIVO_MS) ? x : lejano), OBJETIVO_MS);
  return [
    { nombre: `repetición al mantener: intervalo medio en ${PASOS} pasos`, valor: media, unidad: 'ms', objetivo: `${OBJETIVO_MS} ± ${TOLERANCIA_MS}`, cumple: Math.abs(media - OBJETIVO_MS) <= TOLERANCIA_MS, muestras: intervalos },
    { nombre: 'repetición al mantener: el intervalo más lejano de 250 ms', valor: peor, unidad: 'ms' },
  ];
}
