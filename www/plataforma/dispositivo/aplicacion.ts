import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { Aplicacion } from '../Aplicacion';
import { esHttps } from '../url/esHttps';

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
    async abrirPaginaExterna(url) {
      if (!esHttps(url)) return false;
      // The in-app browser is a system view of its own, with no bridge to the app's plugins.
      try {
        await navegador.open({ url });
        return true;
      } catch {
        return false;
      }
    },
  };
}
