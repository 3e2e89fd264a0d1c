import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumDePruebas } from './e2e/apoyo/chromium';

/** A port that the system reports free right now, so that two test runs can share a machine. */
function puertoLibre(): string {
  const programa = "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })";
  return execFileSync(process.execPath, ['-e', programa], { encoding: 'utf8' }).trim();
}

// Every worker evaluates this file again: the main process picks the port once and hands it on in the environment.
process.env.PUERTO_PRUEBAS ||= puertoLibre();
const PUERTO_PRUEBAS = Number(process.env.PUERTO_PRUEBAS);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalTeardown: './e2e/apoyo/sinViolaciones.ts',
  use: {
    baseURL: `http://127.0.0.1:${PUERTO_PRUEBAS}/`,
    browserName: 'chromium',
    launchOptions: { ...chromiumDePruebas(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] },
    viewport: { width: 412, height: 860 },
    locale: 'es-MX',
    trace: 'off',
    // A service worker would answer the app's files itself, out of reach of the tests' page routes; the offline
    // shell's tests allow it for themselves.
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'npx tsx servicio/iniciar.ts',
    url: `http://127.0.0.1:${PUERTO_PRUEBAS}/`,
    env: { PORT: String(PUERTO_PRUEBAS), VELARION_BD: ':memory:', VELARION_APP: process.env.CARPETA_E2E ?? 'dist-e2e' },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
