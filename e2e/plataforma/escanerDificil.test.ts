/*
 * Tests the QR scanner of the test page with pictures that are hard to read, broken or empty, and
 * with a camera that shows no code. Each picture is drawn inside the open page, sent back to Node
 * as a JPEG, written to a temporary folder and given to the page through its file chooser. The
 * outcome is then read from the page as JSON, either a text, a cancellation or a failure. The page
 * must therefore be open before a picture is drawn, and the folder must exist before one is
 * written.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { modulosQRSolicitud, textoQRSolicitud } from '../../servicio/qrSolicitud';
import { solicitudesDeMuestra } from '../../servicio/semilla/solicitudes';
import { conCamaraSinCodigo } from '../apoyo/camaraQR';
import { DEGRADACIONES, escenas, type Degradacion, type EscenaQR } from '../apoyo/dibujoQR';
import { espiarPistasCamara, pistasDetenidas } from '../apoyo/pistasCamara';

const PAGINA = 'pruebas-puertos.html';
const solicitud = solicitudesDeMuestra[2];
// Runs while the file loads, so a seed list with fewer than three applications stops the run
// before any test is registered.
if (!solicitud) throw new Error('Falta la solicitud sembrada');
const TEXTO_QR = textoQRSolicitud(solicitud);
const MODULOS = modulosQRSolicitud(solicitud);

const dialogo = (page: Page) => page.getByRole('dialog', { name: 'Leer código QR' });

let carpeta = '';
test.beforeAll(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'escaner-'));
});
test.afterAll(async () => {
  await rm(carpeta, { recursive: true, force: true });
});

/** A file on disk: the file chooser then hands it over without any script of the page copying its bytes. */
async function archivo(nombre: string, bytes: Buffer): Promise<string> {
  const ruta = join(carpeta, nombre);
  await writeFile(ruta, bytes);
  return ruta;
}

/**
 * The picture crosses from the browser as Base64 because `evaluate` returns serialised values.
 * `window.jpegQR` belongs to the test page, so `PAGINA` must be loaded first.
 */
const jpegDeEscena = async (page: Page, escena: EscenaQR, modulos = MODULOS) =>
  Buffer.from(await page.evaluate(([modulos, escena]) => window.jpegQR(modulos, escena), [modulos, escena] as const), 'base64');

/**
 * Same grid size as the real code but with every module false, so the picture keeps its dimensions
 * and holds nothing to decode.
 */
const SIN_CODIGO = MODULOS.map((fila) => fila.map(() => false));

const jpegGrande = async (page: Page, modulos = MODULOS) =>
  Buffer.from(await page.evaluate((modulos) => window.jpegQRGrande(modulos, 8000, 6000), modulos), 'base64');

/**
 * Throws both for a missing degradation and for one without scenes, so a test never goes on with
 * an undefined scene.
 */
function primeraEscena(degradacion: Degradacion | undefined): EscenaQR {
  const escena = degradacion && escenas(degradacion)[0];
  if (!escena) throw new Error('Falta la escena');
  return escena;
}

async function abrirYElegir(page: Page, ruta: string): Promise<void> {
  await page.locator('#escanear').click();
  await expect(dialogo(page)).toContainText('No se pudo abrir la cámara');
  // The wait for the chooser starts before the click; started afterwards, it could miss the event
  // and hang until the time-out.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles(ruta);
}

async function resultado(page: Page): Promise<unknown> {
  const salida = page.locator('#resultado-escaner');
  // Retries while the output is blank or holds just a pair of quotes, so `JSON.parse` gets the
  // real outcome and not the placeholder.
  await expect(salida).not.toHaveText(/^(""|)$/);
  return JSON.parse((await salida.textContent()) ?? '');
}

test.describe('pictures from the file chooser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(PAGINA);
  });

  for (const degradacion of DEGRADACIONES) {
    test(`${degradacion.nombre}: the right text is read`, async ({ page }) => {
      const jpeg = await jpegDeEscena(page, primeraEscena(degradacion));
      // Named by index, `0.jpg`, `1.jpg` and so on, which gives each degradation its own file in
      // the shared folder.
      await abrirYElegir(page, await archivo(`${DEGRADACIONES.indexOf(degradacion)}.jpg`, jpeg));
      expect(await resultado(page)).toEqual({ ok: true, texto: TEXTO_QR, cancelado: false });
    });
  }

  test('an 8000 × 6000 picture is read without a long task on the page', async ({ page }) => {
    // The picture is drawn before the observer starts, because drawing 48 million pixels on the
    // page could itself count as a long task.
    const ruta = await archivo('grande.jpg', await jpegGrande(page));
    await page.evaluate(() => {
      const registro = window as unknown as { tareasLargas: number[] };
      registro.tareasLargas = [];
      new PerformanceObserver((lista) => registro.tareasLargas.push(...lista.getEntries().map((tarea) => tarea.duration))).observe({ type: 'longtask' });
    });
    await abrirYElegir(page, ruta);
    expect(await resultado(page)).toEqual({ ok: true, texto: TEXTO_QR, cancelado: false });
    // Browsers report tasks over 50 ms as long, so a single entry fails the test and its duration
    // appears in the message.
    expect(await page.evaluate(() => (window as unknown as { tareasLargas: number[] }).tareasLargas)).toEqual([]);
  });

  test('Cancelar stops the reading of a large picture', async ({ page }) => {
    // Without a code every pass runs, so the reading is still under way when the button is pressed.
    await abrirYElegir(page, await archivo('grande-sin-codigo.jpg', await jpegGrande(page, SIN_CODIGO)));
    // Cancelling before this text shows would test closing an idle dialog rather than stopping a
    // reading.
    await expect(dialogo(page)).toContainText('Leyendo la imagen…');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    expect(await resultado(page)).toEqual({ ok: true, texto: '', cancelado: true });
    await expect(dialogo(page)).toHaveCount(0);
  });

  test('a picture cut short has its own message, and another picture is still read', async ({ page }) => {
    const jpeg = await jpegDeEscena(page, primeraEscena(DEGRADACIONES[0]));
    // Keeps the first half of the bytes, rounded down: a 1001-byte file leaves 500. The start of
    // the JPEG is intact and the picture data ends early.
    await abrirYElegir(page, await archivo('cortada.jpg', jpeg.subarray(0, Math.floor(jpeg.length / 2))));
    await expect(dialogo(page)).toContainText('No se pudo leer la imagen. Elija otra o cancele.');
    // The dialog is still open after the error, so the chooser is opened from it directly;
    // `abrirYElegir` would press `#escanear` again.
    const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
    await selector.setFiles(await archivo('entera.jpg', jpeg));
    expect(await resultado(page)).toEqual({ ok: true, texto: TEXTO_QR, cancelado: false });
  });

  test('a dim, noisy picture without a code says so after every pass', async ({ page }) => {
    const escena: EscenaQR = { ancho: 1600, alto: 1200, lado: 500, sombra: 0.3, ruido: 12, oscuro: 90, claro: 120 };
    const jpeg = await jpegDeEscena(page, escena, SIN_CODIGO);
    await abrirYElegir(page, await archivo('sin-codigo.jpg', jpeg));
    await expect(dialogo(page)).toContainText('No se encontró un código QR en la imagen. Elija otra o cancele.');
  });

  test('a decoder that cannot be loaded ends the scan with a failure', async ({ page }) => {
    // The page is already open here, so the block works on decoder requests made from now on, such
    // as those that follow the click.
    await page.route('**/*.wasm', (ruta) => ruta.fulfill({ status: 404, body: '' }));
    await page.locator('#escanear').click();
    expect(await resultado(page)).toEqual({ ok: false, mensaje: 'No se pudo cargar el lector de códigos QR' });
    await expect(dialogo(page)).toHaveCount(0);
  });
});

const conCamara = conCamaraSinCodigo();

conCamara.describe('camera that finds no code', () => {
  conCamara('after 5 s the prompt becomes a hint, the search goes on, and closing stops the camera', async ({ page }) => {
    // Set up before the page loads, so that it is in place when the scanner asks for the camera.
    await espiarPistasCamara(page);
    await page.goto(PAGINA);
    await page.locator('#escanear').click();
    // Checked before the hint, which takes this prompt's place after a while.
    await expect(dialogo(page)).toContainText('Apunte la cámara al código QR.');
    await expect(dialogo(page)).toContainText('No se detecta el código. Acerque la cámara, mejore la luz o escanee desde una imagen.');
    await expect(page.getByRole('button', { name: 'Escanear desde una imagen' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    expect(await resultado(page)).toEqual({ ok: true, texto: '', cancelado: true });
    expect(await pistasDetenidas(page)).toBe(true);
  });
});
