import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import urlZXing from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { normalizarContraste } from './contrasteLocal';
import { contexto2d, dibujarAcotada } from './imagenAcotada';

/** One way of looking for the code in a picture: its text, or null when this way finds none. */
export type Intento = (lienzo: OffscreenCanvas) => Promise<string | null>;

interface DetectorNativo {
  detect(fuente: OffscreenCanvas): Promise<readonly { rawValue: string }[]>;
}

interface ClaseDetectorNativo {
  new (opciones: { formats: string[] }): DetectorNativo;
  getSupportedFormats(): Promise<readonly string[]>;
}

const SOLO_QR: ReaderOptions = { formats: ['QRCode'], maxNumberOfSymbols: 1 };
const DIFICIL: ReaderOptions = { ...SOLO_QR, tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true, tryDenoise: true };
/** The normalising square spans about a thirtieth of the picture: several modules of any code that fits in it. */
const FRACCION_RADIO = 30;

/**
 * The ways of looking, cheapest first: the browser's own detector where it has one, then ZXing; then,
 * for hard pictures, ZXing on the picture with its contrast normalised locally (shadows, grey on grey)
 * and on the picture at half size (coarse perspective, noise). ZXing checks every read against the
 * code's error correction and only valid reads are taken, so no way returns a text that is not there.
 */
export async function prepararIntentos(): Promise<readonly Intento[]> {
  await prepareZXingModule({
    // The WebAssembly comes from the app's own files (the library's default is a public CDN).
    overrides: { locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? urlZXing : prefijo + ruta) },
    fireImmediately: true,
  });
  const nativo = await detectorNativo();
  return [
    ...(nativo ? [conNativo(nativo)] : []),
    (lienzo) => conZXing(pixeles(lienzo), SOLO_QR),
    (lienzo) => conZXing(normalizarContraste(pixeles(lienzo), Math.max(4, Math.round(Math.min(lienzo.width, lienzo.height) / FRACCION_RADIO))), DIFICIL),
    (lienzo) => conZXing(pixeles(dibujarAcotada(lienzo, lienzo.width, lienzo.height, 0.5)), DIFICIL),
  ];
}

function pixeles(lienzo: OffscreenCanvas): ImageData {
  return contexto2d(lienzo).getImageData(0, 0, lienzo.width, lienzo.height);
}

async function conZXing(imagen: { width: number; height: number; data: Uint8ClampedArray }, opciones: ReaderOptions): Promise<string | null> {
  const lecturas = await readBarcodes(imagen as ImageData, opciones);
  const valida = lecturas.find((lectura) => lectura.isValid && lectura.symbology === 'QRCode');
  return valida ? valida.text : null;
}

function conNativo(detector: DetectorNativo): Intento {
  return async (lienzo) => {
    const [codigo] = await detector.detect(lienzo);
    return codigo ? codigo.rawValue : null;
  };
}

async function detectorNativo(): Promise<DetectorNativo | null> {
  const Nativo = (globalThis as { BarcodeDetector?: ClaseDetectorNativo }).BarcodeDetector;
  if (!Nativo) return null;
  try {
    const formatos = await Nativo.getSupportedFormats();
    return formatos.includes('qr_code') ? new Nativo({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}
