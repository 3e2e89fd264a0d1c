// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { crearAplicacionNavegador } from '../../../www/plataforma/navegador/aplicacion';

describe('outside pages in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  test('an https address opens in a new tab with no handle on the app', async () => {
    // window.open returns null when noopener is given, so null must not be read as a blocked tab;
    // the result below is still true.
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    // Replaced so that the test can prove the app's own page does not navigate away.
    const asignar = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    expect(await crearAplicacionNavegador().abrirPaginaExterna('https://www.velarion.mx/terminos-y-condiciones')).toBe(true);
    expect(abrir).toHaveBeenCalledWith('https://www.velarion.mx/terminos-y-condiciones', '_blank', 'noopener,noreferrer');
    expect(asignar).not.toHaveBeenCalled();
  });

  // Plain http, script and data addresses, a relative path and the empty string must all give
  // false before window.open is reached.
  test.each(['http://www.velarion.mx/terminos', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'terminos.html', ''])('%j is not opened', async (url) => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await crearAplicacionNavegador().abrirPaginaExterna(url)).toBe(false);
    expect(abrir).not.toHaveBeenCalled();
  });
});
