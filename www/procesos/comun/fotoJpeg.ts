/** Where the picture is drawn: a surface of its own size, or a fixed one whose uncovered part stays black. */
export interface Superficie {
  lado?: number;
  /** JPEG quality, 0 to 1; absent: the surface's default. */
  calidad?: number;
}

/**
 * A loaded picture drawn unscaled at the top-left corner of a drawing surface and encoded as JPEG, as Base64
 * without the data-URI prefix. Null when the picture does not decode or the browser gives no surface.
 */
export async function jpegDeImagen(imagen: HTMLImageElement, { lado, calidad }: Superficie = {}): Promise<string | null> {
  try {
    await imagen.decode();
  } catch {
    return null;
  }
  const lienzo = document.createElement('canvas');
  lienzo.width = lado ?? imagen.naturalWidth;
  lienzo.height = lado ?? imagen.naturalHeight;
  const contexto = lienzo.getContext('2d');
  if (!contexto || lienzo.width === 0 || lienzo.height === 0) return null;
  contexto.fillStyle = '#000';
  contexto.fillRect(0, 0, lienzo.width, lienzo.height);
  contexto.drawImage(imagen, 0, 0);
  const url = lienzo.toDataURL('image/jpeg', calidad);
  return url.slice(url.indexOf(',') + 1);
}

/** The preview of a kept photograph that no longer has its camera file: its own JPEG data. */
export const vistaDeJpeg = (jpeg: string): string => `data:image/jpeg;base64,${jpeg}`;
