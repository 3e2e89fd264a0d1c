import urlZXing from 'zxing-wasm/reader/zxing_reader.wasm?url';

export interface DetectorQR {
  /** The text of the first QR code in the picture, or null when it shows none. */
  leer(fuente: HTMLVideoElement | ImageBitmap): Promise<string | null>;
}

interface Detector {
  detect(fuente: HTMLVideoElement | ImageBitmap): Promise<readonly { rawValue: string }[]>;
}

interface ClaseDetector {
  new (opciones: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own QR decoder where it has one, else ZXing in WebAssembly. */
export async function crearDetectorQR(): Promise<DetectorQR> {
  const detector = (await detectorNativo()) ?? (await detectorZXing());
  return {
    async leer(fuente) {
      const [codigo] = await detector.detect(fuente);
      return codigo ? codigo.rawValue : null;
    },
  };
}

async function detectorNativo(): Promise<Detector | null> {
  const Nativo = (globalThis as { BarcodeDetector?: ClaseDetector }).BarcodeDetector;
  if (!Nativo) return null;
  try {
    const formatos = await Nativo.getSupportedFormats();
    return formatos.includes('qr_code') ? new Nativo({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

async function detectorZXing(): Promise<Detector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // The WebAssembly comes from the app's own files (the library's default is a public CDN); loading it now surfaces a failure at once.
  await prepareZXingModule({
    overrides: { locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? urlZXing : prefijo + ruta) },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}
