import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { escribirVideoQR, escribirVideoSinCodigo } from './y4m';

/** A test whose Chromium plays the QR code of `texto` as its camera, for every page of the worker. */
export function conCamaraQR(texto: string) {
  return conCamara((ruta) => escribirVideoQR(ruta, texto));
}

/** A test whose Chromium's camera sees a dim, noisy scene without any code. */
export function conCamaraSinCodigo() {
  return conCamara((ruta) => escribirVideoSinCodigo(ruta));
}

function conCamara(escribirVideo: (ruta: string) => Promise<void>) {
  return test.extend({
    launchOptions: [
      async ({ launchOptions }, usar) => {
        const carpeta = await mkdtemp(join(tmpdir(), 'camara-qr-'));
        const video = join(carpeta, 'qr.y4m');
        await escribirVideo(video);
        // The headless shell of the npm Chromium refuses the camera unless its prompt is faked too.
        const camara = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
        await usar({ ...launchOptions, args: [...(launchOptions.args ?? []), ...camara] });
        await rm(carpeta, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
    permissions: ['camera'],
  });
}
