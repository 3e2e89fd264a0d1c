import '../../www/main';
import { redirigirPagina } from '../../www/libreria/comun/navegacionPersonal';

// The app itself, with a door to the report screens, which no menu of the staff side leads to.

declare global {
  interface Window {
    redirigirPagina(num: number): Promise<void>;
  }
}

window.redirigirPagina = redirigirPagina;
