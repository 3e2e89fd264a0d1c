/**
 * Draws a QR code as a camera would see it on a sheet of paper, with the degradations of a badly lit
 * yard: a shadow across the code, low contrast, perspective, defocus and sensor noise. Pure pixel
 * arithmetic, so the same picture comes out in Node and in a page.
 */

export interface EscenaQR {
  ancho: number;
  alto: number;
  /** Side of the code (quiet zone included) in pixels, before perspective. */
  lado: number;
  /** Turn of the code, in degrees. */
  giro?: number;
  /** Width of the code's top edge as a fraction of its bottom edge (1 = seen square on). */
  perspectiva?: number;
  /** Brightness at the far edge of the code, as a fraction of the near edge's (1 = no shadow). */
  sombra?: number;
  /** Which way the shadow deepens. */
  direccionSombra?: 'izquierda-derecha' | 'arriba-abajo';
  /** Grey levels (0–255) of the dark modules and of the paper. */
  oscuro?: number;
  claro?: number;
  /** Radius of the box blur, in pixels. */
  desenfoque?: number;
  /** Standard deviation of the noise, in grey levels. */
  ruido?: number;
  /** Seeds the noise, so that every run draws the same picture. */
  semilla?: number;
}

export interface PixelesRGBA {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

const ZONA_QUIETA = 4;
const FONDO = 70;

type Punto = readonly [number, number];

export function dibujarQR(modulos: readonly (readonly boolean[])[], escena: EscenaQR): PixelesRGBA {
  const { ancho, alto } = escena;
  const oscuro = escena.oscuro ?? 20;
  const claro = escena.claro ?? 235;
  const n = modulos.length + 2 * ZONA_QUIETA;

  const esquinas = esquinasDelCodigo(escena);
  const aCodigo = inversa(homografiaCuadrado(esquinas));
  const luz = iluminacion(escena, esquinas);

  const gris = new Float32Array(ancho * alto);
  for (let y = 0; y < alto; y += 1) {
    for (let x = 0; x < ancho; x += 1) {
      const [u, v] = aplicar(aCodigo, x + 0.5, y + 0.5);
      let valor = FONDO;
      if (u >= 0 && u < 1 && v >= 0 && v < 1) {
        const fila = Math.floor(v * n) - ZONA_QUIETA;
        const columna = Math.floor(u * n) - ZONA_QUIETA;
        valor = modulos[fila]?.[columna] ? oscuro : claro;
      }
      gris[y * ancho + x] = valor * luz(x, y);
    }
  }

  const borroso = escena.desenfoque ? desenfocar(gris, ancho, alto, escena.desenfoque) : gris;
  const azar = generador(escena.semilla ?? 1);
  const data = new Uint8ClampedArray(ancho * alto * 4);
  for (let i = 0; i < ancho * alto; i += 1) {
    const valor = (borroso[i] ?? 0) + (escena.ruido ? escena.ruido * normal(azar) : 0);
    data[4 * i] = valor;
    data[4 * i + 1] = valor;
    data[4 * i + 2] = valor;
    data[4 * i + 3] = 255;
  }
  return { width: ancho, height: alto, data };
}

/** Top-left, top-right, bottom-right, bottom-left corners of the code in the picture. */
function esquinasDelCodigo(escena: EscenaQR): Punto[] {
  const mitad = escena.lado / 2;
  const arriba = mitad * (escena.perspectiva ?? 1);
  const locales: Punto[] = [
    [-arriba, -mitad],
    [arriba, -mitad],
    [mitad, mitad],
    [-mitad, mitad],
  ];
  const angulo = ((escena.giro ?? 0) * Math.PI) / 180;
  const [cos, sin] = [Math.cos(angulo), Math.sin(angulo)];
  return locales.map(([x, y]) => [escena.ancho / 2 + x * cos - y * sin, escena.alto / 2 + x * sin + y * cos] as const);
}

/** Brightness factor at a pixel: 1 at the code's near edge down to `sombra` at its far edge, held beyond. */
function iluminacion(escena: EscenaQR, esquinas: readonly Punto[]): (x: number, y: number) => number {
  const sombra = escena.sombra ?? 1;
  if (sombra === 1) return () => 1;
  const eje = escena.direccionSombra === 'arriba-abajo' ? 1 : 0;
  const valores = esquinas.map((punto) => punto[eje]);
  const desde = Math.min(...valores);
  const hasta = Math.max(...valores);
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((eje ? y : x) - desde) / (hasta - desde)));
    return 1 - (1 - sombra) * t;
  };
}

type Matriz = readonly [number, number, number, number, number, number, number, number, number];

/** The projective map of the unit square onto the four corners (Heckbert's closed form). */
function homografiaCuadrado([p0, p1, p2, p3]: readonly Punto[]): Matriz {
  const [x0, y0] = p0 ?? [0, 0];
  const [x1, y1] = p1 ?? [0, 0];
  const [x2, y2] = p2 ?? [0, 0];
  const [x3, y3] = p3 ?? [0, 0];
  const sx = x0 - x1 + x2 - x3;
  const sy = y0 - y1 + y2 - y3;
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const det = dx1 * dy2 - dx2 * dy1;
  const g = (sx * dy2 - dx2 * sy) / det;
  const h = (dx1 * sy - sx * dy1) / det;
  return [x1 - x0 + g * x1, x3 - x0 + h * x3, x0, y1 - y0 + g * y1, y3 - y0 + h * y3, y0, g, h, 1];
}

function inversa([a, b, c, d, e, f, g, h, i]: Matriz): Matriz {
  return [e * i - f * h, c * h - b * i, b * f - c * e, f * g - d * i, a * i - c * g, c * d - a * f, d * h - e * g, b * g - a * h, a * e - b * d];
}

function aplicar([a, b, c, d, e, f, g, h, i]: Matriz, x: number, y: number): Punto {
  const w = g * x + h * y + i;
  return [(a * x + b * y + c) / w, (d * x + e * y + f) / w];
}

/** Box blur, rows then columns. */
function desenfocar(gris: Float32Array, ancho: number, alto: number, radio: number): Float32Array {
  const pasada = (origen: Float32Array, paso: number, largo: number, lineas: number, entreLineas: number): Float32Array => {
    const destino = new Float32Array(origen.length);
    for (let linea = 0; linea < lineas; linea += 1) {
      const base = linea * entreLineas;
      for (let k = 0; k < largo; k += 1) {
        let suma = 0;
        let cuenta = 0;
        for (let j = Math.max(0, k - radio); j <= Math.min(largo - 1, k + radio); j += 1) {
          suma += origen[base + j * paso] ?? 0;
          cuenta += 1;
        }
        destino[base + k * paso] = suma / cuenta;
      }
    }
    return destino;
  };
  return pasada(pasada(gris, 1, ancho, alto, ancho), ancho, alto, ancho, 1);
}

/** Mulberry32: small, fast and the same everywhere. */
function generador(semilla: number): () => number {
  let estado = semilla >>> 0;
  return () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function normal(azar: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - azar())) * Math.cos(2 * Math.PI * azar());
}

export interface Degradacion {
  nombre: string;
  escena: Partial<EscenaQR>;
  /** How many of the six variants must be read, at the least. */
  objetivo: number;
}

/** The badly lit yard's cases, each drawn in six variants of size and turn. */
export const DEGRADACIONES: readonly Degradacion[] = [
  { nombre: 'sombra, borde lejano al 50 %, izquierda→derecha', escena: { sombra: 0.5, direccionSombra: 'izquierda-derecha' }, objetivo: 6 },
  { nombre: 'sombra, borde lejano al 50 %, arriba→abajo', escena: { sombra: 0.5, direccionSombra: 'arriba-abajo' }, objetivo: 6 },
  { nombre: 'sombra, borde lejano al 20 %, izquierda→derecha', escena: { sombra: 0.2, direccionSombra: 'izquierda-derecha' }, objetivo: 4 },
  { nombre: 'sombra, borde lejano al 20 %, arriba→abajo', escena: { sombra: 0.2, direccionSombra: 'arriba-abajo' }, objetivo: 4 },
  { nombre: 'gris sobre gris, contraste de 16 en 255', escena: { oscuro: 104, claro: 120 }, objetivo: 4 },
  { nombre: 'perspectiva, borde superior al 50 % del inferior', escena: { perspectiva: 0.5 }, objetivo: 5 },
];

/** A 1600 × 1200 picture, slightly out of focus and noisy, as a phone takes it. */
const BASE: EscenaQR = { ancho: 1600, alto: 1200, lado: 400, desenfoque: 1, ruido: 4 };

const VARIANTES: readonly Partial<EscenaQR>[] = [
  { lado: 400, giro: 0 },
  { lado: 560, giro: 7 },
  { lado: 330, giro: -12 },
  { lado: 650, giro: 25 },
  { lado: 480, giro: -35 },
  { lado: 380, giro: 45 },
];

/** The six scenes of a degradation. */
export function escenas(degradacion: Degradacion): EscenaQR[] {
  return VARIANTES.map((variante, i) => ({ ...BASE, ...variante, ...degradacion.escena, semilla: i + 1 }));
}
