import { readFileSync, readdirSync } from 'node:fs';
import { basename, join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Request } from '@playwright/test';
import { CARPETA_BENCH } from './construccion';
import { abrirTelefono, hastaPeticionAcceso } from './telefono';
import type { Figura, Medicion } from './tipos';

/** The engine's C API names survive minification, so they tell the JavaScript that binds SQLite. */
const MARCA_SQLITE = 'sqlite3_';
/**
 * Counted from before the navigation, so it covers the page load as well as the wait for the
 * request.
 */
const ESPERA_WASM_MS = 15_000;

interface Archivo {
  /** Path inside the served folder, with forward slashes, as it appears in a URL. */
  ruta: string;
  contenido: Buffer;
}

/**
 * Decimal kilobytes: 15,000 bytes are 15 kB.
 */
const kB = (bytes: number): number => bytes / 1000;
const gzip = (archivo: Archivo): number => gzipSync(archivo.contenido, { level: 9 }).length;
/**
 * Each file is compressed on its own and the sizes added, as files sent separately would be; an
 * empty list gives 0.
 */
const suma = (archivos: readonly Archivo[]): number => archivos.reduce((total, archivo) => total + gzip(archivo), 0);

/** The app's JavaScript and WebAssembly, leaving out what the bench adds to the folder. */
function archivosApp(carpeta: string): Archivo[] {
  // Paths come back with the system's separator and are brought to forward slashes first, since
  // both the folder test and the later comparison with URLs rely on them. The pattern is anchored
  // at the end, so `x.js.map` stays out.
  return readdirSync(carpeta, { recursive: true, encoding: 'utf8' })
    .map((ruta) => ruta.split(sep).join('/'))
    .filter((ruta) => /\.(m?js|wasm)$/.test(ruta) && ruta.split('/')[0] !== CARPETA_BENCH)
    .map((ruta) => ({ ruta, contenido: readFileSync(join(carpeta, ruta)) }));
}

/**
 * The name catches the WebAssembly and any file still called after the engine; the content catches
 * a bundled chunk whose name says nothing. `endsWith('js')` takes in `.mjs` too.
 */
const esSqlite = (archivo: Archivo): boolean =>
  basename(archivo.ruta).startsWith('sqlite3') || (archivo.ruta.endsWith('js') && archivo.contenido.includes(MARCA_SQLITE));

/** The file's name without the content hash the build adds. */
const nombreLimpio = (ruta: string): string => basename(ruta).replace(/-[\w-]{8}(\.\w+)$/, '$1');

/**
 * JavaScript and WebAssembly shipped (gzip, level 9), what the phone fetched before the sign-in could go out,
 * and when it starts fetching SQLite.
 */
const medir: Medicion = async ({ navegador, origen, carpetaApp }) => {
  const archivos = archivosApp(carpetaApp);
  const porUrl = new Map(archivos.map((archivo) => [new URL(archivo.ruta, `${origen}/`).href, archivo]));
  const js = archivos.filter((archivo) => !archivo.ruta.endsWith('.wasm'));
  const telefono = await abrirTelefono(navegador);
  const { pagina } = telefono;
  try {
    const pedidos: Request[] = [];
    pagina.on('request', (pedido) => {
      if (porUrl.has(pedido.url())) pedidos.push(pedido);
    });
    const wasm = pagina.waitForRequest((pedido) => porUrl.has(pedido.url()) && pedido.url().endsWith('.wasm'), { timeout: ESPERA_WASM_MS });
    // Awaited below; until then a failure of the sign-in must not leave it rejected unheard.
    wasm.catch(() => undefined);
    // "Entrar" tapped at once: the sign-in request leaves as soon as its handler is bound.
    const acceso = await hastaPeticionAcceso(pagina, new URL('/', origen).href);
    const pedidoWasm = await wasm;
    await pedidoWasm.response();
    const { origenTiempo, contenidoCargado } = await pagina.evaluate(() => ({
      origenTiempo: performance.timeOrigin,
      contenidoCargado: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.domContentLoadedEventStart ?? Number.NaN,
    }));
    const inicio = (pedido: Request): number => pedido.timing().startTime - origenTiempo;
    const antes = pedidos.filter((pedido) => inicio(pedido) < acceso).map((pedido) => porUrl.get(pedido.url()) as Archivo);
    const jsInicial = [...new Set(antes)].filter((archivo) => !archivo.ruta.endsWith('.wasm'));
    if (jsInicial.length === 0) throw new Error('La página no pidió JavaScript de la construcción antes del acceso');
    return [
      {
        nombre: `JavaScript pedido antes de que salga el acceso (${jsInicial.length} archivos: ${jsInicial.map((a) => nombreLimpio(a.ruta)).join(', ')})`,
        valor: kB(suma(jsInicial)),
        unidad: 'kB gzip',
        objetivo: '≤ 15',
      },
      { nombre: 'archivos de SQLite pedidos antes de que salga el acceso', valor: antes.filter(esSqlite).length, unidad: 'archivos', objetivo: '= 0' },
      { nombre: `JavaScript total (${js.length} archivos)`, valor: kB(suma(js)), unidad: 'kB gzip' },
      ...archivos
        .filter((archivo) => archivo.ruta.endsWith('.wasm'))
        .map((archivo) => ({ nombre: `WebAssembly ${nombreLimpio(archivo.ruta)}`, valor: kB(gzip(archivo)), unidad: 'kB gzip' })),
      { nombre: `inicio de la carga de ${nombreLimpio(pedidoWasm.url())}`, valor: inicio(pedidoWasm), unidad: 'ms desde la navegación' },
      { nombre: 'salida del acceso, misma carga', valor: acceso, unidad: 'ms desde la navegación' },
      { nombre: 'DOMContentLoaded, misma carga', valor: contenidoCargado, unidad: 'ms desde la navegación' },
    ] satisfies Figura[];
  } finally {
    await telefono.cerrar();
  }
};

export default medir;
