/*
 * Times one photo at a time through the way that was armed, from the file input's change event to
 * the Base64 text. prepararFoto resets the encode count and stores a promise that medidaFoto then
 * hands back, so it has to be called first. The long-task list, the encode count and the time of
 * the last choice are module state shared by the three ways, so two measurements must not overlap.
 * ssim stands apart and compares two finished answers by their decoded pixels.
 */
import { CALIDAD_FOTO, SUPERFICIE_FOTO } from '../../www/libreria/preguntasFuertes/multimedia';
import { crearCamaraNavegador } from '../../www/plataforma/navegador/camara';
import { base64Jpeg } from '../../www/plataforma/dom/jpeg';

/**
 * A camera photo to the questionnaire's answer (Base64 of the 800 × 600 JPEG): the app's camera and encoder,
 * a bare page (resize in createImageBitmap, one encode in a worker), and the way it was done before (resize and
 * encode on the page, then drawn again and encoded again), whose answer is the quality reference.
 */

export type FormaFoto = 'app' | 'base' | 'antes';

export interface MedidaFoto {
  /** From the file chosen (its change event) to the answer. */
  ms: number;
  /** The longest main-thread task meanwhile (0: none over 50 ms). */
  tareaMasLarga: number;
  /** JPEG encodes the photo went through. */
  codificaciones: number;
  base64: string;
}

declare global {
  interface Window {
    /** Arms the next file choice for that way; `medidaFoto` resolves once its answer is there. */
    prepararFoto(forma: FormaFoto): void;
    medidaFoto(): Promise<MedidaFoto>;
    /** Mean structural similarity of two JPEGs' luma (8 × 8 windows). */
    ssim(a: string, b: string): Promise<number>;
  }
}

const OPCIONES_CAMARA = { calidad: 100, anchoObjetivo: SUPERFICIE_FOTO.ancho, altoObjetivo: SUPERFICIE_FOTO.alto };

const tareas: Array<[number, number]> = [];
// The list is never emptied, and buffered entries may predate the observer, so prepararFoto picks
// out the tasks of its own measurement by time.
new PerformanceObserver((lista) => {
  for (const tarea of lista.getEntries()) tareas.push([tarea.startTime, tarea.duration]);
}).observe({ type: 'longtask', buffered: true });

let codificaciones = 0;
const enviar = Worker.prototype.postMessage;
// Counts encodes handed to a worker by the shape of the message: aSecas posts an object with
// `imagen`, which adds one. The remaining arguments are passed on because they hold the transfer
// list.
Worker.prototype.postMessage = function (this: Worker, mensaje: unknown, ...resto: unknown[]) {
  if (typeof mensaje === 'object' && mensaje !== null && ('colocacion' in mensaje || 'imagen' in mensaje)) codificaciones++;
  return Reflect.apply(enviar, this, [mensaje, ...resto]) as void;
} as typeof enviar;
// Encodes on a page canvas are counted here: comoAntes calls toBlob and then toDataURL, so it
// reports 2.
for (const metodo of ['toBlob', 'toDataURL'] as const) {
  const original = HTMLCanvasElement.prototype[metodo] as (...argumentos: unknown[]) => unknown;
  (HTMLCanvasElement.prototype as unknown as Record<string, unknown>)[metodo] = function (this: HTMLCanvasElement, ...argumentos: unknown[]) {
    codificaciones++;
    return original.apply(this, argumentos);
  };
}

/**
 * NaN until a file is chosen. The listener captures on document, so it runs before the input's own
 * listeners, and the event's timeStamp shares its clock with performance.now().
 */
let eleccion = Number.NaN;
document.addEventListener('change', (evento) => (eleccion = evento.timeStamp), true);

let medida: Promise<MedidaFoto> | undefined;
const camara = crearCamaraNavegador();
const desnudo = new Worker(new URL('./fotoDesnuda.worker.ts', import.meta.url), { type: 'module' });

/**
 * Resolves with the next file chosen in that input. The file is taken before the value is cleared,
 * since clearing also empties `files`; with no choice made, the promise stays pending.
 */
function elegido(id: string): Promise<File> {
  const entrada = document.getElementById(id) as HTMLInputElement;
  return new Promise((listo) =>
    entrada.addEventListener(
      'change',
      () => {
        listo(entrada.files![0]!);
        // Emptied, so the same file chosen again is a change again.
        entrada.value = '';
      },
      { once: true },
    ),
  );
}

/**
 * Fits a size inside the surface, keeping its proportions and never enlarging. On 800 × 600, 4000
 * × 3000 scales by 0.2 to 800 × 600, 3000 × 4000 by 0.15 to 450 × 600, and 640 × 480 stays as it
 * is.
 */
const cabida = (ancho: number, alto: number) => {
  const escala = Math.min(1, SUPERFICIE_FOTO.ancho / ancho, SUPERFICIE_FOTO.alto / alto);
  return { ancho: Math.round(ancho * escala), alto: Math.round(alto * escala) };
};

async function porLaApp(): Promise<string> {
  const resultado = await camara.tomarFoto(OPCIONES_CAMARA);
  if (!resultado.ok) throw new Error(resultado.mensaje);
  return base64Jpeg(resultado.ruta, { modo: 'esquina', ...SUPERFICIE_FOTO }, CALIDAD_FOTO);
}

async function aSecas(): Promise<string> {
  const archivo = await elegido('base');
  // Decoded once at full size with the rotation applied, because cabida needs the upright width
  // and height before the resize can be asked for.
  const original = await createImageBitmap(archivo, { imageOrientation: 'from-image' });
  const { ancho, alto } = cabida(original.width, original.height);
  const imagen = await createImageBitmap(original, { resizeWidth: ancho, resizeHeight: alto, resizeQuality: 'high' });
  original.close();
  // The listener is in place before the message goes. The bitmap is transferred, not copied, so
  // the page can't use `imagen` afterwards.
  const url = await new Promise<string>((listo) => {
    desnudo.addEventListener('message', ({ data }: MessageEvent<string>) => listo(data), { once: true });
    desnudo.postMessage({ imagen, calidad: CALIDAD_FOTO }, [imagen]);
  });
  return url.slice(url.indexOf(',') + 1);
}

/** Before: the camera resized and encoded on the page, the questionnaire drew that again on 800 × 600 and encoded it again. */
async function comoAntes(): Promise<string> {
  const archivo = await elegido('antes');
  const original = await createImageBitmap(archivo, { imageOrientation: 'from-image' });
  const { ancho, alto } = cabida(original.width, original.height);
  const lienzo = Object.assign(document.createElement('canvas'), { width: ancho, height: alto });
  const contexto = lienzo.getContext('2d')!;
  contexto.imageSmoothingQuality = 'high';
  contexto.drawImage(original, 0, 0, ancho, alto);
  original.close();
  const jpeg = await new Promise<Blob>((listo) => lienzo.toBlob((blob) => listo(blob!), 'image/jpeg', 0.8));
  const imagen = new Image();
  imagen.src = URL.createObjectURL(jpeg);
  await imagen.decode();
  // A picture smaller than the surface sits in the top left corner. A 450 × 600 one leaves 350
  // columns transparent, which JPEG encodes as black, matching the black fill of the bare worker.
  const superficie = Object.assign(document.createElement('canvas'), { width: SUPERFICIE_FOTO.ancho, height: SUPERFICIE_FOTO.alto });
  superficie.getContext('2d')!.drawImage(imagen, 0, 0);
  URL.revokeObjectURL(imagen.src);
  const url = superficie.toDataURL('image/jpeg', CALIDAD_FOTO);
  return url.slice(url.indexOf(',') + 1);
}

// aSecas and comoAntes run synchronously as far as elegido, so their change listener is already
// waiting when this returns; the app's way waits for a click on its button instead.
window.prepararFoto = (forma) => {
  codificaciones = 0;
  // The camera's picker opens only from the user's own tap.
  const trabajo =
    forma === 'app'
      ? new Promise<string>((listo, fallo) => document.getElementById('app')!.addEventListener('click', () => porLaApp().then(listo, fallo), { once: true }))
      : forma === 'base'
        ? aSecas()
        : comoAntes();
  medida = trabajo.then((base64) => {
    const fin = performance.now();
    // Keeps the tasks that overlap the measurement, at their full length: with the choice at 1000
    // and the end at 1400, a task from 980 to 1040 counts as 60. The leading 0 covers an empty
    // list.
    const tareaMasLarga = Math.max(0, ...tareas.filter(([inicio, duracion]) => inicio + duracion >= eleccion && inicio <= fin).map(([, duracion]) => duracion));
    return { ms: fin - eleccion, tareaMasLarga, codificaciones, base64 };
  });
};

// Repeated calls get the same promise, and a failure of the chosen way reaches the caller as its
// rejection.
window.medidaFoto = () => medida!;

async function luma(base64: string): Promise<{ datos: Float32Array; ancho: number; alto: number }> {
  const imagen = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob());
  const lienzo = new OffscreenCanvas(imagen.width, imagen.height);
  const contexto = lienzo.getContext('2d')!;
  contexto.drawImage(imagen, 0, 0);
  const { data } = contexto.getImageData(0, 0, imagen.width, imagen.height);
  const datos = new Float32Array(imagen.width * imagen.height);
  // Pixels come as four bytes, RGBA, and alpha is skipped. Pure red (255, 0, 0) gives about 76.2.
  for (let i = 0; i < datos.length; i++) datos[i] = 0.299 * data[i * 4]! + 0.587 * data[i * 4 + 1]! + 0.114 * data[i * 4 + 2]!;
  return { datos, ancho: imagen.width, alto: imagen.height };
}

// Identical pictures score 1. Different sizes return 0 at once, because the loops index both
// pictures with the width of the first.
window.ssim = async (a, b) => {
  const [x, y] = await Promise.all([luma(a), luma(b)]);
  if (x.ancho !== y.ancho || x.alto !== y.alto) return 0;
  // These keep the division defined when a window is flat or black and its variances or means are
  // 0; they come to 6.5025 and 58.5225.
  const [c1, c2] = [(0.01 * 255) ** 2, (0.03 * 255) ** 2];
  let suma = 0;
  let ventanas = 0;
  // Windows don't overlap, and an edge narrower than 8 pixels is left out. An 800 × 600 picture
  // gives 100 × 75 = 7500 windows; one under 8 pixels on a side gives none, and the mean is NaN.
  for (let fy = 0; fy + 8 <= x.alto; fy += 8) {
    for (let fx = 0; fx + 8 <= x.ancho; fx += 8) {
      let [mx, my, vx, vy, cxy] = [0, 0, 0, 0, 0];
      for (let j = 0; j < 8; j++) for (let i = 0; i < 8; i++) {
        const k = (fy + j) * x.ancho + fx + i;
        mx += x.datos[k]!;
        my += y.datos[k]!;
      }
      mx /= 64;
      my /= 64;
      for (let j = 0; j < 8; j++) for (let i = 0; i < 8; i++) {
        const k = (fy + j) * x.ancho + fx + i;
        const [dx, dy] = [x.datos[k]! - mx, y.datos[k]! - my];
        vx += dx * dx;
        vy += dy * dy;
        cxy += dx * dy;
      }
      // Sample variances and covariance, hence 63 and not 64. They need a second pass because the
      // deviations depend on the finished means.
      [vx, vy, cxy] = [vx / 63, vy / 63, cxy / 63];
      suma += ((2 * mx * my + c1) * (2 * cxy + c2)) / ((mx * mx + my * my + c1) * (vx + vy + c2));
      ventanas++;
    }
  }
  return suma / ventanas;
};
