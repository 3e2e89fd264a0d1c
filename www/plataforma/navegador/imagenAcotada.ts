import { BYTES_FIRMA, tipoDeImagen } from './tipoImagen';

/** Longest side of what the QR search sees: a camera's 48-megapixel picture costs no more than a 3-megapixel one. */
export const LADO_MAXIMO = 2000;

export type ImagenAcotada = { ok: true; lienzo: OffscreenCanvas } | { ok: false; motivo: 'noEsImagen' | 'ilegible' };

/**
 * Decodes a picture file straight to at most LADO_MAXIMO on its longer side. Where the browser has
 * WebCodecs the JPEG decoder itself scales down, so the full-size picture never sits in memory.
 */
export async function decodificarAcotada(archivo: Blob): Promise<ImagenAcotada> {
  const tipo = tipoDeImagen(new Uint8Array(await archivo.slice(0, BYTES_FIRMA).arrayBuffer()));
  if (!tipo) return { ok: false, motivo: 'noEsImagen' };
  try {
    const lienzo = (await conDecodificadorImagen(archivo, tipo)) ?? (await conMapaDeBits(archivo));
    return { ok: true, lienzo };
  } catch {
    return { ok: false, motivo: 'ilegible' };
  }
}

async function conDecodificadorImagen(archivo: Blob, tipo: string): Promise<OffscreenCanvas | null> {
  if (typeof ImageDecoder === 'undefined' || !(await ImageDecoder.isTypeSupported(tipo))) return null;
  const decodificador = new ImageDecoder({ data: archivo.stream(), type: tipo, desiredWidth: LADO_MAXIMO, desiredHeight: LADO_MAXIMO });
  try {
    const { image } = await decodificador.decode();
    try {
      return dibujarAcotada(image, image.displayWidth, image.displayHeight);
    } finally {
      image.close();
    }
  } finally {
    decodificador.close();
  }
}

async function conMapaDeBits(archivo: Blob): Promise<OffscreenCanvas> {
  const mapa = await createImageBitmap(archivo);
  try {
    return dibujarAcotada(mapa, mapa.width, mapa.height);
  } finally {
    mapa.close();
  }
}

/** The picture drawn into a new canvas scaled to the bound; never enlarged. */
export function dibujarAcotada(fuente: CanvasImageSource, ancho: number, alto: number, escalaExtra = 1): OffscreenCanvas {
  const escala = Math.min(1, LADO_MAXIMO / Math.max(ancho, alto)) * escalaExtra;
  const lienzo = new OffscreenCanvas(Math.max(1, Math.round(ancho * escala)), Math.max(1, Math.round(alto * escala)));
  const contexto = contexto2d(lienzo);
  contexto.imageSmoothingQuality = 'high';
  contexto.drawImage(fuente, 0, 0, lienzo.width, lienzo.height);
  return lienzo;
}

export function contexto2d(lienzo: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const contexto = lienzo.getContext('2d', { willReadFrequently: true });
  if (!contexto) throw new Error('Sin lienzo 2d');
  return contexto;
}
