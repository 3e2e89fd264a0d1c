/*
 * Exercises the photo, QR and signature questions when the user cancels, resets or accepts. Before
 * each test a catalogue with just these three questions is served and the inventory is opened, so
 * they share one category and start unanswered. The checks pair the field that holds the answer
 * with what the user sees, because both must change together or stay as they were.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, responderDialogo } from '../apoyo/app';
import { abrirInventario, esperarListo, firmar, servirCatalogo, type PreguntaServida } from './apoyo';

const CATEGORIA = { idCatPregunta: 81, catPregunta: 'Medios' };
const PREGUNTAS: PreguntaServida[] = [
  { idPregunta: 501, preguntaDescr: 'Foto', tipoDatoDescr: 'IMAGEN', ...CATEGORIA },
  { idPregunta: 502, preguntaDescr: 'QR', tipoDatoDescr: 'QR', ...CATEGORIA },
  { idPregunta: 503, preguntaDescr: 'Firma', tipoDatoDescr: 'DIBUJO', ...CATEGORIA },
];

// The catalogue is set up before the app opens, so the questionnaire downloads these questions and
// not the full set.
test.beforeEach(async ({ page }) => {
  await servirCatalogo(page, PREGUNTAS);
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
});

test('cancelar la cámara o el escáner avisa y deja la respuesta como estaba', async ({ page }) => {
  // Without a file-chooser listener headless Chromium closes the picker at once, as a cancel.
  await page.locator('#btnTomarFotoFuertes501').click();
  await responderDialogo(page, 'No se selecciono Foto: Selección cancelada', { titulo: null });
  await expect(page.locator('#imgFuertes501')).toHaveValue('');
  // The placeholder icon must remain as well: an empty answer next to a changed picture would
  // suggest that a photo was taken.
  await expect(page.locator('#fotosrcFuertes501')).toHaveAttribute('src', 'img/IconoFotoCamara.svg');

  await page.locator('#PregFbtnBarcode502').getByRole('button', { name: 'Leer Código QR' }).click();
  await page.getByRole('dialog', { name: 'Leer código QR' }).getByRole('button', { name: 'Cancelar' }).click();
  await responderDialogo(page, 'Ocurrio un error al leer el QR', { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator('#PregFtxtBarcode502')).toHaveValue('');
});

test('la firma está lista sin tocar nada; reset da un lienzo nuevo y aceptar la deja como imagen', async ({ page }) => {
  await expect(page.locator('#PregFsignature503 canvas')).toBeVisible();
  await expect(page.locator('#PregFbtnReset503')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aceptar' })).toBeVisible();
  await page.getByRole('button', { name: 'Reset' }).click();
  // Exactly one canvas: reset has to replace the pad, not add another beside it.
  await expect(page.locator('#PregFsignature503 canvas')).toHaveCount(1);
  await expect(page.locator('#PregFbtnAceptar503')).toBeVisible();
  // An untouched pad is no answer: accepting it keeps nothing.
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await responderDialogo(page, 'Firme antes de aceptar.', { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator('#PregFfirma503')).toHaveValue('');
  await expect(page.locator('#PregFsignature503 canvas')).toBeVisible();
  await firmar(page, 503);
  // The answer field holds the bare base64 text, while the image source below carries the same
  // kind of data behind a data: prefix.
  await expect(page.locator('#PregFfirma503')).toHaveValue(/^iVBORw0KGgo/);
  // Accepting removes the pad, so the signature cannot be drawn over while its image is shown.
  await expect(page.locator('#PregFsignature503')).toBeEmpty();
  const firma = page.locator('#PregFdisplayarea503 img');
  await expect(firma).toHaveAttribute('src', /^data:image\/png;base64,iVBORw0KGgo/);
  // complete is also true for an image that failed to load, so a natural width above zero is
  // needed to prove that it was decoded. Polling allows for the decoding time.
  await expect.poll(() => firma.evaluate((imagen: HTMLImageElement) => imagen.complete && imagen.naturalWidth > 0)).toBe(true);
  await expect(page.locator('#PregFbtnReset503')).toBeHidden();
});
