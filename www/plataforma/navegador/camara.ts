import type { Camara, OpcionesCamara, ResultadoCamara } from '../Camara';

// A caller's 100 would give ten times the bytes (about 420 KB against 40 KB for an 800 × 600 photo) with no visible gain.
const CALIDAD_MAXIMA = 80;

const CANCELADA: ResultadoCamara = { ok: false, mensaje: 'Selección cancelada' };
const NO_ES_IMAGEN: ResultadoCamara = { ok: false, mensaje: 'El archivo elegido no es una imagen' };
const NO_CODIFICADA: ResultadoCamara = { ok: false, mensaje: 'No se pudo preparar la imagen' };

/** Photos from a file input: a phone browser offers its camera, a desktop a file. */
export function crearCamaraNavegador(): Camara {
  return {
    async tomarFoto(opciones) {
      try {
        const archivo = await elegirArchivo();
        return archivo ? await prepararFoto(archivo, opciones) : CANCELADA;
      } catch {
        return NO_CODIFICADA;
      }
    },
  };
}

/** Opens the picker at once (still inside the user's tap) and settles with the chosen file or null on cancel. */
function elegirArchivo(): Promise<File | null> {
  const entrada = document.createElement('input');
  entrada.type = 'file';
  entrada.accept = 'image/*';
  entrada.setAttribute('capture', 'environment');
  entrada.hidden = true;
  document.body.append(entrada);
  return new Promise<File | null>((resolver) => {
    entrada.addEventListener('change', () => resolver(entrada.files?.[0] ?? null), { once: true });
    entrada.addEventListener('cancel', () => resolver(null), { once: true });
    entrada.click();
  }).finally(() => entrada.remove());
}

/** Fitted into the target box and encoded once, off the page's thread; the address is the preview's and the answer's. */
async function prepararFoto(archivo: File, opciones: OpcionesCamara): Promise<ResultadoCamara> {
  const calidad = Math.min(Math.max(opciones.calidad, 0), CALIDAD_MAXIMA) / 100;
  // The encoder loads with the first photo, not with the sign-in.
  const { ImagenIlegible, rutaJpeg } = await import('../dom/jpeg');
  try {
    return { ok: true, ruta: await rutaJpeg(archivo, { modo: 'caber', ancho: opciones.anchoObjetivo, alto: opciones.altoObjetivo }, calidad) };
  } catch (error) {
    return error instanceof ImagenIlegible ? NO_ES_IMAGEN : NO_CODIFICADA;
  }
}
