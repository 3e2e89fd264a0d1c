const LADO_SUPERFICIE = 800;

/**
 * The picture drawn at its own size at the top-left corner of a black 800 × 800 surface, as Base64 JPEG
 * at the surface's default quality. Null when the browser gives no drawing surface.
 */
export function jpegDeSuperficie(foto: HTMLImageElement): string | null {
  const lienzo = document.createElement('canvas');
  lienzo.width = LADO_SUPERFICIE;
  lienzo.height = LADO_SUPERFICIE;
  const contexto = lienzo.getContext('2d');
  if (!contexto) return null;
  contexto.fillStyle = '#000';
  contexto.fillRect(0, 0, LADO_SUPERFICIE, LADO_SUPERFICIE);
  contexto.drawImage(foto, 0, 0);
  const url = lienzo.toDataURL('image/jpeg');
  return url.slice(url.indexOf(',') + 1);
}
