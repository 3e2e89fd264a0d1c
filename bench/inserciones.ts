import type { Page } from '@playwright/test';
import type { MedicionInserciones } from './paginas/bd';

/** Where the built bench page is served, from the app's origin. */
export const RUTA_PAGINA_BD = '/bench/paginas/bd.html';
const SENTENCIAS = 500;
const RONDAS = 5;

/**
 * Cost per statement in the browser store (OPFS worker) of inserts issued back-to-back, each its own
 * statement, against the same inserts in one explicit transaction. The store admits one page at a
 * time: no other page of the app may be open in the context.
 */
export default async function medir(ctx: { page: Page }): Promise<Array<{ nombre: string; valor: number; unidad: string; objetivo?: string }>> {
  const { page } = ctx;
  await page.goto(new URL(RUTA_PAGINA_BD, page.url()).href);
  await page.waitForFunction(() => typeof window.medirInserciones === 'function');
  const medicion: MedicionInserciones = await page.evaluate(([cuantas, rondas]) => window.medirInserciones(cuantas, rondas), [SENTENCIAS, RONDAS] as const);
  return [
    { nombre: `${SENTENCIAS} inserciones seguidas / en una transacción`, valor: medicion.seguidasMs / medicion.transaccionMs, unidad: 'razón', objetivo: '≤ 2' },
    { nombre: 'inserción seguida', valor: medicion.seguidasMs, unidad: 'ms por sentencia' },
    { nombre: 'inserción en una transacción', valor: medicion.transaccionMs, unidad: 'ms por sentencia' },
  ];
}
