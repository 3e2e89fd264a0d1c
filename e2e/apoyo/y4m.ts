import { writeFile } from 'node:fs/promises';
import QRCode from 'qrcode';

const ZONA_QUIETA = 4;
const BLANCO = 255;
const NEGRO = 0;
const CROMA_NEUTRA = 128;

/**
 * Writes a one-frame Y4M video (4:2:0, grey chroma) of the QR code of `texto` centred on white,
 * for Chromium to play as its camera; the browser loops the frame.
 */
export async function escribirVideoQR(ruta: string, texto: string, ancho = 640, alto = 480): Promise<void> {
  const { modules } = QRCode.create(texto, { errorCorrectionLevel: 'M' });
  const lado = modules.size + 2 * ZONA_QUIETA;
  const pixelesPorModulo = Math.floor((0.8 * Math.min(ancho, alto)) / lado);
  if (pixelesPorModulo < 2) throw new Error('El texto no cabe en el cuadro');
  const izquierda = Math.floor((ancho - modules.size * pixelesPorModulo) / 2);
  const arriba = Math.floor((alto - modules.size * pixelesPorModulo) / 2);

  const luma = Buffer.alloc(ancho * alto, BLANCO);
  for (let fila = 0; fila < modules.size; fila += 1) {
    for (let columna = 0; columna < modules.size; columna += 1) {
      if (!modules.get(fila, columna)) continue;
      for (let y = 0; y < pixelesPorModulo; y += 1) {
        const inicio = (arriba + fila * pixelesPorModulo + y) * ancho + izquierda + columna * pixelesPorModulo;
        luma.fill(NEGRO, inicio, inicio + pixelesPorModulo);
      }
    }
  }
  await escribirCuadro(ruta, luma, ancho, alto);
}

const LUMA_PENUMBRA = 40;
const RUIDO_PENUMBRA = 24;

/** A one-frame Y4M video of a dim, noisy scene with no code in it: a camera pointed at nothing readable. */
export async function escribirVideoSinCodigo(ruta: string, ancho = 640, alto = 480): Promise<void> {
  const luma = Buffer.alloc(ancho * alto);
  let estado = 1;
  for (let i = 0; i < luma.length; i += 1) {
    estado = (estado * 1103515245 + 12345) >>> 0;
    luma[i] = LUMA_PENUMBRA + ((estado >>> 16) % RUIDO_PENUMBRA);
  }
  await escribirCuadro(ruta, luma, ancho, alto);
}

async function escribirCuadro(ruta: string, luma: Buffer, ancho: number, alto: number): Promise<void> {
  const croma = Buffer.alloc((ancho / 2) * (alto / 2) * 2, CROMA_NEUTRA);
  const cabecera = Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  await writeFile(ruta, Buffer.concat([cabecera, luma, croma]));
}
