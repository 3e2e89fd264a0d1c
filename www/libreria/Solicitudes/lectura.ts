/**
 * One kind of read of a screen (its list, its detail, its table), kept up to date with what the screen last
 * asked for. Every show asks anew; a reply to an ask that a later one overtook is dropped and the latest ask is
 * read instead, so a detail never shows the request, comment or notice it was opened for before.
 */
export interface Lector {
  /** A new ask: the next `ponerAlDia` reads it. */
  pedir(): void;
  /** Nothing to read any more: a read under way is dropped when it ends. */
  olvidar(): void;
  alDia(): boolean;
  /**
   * Reads until the latest ask is read and hands its reply to `aplicar`. The failure of the latest ask is thrown;
   * that of an overtaken one is dropped.
   */
  ponerAlDia<D>(leer: () => Promise<D>, aplicar: (datos: D) => void): Promise<void>;
}

export function crearLector(): Lector {
  let pedida = 0;
  let leida = 0;
  return {
    pedir() {
      pedida++;
    },
    olvidar() {
      pedida++;
      leida = pedida;
    },
    alDia: () => leida === pedida,
    async ponerAlDia(leer, aplicar) {
      while (leida !== pedida) {
        const turno = pedida;
        let datos;
        try {
          datos = await leer();
        } catch (error) {
          if (turno !== pedida) continue;
          leida = turno;
          throw error;
        }
        if (turno !== pedida) continue;
        leida = turno;
        aplicar(datos);
      }
    },
  };
}
