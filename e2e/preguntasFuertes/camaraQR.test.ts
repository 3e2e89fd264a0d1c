/*
 * Reads the folio with the camera instead of a picture: the browser's camera shows a seeded
 * application's code, and the folio must land in both question 98 and question 97.
 */
import { expect } from '@playwright/test';
import { solicitudesDeMuestra } from '../../servicio/semilla/solicitudes';
import { textoQRSolicitud } from '../../servicio/qrSolicitud';
import { abrirApp } from '../apoyo/app';
import { conCamaraQR } from '../apoyo/camaraQR';
import { abrirInventario, enCategoria } from './apoyo';

const solicitud = solicitudesDeMuestra[1];
if (!solicitud) throw new Error('Falta la solicitud sembrada');

// Chromium plays the application's QR code, as the services print it, as its camera.
const test = conCamaraQR(textoQRSolicitud(solicitud));

test('la pregunta QR lee el folio de la solicitud con la cámara y lo pone también en la pregunta 97', async ({ page }) => {
  await abrirApp(page);
  await abrirInventario(page);
  await enCategoria(page, 'Datos de la Solicitud');
  await page.locator('#PregFbtnBarcode98').getByRole('button').click();
  // Nothing is pressed after opening the scanner, so the dialog can go away only if it closes by
  // itself.
  await expect(page.getByRole('dialog', { name: 'Leer código QR' })).toHaveCount(0);
  await expect(page.locator('#PregFtxtBarcode98')).toHaveValue(solicitud.folio);
  await expect(page.locator('#txtPregFuertes97')).toHaveValue(solicitud.folio);
});
