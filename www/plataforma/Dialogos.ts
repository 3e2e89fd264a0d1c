/** Native-style dialogs. Every call resolves when the dialog closes; none blocks the event thread. */
export interface Dialogos {
  /** Alert with a title and one button; a missing title or label takes the platform's default. */
  alerta(mensaje: string, titulo?: string, boton?: string): Promise<void>;
  /** The platform's simple alert: the message alone, with the platform's own title and button. */
  alertaSimple(mensaje: string): Promise<void>;
  /**
   * Confirmation with labelled buttons; resolves with the chosen button's position counted from 1, or 0 when dismissed.
   * `seguro`: the position of the choice that loses nothing, which opens with the focus where the platform lets it.
   */
  confirmar(mensaje: string, titulo: string, botones: readonly string[], seguro?: number): Promise<number>;
}
