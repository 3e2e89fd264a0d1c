import { execFileSync } from 'node:child_process';

/** Chromium from CHROMIUM_PATH or the PATH; the tests never download a browser. */
export function rutaChromium(): string {
  const configurada = process.env.CHROMIUM_PATH;
  if (configurada) return configurada;
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      const ruta = execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
      if (ruta) return ruta;
    } catch {
      // try the next name
    }
  }
  throw new Error('No se encontró Chromium: instálelo o indique su ruta en CHROMIUM_PATH');
}
