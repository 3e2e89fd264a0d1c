/*
 * Covers a customer's comments from end to end: reading the seeded one with its follow-ups and
 * document, adding a comment, adding a follow-up with a photo, and the empty list. Tests that
 * write use a random text of their own and find their rows by it, because they share the same
 * customer and services. Requests are recorded or held on their way out, so the tests compare what
 * was sent with what the screen then shows. The photo is followed through the whole trip, from the
 * camera file to the sent JPEG to the downloaded document.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, dialogo, pantallaVisible } from '../apoyo/app';
import { CLIENTES } from '../apoyo/cliente';
import { fotoDeCamara } from '../apoyo/fotos';
import { RUTAS, abrirDesdePanel, camposEnviados, filas, textos } from './apoyo';

/**
 * The order of the ids is the order of the expected arrays below: text, observation, status and
 * date here; text, author and date for a follow-up.
 */
const LABELS_COMENTARIO = ['lbDetalleComentarioSugerencia', 'lbDetalleComentarioSugerenciaObs', 'lbDetalleComentarioSugerenciaEstatus', 'lbDetalleComentarioSugerenciaFecha'];
const LABELS_SEGUIMIENTO = ['lbDetalleComentarioSugerenciadescripcion', 'lbDetalleComentarioSugerenciaNombre', 'lbDetalleComentarioSugerenciaDocsFecha'];

test.beforeEach(async ({ page }) => {
  await abrirApp(page);
});

function ventana(page: Page, nombre: string) {
  return page.getByRole('dialog', { name: nombre });
}

/** A text no other test writes, so tests sharing the services never see each other's comments. */
/** At quality 50 the encoder keeps the standard luminance table as it is, whose first coefficient is 16. */
const COEFICIENTE_CALIDAD_50 = 16;

/** The first coefficient of a JPEG's first quantisation table (marker FFDB, then length, table id, values). */
function primerCoeficienteLuminancia(jpeg: Buffer): number | undefined {
  // Counting from the marker, two bytes are the marker, two the length and one the table id, so
  // the first value is at +5: with the marker at offset 20 it is read at 25. Without a marker
  // indexOf gives -1, and undefined is returned instead of an unrelated byte.
  const marca = jpeg.indexOf(Buffer.from([0xff, 0xdb]));
  return marca < 0 ? undefined : jpeg[marca + 5];
}

/**
 * The suffix is up to six base-36 characters. Rows are matched by containing the text, so without
 * it two runs of the same test would find each other's comments.
 */
const unico = (texto: string): string => `${texto} ${Math.random().toString(36).slice(2, 8)}`;

/**
 * Expects the comments list to be on display and returns once the new row is visible, so the
 * caller can open it straight away.
 */
async function agregarComentario(page: Page, comentario: string, observacion: string): Promise<void> {
  await page.getByRole('button', { name: 'Agregar comentario' }).click();
  const caja = ventana(page, 'Agregar comentario');
  await caja.getByLabel('Comentario:').fill(comentario);
  await caja.getByLabel('Observación:').fill(observacion);
  await caja.getByRole('button', { name: 'Aceptar' }).click();
  await expect(caja).toHaveCount(0);
  // Other tests add this customer's comments at the same time: the row is found by its text.
  await expect(filaDe(page, comentario)).toBeVisible();
}

const filaDe = (page: Page, comentario: string) => filas(page, 'Comentarios').filter({ hasText: comentario });

test('la lista, un comentario con sus seguimientos y el documento de un seguimiento', async ({ page }) => {
  await abrirDesdePanel(page, 'Comentarios');
  await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toHaveText('Comentarios');
  const sembrado = filas(page, 'Comentarios').filter({ hasText: 'La app no muestra mi último pago' });
  await expect(sembrado).toContainText(/En atención\s*16\/12\/2026/);
  await sembrado.click();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleComentarioSugerencia');
  await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toHaveText('Comentario');
  // `textos` reads the labels once without waiting, so it is polled until the service's data has
  // filled them.
  await expect.poll(() => textos(page, LABELS_COMENTARIO)).toEqual(['La app no muestra mi último pago', 'Pagué el 15 de diciembre en ventanilla', 'En atención', '16/12/2026']);
  // An array here checks the number of rows and their order too: exactly two follow-ups, the older
  // first.
  await expect(filas(page, 'Seguimientos')).toHaveText([
    /Recibimos su comentario.*Atención a Clientes\s*17\/12\/2026/,
    /Su pago quedó aplicado.*Atención a Clientes\s*18\/12\/2026/,
  ]);
  await filas(page, 'Seguimientos').nth(1).click();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleComentarioSugerenciaDocs');
  await expect.poll(() => textos(page, LABELS_SEGUIMIENTO)).toEqual(['Su pago quedó aplicado. Adjuntamos el comprobante.', 'Atención a Clientes', '18/12/2026']);
  // The download is awaited from before the click, since it may start while the click is still
  // being resolved.
  const [descarga] = await Promise.all([page.waitForEvent('download'), filas(page, 'Documentos').first().click()]);
  expect(descarga.suggestedFilename()).toBe('comprobante-pago.pdf');
  expect((await readFile(await descarga.path())).subarray(0, 5).toString('latin1')).toBe('%PDF-');

  // Each «Regresar» must lead one level up, so the list holds the screen expected after each
  // press, ending at the menu.
  for (const vista of ['overview-DetalleComentarioSugerencia', 'overview-ComentariosSugerencias', 'overview-menu']) {
    await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
    await expect(pantallaVisible(page)).toHaveId(vista);
  }
});

test('agregar un comentario: vacío se rechaza en la ventana, lo largo se corta a 100, el aceptado aparece en la lista', async ({ page }) => {
  const enviados = camposEnviados(page, RUTAS.agregarComentario);
  await abrirDesdePanel(page, 'Comentarios');
  await page.getByRole('button', { name: 'Agregar comentario' }).click();
  const caja = ventana(page, 'Agregar comentario');
  await expect(caja.getByLabel('Comentario:')).toBeFocused();
  // Both fields empty, a comment of spaces alone, and a missing observation. The second case shows
  // that blanks do not count as content.
  for (const [comentario, observacion] of [
    ['', ''],
    ['   ', 'algo'],
    ['algo', ''],
  ]) {
    await caja.getByLabel('Comentario:').fill(comentario ?? '');
    await caja.getByLabel('Observación:').fill(observacion ?? '');
    await caja.getByRole('button', { name: 'Aceptar' }).click();
    await expect(caja.getByText('* Todos los campos deben estar llenos')).toBeVisible();
  }
  // Checked after the three refusals: the window turned them down itself and no request left the
  // page.
  expect(enviados).toEqual([]);
  const comentario = unico('Quisiera domiciliar mi pago');
  await caja.getByLabel('Comentario:').fill(comentario);
  // 150 characters go in and 100 stay in the field; the request below must carry those same 100,
  // so what the user sees is what is sent.
  await caja.getByLabel('Observación:').fill('x'.repeat(150));
  await expect(caja.getByLabel('Observación:')).toHaveValue('x'.repeat(100));
  await caja.getByRole('button', { name: 'Aceptar' }).click();
  await expect(caja).toHaveCount(0);
  await expect(filaDe(page, comentario)).toContainText('Recibido');
  // The single entry also proves that one accepted form makes one request. `idEnvio` differs on
  // each run, so only its shape is compared: 36 characters, hexadecimal digits and hyphens.
  expect(enviados).toEqual([{ idFacebook: CLIENTES.conDatos.idFacebook, comentario, observacion: 'x'.repeat(100), idEnvio: expect.stringMatching(/^[0-9a-f-]{36}$/) }]);
  await expect(page.getByRole('button', { name: 'Agregar comentario' })).toBeFocused();
});

test('aceptar se retiene mientras la petición está en curso', async ({ page }) => {
  // The promise's executor runs at once, so `soltar` already holds the real resolver when the test
  // calls it; the empty function is there to give the variable a value before that.
  let soltar: () => void = () => undefined;
  const espera = new Promise<void>((resolver) => (soltar = resolver));
  let veces = 0;
  await page.route(RUTAS.agregarComentario, async (ruta) => {
    // Counted before the wait, so a second request would show up even while the first is held.
    veces++;
    await espera;
    await ruta.continue();
  });
  await abrirDesdePanel(page, 'Comentarios');
  await page.getByRole('button', { name: 'Agregar comentario' }).click();
  const caja = ventana(page, 'Agregar comentario');
  const comentario = unico('Una sola vez');
  await caja.getByLabel('Comentario:').fill(comentario);
  await caja.getByLabel('Observación:').fill('Aunque toque dos veces');
  const aceptar = caja.getByRole('button', { name: 'Aceptar' });
  await aceptar.click();
  // Waiting for the busy mark makes sure the first send is under way; taps made earlier would not
  // test the hold.
  await expect(caja).toHaveAttribute('aria-busy', 'true');
  // Taps on the covered window, and clicks sent to the button itself, must send nothing.
  await aceptar.click({ force: true });
  await aceptar.dispatchEvent('click');
  soltar();
  await expect(caja).toHaveCount(0);
  await expect(filas(page, 'Comentarios').filter({ hasText: comentario })).toHaveCount(1);
  expect(veces).toBe(1);
});

test('un seguimiento con una foto real de la cámara; abrirlo muestra su autor y su foto como documento', async ({ page }) => {
  const enviados = camposEnviados(page, RUTAS.agregarSeguimiento);
  await abrirDesdePanel(page, 'Comentarios');
  const comentario = unico('Cambio de domicilio');
  await agregarComentario(page, comentario, 'Adjunto comprobante');
  await filaDe(page, comentario).click();
  await expect(page.locator('#lbDetalleComentarioSugerencia')).toHaveText(comentario);

  await page.getByRole('button', { name: 'Agregar seguimiento' }).click();
  const caja = ventana(page, 'Agregar seguimiento');
  // Accepting with no comment comes first, to show that a follow-up needs its text; the window
  // stays open and is then filled in.
  await caja.getByRole('button', { name: 'Aceptar' }).click();
  await expect(caja.getByText('* Todos los campos deben estar llenos')).toBeVisible();
  await caja.getByLabel('Comentario:').fill('Les envío la foto del comprobante');
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), caja.getByRole('button', { name: 'Tomar foto' }).click()]);
  await selector.setFiles(await fotoDeCamara());
  const foto = caja.getByRole('img', { name: 'Foto del seguimiento' });
  await expect(foto).toHaveAttribute('src', /^blob:/);
  const medidas = await foto.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // Only the longer side is compared, so the check holds for portrait and landscape alike: the
  // photo is scaled until that side measures 500 pixels.
  expect(Math.max(...medidas)).toBe(500);
  await caja.getByRole('button', { name: 'Aceptar' }).click();
  await expect(caja).toHaveCount(0);
  await expect(filas(page, 'Seguimientos')).toHaveText([new RegExp(`Les envío la foto del comprobante.*${CLIENTES.conDatos.nombre}`)]);
  const [enviado] = enviados;
  // The photo travels as base64 in a form field. If it were missing the buffer would be empty and
  // the signature check below would fail.
  const jpeg = Buffer.from(enviado?.imagen ?? '', 'base64');
  expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // Reads the quality from the file itself: with the usual scaling of the standard table, quality
  // 75 would give 8 here instead of 16.
  expect(primerCoeficienteLuminancia(jpeg)).toBe(COEFICIENTE_CALIDAD_50);

  await filas(page, 'Seguimientos').first().click();
  // The date is the day of the run, so it is matched by its dd/mm/yyyy form.
  await expect.poll(() => textos(page, LABELS_SEGUIMIENTO)).toEqual(['Les envío la foto del comprobante', CLIENTES.conDatos.nombre, expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/)]);
  const [descarga] = await Promise.all([page.waitForEvent('download'), filas(page, 'Documentos').first().click()]);
  expect(descarga.suggestedFilename()).toMatch(/^foto-seguimiento-\d+\.jpg$/);
  // Compares byte for byte: the document offered for download is the very JPEG that was sent, not
  // a re-encoded copy.
  expect(await readFile(await descarga.path())).toEqual(jpeg);
});

test('cliente2 ve que no hay comentarios', async ({ page }) => {
  // Listening starts before signing in, because the list is requested while the screen opens and
  // its reply could be missed afterwards.
  const respuesta = page.waitForResponse(RUTAS.comentarios);
  await abrirDesdePanel(page, 'Comentarios', CLIENTES.sinDatos);
  expect(await (await respuesta).json()).toEqual([]);
  await expect(page.locator('#listComentariosSugerencias')).toHaveText('No hay informacion disponible!');
  // An empty list is a normal answer: it is told inside the list, with no alert on top.
  await expect(dialogo(page)).toHaveCount(0);
});
