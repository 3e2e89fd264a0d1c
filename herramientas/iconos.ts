import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumDePruebas } from '../e2e/apoyo/chromium';

/**
 * Draws every icon of the app from its logo: the installable web app's and the Android project's launcher
 * icons and start screens. `npx tsx herramientas/iconos.ts` after the logo changes.
 */
const raiz = resolve(import.meta.dirname, '..');
const logo = readFileSync(resolve(raiz, 'www/public/img/logo.svg'), 'utf8');
const TEMA = '#0b4f8a';
const FONDO = '#f4f6f8';

interface Icono {
  ruta: string;
  ancho: number;
  alto: number;
  /** Share of the shorter side that the logo fills. */
  escala: number;
  fondo: string;
}

const web = (archivo: string, lado: number, escala: number, fondo: string): Icono => ({ ruta: `www/public/img/${archivo}`, ancho: lado, alto: lado, escala, fondo });

/** Android's densities: launcher side in px at each, and the start screen in portrait. */
const DENSIDADES = { mdpi: [48, 320, 480], hdpi: [72, 480, 800], xhdpi: [96, 720, 1280], xxhdpi: [144, 960, 1600], xxxhdpi: [192, 1280, 1920] } as const;
const RES = 'android/app/src/main/res';

const ICONOS: Icono[] = [
  web('icono-192.png', 192, 1, 'transparent'),
  web('icono-512.png', 512, 1, 'transparent'),
  // A maskable icon keeps the logo inside the safe circle, on the theme colour.
  web('icono-mascara-512.png', 512, 0.8, TEMA),
  ...Object.entries(DENSIDADES).flatMap(([densidad, [lado, corto, largo]]): Icono[] => [
    { ruta: `${RES}/mipmap-${densidad}/ic_launcher.png`, ancho: lado, alto: lado, escala: 1, fondo: 'transparent' },
    { ruta: `${RES}/mipmap-${densidad}/ic_launcher_round.png`, ancho: lado, alto: lado, escala: 1, fondo: 'transparent' },
    // The adaptive icon's layer is 108 dp, of which a 66 dp circle is always shown.
    { ruta: `${RES}/mipmap-${densidad}/ic_launcher_foreground.png`, ancho: lado * 2.25, alto: lado * 2.25, escala: 66 / 108, fondo: 'transparent' },
    { ruta: `${RES}/drawable-port-${densidad}/splash.png`, ancho: corto, alto: largo, escala: 0.4, fondo: FONDO },
    { ruta: `${RES}/drawable-land-${densidad}/splash.png`, ancho: largo, alto: corto, escala: 0.4, fondo: FONDO },
  ]),
  { ruta: `${RES}/drawable/splash.png`, ancho: 480, alto: 320, escala: 0.4, fondo: FONDO },
];

async function dibujar(navegador: Browser, { ruta, ancho, alto, escala, fondo }: Icono): Promise<void> {
  const pagina = await navegador.newPage({ viewport: { width: ancho, height: alto } });
  const lado = Math.round(Math.min(ancho, alto) * escala);
  await pagina.setContent(
    `<body style="margin:0;display:grid;place-items:center;width:${ancho}px;height:${alto}px;background:${fondo}">` +
      logo.replace(/width="\d+" height="\d+"/, `width="${lado}" height="${lado}"`) +
      '</body>',
  );
  await pagina.screenshot({ path: resolve(raiz, ruta), omitBackground: fondo === 'transparent' });
  await pagina.close();
}

const navegador = await chromium.launch(chromiumDePruebas());
try {
  for (const icono of ICONOS) await dibujar(navegador, icono);
} finally {
  await navegador.close();
}
