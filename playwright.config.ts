import { defineConfig } from '@playwright/test';
import { rutaChromium } from './e2e/apoyo/chromium';

export const PUERTO_PRUEBAS = Number(process.env.PUERTO_PRUEBAS ?? 8199);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PUERTO_PRUEBAS}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: rutaChromium(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] },
    viewport: { width: 412, height: 860 },
    locale: 'es-MX',
    trace: 'off',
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
