import '../../www/main';
import { redirigirPagina } from '../../www/libreria/MenuNavegacion';

// The app itself, with a door to the report screens, which no menu of the staff side leads to.

declare global {
  interface Window {
    redirigirPagina(num: number): Promise<void>;
  }
}

window.redirigirPagina = redirigirPagina;
