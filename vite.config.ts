import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { aplicacionInstalable } from './herramientas/aplicacionInstalable.ts';
import { pictogramas } from './herramientas/pictogramas.ts';
import { pluginPoliticaContenido } from './herramientas/politicaContenido.ts';

const raiz = resolve(import.meta.dirname, 'www');
const carpetaPaginas = resolve(import.meta.dirname, 'e2e/paginas');

/**
 * The browser tests' fixture pages live in e2e/paginas; for the test build they are served as
 * www/pruebas-NAME.html, so they share the app's origin and its local store.
 */
function paginasPrueba(): { entradas: Record<string, string>; plugin: Plugin } {
  const paginas = readdirSync(carpetaPaginas).filter((archivo) => archivo.endsWith('.html'));
  // Each key serves as both the build input and the id the hooks look up, so the strings must
  // match exactly: a.html gives the key www/pruebas-a.html (absolute) and the entry name
  // pruebas-a.
  const virtuales = new Map(paginas.map((archivo) => [resolve(raiz, `pruebas-${archivo}`), resolve(carpetaPaginas, archivo)]));
  return {
    entradas: Object.fromEntries([...virtuales.keys()].map((ruta) => [ruta.slice(raiz.length + 1, -'.html'.length), ruta])),
    plugin: {
      name: 'paginas-prueba',
      // Null passes the id on to the other resolvers.
      resolveId: (id) => (virtuales.has(id) ? id : null),
      load(id) {
        const original = virtuales.get(id);
        // The page counts as being in www, so src="./x.ts" must become src="../e2e/paginas/x.ts"
        // to reach its script.
        return original ? readFileSync(original, 'utf8').replace(/src="\.\//g, 'src="../e2e/paginas/') : null;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const pruebas = mode === 'pruebas' ? paginasPrueba() : undefined;
  const { VITE_URL_PRODUCCION } = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    root: 'www',
    base: './',
    envDir: '..',
    plugins: [pluginPoliticaContenido(VITE_URL_PRODUCCION), pictogramas(), aplicacionInstalable(), ...(pruebas ? [pruebas.plugin] : [])],
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      // Every web view the app runs in preloads modules itself; where one does not, the imports still load them.
      modulePreload: { polyfill: false },
      rollupOptions: { input: { index: resolve(raiz, 'index.html'), ...pruebas?.entradas } },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1' },
  };
});
