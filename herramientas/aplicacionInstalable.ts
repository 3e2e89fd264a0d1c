import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

const COLOR_TEMA = '#0b4f8a';

/**
 * The web app manifest and a service worker that precaches the whole build: every screen's code, the styles,
 * the pictures and both WebAssembly files. The first install takes the open page at once, so a screen not yet
 * visited opens with no connection after one visit; a new build waits until the next start to take over (the
 * page asks it to at start-up), so one page never mixes the files of two builds.
 */
export function aplicacionInstalable(): PluginOption {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    // The pictures folder is precached whole, the icons with it.
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: 'Velarion Móvil',
      short_name: 'Velarion',
      description: 'Inventario de vehículos en garantía, auditoría de almacenes y captura de documentos.',
      lang: 'es-MX',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: COLOR_TEMA,
      background_color: '#f4f6f8',
      icons: [
        { src: 'img/icono-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'img/icono-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'img/icono-mascara-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: 'img/logo.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ],
    },
    workbox: {
      globPatterns: ['index.html', 'assets/**/*.{js,css,wasm,svg,png,jpg,woff2}', 'img/**/*'],
      // The two engines' WebAssembly files are about a megabyte each.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      navigateFallback: null,
    },
  });
}
