import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base } from '@playwright/test';
import { solicitudesDeMuestra } from '../../servicio/semilla/solicitudes';
import { textoQRSolicitud } from '../../servicio/qrSolicitud';
import { abrirApp } from '../apoyo/app';
import { escribirVideoQR } from '../apoyo/y4m';
import { abrirInventario, enCategoria } from './apoyo';

const solicitud = solicitudesDeMuestra[1];
if (!solicitud) throw new Error('Falta la solicitud sembrada');

// Chromium plays the application's QR code, as the services print it, as its camera.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, usar) => {
      const carpeta = await mkdtemp(join(tmpdir(), 'camara-solicitud-'));
      const video = join(carpeta, 'solicitud.y4m');
      await escribirVideoQR(video, textoQRSolicitud(solicitud));
      await usar({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
      });
      await rm(carpeta, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  permissions: ['camera'],
});

test('la pregunta QR lee el folio de la solicitud con la cámara y lo pone también en la pregunta 97', async ({ page }) => {
  await abrirApp(page);
  await abrirInventario(page);
  await enCategoria(page, 'Datos de la Solicitud');
  await page.locator('#PregFbtnBarcode98').getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Leer código QR' })).toHaveCount(0);
  await expect(page.locator('#PregFtxtBarcode98')).toHaveValue(solicitud.folio);
  await expect(page.locator('#txtPregFuertes97')).toHaveValue(solicitud.folio);
});
