import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { Aplicacion } from '../Aplicacion';

export type PluginApp = Pick<AppPlugin, 'addListener' | 'exitApp'>;
export type PluginNavegadorExterno = Pick<BrowserPlugin, 'open'>;

/** The native shell is ready once its bridge has loaded, which is before any of our code runs. */
export function crearAplicacionDispositivo(app: PluginApp, navegador: PluginNavegadorExterno): Aplicacion {
  return {
    agenteUsuario: () => navigator.userAgent,
    alDispositivoListo(accion) {
      queueMicrotask(accion);
    },
    alBotonAtras(accion) {
      // A back-button listener replaces the shell's own back action.
      void app.addListener('backButton', () => accion());
    },
    salir() {
      return app.exitApp();
    },
    abrirPaginaExterna(url) {
      return navegador.open({ url });
    },
  };
}
