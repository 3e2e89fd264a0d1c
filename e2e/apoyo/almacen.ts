import { expect, type BrowserContext } from '@playwright/test';
import type { Fila, Sentencia } from '../../www/plataforma/BaseDatos';

/**
 * Runs statements on the app's local store from a fixture page of the same origin. The store admits
 * one page at a time, so call this while no page of the app is open in the context.
 */
export async function consultarAlmacen(contexto: BrowserContext, unidad: Sentencia[]): Promise<Fila[][]> {
  const page = await contexto.newPage();
  try {
    await page.goto('/pruebas-bd.html');
    await expect(page.locator('#estado')).toHaveText('lista');
    const resultado = await page.evaluate((sentencias) => window.ejecutarSQL(sentencias), unidad);
    if (!resultado.ok) throw new Error(resultado.error);
    return resultado.resultados.map((r) => [...r.filas]);
  } finally {
    await page.close();
  }
}

/** Every row of the local tables. */
export async function filasAlmacen(contexto: BrowserContext): Promise<Record<string, Fila[]>> {
  const tablas = ['Preguntas', 'CatPreguntas', 'RespuestasUsuario', 'PRESTAMO', 'AuditoriaEnCurso'];
  const filas = await consultarAlmacen(
    contexto,
    tablas.map((tabla) => ({ sql: `SELECT * FROM '${tabla}'` })),
  );
  return Object.fromEntries(tablas.map((tabla, i) => [tabla, filas[i] ?? []]));
}
