import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { modulosQRSolicitud, textoQRSolicitud } from '../servicio/qrSolicitud';
import { solicitudesDeMuestra } from '../servicio/semilla/solicitudes';
import type { EscenaQR } from '../e2e/apoyo/dibujoQR';
import type { MarcasEscaner } from './paginas/escaner';

/** What the scanner benchmarks share: the bench page, the pictures they make and the renderer's memory. */

export const RUTA_PAGINA_ESCANER = '/bench/paginas/escaner.html';

const solicitud = solicitudesDeMuestra[0];
if (!solicitud) throw new Error('Falta la solicitud sembrada');
export const TEXTO_QR = textoQRSolicitud(solicitud);
export const MODULOS = modulosQRSolicitud(solicitud);
export const SIN_CODIGO = MODULOS.map((fila) => fila.map(() => false));

export type Pedido = { escena: EscenaQR; modulos?: boolean[][] } | { grande: readonly [number, number]; modulos?: boolean[][] };

export interface Carpeta {
  rutas: string[];
  borrar(): Promise<void>;
}

/** Makes the pictures in a page of their own (no throttling, its memory not counted) and writes them to files. */
export async function generarImagenes(navegador: Browser, origen: string, pedidos: readonly Pedido[]): Promise<Carpeta> {
  const carpeta = await mkdtemp(join(tmpdir(), 'bench-escaner-'));
  const contexto = await navegador.newContext();
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(new URL(RUTA_PAGINA_ESCANER, origen).href);
    const rutas: string[] = [];
    for (const [i, pedido] of pedidos.entries()) {
      const modulos = pedido.modulos ?? MODULOS;
      const base64 =
        'grande' in pedido
          ? await pagina.evaluate(([m, [ancho, alto]]) => window.jpegQRGrande(m, ancho, alto), [modulos, pedido.grande] as const)
          : await pagina.evaluate(([m, escena]) => window.jpegQR(m, escena), [modulos, pedido.escena] as const);
      const ruta = join(carpeta, `${i}.jpg`);
      await writeFile(ruta, Buffer.from(base64, 'base64'));
      rutas.push(ruta);
    }
    return { rutas, borrar: () => rm(carpeta, { recursive: true, force: true }) };
  } finally {
    await contexto.close();
  }
}

export const marcasDe = (pagina: Page): Promise<MarcasEscaner> => pagina.evaluate(() => window.marcasEscaner);

/** Opens the scanner, hands it the picture and waits until the field is filled or the dialog says why not. */
export async function escanearArchivo(pagina: Page, ruta: string, tiempoLimiteMs = 60_000): Promise<MarcasEscaner> {
  // The first wait builds Playwright's own script in the page, a task of tens of milliseconds on a slowed
  // CPU: done here, it does not fall among the tasks measured while the picture is read.
  await pagina.waitForFunction(() => true);
  await pagina.evaluate(() => {
    const marcas = window.marcasEscaner;
    delete marcas.eleccion;
    delete marcas.fin;
    delete marcas.texto;
  });
  await pagina.locator('#escanear').click();
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles(ruta);
  await pagina.waitForFunction(
    () => window.marcasEscaner.fin !== undefined || /No se encontró|No se pudo leer|no es una imagen/.test(document.querySelector('.escaner-estado')?.textContent ?? ''),
    undefined,
    { timeout: tiempoLimiteMs, polling: 50 },
  );
  const marcas = await marcasDe(pagina);
  if (marcas.fin === undefined) {
    await pagina.getByRole('button', { name: 'Cancelar' }).click();
    await pagina.waitForFunction(() => window.marcasEscaner.fin !== undefined);
    return { ...marcas, texto: undefined };
  }
  return marcas;
}

/**
 * The longest main-thread task over 50 ms that ran at any moment between the two instants (one that began
 * before, such as the task dispatching the chosen file's change event, counts); 0 when there was none.
 */
export function tareaMasLarga(marcas: Pick<MarcasEscaner, 'tareasLargas'>, desde: number, hasta: number): number {
  return Math.max(0, ...marcas.tareasLargas.filter(([inicio, duracion]) => inicio + duracion >= desde && inicio <= hasta).map(([, duracion]) => duracion));
}

/** Resident memory of the browser's renderer processes, read from /proc (Linux). */
export async function memoriaRenderers(navegador: Browser): Promise<{ reiniciarPico(): void; crecimientoMB(): number }> {
  const cdp = await navegador.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: Array<{ type: string; id: number }> };
  await cdp.detach();
  const pids = processInfo.filter((proceso) => proceso.type === 'renderer').map((proceso) => proceso.id);
  const campoKB = (pid: number, campo: string): number => Number(new RegExp(`${campo}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN);
  let base = 0;
  return {
    reiniciarPico() {
      // Writing 5 to clear_refs resets the peak (VmHWM) to the present resident size.
      for (const pid of pids) writeFileSync(`/proc/${pid}/clear_refs`, '5');
      base = pids.reduce((suma, pid) => suma + campoKB(pid, 'VmRSS'), 0);
    },
    crecimientoMB: () => (pids.reduce((suma, pid) => suma + campoKB(pid, 'VmHWM'), 0) - base) / 1000,
  };
}
