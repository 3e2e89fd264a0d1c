export interface Archivos {
  /** The folder of the device's persistent file system where downloads are kept. */
  carpetaPersistente(): Promise<string>;
  /** Hands a stored file to the device's viewer for its media type. */
  abrir(ruta: string, tipo: string): Promise<boolean>;
}
