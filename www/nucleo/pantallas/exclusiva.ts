export type Accion<A extends unknown[]> = (...argumentos: A) => Promise<void>;

/**
 * The actions of one screen, run one at a time: while one of them runs, any other call of any of them
 * (a second key press, a tap, a programmatic click) does nothing.
 */
export function grupoExclusivo(): <A extends unknown[]>(accion: Accion<A>) => Accion<A> {
  let enCurso = false;
  return (accion) =>
    async (...argumentos) => {
      if (enCurso) return;
      enCurso = true;
      try {
        await accion(...argumentos);
      } finally {
        enCurso = false;
      }
    };
}
