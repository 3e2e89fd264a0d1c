/**
 * The tables of a feature: their creation statements in order, and the statements that empty them. The
 * start-up declares every feature's (`declararTablas`) before anything opens the store.
 */
export interface TablasLocales {
  crear: readonly string[];
  vaciar: readonly string[];
  /** Emptied by `limpiarCache` too: the questionnaire's own, which it empties once it has been sent. */
  cache?: true;
}

let declaradas: readonly TablasLocales[] = [];

/**
 * The features' tables, in the order they are created. Kept apart from the store's code, so the start-up
 * declares them without loading it.
 */
export function declararTablas(...funcionalidades: readonly TablasLocales[]): void {
  declaradas = funcionalidades;
}

export const tablasDeclaradas = (): readonly TablasLocales[] => declaradas;
