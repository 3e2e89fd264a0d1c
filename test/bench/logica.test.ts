/*
 * Checks the bench's calculations on hand-made input, with no measurement run. A figure is
 * compared with its target text, the verdicts of a module's figures decide whether its self-test
 * failed, and the longest task is picked from a list of start and duration pairs. The last group
 * feeds a small sign-in page through the function that strips it and looks at the markup that
 * comes out. The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { paginaDesnuda } from '../../bench/arranque';
import { tareaMasLarga } from '../../bench/escaner';
import { autopruebaFallida, conVeredicto, cumpleObjetivo } from '../../bench/informe';
import { mediana } from '../../bench/telefono';

describe('veredictos', () => {
  // The limit itself counts as met for ≤ and ≥. NaN, or a target that is no comparison, gives
  // undefined rather than false, so a missing figure is not taken for a missed one.
  it.each([
    [1.19, '≤ 1.2', true],
    [1.21, '≤ 1.2', false],
    [150, '≥ 150', true],
    [149, '≥ 150', false],
    [0, '= 0', true],
    [Number.NaN, '≤ 1.2', undefined],
    [3, 'aceptado', undefined],
  ])('%s contra «%s»', (valor, objetivo, esperado) => {
    expect(cumpleObjetivo(valor, objetivo)).toBe(esperado);
  });

  it('una autoprueba falla si no terminó o si una cifra no vio el costo puesto', () => {
    const vista = conVeredicto({ nombre: 'a', valor: 210, unidad: 'ms', objetivo: '≥ 150' });
    const perdida = conVeredicto({ nombre: 'a', valor: 12, unidad: 'ms', objetivo: '≥ 150' });
    expect(autopruebaFallida({ modulo: 'm', segundos: 1, figuras: [vista] })).toBe(false);
    // One missed figure is enough: 210 reaches 150 but 12 does not, so the pair fails.
    expect(autopruebaFallida({ modulo: 'm', segundos: 1, figuras: [vista, perdida] })).toBe(true);
    // With no figures there is no missed verdict; the error alone must make it fail.
    expect(autopruebaFallida({ modulo: 'm', segundos: 1, figuras: [], error: 'no terminó' })).toBe(true);
  });

  it('la mediana de una cantidad par e impar', () => {
    expect(mediana([5, 1, 3])).toBe(3);
    // Sorted, the middle values are 2 and 3, whose mean is 2.5.
    expect(mediana([4, 1, 3, 2])).toBe(2.5);
  });
});

describe('tarea más larga', () => {
  // The task that dispatches the chosen file's change event starts before the choice is marked.
  const tareasLargas: Array<[number, number]> = [
    [990, 300],
    [2000, 60],
    [5000, 400],
  ];
  it('cuenta la que empezó antes del intervalo y siguió dentro de él', () => {
    // The first task runs from 990 to 1290 and so overlaps 1000 to 2100. Its whole 300 counts, not
    // just the 290 inside.
    expect(tareaMasLarga({ tareasLargas }, 1000, 2100)).toBe(300);
  });
  it('no cuenta las que quedan fuera', () => {
    // From 1400 on, the first task is over (1290) and only the one from 2000 to 2060 remains.
    expect(tareaMasLarga({ tareasLargas }, 1400, 2100)).toBe(60);
    expect(tareaMasLarga({ tareasLargas }, 2100, 4000)).toBe(0);
  });
});

describe('página desnuda del acceso', () => {
  const principal = `<!doctype html><html><head>
    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />
    <link rel="stylesheet" href="./assets/index-abc.css" />
    <script src="envio-temprano.js"></script>
    <script type="module" crossorigin src="./assets/index-abc12345.js"></script>
    <link rel="modulepreload" href="./assets/a-12345678.js" />
  </head><body><form class="acceso" method="dialog"><input id="txtUsuario" /><input id="txtPassword" /><button id="btnentrar">E</button></form></body></html>`;

  it('quita los scripts, sus precargas y la política, y ata un envío en línea tras el formulario', () => {
    const desnuda = paginaDesnuda(principal);
    expect(desnuda).not.toMatch(/src="[^"]*\.js"|modulepreload|Content-Security-Policy/);
    // The stylesheet has to survive, since the patterns above target only scripts, preloads and
    // the policy.
    expect(desnuda).toContain('href="./assets/index-abc.css"');
    expect(desnuda).toMatch(/<\/form>\s*<script>[\s\S]*fetch\('ServiciosMoviles\/Autentificacion\/Login'/);
  });

  it('sin formulario de acceso no hay página que comparar', () => {
    expect(() => paginaDesnuda('<html><body></body></html>')).toThrow();
  });
});
