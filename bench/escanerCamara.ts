/*
 * Records how the scanner page behaves while the camera shows it no code. Only the origin is taken
 * from the shared context: the video has to be named when Chromium starts, so it is written first
 * and a separate browser is launched with it. A window of a few seconds is bracketed by readings
 * of the page's clock and of the browser's task counter. Cancelar is tapped after it, and the
 * marks kept by the page supply the longest task and the tap's delay.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumDePruebas } from '../e2e/apoyo/chromium';
import { escribirVideoSinCodigo } from '../e2e/apoyo/y4m';
import { marcasDe, RUTA_PAGINA_ESCANER, tareaMasLarga } from './escaner';
import { abrirTelefono } from './telefono';
import type { Medicion } from './tipos';

const VENTANA_MS = 4000;

/**
 * The live camera at 1080p that never sees a code, on a throttled phone: the share of the main thread
 * that the scanning takes, its longest task, and how soon a tap on Cancelar is handled. The camera is a
 * file played by a browser of its own.
 */
const medir: Medicion = async ({ origen }) => {
  const carpeta = await mkdtemp(join(tmpdir(), 'bench-camara-'));
  const video = join(carpeta, 'sin-codigo.y4m');
  await escribirVideoSinCodigo(video, 1920, 1080);
  // The fake-ui flag grants the camera without a permission prompt, which nothing here would
  // answer.
  const navegador = await chromium.launch({
    ...chromiumDePruebas(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    const telefono = await abrirTelefono(navegador);
    try {
      const pagina = telefono.pagina;
      await pagina.goto(new URL(RUTA_PAGINA_ESCANER, origen).href);
      const cdp = await pagina.context().newCDPSession(pagina);
      // The counters read below are collected by this domain, so it is enabled before the first
      // reading.
      await cdp.send('Performance.enable');
      await pagina.locator('#escanear').click();
      // Waiting for this text keeps the page load and the opening of the scanner out of the
      // measured window.
      await pagina.getByText('Apunte la cámara al código QR.').waitFor();
      // TaskDuration is a running total in seconds, so a single reading means little and two are
      // subtracted. A missing metric gives NaN, not a false 0 %.
      const ocupado = async (): Promise<number> => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((metrica) => metrica.name === 'TaskDuration')?.value ?? NaN;
      };
      // Long tasks are stamped with the page's clock, so the limits used to filter them must come
      // from that clock; relojAntes is Node's own and serves only for the share.
      const desde = await pagina.evaluate(() => performance.now());
      const ocupadoAntes = await ocupado();
      const relojAntes = performance.now();
      await pagina.waitForTimeout(VENTANA_MS);
      // Seconds of work over seconds elapsed: a counter that grew by 1.2 over 4 s gives 0.3, shown
      // as 30 %.
      const porcion = ((await ocupado()) - ocupadoAntes) / ((performance.now() - relojAntes) / 1000);
      // Taken before the tap, so that tasks started by cancelling are not charged to the scanning.
      const hasta = await pagina.evaluate(() => performance.now());
      await pagina.getByRole('button', { name: 'Cancelar' }).click();
      await pagina.waitForFunction(() => window.marcasEscaner.cancelado === true);
      const marcas = await marcasDe(pagina);
      if (marcas.demoraCancelar === undefined) throw new Error('No se registró el toque en Cancelar');
      return [
        { nombre: 'cámara 1080p sin código: parte ocupada del hilo principal', valor: 100 * porcion, unidad: '%' },
        { nombre: 'cámara 1080p sin código: tarea más larga del hilo principal (0 = ninguna de más de 50 ms)', valor: tareaMasLarga(marcas, desde, hasta), unidad: 'ms', objetivo: '≤ 50' },
        { nombre: 'cámara 1080p sin código: demora en atender Cancelar', valor: marcas.demoraCancelar, unidad: 'ms', objetivo: '≤ 100' },
      ];
    } finally {
      await telefono.cerrar();
    }
  } finally {
    // The browser goes before the folder, since it plays the video stored there.
    await navegador.close();
    await rm(carpeta, { recursive: true, force: true });
  }
};

export default medir;
