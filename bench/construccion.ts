import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, loadConfigFromFile, type InlineConfig, type Plugin } from 'vite';

/** This checkout: the build under test. */
export const REPOSITORIO = resolve(import.meta.dirname, '..');

/** What the bench adds to the served folder lives under this folder (or a bench-*.html page), apart from the app's files. */
export const CARPETA_BENCH = 'bench';

/**
 * The production build of the app of a checkout, exactly as its own `vite build` makes it (plus its
 * manifest), then its bench pages of bench/paginas on top: served as bench/paginas/NAME.html from the
 * same origin, so they reach the app's local store, with their own assets under bench/assets.
 */
export async function construir(carpeta: string, repositorio = REPOSITORIO): Promise<void> {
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

  const paginas = paginasBench(raiz, resolve(repositorio, 'bench', 'paginas'));
  if (Object.keys(paginas.entradas).length === 0) return;
  await build({
    ...app,
    plugins: [...(app.plugins ?? []), paginas.plugin],
    build: {
      ...app.build,
      outDir: destino,
      emptyOutDir: false,
      assetsDir: `${CARPETA_BENCH}/assets`,
      rollupOptions: { ...app.build?.rollupOptions, input: paginas.entradas },
    },
  });
}

/** bench/paginas/NAME.html stands in the app's root as bench/paginas/NAME.html, its relative sources pointed back. */
function paginasBench(raiz: string, fuentesPaginas: string): { entradas: Record<string, string>; plugin: Plugin } {
  // A checkout from before the bench pages has none.
  const archivos = (existsSync(fuentesPaginas) ? readdirSync(fuentesPaginas) : []).filter((archivo) => archivo.endsWith('.html'));
  const virtuales = new Map(archivos.map((archivo) => [resolve(raiz, CARPETA_BENCH, 'paginas', archivo), resolve(fuentesPaginas, archivo)]));
  return {
    entradas: Object.fromEntries(archivos.map((archivo) => [archivo.slice(0, -'.html'.length), resolve(raiz, CARPETA_BENCH, 'paginas', archivo)])),
    plugin: {
      name: 'paginas-bench',
      resolveId: (id) => (virtuales.has(id) ? id : null),
      load(id) {
        const original = virtuales.get(id);
        return original ? readFileSync(original, 'utf8').replace(/src="\.\//g, 'src="../../../bench/paginas/') : null;
      },
    },
  };
}
