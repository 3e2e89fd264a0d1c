/** The app process: device-ready, the hardware back button, exit and outside pages. */
export interface Aplicacion {
  /** The platform's user-agent text, which decides device or development mode. */
  agenteUsuario(): string;
  /** Runs the action when the device reports ready, at once if it already has. */
  alDispositivoListo(accion: () => void): void;
  /** Replaces the default back action with this one. */
  alBotonAtras(accion: () => void): void;
  /** Ends the process, or in a browser starts the app afresh; the session state ends with it, the store stays. */
  salir(): Promise<void>;
  /**
   * Opens an outside page in an in-app browser that has no access to the app's functions (in a browser,
   * a new tab), never in the app's own view. Only https addresses; false when the page was not opened.
   */
  abrirPaginaExterna(url: string): Promise<boolean>;
}
