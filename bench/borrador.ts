import type { Page } from '@playwright/test';
import type { MedicionBorrador } from './paginas/borrador';

const RUTA_PAGINA = '/bench/paginas/borrador.html';
/** A category of six photographs: about what the app keeps of an 800 × 600 camera photo each. */
const FOTOS = 6;
const BYTES_FOTO = 100_000;
const RONDAS = 10;

/**
 * One write of the questionnaire's draft in the browser store (OPFS worker) after one typed answer changed,
 * among ten typed answers, and the same with six photos already in the draft: only the changed field is written.
 */
export default async function medir(ctx: { page: Page }): Promise<Array<{ nombre: string; valor: number; unidad: string; objetivo?: string }>> {
  const { page } = ctx;
  await page.goto(new URL(RUTA_PAGINA, page.url()).href);
  await page.waitForFunction(() => typeof window.medirBorrador === 'function');
  const medicion: MedicionBorrador = await page.evaluate(([fotos, bytes, rondas]) => window.medirBorrador(fotos, bytes, rondas), [FOTOS, BYTES_FOTO, RONDAS] as const);
  // One answer changed: only its field is written, however many photos the draft already holds.
  const objetivo = '≤ 30';
  return [
    { nombre: 'borrador de 10 respuestas escritas', valor: medicion.textosMs, unidad: 'ms por escritura', objetivo },
    { nombre: `borrador con ${FOTOS} fotos (${Math.round(medicion.bytesFotos / 1000)} kB)`, valor: medicion.fotosMs, unidad: 'ms por escritura', objetivo },
  ];
}
