/*
 * Runs the device adapters for the app, the keyboard and the position against hand-made plugins.
 * Each fake captures the listener or returns a fixed outcome, and the test then acts as the phone
 * by firing the event itself. The checks cover what comes out on either side: callbacks run by the
 * adapter and calls passed on to the plugin.
 */
import type { BackButtonListener } from '@capacitor/app';
import type { KeyboardInfo } from '@capacitor/keyboard';
import { describe, expect, it, vi } from 'vitest';
import { crearAplicacionDispositivo, type PluginApp } from '../../../www/plataforma/dispositivo/aplicacion';
import { crearGeolocalizacionDispositivo } from '../../../www/plataforma/dispositivo/geolocalizacion';
import { crearTecladoDispositivo, type PluginTeclado } from '../../../www/plataforma/dispositivo/teclado';

const asa = { remove: async () => undefined };

describe('app, keyboard and position through their plugins', () => {
  it('every press of the back button runs the rule in place of the default back action; exit and https outside pages go to the plugins', async () => {
    let oyente: BackButtonListener | undefined;
    const app: PluginApp = {
      addListener: (async (_evento: string, funcion: BackButtonListener) => {
        // Keeps the adapter's listener so that the test can fire back presses.
        oyente = funcion;
        return asa;
      }) as PluginApp['addListener'],
      exitApp: vi.fn(async () => undefined),
    };
    const navegador = { open: vi.fn(async () => undefined) };
    const aplicacion = crearAplicacionDispositivo(app, navegador);
    const regla = vi.fn();
    aplicacion.alBotonAtras(regla);
    // The rule must run with canGoBack true and false alike, so it does not depend on the web
    // view's history.
    oyente?.({ canGoBack: true });
    oyente?.({ canGoBack: false });
    expect(regla).toHaveBeenCalledTimes(2);
    await aplicacion.salir();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    await expect(aplicacion.abrirPaginaExterna('https://www.velarion.mx/terminos-y-condiciones')).resolves.toBe(true);
    // Addresses that are not https resolve to false instead of rejecting, and must not reach the
    // browser plugin; the list of calls below holds just the https one.
    await expect(aplicacion.abrirPaginaExterna('http://www.velarion.mx/terminos')).resolves.toBe(false);
    await expect(aplicacion.abrirPaginaExterna('javascript:alert(1)')).resolves.toBe(false);
    expect(navegador.open.mock.calls).toEqual([[{ url: 'https://www.velarion.mx/terminos-y-condiciones' }]]);
  });

  it('the keyboard-shown event runs the action', () => {
    let oyente: ((info: KeyboardInfo) => void) | undefined;
    const plugin: PluginTeclado = {
      addListener: (async (evento: string, funcion: (info: KeyboardInfo) => void) => {
        // Listeners for other events are ignored, so an adapter subscribed to the wrong one would
        // leave oyente undefined and the action would not run.
        if (evento === 'keyboardDidShow') oyente = funcion;
        return asa;
      }) as PluginTeclado['addListener'],
    };
    const accion = vi.fn();
    crearTecladoDispositivo(plugin).alMostrarse(accion);
    oyente?.({ keyboardHeight: 300 });
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it('a position fix or its failure reaches the matching callback', async () => {
    const exito = vi.fn();
    const error = vi.fn();
    // Only latitude and longitude cross over, renamed latitud and longitud; the other fields are
    // dropped.
    const coords = { latitude: 19.43, longitude: -99.13, accuracy: 5, altitudeAccuracy: null, altitude: null, speed: null, heading: null, magneticHeading: null, trueHeading: null, headingAccuracy: null, course: null };
    crearGeolocalizacionDispositivo({ getCurrentPosition: async () => ({ timestamp: 0, coords }) }).posicionActual(exito, error);
    crearGeolocalizacionDispositivo({ getCurrentPosition: () => Promise.reject(new Error('Location permission was denied')) }).posicionActual(exito, error);
    // posicionActual answers through callbacks and is not awaited, so the test polls. The error
    // callback gets the message text, not the Error.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Location permission was denied'));
    expect(exito).toHaveBeenCalledWith({ latitud: 19.43, longitud: -99.13 });
  });
});
