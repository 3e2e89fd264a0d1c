/*
 * Weighs the built scripts on disk, then loads the app once in a phone page to time its SQLite
 * requests. The folder scan gives every app file with its bytes, and the manifest walk tells which
 * of them index.html pulls in at the start. The files recognised as SQLite's link the two halves:
 * they are counted among the initial scripts and, turned into URLs, pick out the network requests
 * to time. Both halves add to one list of figures, so a build without a manifest fails before a
 * browser page is opened.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Request } from '@playwright/test';
import { CARPETA_BENCH } from './construccion';
import { abrirTelefono, hastaAccesoEnviable } from './telefono';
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
 * `file` is an output path inside the served folder, while `imports` holds keys of the manifest,
 * which must be looked up there to get a path.
 */
interface FragmentoManifiesto {
  file: string;
  imports?: string[];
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

function leerManifiesto(carpeta: string): Map<string, FragmentoManifiesto> {
  const datos: unknown = JSON.parse(readFileSync(join(carpeta, '.vite', 'manifest.json'), 'utf8'));
  if (typeof datos !== 'object' || datos === null) throw new Error('El manifiesto de la construcción no es un objeto');
  const fragmentos = new Map<string, FragmentoManifiesto>();
  for (const [clave, fragmento] of Object.entries(datos)) {
    // Only `file` is checked, because it is the key of the reverse lookup; `imports` may be absent
    // and is taken as it comes.
    if (typeof fragmento?.file !== 'string') throw new Error(`El manifiesto no da el archivo de ${clave}`);
    fragmentos.set(clave, fragmento as FragmentoManifiesto);
  }
  return fragmentos;
}

/** What index.html loads before anything runs: its module scripts and preloads, with their static imports. */
function rutasIniciales(carpeta: string): Set<string> {
  const html = readFileSync(join(carpeta, 'index.html'), 'utf8');
  // A script's address lands in the first group and a preload's in the second. The link pattern
  // needs `rel` to come before `href` in the tag.
  const enlaces = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"|<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/gi)];
  // The host is a placeholder to resolve against: `/assets/a.js` and `./assets/a.js` both become
  // `assets/a.js`, the form the manifest and the folder scan use.
  const pendientes = enlaces.map((enlace) => new URL(enlace[1] ?? enlace[2] ?? '', 'http://app/').pathname.slice(1));
  const manifiesto = leerManifiesto(carpeta);
  // The page names files but imports name manifest keys, so the walk needs this second index, by
  // file.
  const porArchivo = new Map([...manifiesto.values()].map((fragmento) => [fragmento.file, fragmento]));
  const vistas = new Set<string>();
  // Depth-first walk with the list used as a stack. The set of seen paths ends import cycles and
  // keeps a shared chunk from being counted twice.
  for (let ruta = pendientes.pop(); ruta !== undefined; ruta = pendientes.pop()) {
    if (vistas.has(ruta)) continue;
    vistas.add(ruta);
    // Only static imports are followed. A path the manifest doesn't know stays in the result but
    // adds nothing further.
    for (const clave of porArchivo.get(ruta)?.imports ?? []) {
      const importado = manifiesto.get(clave);
      if (!importado) throw new Error(`El manifiesto no tiene ${clave}`);
      pendientes.push(importado.file);
    }
  }
  return vistas;
}

/**
 * The name catches the WebAssembly and any file still called after the engine; the content catches
 * a bundled chunk whose name says nothing. `endsWith('js')` takes in `.mjs` too.
 */
const esSqlite = (archivo: Archivo): boolean =>
  basename(archivo.ruta).startsWith('sqlite3') || (archivo.ruta.endsWith('js') && archivo.contenido.includes(MARCA_SQLITE));

/** The file's name without the content hash the build adds. */
const nombreLimpio = (ruta: string): string => basename(ruta).replace(/-[\w-]{8}(\.\w+)$/, '$1');

/** JavaScript and WebAssembly shipped (gzip, level 9), and when the phone starts fetching SQLite. */
const medir: Medicion = async ({ navegador, origen, carpetaApp }) => {
  const archivos = archivosApp(carpetaApp);
  const iniciales = rutasIniciales(carpetaApp);
  const js = archivos.filter((archivo) => !archivo.ruta.endsWith('.wasm'));
  const jsInicial = js.filter((archivo) => iniciales.has(archivo.ruta));
  // Without this, a page whose scripts were not matched would report 0 kB and meet the limit.
  if (jsInicial.length === 0) throw new Error('index.html no carga JavaScript de la construcción');
  const figuras: Figura[] = [
    { nombre: `JavaScript inicial (${jsInicial.map((a) => nombreLimpio(a.ruta)).join(', ')})`, valor: kB(suma(jsInicial)), unidad: 'kB gzip', objetivo: '≤ 15' },
    { nombre: 'archivos de SQLite en el JavaScript inicial', valor: jsInicial.filter(esSqlite).length, unidad: 'archivos', objetivo: '= 0' },
    { nombre: `JavaScript total (${js.length} archivos)`, valor: kB(suma(js)), unidad: 'kB gzip' },
    ...archivos
      .filter((archivo) => archivo.ruta.endsWith('.wasm'))
      .map((archivo) => ({ nombre: `WebAssembly ${nombreLimpio(archivo.ruta)}`, valor: kB(gzip(archivo)), unidad: 'kB gzip' })),
  ];

  // Absolute URLs, because requests are compared by their full address.
  const sqlite = new Set(archivos.filter(esSqlite).map((archivo) => new URL(archivo.ruta, `${origen}/`).href));
  const telefono = await abrirTelefono(navegador);
  const { pagina } = telefono;
  try {
    const pedidos: Request[] = [];
    // Registered before the navigation; a request made earlier than the listener would be missed.
    pagina.on('request', (pedido) => {
      if (sqlite.has(pedido.url())) pedidos.push(pedido);
    });
    const wasm = pagina.waitForRequest((pedido) => sqlite.has(pedido.url()) && pedido.url().endsWith('.wasm'), { timeout: ESPERA_WASM_MS });
    // Awaited below; until then a failure of the typing must not leave it rejected unheard.
    wasm.catch(() => undefined);
    const enviable = await hastaAccesoEnviable(pagina, new URL('/', origen).href);
    const pedidoWasm = await wasm;
    // The timing of a request is filled in once its response arrives, so `inicio` needs this wait.
    await pedidoWasm.response();
    const { origenTiempo, contenidoCargado } = await pagina.evaluate(() => ({
      origenTiempo: performance.timeOrigin,
      contenidoCargado: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.domContentLoadedEventStart ?? Number.NaN,
    }));
    // Both values are milliseconds since the epoch, so the difference counts from the navigation:
    // a start at 1,000,450 with an origin of 1,000,000 gives 450. That puts it on the same scale
    // as `enviable`.
    const inicio = (pedido: Request): number => pedido.timing().startTime - origenTiempo;
    figuras.push(
      // Informative: the worker may start fetching while the page is still painting; it does not hold the page back.
      { nombre: 'archivos de SQLite pedidos antes de poder enviar el acceso', valor: pedidos.filter((p) => inicio(p) < enviable).length, unidad: 'archivos' },
      { nombre: `inicio de la carga de ${nombreLimpio(pedidoWasm.url())}`, valor: inicio(pedidoWasm), unidad: 'ms desde la navegación' },
      { nombre: 'acceso enviable, misma carga', valor: enviable, unidad: 'ms desde la navegación' },
      { nombre: 'DOMContentLoaded, misma carga', valor: contenidoCargado, unidad: 'ms desde la navegación' },
    );
  } finally {
    await telefono.cerrar();
  }
  return figuras;
};

export default medir;
