/** How a picture goes onto the JPEG's surface. */
export type Colocacion =
  /** At its own size from the top-left corner of a surface of this size (or of its own): a larger one is cut at the right and bottom, a smaller one leaves the rest black. */
  | { modo: 'esquina'; ancho?: number; alto?: number }
  /** Scaled to fill a surface of exactly this size. */
  | { modo: 'escalar'; ancho: number; alto: number }
  /** Scaled down to fit inside this box with its proportions kept, never enlarged; a missing side does not limit. */
  | { modo: 'caber'; ancho?: number; alto?: number };

export interface PedidoJpeg {
  colocacion: Colocacion;
  /** 0 to 1; absent: a drawing surface's own default. */
  calidad?: number;
}

/** What a canvas's toDataURL uses when given no quality; OffscreenCanvas's own default is higher, and so larger. */
const CALIDAD_PREDETERMINADA = 0.92;

export interface Jpeg {
  blob: Blob;
  ancho: number;
  alto: number;
}

/** The file is no picture the browser can decode. */
export class ImagenIlegible extends Error {}

function tamanoCabido(ancho: number, alto: number, caja: { ancho?: number; alto?: number }): { ancho: number; alto: number } {
  const escala = Math.min(1, caja.ancho ? caja.ancho / ancho : Infinity, caja.alto ? caja.alto / alto : Infinity);
  return { ancho: Math.max(1, Math.round(ancho * escala)), alto: Math.max(1, Math.round(alto * escala)) };
}

/**
 * Decodes the picture (upright, as its EXIF tag says: re-encoding drops the tag), places it and encodes the
 * surface as JPEG, all on OffscreenCanvas, so that it runs the same in a worker or, lacking one, on the page.
 */
export async function dibujarJpeg(fuente: Blob | ImageBitmap, { colocacion, calidad }: PedidoJpeg): Promise<Jpeg> {
  const original = await createImageBitmap(fuente, { imageOrientation: 'from-image' }).catch(() => {
    throw new ImagenIlegible('La imagen no se pudo leer');
  });
  try {
    const destino =
      colocacion.modo === 'caber'
        ? tamanoCabido(original.width, original.height, colocacion)
        : { ancho: colocacion.ancho ?? original.width, alto: colocacion.alto ?? original.height };
    const lienzo = new OffscreenCanvas(destino.ancho, destino.alto);
    const contexto = lienzo.getContext('2d');
    if (!contexto) throw new Error('Sin superficie de dibujo');
    contexto.fillStyle = '#000';
    contexto.fillRect(0, 0, destino.ancho, destino.alto);
    contexto.imageSmoothingQuality = 'high';
    if (colocacion.modo === 'esquina') contexto.drawImage(original, 0, 0);
    else contexto.drawImage(original, 0, 0, destino.ancho, destino.alto);
    const blob = await lienzo.convertToBlob({ type: 'image/jpeg', quality: calidad ?? CALIDAD_PREDETERMINADA });
    return { blob, ...destino };
  } finally {
    original.close();
    if (fuente instanceof ImageBitmap) fuente.close();
  }
}
