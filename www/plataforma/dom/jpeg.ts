import { ImagenIlegible, dibujarJpeg, type Colocacion, type Jpeg, type PedidoJpeg } from './dibujoJpeg';
import type { MensajeJpeg, RespuestaJpeg } from './jpeg.worker';

export { ImagenIlegible, type Colocacion } from './dibujoJpeg';

/**
 * The app's one way from a photo to a JPEG. Decoding, placing and encoding run in a worker, so a photo costs
 * the page nothing; a browser without one (or without OffscreenCanvas there) does it on the page.
 */

let trabajador: Worker | null | undefined;
/** What the worker was given and not answered yet; each job can still be done on the page. */
const esperas = new Map<number, { resolver: (jpeg: Jpeg) => void; rechazar: (error: Error) => void; enPagina: () => Promise<Jpeg> }>();
let siguienteId = 0;

function trabajadorJpeg(): Worker | null {
  if (trabajador !== undefined) return trabajador;
  try {
    trabajador = typeof OffscreenCanvas === 'undefined' ? null : new Worker(new URL('./jpeg.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    trabajador = null;
  }
  if (trabajador) {
    trabajador.onmessage = ({ data: respuesta }: MessageEvent<RespuestaJpeg>) => {
      const espera = esperas.get(respuesta.id);
      esperas.delete(respuesta.id);
      if (respuesta.ok) espera?.resolver(respuesta);
      else espera?.rechazar(respuesta.ilegible ? new ImagenIlegible(respuesta.mensaje) : new Error(respuesta.mensaje));
    };
    // A worker that cannot start (its file unreachable offline, say) leaves the work to the page, now and after.
    trabajador.onerror = (evento) => {
      evento.preventDefault();
      trabajador = null;
      for (const { resolver, rechazar, enPagina } of esperas.values()) enPagina().then(resolver, rechazar);
      esperas.clear();
    };
  }
  return trabajador;
}

/** The picture read again from where it came (a bitmap handed to the worker is the worker's). */
const fuenteDe = async (origen: Blob | string): Promise<Blob | ImageBitmap> => (typeof origen === 'string' ? leer(origen) : origen);

async function codificar(origen: Blob | string, pedido: PedidoJpeg): Promise<Jpeg> {
  const fuente = await fuenteDe(origen);
  const enTrabajador = trabajadorJpeg();
  if (!enTrabajador) return dibujarJpeg(fuente, pedido);
  const id = siguienteId++;
  return new Promise<Jpeg>((resolver, rechazar) => {
    esperas.set(id, { resolver, rechazar, enPagina: async () => dibujarJpeg(await fuenteDe(origen), pedido) });
    enTrabajador.postMessage({ id, fuente, ...pedido } satisfies MensajeJpeg, fuente instanceof ImageBitmap ? [fuente] : []);
  });
}

/**
 * The JPEGs this module made and handed out by address: one already as asked is not encoded again. Each is
 * held until its address is let go (`soltarRutaJpeg`).
 */
const propios = new Map<string, Jpeg>();

/**
 * A picture at an address: its bytes when it is one of ours; else loaded by an img element (the content policy
 * lets pictures, not requests, come from blob: addresses) and handed over as a bitmap, upright.
 */
async function leer(ruta: string): Promise<Blob | ImageBitmap> {
  const propio = propios.get(ruta);
  if (propio) return propio.blob;
  const imagen = new Image();
  imagen.src = ruta;
  try {
    await imagen.decode();
  } catch {
    throw new ImagenIlegible('La imagen no se pudo leer');
  }
  return createImageBitmap(imagen, { imageOrientation: 'from-image' });
}

function yaEsComoSePide(jpeg: Jpeg | undefined, colocacion: Colocacion): jpeg is Jpeg {
  return jpeg !== undefined && colocacion.modo !== 'caber' && jpeg.ancho === (colocacion.ancho ?? jpeg.ancho) && jpeg.alto === (colocacion.alto ?? jpeg.alto);
}

/** The picture (a file, or the address of one) as a JPEG placed as asked, at an address an img element can load. */
export async function rutaJpeg(fuente: Blob | string, colocacion: Colocacion, calidad?: number): Promise<string> {
  const jpeg = await codificar(fuente, { colocacion, calidad });
  const ruta = URL.createObjectURL(jpeg.blob);
  propios.set(ruta, jpeg);
  return ruta;
}

/** Lets go of a picture's address (one of `rutaJpeg`'s or any other blob: address) and frees the picture. */
export function soltarRutaJpeg(ruta: string): void {
  propios.delete(ruta);
  if (ruta.startsWith('blob:')) URL.revokeObjectURL(ruta);
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolver, rechazar) => {
    const lector = new FileReader();
    lector.onload = () => {
      const url = String(lector.result);
      resolver(url.slice(url.indexOf(',') + 1));
    };
    lector.onerror = () => rechazar(lector.error ?? new Error('No se pudo leer la imagen'));
    lector.readAsDataURL(blob);
  });
}

/**
 * The picture as JPEG placed as asked, in Base64 without the data-URI prefix. A JPEG of this module that is
 * already as asked (the camera's photo filling the surface) keeps its bytes: encoded once.
 */
export async function base64Jpeg(fuente: Blob | string, colocacion: Colocacion, calidad?: number): Promise<string> {
  const propio = typeof fuente === 'string' ? propios.get(fuente) : undefined;
  if (yaEsComoSePide(propio, colocacion)) return base64(propio.blob);
  const jpeg = await codificar(fuente, { colocacion, calidad });
  return base64(jpeg.blob);
}
