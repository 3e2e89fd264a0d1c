/*
 * Tests taking a photograph, signing and scanning a QR code through a fixture page in a real
 * browser. A test presses a control, the page writes the outcome as JSON into an output element,
 * and resultado waits for it and parses it. Test pictures are drawn in the browser with known
 * sizes and colours, and coloresDeFoto reads the pixels of the photo that comes back. The scanner
 * is tried first without a camera, by choosing image files, and then with one that shows TEXTO_QR.
 */
import { expect, test, type FileChooser, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { conOrientacionExif } from '../apoyo/exif';
import { fotoDeCamara } from '../apoyo/fotos';
import { conCamaraQR } from '../apoyo/camaraQR';
import { espiarPistasCamara, pistasDetenidas } from '../apoyo/pistasCamara';

const PAGINA = 'pruebas-puertos.html';
const TEXTO_QR = 'FOLIO DE SOLICITUD: 12345 NO. SERIE: 3VWFE21C04M000001 NOMBRE JUAN PEREZ';

/**
 * Red, green and blue from 0 to 255; the alpha channel is dropped when pixels are read.
 */
type Color = readonly [number, number, number];
const ROJO: Color = [255, 0, 0];
const VERDE: Color = [0, 255, 0];
const AZUL: Color = [0, 0, 255];
const AMARILLO: Color = [255, 255, 0];

/**
 * Takes the first content it finds, so an outcome left from an earlier action would be returned as
 * the new one. A caller that reads the same output twice has to see it emptied in between, as leer
 * does.
 */
async function resultado(page: Page, id: string): Promise<unknown> {
  const salida = page.locator(`#${id}`);
  await expect(salida).not.toBeEmpty();
  // An empty string written as JSON is two quotation marks, which is not an empty element; it
  // counts as no outcome yet.
  await expect(salida).not.toHaveText('""');
  return JSON.parse((await salida.textContent()) ?? '');
}

/** A JPEG made by the browser: either four coloured quadrants or, with `mitades`, a red left and blue right half. */
async function jpegSintetico(page: Page, ancho: number, alto: number, mitades = false): Promise<Buffer> {
  // What evaluate returns has to survive serialisation, so the JPEG crosses from the browser to
  // the test as base64 text and becomes bytes again in the Buffer.
  const base64 = await page.evaluate(
    async ({ ancho, alto, mitades }) => {
      const lienzo = new OffscreenCanvas(ancho, alto);
      const contexto = lienzo.getContext('2d');
      if (!contexto) throw new Error('sin contexto 2d');
      const pintar = (color: string, x: number, y: number, w: number, h: number): void => {
        contexto.fillStyle = color;
        contexto.fillRect(x, y, w, h);
      };
      if (mitades) {
        pintar('#f00', 0, 0, ancho / 2, alto);
        pintar('#00f', ancho / 2, 0, ancho / 2, alto);
      } else {
        // At 4000 × 3000 each quadrant is 2000 × 1500: red and green above, blue and yellow below.
        // Four different colours reveal a picture that was turned or mirrored, which size alone
        // would not.
        pintar('#f00', 0, 0, ancho / 2, alto / 2);
        pintar('#0f0', ancho / 2, 0, ancho / 2, alto / 2);
        pintar('#00f', 0, alto / 2, ancho / 2, alto / 2);
        pintar('#ff0', ancho / 2, alto / 2, ancho / 2, alto / 2);
      }
      // JPEG is lossy even at this quality, so the colours come back slightly changed and are
      // compared with a tolerance.
      const bytes = new Uint8Array(await (await lienzo.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
      let binario = '';
      // btoa reads one byte from each character, so each byte becomes a character with a code from
      // 0 to 255.
      for (const byte of bytes) binario += String.fromCharCode(byte);
      return btoa(binario);
    },
    { ancho, alto, mitades },
  );
  return Buffer.from(base64, 'base64');
}

/** The colours of the photo shown by the page at points given as fractions of its width and height. */
function coloresDeFoto(page: Page, puntos: readonly (readonly [number, number])[]): Promise<Color[]> {
  return page.evaluate((puntos) => {
    const foto = document.querySelector<HTMLImageElement>('#foto');
    if (!foto) throw new Error('sin foto');
    // The natural size is used so that the photo is drawn pixel for pixel, whatever size the page
    // displays it at.
    const lienzo = new OffscreenCanvas(foto.naturalWidth, foto.naturalHeight);
    const contexto = lienzo.getContext('2d');
    if (!contexto) throw new Error('sin contexto 2d');
    contexto.drawImage(foto, 0, 0);
    return puntos.map(([x, y]) => {
      // In an 800 × 600 photo the point 0.05, 0.05 is the pixel 40, 30. Fractions must stay below
      // 1: a value of 1 falls just outside the canvas and reads as transparent black.
      const [r = 0, g = 0, b = 0] = contexto.getImageData(Math.floor(x * lienzo.width), Math.floor(y * lienzo.height), 1, 1).data;
      return [r, g, b] as const;
    });
  }, puntos);
}

function expectColoresCercanos(medidos: readonly Color[], esperados: readonly Color[]): void {
  expect(medidos).toHaveLength(esperados.length);
  medidos.forEach((color, i) => {
    // A channel may be off by up to 47: 208 passes for 255 and 207 does not. A missing expected
    // value becomes -999, a distance that no channel can bring under the limit.
    color.forEach((canal, j) => expect(Math.abs(canal - (esperados[i]?.[j] ?? -999))).toBeLessThan(48));
  });
}

/**
 * Sets the size limits, takes the photo and returns the page's outcome. An empty list as archivo
 * stands for confirming the picker without a file.
 */
async function tomarFoto(page: Page, archivo: Parameters<FileChooser['setFiles']>[0], ancho = 800, alto = 600): Promise<unknown> {
  await page.locator('#ancho').fill(String(ancho));
  await page.locator('#alto').fill(String(alto));
  // The wait for the picker begins before the click; the other way round, the event could fire
  // with nobody listening.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#tomar-foto').click()]);
  // The capture attribute asks a phone for its rear camera instead of the gallery.
  expect(await selector.element().getAttribute('capture')).toBe('environment');
  expect(await selector.element().getAttribute('accept')).toBe('image/*');
  await selector.setFiles(archivo);
  return resultado(page, 'resultado-camara');
}

test.describe('camera', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(PAGINA);
  });

  // Points 5% in from each corner, in the same order as the colours they are compared with: top
  // left, top right, bottom left, bottom right.
  const ESQUINAS = [
    [0.05, 0.05],
    [0.95, 0.05],
    [0.05, 0.95],
    [0.95, 0.95],
  ] as const;

  // The picture is scaled by the smaller of 800/width and 600/height, and is not enlarged. For
  // 3000 × 4000 these are 0.267 and 0.15, so 0.15 gives 450 × 600; 640 × 480 already fits and
  // keeps its size.
  for (const [ancho, alto, esperadoAncho, esperadoAlto] of [
    [4000, 3000, 800, 600],
    [3000, 4000, 450, 600],
    [640, 480, 640, 480],
  ] as const) {
    test(`a ${ancho} × ${alto} picture comes out whole at ${esperadoAncho} × ${esperadoAlto}`, async ({ page }) => {
      const jpeg = await jpegSintetico(page, ancho, alto);
      const foto = await tomarFoto(page, { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      expect(foto).toMatchObject({ ok: true, ancho: esperadoAncho, alto: esperadoAlto });
      expectColoresCercanos(await coloresDeFoto(page, ESQUINAS), [ROJO, VERDE, AZUL, AMARILLO]);
      // The file input exists for the length of one choice and must not pile up in the page.
      await expect(page.locator('input[type=file]')).toHaveCount(0);
    });
  }

  test('with its encoder worker out of reach (offline before it was ever loaded) the photograph is encoded on the page', async ({ page }) => {
    let pedidas = 0;
    // The wildcard covers the part of the file name that changes between builds. Each request is
    // counted and then fails as it would without a network.
    await page.route('**/jpeg.worker-*.js', (ruta) => {
      pedidas += 1;
      return ruta.abort('internetdisconnected');
    });
    const jpeg = await jpegSintetico(page, 4000, 3000);
    for (const vez of [1, 2]) {
      const foto = await tomarFoto(page, { name: `foto${vez}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
      expect(foto).toMatchObject({ ok: true, ancho: 800, alto: 600 });
      expectColoresCercanos(await coloresDeFoto(page, ESQUINAS), [ROJO, VERDE, AZUL, AMARILLO]);
    }
    // Two photos but one request: after the first failure the worker is not asked for again, and
    // the second photo goes to the page's own encoder.
    expect(pedidas).toBe(1);
  });

  test('a picture turned by its EXIF orientation comes out upright', async ({ page }) => {
    // Stored 400 × 200, red left half; orientation 6 means "turn 90° clockwise to show", which puts red on top.
    const jpeg = conOrientacionExif(await jpegSintetico(page, 400, 200, true), 6);
    const foto = await tomarFoto(page, { name: 'girada.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    expect(foto).toMatchObject({ ok: true, ancho: 200, alto: 400 });
    // In the upright 200 × 400 photo the points are the pixels 100, 40 and 100, 360, well inside
    // the red upper half and the blue lower half.
    expectColoresCercanos(
      await coloresDeFoto(page, [
        [0.5, 0.1],
        [0.5, 0.9],
      ]),
      [ROJO, AZUL],
    );
  });

  test('a real camera photograph is re-encoded small', async ({ page }) => {
    const foto = await tomarFoto(page, fotoDeCamara());
    expect(foto).toMatchObject({ ok: true, ancho: 800, alto: 600 });
    const { bytes } = foto as { bytes: number };
    // Puts the measured size in the test report, so that growth can be seen before it reaches the
    // limit below.
    test.info().annotations.push({ type: 'bytes de la foto 800 × 600', description: String(bytes) });
    expect(bytes).toBeLessThan(250_000);
  });

  test('a file that is not a picture is refused with a message', async ({ page }) => {
    const foto = await tomarFoto(page, { name: 'nota.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no soy una foto') });
    // The message may have any wording, but it must hold at least one character that is not a
    // space.
    expect(foto).toEqual({ ok: false, mensaje: expect.stringMatching(/\S/) });
  });

  // tomarFoto cannot be used here: its wait for the filechooser event is itself a listener, which
  // would keep the picker open.
  test('closing the picker cancels', async ({ page }) => {
    // Without a file-chooser listener, headless Chromium closes the picker at once, as a person pressing cancel.
    await page.locator('#tomar-foto').click();
    expect(await resultado(page, 'resultado-camara')).toEqual({ ok: false, mensaje: 'Selección cancelada' });
    // The input has to go after a cancelled choice too, not just after a photo.
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });

  test('an empty selection cancels', async ({ page }) => {
    expect(await tomarFoto(page, [])).toEqual({ ok: false, mensaje: 'Selección cancelada' });
  });
});

test.describe('signature pad', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(PAGINA);
  });

  // With a factor of 1, canvas pixels and CSS pixels would be equal, and a pad that ignores the
  // screen density would pass.
  test.use({ deviceScaleFactor: 2 });

  // The outcome of one reading. tinta is 0 for an empty pad and grows with what is drawn, which
  // lets the tests compare strokes without comparing images.
  type Lectura = { tipo: string; base64: string; tinta: number };

  async function leer(page: Page): Promise<Lectura> {
    // Emptied first, because the output still holds "creada" or the previous reading, and
    // resultado would return that at once.
    await page.locator('#resultado-firma').evaluate((salida) => (salida.textContent = ''));
    await page.locator('#leer-firma').click();
    return (await resultado(page, 'resultado-firma')) as Lectura;
  }

  // Draws one straight stroke between two points given as fractions of the canvas, so that it does
  // not depend on the size of the pad.
  async function trazar(page: Page, desde: readonly [number, number], hasta: readonly [number, number]): Promise<void> {
    const caja = await page.locator('#firma canvas').boundingBox();
    if (!caja) throw new Error('sin lienzo');
    await page.mouse.move(caja.x + desde[0] * caja.width, caja.y + desde[1] * caja.height);
    await page.mouse.down();
    // The steps send twelve move events instead of one jump: on a pad 300 wide, from 0.1 to 0.9,
    // that is one every 20 pixels.
    await page.mouse.move(caja.x + hasta[0] * caja.width, caja.y + hasta[1] * caja.height, { steps: 12 });
    await page.mouse.up();
  }

  // Hooks run in the order they are declared, so the page is already loaded here. Waiting for
  // "creada" makes sure that the pad exists before a test draws on it.
  test.beforeEach(async ({ page }) => {
    await page.locator('#crear-firma').click();
    await expect(page.locator('#resultado-firma')).toHaveText('"creada"');
  });

  test('the canvas fills its container at the screen pixel density', async ({ page }) => {
    const medidas = await page.locator('#firma canvas').evaluate((lienzo: HTMLCanvasElement) => ({
      ancho: lienzo.width,
      alto: lienzo.height,
      anchoCss: lienzo.clientWidth,
      altoCss: lienzo.clientHeight,
      anchoCaja: lienzo.getBoundingClientRect().width,
      anchoContenedor: lienzo.parentElement?.clientWidth,
    }));
    // The box width can have a fraction while clientWidth is a whole number, so equality asks for
    // a container filled exactly.
    expect(medidas.anchoCaja).toBe(medidas.anchoContenedor);
    expect(medidas.ancho).toBe(medidas.anchoCss * 2);
    expect(medidas.alto).toBe(medidas.altoCss * 2);
  });

  test('an untouched pad gives the PNG of an empty pad', async ({ page }) => {
    const lectura = await leer(page);
    expect(lectura.tipo).toBe('image/png');
    // The text begins with the bytes of the PNG itself, with no data URL prefix before them.
    expect(lectura.base64.startsWith('iVBORw0KGgo')).toBe(true);
    expect(lectura.tinta).toBe(0);
  });

  test('drawn strokes show in the PNG and undo removes the last one', async ({ page }) => {
    await trazar(page, [0.1, 0.3], [0.9, 0.4]);
    const uno = await leer(page);
    expect(uno.tinta).toBeGreaterThan(0);
    // This stroke stays below the first one, so its ink is added to the other's instead of
    // covering it.
    await trazar(page, [0.2, 0.8], [0.8, 0.6]);
    const dos = await leer(page);
    expect(dos.tinta).toBeGreaterThan(uno.tinta);

    await page.getByRole('button', { name: 'Deshacer' }).click();
    // The amount must be exactly that of the first reading, so undo has to leave the remaining
    // stroke drawn as it was.
    expect((await leer(page)).tinta).toBe(uno.tinta);
    await page.getByRole('button', { name: 'Deshacer' }).click();
    expect((await leer(page)).tinta).toBe(0);
  });

  test('clear empties the pad and destroy removes it', async ({ page }) => {
    await trazar(page, [0.1, 0.5], [0.9, 0.5]);
    await page.locator('#limpiar-firma').click();
    expect((await leer(page)).tinta).toBe(0);

    await page.locator('#destruir-firma').click();
    await expect(page.locator('#firma')).toBeEmpty();
  });
});

test.describe('scanner without a camera', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(PAGINA);
  });

  const dialogo = (page: Page) => page.getByRole('dialog', { name: 'Leer código QR' });

  // Without a camera the dialog stays open with a message instead of ending the scan, so an image
  // can still be chosen. The focus is on the cancel button once this returns, which the keyboard
  // test starts from.
  async function abrir(page: Page): Promise<void> {
    await page.locator('#escanear').click();
    await expect(dialogo(page)).toHaveAttribute('aria-modal', 'true');
    await expect(dialogo(page)).toContainText('No se pudo abrir la cámara');
    await expect(page.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  }

  async function elegirImagen(page: Page, archivo: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const [selector] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Escanear desde una imagen' }).click(),
    ]);
    await selector.setFiles(archivo);
  }

  // The margin is counted in modules: four is the quiet zone that the QR standard asks for around
  // a code. The scale draws each module 6 pixels wide.
  const qrPng = async () => ({ name: 'qr.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(TEXTO_QR, { margin: 4, scale: 6 }) });

  test('a QR picture is decoded by the app’s own decoder', async ({ page }) => {
    const origenes = new Set<string>();
    // Listening starts after the page has loaded and before the dialog opens, so the set gathers
    // the origins that the scan itself contacts.
    page.on('request', (peticion) => origenes.add(new URL(peticion.url()).origin));
    await abrir(page);
    await elegirImagen(page, await qrPng());
    expect(await resultado(page, 'resultado-escaner')).toEqual({ ok: true, texto: TEXTO_QR, cancelado: false });
    await expect(dialogo(page)).toHaveCount(0);
    // The list must hold exactly the page's own origin: a request to another server would add an
    // entry, and no request at all would leave it empty.
    expect([...origenes]).toEqual([new URL(page.url()).origin]);
  });

  // Three choices in one open dialog: the first two fail with different messages and leave it
  // open, and the third gives the outcome.
  test('a picture without a code says so and lets the user try again', async ({ page }) => {
    await abrir(page);
    await elegirImagen(page, { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: await jpegSintetico(page, 300, 200) });
    await expect(dialogo(page)).toContainText('No se encontró un código QR en la imagen');
    // The name and type say PNG but the content is plain text, so the refusal has to come from
    // trying to read the image.
    await elegirImagen(page, { name: 'nota.png', mimeType: 'image/png', buffer: Buffer.from('texto') });
    await expect(dialogo(page)).toContainText('no es una imagen');
    await elegirImagen(page, await qrPng());
    expect(await resultado(page, 'resultado-escaner')).toEqual({ ok: true, texto: TEXTO_QR, cancelado: false });
  });

  for (const [caso, cerrar] of [
    ['the cancel button', (page: Page) => page.getByRole('button', { name: 'Cancelar' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${caso} cancels the scan`, async ({ page }) => {
      await abrir(page);
      await cerrar(page);
      // A cancelled scan is a normal outcome, with ok true and an empty text, unlike the camera,
      // where cancelling gives ok false and a message.
      expect(await resultado(page, 'resultado-escaner')).toEqual({ ok: true, texto: '', cancelado: true });
      await expect(dialogo(page)).toHaveCount(0);
      // The focus goes back to the button that opened the dialog, so a keyboard user does not lose
      // their place.
      await expect(page.locator('#escanear')).toBeFocused();
    });
  }

  test('Tab stays inside the dialog', async ({ page }) => {
    await abrir(page);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Escanear desde una imagen' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  });
});

/**
 * A test function of its own, made for a camera that shows this text; the tests above keep the
 * ordinary one.
 */
const conCamara = conCamaraQR(TEXTO_QR);

conCamara.describe('scanner with a camera', () => {
  conCamara.beforeEach(async ({ page }) => {
    // Comes before the page is opened, so the spy is in place by the time the scanner asks for the
    // camera.
    await espiarPistasCamara(page);
    await page.goto(PAGINA);
  });

  conCamara('a code in front of the camera is read and the camera is stopped', async ({ page }) => {
    await page.locator('#escanear').click();
    expect(await resultado(page, 'resultado-escaner')).toEqual({ ok: true, texto: TEXTO_QR, cancelado: false });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing the dialog does not by itself release the device: the tracks have to be stopped, or
    // the camera would stay on.
    expect(await pistasDetenidas(page)).toBe(true);
  });
});
