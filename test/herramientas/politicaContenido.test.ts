/*
 * Checks the content security policy text that the build makes from an optional production URL.
 * The text is split into a map from directive to sources, so each source list is compared exactly,
 * and the raw text is then searched for forbidden sources.
 */
import { describe, expect, it } from 'vitest';
import { politicaContenido } from '../../herramientas/politicaContenido';

function directivas(politica: string): Record<string, string[]> {
  return Object.fromEntries(
    politica.split('; ').map((directiva) => {
      // `img-src 'self' data:` becomes the name `img-src` and the sources `'self'` and `data:`.
      const [nombre = '', ...fuentes] = directiva.split(' ');
      return [nombre, fuentes];
    }),
  );
}

describe('content security policy of the build', () => {
  it.each([
    { caso: 'without a production URL, the own origin alone', url: undefined, propias: ["'self'"] },
    { caso: 'with one, its origin too (not its path)', url: 'https://servicios.velarion.mx:8443/ServiciosMoviles/', propias: ["'self'", 'https://servicios.velarion.mx:8443'] },
  ])('$caso', ({ url, propias }) => {
    const politica = directivas(politicaContenido(url));
    expect(politica['script-src']).toEqual([...propias, "'wasm-unsafe-eval'"]);
    for (const nombre of ['style-src', 'connect-src', 'worker-src']) expect(politica[nombre]).toEqual(propias);
    expect(politica['img-src']).toEqual([...propias, 'data:', 'blob:']);
    expect(politica['default-src']).toEqual(["'self'"]);
    expect(politica['object-src']).toEqual(["'none'"]);
    // The quotes belong to the pattern: `'wasm-unsafe-eval'` passes, because there `unsafe-eval`
    // does not follow an opening quote.
    expect(politicaContenido(url)).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
  });
});
