/*
 * Draws and encodes pictures away from the page's thread, answering each request under its own id
 * because overlapping jobs may finish out of order.
 */
import { ImagenIlegible, dibujarJpeg, type PedidoJpeg } from './dibujoJpeg';

export interface MensajeJpeg extends PedidoJpeg {
  id: number;
  fuente: Blob | ImageBitmap;
}

export type RespuestaJpeg = { id: number; ok: true; blob: Blob; ancho: number; alto: number } | { id: number; ok: false; ilegible: boolean; mensaje: string };

const ambito = globalThis as unknown as DedicatedWorkerGlobalScope;

ambito.onmessage = async ({ data: { id, fuente, ...pedido } }: MessageEvent<MensajeJpeg>) => {
  try {
    const jpeg = await dibujarJpeg(fuente, pedido);
    ambito.postMessage({ id, ok: true, ...jpeg } satisfies RespuestaJpeg);
  } catch (error) {
    // An error's class would not survive the message, so `ilegible` carries it and the page
    // rebuilds `ImagenIlegible`.
    ambito.postMessage({ id, ok: false, ilegible: error instanceof ImagenIlegible, mensaje: error instanceof Error ? error.message : String(error) } satisfies RespuestaJpeg);
  }
};
