import { MENSAJE_SERVICIO_NO_DISPONIBLE } from '../../nucleo/alertas';
import type { EstadoCuestionario } from './estado';

/** An alert to show, in these words. */
export interface Aviso {
  mensaje: string;
  titulo?: string;
  boton?: string;
}

/** What an action leaves: the next state, and what the screen is to do once it has drawn it. */
export interface Salida {
  estado: EstadoCuestionario;
  aviso?: Aviso;
  /** Another category is on screen: its heading takes the focus and the live region names it. */
  categoriaNueva?: boolean;
  /** The question whose control takes the focus (and is scrolled into view, clear of the bottom bar). */
  foco?: number;
  /** What the live region of the unanswered question says now; '' empties it. */
  faltante?: string;
}

export const FALLA_SERVICIO: Aviso = { mensaje: MENSAJE_SERVICIO_NO_DISPONIBLE, titulo: 'Alerta', boton: 'OK' };
export const alerta = (mensaje: string): Aviso => ({ mensaje, titulo: 'Alerta', boton: 'OK' });
