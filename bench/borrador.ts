import type { Page } from '@playwright/test';
import type { Figura } from './tipos';

const RUTA_PAGINA = '/bench/paginas/borrador.html';
/** A category of photographs, and a whole questionnaire's; about what the app keeps of an 800 × 600 camera photo each. */
const FOTOS = [6, 20];
const BYTES_FOTO = 100_000;
const RONDAS = 10;

/**
 * One draft write in the browser store (OPFS worker) after a typed answer changed, with 6 and with 20
 * photos already stored: it must cost the same whatever the photos, and end far inside the interval
 * between writes.
 */
export default async function medir(ctx: { page: Page }): Promise<Figura[]> {
  const { page } = ctx;
  await page.goto(new URL(RUTA_PAGINA, page.url()).href);
  await page.waitForFunction(() => typeof window.medirEscrituraBorrador === 'function', undefined, { timeout: 10_000 });
  const figuras: Figura[] = [];
  for (const fotos of FOTOS) {
    const ms = await page.evaluate(([f, bytes, rondas]) => window.medirEscrituraBorrador(f, bytes, rondas), [fotos, BYTES_FOTO, RONDAS] as const);
    figuras.push({ nombre: `una escritura del borrador con ${fotos} fotos guardadas (mediana de ${RONDAS})`, valor: ms, unidad: 'ms', objetivo: '≤ 30' });
  }
  return figuras;
}
