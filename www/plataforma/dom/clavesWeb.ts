import type { Claves } from '../Claves';

/**
 * The page's web storage: a browser's for the page's origin, the native shell's web view's for the app's own
 * origin (kept with the app's data). A storage that throws (blocked, private window, full) keeps nothing.
 */
export function crearClavesWeb(): Claves {
  return {
    leer(clave) {
      try {
        return localStorage.getItem(clave);
      } catch {
        return null;
      }
    },
    guardar(clave, valor) {
      try {
        localStorage.setItem(clave, valor);
        return true;
      } catch {
        return false;
      }
    },
  };
}
