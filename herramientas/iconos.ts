import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumDePruebas } from '../e2e/apoyo/chromium';

/**
 * Draws the installable app's icons from the logo: `npx tsx herramientas/iconos.ts` after the logo changes.
 * The maskable one keeps the logo inside the safe circle, on the theme colour.
 */
const carpeta = resolve(import.meta.dirname, '../www/public/img');
const logo = readFileSync(resolve(carpeta, 'logo.svg'), 'utf8');
const ICONOS = [
  { archivo: 'icono-192.png', lado: 192, margen: 0, fondo: 'transparent' },
  { archivo: 'icono-512.png', lado: 512, margen: 0, fondo: 'transparent' },
  { archivo: 'icono-mascara-512.png', lado: 512, margen: 0.1, fondo: '#0b4f8a' },
];

const navegador = await chromium.launch(chromiumDePruebas());
try {
  for (const { archivo, lado, margen, fondo } of ICONOS) {
    const pagina = await navegador.newPage({ viewport: { width: lado, height: lado } });
    const interior = Math.round(lado * (1 - 2 * margen));
    await pagina.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${lado}px;height:${lado}px;background:${fondo}">` +
        logo.replace(/width="\d+" height="\d+"/, `width="${interior}" height="${interior}"`) +
        '</body>',
    );
    await pagina.screenshot({ path: resolve(carpeta, archivo), omitBackground: fondo === 'transparent' });
    await pagina.close();
  }
} finally {
  await navegador.close();
}
