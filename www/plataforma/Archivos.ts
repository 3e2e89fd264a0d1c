/** Why a download failed, as a phone's file transfer reports it. */
export interface FalloDescarga {
  /** The address asked for. */
  source: string;
  /** The local path it was to land on. */
  target: string;
  /** 1 file not found, 2 invalid address, 3 connection error, 6 what came is not the file asked for. */
  code: number;
}

/** A downloaded file, kept where the device's viewer can open it. */
export interface ArchivoDescargado {
  ruta: string;
  /** Media type the server gave it (`application/pdf`); empty when it gave none. */
  tipo: string;
}

export type ResultadoDescarga = { ok: true; archivo: ArchivoDescargado } | { ok: false; fallo: FalloDescarga };

export const CODIGO_NO_ENCONTRADO = 1;
export const CODIGO_DIRECCION_INVALIDA = 2;
export const CODIGO_CONEXION = 3;
export const CODIGO_CONTENIDO_AJENO = 6;

export interface Archivos {
  /**
   * Address of the root folder of the app's own persistent documents folder, ending in "/", or null when
   * the file system cannot be reached.
   */
  carpetaPersistente(): Promise<string | null>;
  /**
   * Fetches the address whole and stores it at the local path (a folder from `carpetaPersistente` followed
   * by a file name). Fails after `tiempoLimite` ms without progress, when given. With `inicio`, what came must
   * begin with those characters (a PDF's "%PDF-"): anything else fails with `CODIGO_CONTENIDO_AJENO` and is not
   * kept. Never rejects.
   */
  descargar(origen: string, destino: string, tiempoLimite?: number, inicio?: string): Promise<ResultadoDescarga>;
  /** Hands a stored file to the device's viewer for its media type; false when none took it. */
  abrir(archivo: ArchivoDescargado): Promise<boolean>;
  /** Removes every document downloaded into the persistent folder (a user's contracts). Never rejects. */
  borrarDescargas(): Promise<void>;
}
