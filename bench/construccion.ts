import { readFileSync, readdirSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { build, loadConfigFromFile, type InlineConfig, type Plugin } from 'vite';

/** This checkout: the build under test. */
export const REPOSITORIO = resolve(import.meta.dirname, '..');

/** What the bench adds to the served folder lives under this folder (or a bench-*.html page), apart from the app's files. */
export const CARPETA_BENCH = 'bench';

/**
 * The production build of the app of a checkout, exactly as its own `vite build` makes it (plus its
 * manifest), then this checkout's bench pages of bench/paginas on top, built against that checkout's app:
 * served as bench/paginas/NAME.html from the same origin, so they reach the app's local store, with their
 * own assets under bench/assets. So a page's bare side is the same code for every build compared. A page
 * that cannot be built against an older app (it uses what that app lacks) is left out, and its figures
 * are missing there. Returns the pages left out.
 */
export async function construir(carpeta: string, repositorio = REPOSITORIO): Promise<string[]> {
  const raiz = resolve(repositorio, 'www');
  // Vite reads a relative outDir from the root (www/).
  const destino = resolve(carpeta);
  const cargada = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    resolve(repositorio, 'vite.config.ts'),
    repositorio,
    'warn',
  );
  if (!cargada) throw new Error('No se pudo leer vite.config.ts');
  const app: InlineConfig = { ...cargada.config, configFile: false, root: raiz, mode: 'production', logLevel: 'warn' };
  await build({ ...app, build: { ...app.build, outDir: destino, emptyOutDir: true, manifest: true } });

  const paginas = paginasBench(raiz, resolve(REPOSITORIO, 'bench', 'paginas'));
  const omitidas: string[] = [];
  const construirPaginas = (entradas: Record<string, string>) =>
    build({
      ...app,
      plugins: [...(app.plugins ?? []), paginas.plugin],
      build: {
        ...app.build,
        outDir: destino,
        emptyOutDir: false,
        assetsDir: `${CARPETA_BENCH}/assets`,
        rollupOptions: { ...app.build?.rollupOptions, input: entradas },
      },
    });
  if (repositorio === REPOSITORIO) {
    await construirPaginas(paginas.entradas);
    return omitidas;
  }
  // Against another checkout each page on its own, so that one that does not fit leaves the others.
  for (const [nombre, entrada] of Object.entries(paginas.entradas)) {
    try {
      await construirPaginas({ [nombre]: entrada });
    } catch {
      omitidas.push(nombre);
    }
  }
  return omitidas;
}

/**
 * bench/paginas/NAME.html stands in the app's root as bench/paginas/NAME.html, its relative sources pointed back
 * to this checkout's pages; what a page imports from www/ is taken from the app being built.
 */
function paginasBench(raiz: string, fuentesPaginas: string): { entradas: Record<string, string>; plugin: Plugin } {
  const archivos = readdirSync(fuentesPaginas).filter((archivo) => archivo.endsWith('.html'));
  const carpetaVirtual = resolve(raiz, CARPETA_BENCH, 'paginas');
  const virtuales = new Map(archivos.map((archivo) => [resolve(carpetaVirtual, archivo), resolve(fuentesPaginas, archivo)]));
  const haciaFuentes = relative(carpetaVirtual, fuentesPaginas).split(sep).join('/');
  const wwwPropio = resolve(REPOSITORIO, 'www');
  return {
    entradas: Object.fromEntries(archivos.map((archivo) => [archivo.slice(0, -'.html'.length), resolve(carpetaVirtual, archivo)])),
    plugin: {
      name: 'paginas-bench',
      // Ahead of Vite's own resolver, which would take a page's relative imports into this checkout's app.
      enforce: 'pre',
      async resolveId(id, importador) {
        if (virtuales.has(id)) return id;
        if (!importador?.startsWith(fuentesPaginas) || raiz === wwwPropio) return null;
        const destino = resolve(dirname(importador), id);
        if (!destino.startsWith(wwwPropio + sep)) return null;
        const enEsaApp = await this.resolve(resolve(raiz, relative(wwwPropio, destino)), importador, { skipSelf: true });
        // Never this checkout's module in its place: the page then does not fit that app.
        if (!enEsaApp) throw new Error(`${id} no existe en esa versión de la app`);
        return enEsaApp;
      },
      load(id) {
        const original = virtuales.get(id);
        return original ? readFileSync(original, 'utf8').replace(/src="\.\//g, `src="${haciaFuentes}/`) : null;
      },
    },
  };
}
