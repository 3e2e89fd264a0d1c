/**
 * A few short values of the phone's own, read and written at once (no engine to load first), kept for this app's
 * origin until its data is cleared.
 */
export interface Claves {
  leer(clave: string): string | null;
  /** False when the value could not be kept (storage refused or full). */
  guardar(clave: string, valor: string): boolean;
}
