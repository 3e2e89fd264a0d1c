import type { Aplicacion } from '../Aplicacion';
import { esHttps } from '../url/esHttps';

const MARCA_HISTORIAL = 'velarion-atras';

/** In a browser the back navigation stands for the phone's back button. */
export function crearAplicacionNavegador(): Aplicacion {
  return {
    agenteUsuario: () => navigator.userAgent,
    alDispositivoListo(accion) {
      queueMicrotask(accion);
    },
    alBotonAtras(accion) {
      // A guard entry in the history turns the browser's back into an event we can answer.
      history.pushState({ [MARCA_HISTORIAL]: true }, '');
      window.addEventListener('popstate', () => {
        history.pushState({ [MARCA_HISTORIAL]: true }, '');
        accion();
      });
    },
    async salir() {
      // A browser tab cannot close itself: the app starts afresh at the sign-in, with a new session and the
      // same local store, as a phone's next start would.
      window.location.replace(window.location.pathname);
    },
    async abrirPaginaExterna(url) {
      if (!esHttps(url)) return false;
      // noopener: the new tab gets no handle on this page.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
