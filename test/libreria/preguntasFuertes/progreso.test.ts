/*
 * Tests two pure calculations for the progress bar: its width from the number of pending
 * categories, and the width after adding the step of an accepted category, held between 0 and 100.
 */
import { describe, expect, test } from 'vitest';
import { anchoBarra, avanceTrasCategoria, porcentajePendientes } from '../../../www/libreria/preguntasFuertes/progreso';

describe('the bar from the pending categories', () => {
  test('five categories completed one by one show 20, 25, 33.33…, 50 and 100 %', () => {
    expect([5, 4, 3, 2, 1].map(porcentajePendientes)).toEqual([20, 25, 100 / 3, 50, 100]);
  });

  test.each([0, -1, Number.NaN])('%d pending gives no width at all', (pendientes) => {
    expect(porcentajePendientes(pendientes)).toBeNull();
  });

  test('the width is a percentage', () => {
    expect(anchoBarra(12.5)).toBe('12.5%');
  });
});

describe('the step of an accepted category', () => {
  // Columns are the width before, cajas and the width after. 20 with 5 gives 20 + 100 / 5 = 40; 10
  // with -5 would give -10 and stays at 0.
  test.each([
    ['adds 100 / cajas', 20, '5', 40],
    ['may reach 100 exactly', 50, '2', 100],
    ['past 100 gives 100', 50, '1', 100],
    ['a step that is not a number gives 100', 20, 'muchas', 100],
    ['an empty step gives 100', 20, '', 100],
    ['zero steps (an infinite step) gives 100', 20, '0', 100],
    ['a negative step never goes below 0', 10, '-5', 0],
  ])('%s', (_caso, tamanio, cajas, esperado) => {
    expect(avanceTrasCategoria(tamanio, cajas)).toBeCloseTo(esperado);
  });
});
