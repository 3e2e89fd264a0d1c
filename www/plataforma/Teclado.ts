export interface Teclado {
  /** Reports that the on-screen keyboard was shown. */
  alMostrarse(accion: () => void): void;
}
