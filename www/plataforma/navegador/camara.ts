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

async function prepararFoto(archivo: File, opciones: OpcionesCamara): Promise<ResultadoCamara> {
  let original: ImageBitmap;
  try {
    // Always upright: re-encoding drops the EXIF tag, so an unrotated picture would be shown sideways.
    original = await createImageBitmap(archivo, { imageOrientation: 'from-image' });
  } catch {
    return NO_ES_IMAGEN;
  }
  try {
    const { ancho, alto } = tamanoAjustado(original.width, original.height, opciones);
    const lienzo = document.createElement('canvas');
    lienzo.width = ancho;
    lienzo.height = alto;
    const contexto = lienzo.getContext('2d');
    if (!contexto) return NO_CODIFICADA;
    contexto.imageSmoothingQuality = 'high';
    contexto.drawImage(original, 0, 0, ancho, alto);
    const calidad = Math.min(Math.max(opciones.calidad, 0), CALIDAD_MAXIMA) / 100;
    const jpeg = await new Promise<Blob | null>((resolver) => lienzo.toBlob(resolver, 'image/jpeg', calidad));
    return jpeg ? { ok: true, ruta: URL.createObjectURL(jpeg) } : NO_CODIFICADA;
  } finally {
    original.close();
  }
}

/** Fits the picture inside the target box with its proportions kept, never enlarging it; a missing side does not limit. */
function tamanoAjustado(ancho: number, alto: number, opciones: OpcionesCamara): { ancho: number; alto: number } {
  const escala = Math.min(
    1,
    opciones.anchoObjetivo ? opciones.anchoObjetivo / ancho : Infinity,
    opciones.altoObjetivo ? opciones.altoObjetivo / alto : Infinity,
  );
  return { ancho: Math.max(1, Math.round(ancho * escala)), alto: Math.max(1, Math.round(alto * escala)) };
}
