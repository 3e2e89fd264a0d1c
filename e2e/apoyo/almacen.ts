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

/**
 * Every file of the origin-private file system, read whole byte by byte, and whether it holds `buscado`.
 * Call it with the app closed.
 */
export async function archivosDelOrigen(contexto: BrowserContext, buscado: string): Promise<Array<{ ruta: string; bytes: number; contiene: boolean }>> {
  const lector = await contexto.newPage();
  try {
    await lector.goto('/codigos-qr');
    return await lector.evaluate(async (texto) => {
      const hallazgos: Array<{ ruta: string; bytes: number; contiene: boolean }> = [];
      const recorrer = async (carpeta: FileSystemDirectoryHandle, ruta: string): Promise<void> => {
        for await (const [nombre, entrada] of carpeta as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          if (entrada.kind === 'directory') await recorrer(entrada as FileSystemDirectoryHandle, `${ruta}/${nombre}`);
          else {
            const contenido = new Uint8Array(await (await (entrada as FileSystemFileHandle).getFile()).arrayBuffer());
            const latin1 = new TextDecoder('latin1').decode(contenido);
            hallazgos.push({ ruta: `${ruta}/${nombre}`, bytes: contenido.length, contiene: latin1.includes(texto) });
          }
        }
      };
      await recorrer(await navigator.storage.getDirectory(), '');
      return hallazgos;
    }, buscado);
  } finally {
    await lector.close();
  }
}
