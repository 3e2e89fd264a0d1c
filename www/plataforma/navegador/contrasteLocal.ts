/** A picture as RGBA bytes, the shape of ImageData (which Node lacks). */
export interface Pixeles {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

/** Below this spread (grey levels) a neighbourhood counts as flat, so sensor noise is not blown up into pattern. */
const DISPERSION_MINIMA = 2;
const GRIS_MEDIO = 128;
const GANANCIA = 64;

/**
 * Local contrast normalisation: every pixel's grey level measured against the mean and spread of the
 * square around it, so that a code in a shadow, or grey on grey, comes out black on white. Returns a
 * grey RGBA picture of the same size.
 */
export function normalizarContraste(origen: Pixeles, radio: number): Pixeles {
  const { width: ancho, height: alto, data } = origen;
  const total = ancho * alto;
  const gris = new Float32Array(total);
  const cuadrados = new Float32Array(total);
  for (let i = 0; i < total; i += 1) {
    const valor = 0.299 * (data[4 * i] ?? 0) + 0.587 * (data[4 * i + 1] ?? 0) + 0.114 * (data[4 * i + 2] ?? 0);
    gris[i] = valor;
    cuadrados[i] = valor * valor;
  }
  const auxiliar = new Float32Array(total);
  const media = promedioCaja(gris, new Float32Array(total), auxiliar, ancho, alto, radio);
  const mediaCuadrados = promedioCaja(cuadrados, cuadrados, auxiliar, ancho, alto, radio);

  const salida = new Uint8ClampedArray(total * 4);
  for (let i = 0; i < total; i += 1) {
    const m = media[i] ?? 0;
    const dispersion = Math.sqrt(Math.max(0, (mediaCuadrados[i] ?? 0) - m * m));
    const valor = GRIS_MEDIO + (GANANCIA * ((gris[i] ?? 0) - m)) / Math.max(dispersion, DISPERSION_MINIMA);
    salida[4 * i] = valor;
    salida[4 * i + 1] = valor;
    salida[4 * i + 2] = valor;
    salida[4 * i + 3] = 255;
  }
  return { width: ancho, height: alto, data: salida };
}

/** Mean over the (2·radio+1)² square, clipped at the edges: rows into `auxiliar`, then columns into `destino`. */
function promedioCaja(
  origen: Float32Array,
  destino: Float32Array,
  auxiliar: Float32Array,
  ancho: number,
  alto: number,
  radio: number,
): Float32Array {
  for (let y = 0; y < alto; y += 1) promedioLinea(origen, auxiliar, y * ancho, 1, ancho, radio);
  for (let x = 0; x < ancho; x += 1) promedioLinea(auxiliar, destino, x, ancho, alto, radio);
  return destino;
}

function promedioLinea(origen: Float32Array, destino: Float32Array, inicio: number, paso: number, largo: number, radio: number): void {
  let suma = 0;
  for (let k = 0; k < Math.min(radio, largo); k += 1) suma += origen[inicio + k * paso] ?? 0;
  for (let k = 0; k < largo; k += 1) {
    const entra = k + radio;
    const sale = k - radio - 1;
    if (entra < largo) suma += origen[inicio + entra * paso] ?? 0;
    if (sale >= 0) suma -= origen[inicio + sale * paso] ?? 0;
    destino[inicio + k * paso] = suma / (Math.min(largo - 1, entra) - Math.max(0, sale + 1) + 1);
  }
}
