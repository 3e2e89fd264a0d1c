import { functionFail, showAlert } from '../alertas';
import { RespuestaDeOtraSesion } from '../sesion';
import { grupoExclusivo } from './exclusiva';
import { rescatarFoco } from './foco';
import { cambiarTextoOcupado, mostrarOcupado, ocultarOcupado } from './ocupado';
import { redibujarVista } from './redibujo';

/** What the overlay of the action under way says (an upload's progress). */
export const textoOcupado = cambiarTextoOcupado;

/** A failure the user is told in these words. */
export class FalloAccion extends Error {
  constructor(
    mensaje: string,
    readonly titulo = 'Alerta',
    readonly boton = 'OK',
  ) {
    super(mensaje);
  }
}

/** A failure the user has already been told of (the session ended, a dialog of its own): nothing more to say. */
export class FalloAvisado extends Error {}

export interface OpcionesAccion {
  /** The busy overlay's text; `false` for an action that only changes what is on screen. */
  ocupado?: string | false;
  /** Where the overlay goes when not over the screen: the id of a window open over it. */
  vista?: string;
  /** What any other thrown failure says; by default "Servicio no disponible. Intente mas tarde.". */
  alFallar?: (error: unknown) => Promise<void> | void;
}

export type Accionador = <A extends unknown[]>(accion: (...argumentos: A) => unknown, opciones?: OpcionesAccion) => (...argumentos: A) => Promise<void>;

async function avisar(error: unknown, alFallar: OpcionesAccion['alFallar']): Promise<void> {
  if (error instanceof FalloAvisado || error instanceof RespuestaDeOtraSesion) return;
  if (error instanceof FalloAccion) {
    await showAlert(error.message, error.titulo, error.boton);
    return;
  }
  console.error(error);
  await (alFallar ?? functionFail)(error);
}

/**
 * The actions of the screen `idVista`. Each runs one at a time with every other of the screen (a second tap
 * while one runs does nothing), under the busy overlay, which goes in a `finally`; a thrown failure becomes
 * the screen's message; the screen and any window over it render again from their state when it ends.
 * Inside an action, call other steps directly, not through their wrapped form: the guard would skip them.
 */
export function accionesDe(idVista: string): Accionador {
  const exclusiva = grupoExclusivo();
  return (accion, opciones = {}) =>
    exclusiva(async (...argumentos) => {
      const cubierta = opciones.ocupado === false ? undefined : (opciones.vista ?? idVista);
      if (cubierta !== undefined) mostrarOcupado(cubierta, opciones.ocupado || undefined);
      try {
        await accion(...argumentos);
      } catch (error) {
        if (cubierta !== undefined) ocultarOcupado(cubierta);
        await avisar(error, opciones.alFallar);
      } finally {
        if (cubierta !== undefined) ocultarOcupado(cubierta);
        redibujarVista(idVista);
        const vista = document.getElementById(idVista);
        if (vista) rescatarFoco(vista);
      }
    });
}
