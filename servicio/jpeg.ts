import jpeg from 'jpeg-js';

export interface MedidasImagen {
  ancho: number;
  alto: number;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Well above an 800 × 800 photo, well below what would let one request take the server's memory.
const LIMITES = { maxResolutionInMP: 25, maxMemoryUsageInMB: 256 } as const;

/** The bytes of strict Base64 text, or null when the text is not Base64. */
export function bytesDeBase64(texto: string): Buffer | null {
  return texto !== '' && BASE64.test(texto) ? Buffer.from(texto, 'base64') : null;
}

/** The size of a picture that decodes completely as a JPEG; null for anything else, a cut-off JPEG included. */
export function medidasJPEG(bytes: Buffer): MedidasImagen | null {
  try {
    const { width, height } = jpeg.decode(bytes, { ...LIMITES, useTArray: true, tolerantDecoding: false });
    return width > 0 && height > 0 ? { ancho: width, alto: height } : null;
  } catch {
    return null;
  }
}
