import { dibujarQR, type EscenaQR } from './dibujoQR';

// Runs in a page: the pictures are encoded by the browser's own JPEG encoder, as a camera app would.

declare global {
  interface Window {
    /** A JPEG of the QR code's modules in the scene, as Base64, for a test to hand to the file chooser. */
    jpegQR(modulos: boolean[][], escena: EscenaQR): Promise<string>;
    /** A large camera picture with the code in it, as Base64. */
    jpegQRGrande(modulos: boolean[][], ancho: number, alto: number): Promise<string>;
  }
}

/** Gives the page the two picture makers, for tests and benchmarks to call. */
export function instalarGeneradoresQR(): void {
  window.jpegQR = async (modulos, escena) => base64(await jpegDeEscena(modulos, escena));
  window.jpegQRGrande = async (modulos, ancho, alto) => base64(await jpegGrande(modulos, ancho, alto));
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolver, rechazar) => {
    const lector = new FileReader();
    lector.onload = () => resolver(String(lector.result).slice(String(lector.result).indexOf(',') + 1));
    lector.onerror = () => rechazar(lector.error);
    lector.readAsDataURL(blob);
  });
}

const CALIDAD = 0.92;
const ZONA_QUIETA = 4;

async function jpegDeEscena(modulos: readonly (readonly boolean[])[], escena: EscenaQR): Promise<Blob> {
  const { width, height, data } = dibujarQR(modulos, escena);
  const lienzo = new OffscreenCanvas(width, height);
  contexto(lienzo).putImageData(new ImageData(data, width, height), 0, 0);
  return lienzo.convertToBlob({ type: 'image/jpeg', quality: CALIDAD });
}

/** A large camera picture: a lit sheet with the code on a textured background, drawn by the canvas (pixel loops would take too long). */
async function jpegGrande(modulos: readonly (readonly boolean[])[], ancho: number, alto: number): Promise<Blob> {
  const lienzo = new OffscreenCanvas(ancho, alto);
  const c = contexto(lienzo);
  const fondo = c.createLinearGradient(0, 0, ancho, alto);
  fondo.addColorStop(0, '#6b6f75');
  fondo.addColorStop(1, '#3c3a36');
  c.fillStyle = fondo;
  c.fillRect(0, 0, ancho, alto);
  for (let i = 0; i < 400; i += 1) {
    c.fillStyle = `hsl(${(i * 37) % 360} 20% ${30 + (i % 30)}%)`;
    c.fillRect((i * 7919) % ancho, (i * 104729) % alto, 40 + (i % 200), 30 + (i % 150));
  }
  const modulo = Math.floor((0.3 * Math.min(ancho, alto)) / (modulos.length + 2 * ZONA_QUIETA));
  const lado = modulo * (modulos.length + 2 * ZONA_QUIETA);
  c.translate(ancho / 2, alto / 2);
  c.rotate(0.1);
  c.fillStyle = '#ececec';
  c.fillRect(-lado / 2, -lado / 2, lado, lado);
  c.fillStyle = '#141414';
  modulos.forEach((fila, y) =>
    fila.forEach((oscuro, x) => {
      if (oscuro) c.fillRect(-lado / 2 + (x + ZONA_QUIETA) * modulo, -lado / 2 + (y + ZONA_QUIETA) * modulo, modulo, modulo);
    }),
  );
  return lienzo.convertToBlob({ type: 'image/jpeg', quality: CALIDAD });
}

function contexto(lienzo: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const c = lienzo.getContext('2d');
  if (!c) throw new Error('sin contexto 2d');
  return c;
}
