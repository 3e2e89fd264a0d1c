/** What a picture or a camera frame gave. */
export type LecturaQR =
  | { tipo: 'texto'; texto: string }
  | { tipo: 'sinCodigo' }
  /** The file's bytes are not those of a picture. */
  | { tipo: 'noEsImagen' }
  /** A picture that could not be decoded: cut short, damaged, or in a format this browser lacks. */
  | { tipo: 'ilegible' };

/** A camera frame handed to the worker; VideoFrame where the browser has it, as it takes no copy. */
export type CuadroCamara = VideoFrame | ImageBitmap;

export type PeticionDetector =
  | { id: number; tipo: 'imagen'; archivo: Blob }
  | { id: number; tipo: 'cuadro'; cuadro: CuadroCamara };

export type RespuestaDetector =
  | { tipo: 'listo' }
  | { tipo: 'fallo'; mensaje: string }
  | { id: number; tipo: 'lectura'; lectura: LecturaQR }
  | { id: number; tipo: 'error'; mensaje: string };
