import { generacionSesion } from '../sesion';

export type Accion<A extends unknown[]> = (...argumentos: A) => Promise<void>;

/**
 * The actions of one screen, run one at a time: while one of them runs, any other call of any of them
 * (a second key press, a tap, a programmatic click) does nothing. One still waiting on a session that has ended
 * holds nobody back: the next user's taps go.
 */
export function grupoExclusivo(): <A extends unknown[]>(accion: Accion<A>) => Accion<A> {
  let enCurso: number | undefined;
  return (accion) =>
    async (...argumentos) => {
      if (enCurso === generacionSesion()) return;
      const propia = generacionSesion();
      enCurso = propia;
      try {
        await accion(...argumentos);
      } finally {
        if (enCurso === propia) enCurso = undefined;
      }
    };
}
