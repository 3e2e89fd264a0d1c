import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumDePruebas } from '../e2e/apoyo/chromium';
import type { Figura, Medicion } from './tipos';

const CATEGORIAS = { performance: 'rendimiento', accessibility: 'accesibilidad', 'best-practices': 'buenas prácticas', seo: 'SEO' } as const;
/** Performance is a measure with noise (Lighthouse simulates a slow phone on a slow link); the others are checklists. */
const OBJETIVOS: Record<keyof typeof CATEGORIAS, string> = { performance: '≥ 95', accessibility: '= 100', 'best-practices': '= 100', seo: '= 100' };
type Categoria = keyof typeof CATEGORIAS;
const IDS = Object.keys(CATEGORIAS) as Categoria[];

/** A port nobody listens on now, for the browser's remote debugging (Lighthouse drives it from there). */
function puertoLibre(): Promise<number> {
  return new Promise((resolver, rechazar) => {
    const servidor = createServer();
    servidor.once('error', rechazar);
    servidor.listen(0, '127.0.0.1', () => {
      const direccion = servidor.address();
      servidor.close(() => (typeof direccion === 'object' && direccion ? resolver(direccion.port) : rechazar(new Error('sin puerto'))));
    });
  });
}

/**
 * Lighthouse's performance, accessibility, best-practices and SEO scores of the sign-in, with its own phone emulation,
 * in a browser of its own. The audits that fall short are printed.
 */
const medir: Medicion = async ({ origen }) => {
  const puerto = await puertoLibre();
  const navegador = await chromium.launch({
    ...chromiumDePruebas(),
    args: [`--remote-debugging-port=${puerto}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const resultado = await lighthouse(new URL('/', origen).href, { port: puerto, output: 'json', logLevel: 'error', onlyCategories: IDS });
    if (!resultado) throw new Error('Lighthouse no dio resultado');
    const { lhr } = resultado;
    return IDS.map((id) => {
      const categoria = lhr.categories[id];
      if (!categoria || categoria.score === null) throw new Error(`Lighthouse no puntuó ${id}`);
      const fallidas = categoria.auditRefs.filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1).map((ref) => ref.id);
      if (fallidas.length > 0) console.log(`  Lighthouse ${id}, auditorías que fallan: ${fallidas.join(', ')}`);
      return { nombre: `Lighthouse, ${CATEGORIAS[id]} del acceso`, valor: Math.round(categoria.score * 100), unidad: 'puntos', objetivo: OBJETIVOS[id] } satisfies Figura;
    });
  } finally {
    await navegador.close();
  }
};

export default medir;
