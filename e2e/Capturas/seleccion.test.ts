/*
 * Exercises the step where a folio is read from a QR code and checked by the services before the
 * capture screen opens. Each test starts on the selection screen, feeds a generated PNG to the
 * scanner and replaces the validation reply where it needs a given outcome. Three results are told
 * apart: a folio accepted, a folio refused with the user kept on the selection, and a folio taken
 * provisionally because no usable reply came. Several tests also record the validation requests,
 * to prove that unreadable codes, a cancelled scan and offline use send none.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { abrirApp, dialogo, pantallaVisible, responderDialogo } from '../apoyo/app';
import { abrirSeleccion, escanear, pngDeFolio, pngDeTexto, RUTA_VALIDAR, SELECCION } from './apoyo';

const ERROR_QR = 'Ocurrio un error al leer el QR';
const FOLIO_PROVISIONAL = 'Sin conexión con los servicios: el folio leído del código QR se acepta por ahora. Los servicios lo revisarán al recibir cada documento.';

/** The capture screen opened for a folio taken for now, unchecked, and said so; then back to the pick. */
async function folioProvisional(page: Page): Promise<void> {
  await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
  await expect(page.locator('#lbFolioProvisional')).toHaveText(FOLIO_PROVISIONAL);
  // Going back to the selection lets a caller scan again in the same test, as the loop over
  // transport failures does.
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
  await sigueEnSeleccion(page);
}

/** Counts the folio checks the page sends. */
function contarValidaciones(page: Page): { folios: string[] } {
  // The object is returned at once and its array fills as requests leave, so call this before the
  // scan and read `folios` after the screen has settled. A request without a body or a `folio`
  // field is recorded as an empty string, which still counts as sent.
  const vistas = { folios: [] as string[] };
  page.on('request', (peticion) => {
    if (peticion.url().endsWith('/Preguntas/ValidarFolio')) vistas.folios.push(new URLSearchParams(peticion.postData() ?? '').get('folio') ?? '');
  });
  return vistas;
}

async function sigueEnSeleccion(page: Page): Promise<void> {
  await expect(pantallaVisible(page)).toHaveId('overview-SolicitudCapturas');
  // The busy cover must be gone as well, or the next scan could not press the button. The
  // assertion retries, so it also waits for a cover that is still being removed.
  await expect(page.locator(`${SELECCION} > .ocupado`)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await abrirApp(page);
  await abrirSeleccion(page);
});

test('un folio que los servicios no conocen: aviso simple y se queda en la selección', async ({ page }) => {
  const validaciones = contarValidaciones(page);
  await escanear(page, await pngDeTexto('FOLIO DE SOLICITUD: 999999 NO. SERIE: 3N1CN7AD3KL812345 NOMBRE: Nadie'));
  await responderDialogo(page, 'Ha sucedido un problema', { titulo: null });
  await sigueEnSeleccion(page);
  // The folio is the text between its label and the serial number's, trimmed: the services receive
  // 999999 and nothing of what follows.
  expect(validaciones.folios).toEqual(['999999']);
});

// The first text lacks the label; the second has it with nothing but spaces before the serial
// number. Both must fail in the page itself, before a request is made.
for (const [caso, texto] of [
  ['un QR sin la etiqueta del folio', 'NO. SERIE: 3N1CN7AD3KL812345 NOMBRE: Nadie'],
  ['un QR con el folio vacío', 'FOLIO DE SOLICITUD:  NO. SERIE: 3N1CN7AD3KL812345'],
] as const) {
  test(`${caso}: error de lectura y ninguna petición`, async ({ page }) => {
    const validaciones = contarValidaciones(page);
    await escanear(page, await pngDeTexto(texto));
    await responderDialogo(page, ERROR_QR, { titulo: 'Alerta', boton: 'OK' });
    await sigueEnSeleccion(page);
    expect(validaciones.folios).toEqual([]);
  });
}

test('un QR con el folio sin número de serie toma el resto del texto como folio', async ({ page }) => {
  await escanear(page, await pngDeTexto('FOLIO DE SOLICITUD: 100248'));
  await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
  await expect(page.locator('#lbSolicitudCapturas')).toHaveText('Solicitud: 100248');
});

test('cancelar el escáner no avisa nada y quita la cubierta', async ({ page }) => {
  const validaciones = contarValidaciones(page);
  await page.getByRole('button', { name: 'Leer Código QR' }).click();
  await page.getByRole('dialog', { name: 'Leer código QR' }).getByRole('button', { name: 'Cancelar' }).click();
  await sigueEnSeleccion(page);
  await expect(dialogo(page)).toHaveCount(0);
  expect(validaciones.folios).toEqual([]);
});

test('sólo true (o el texto "true") valida el folio; cualquier otra respuesta es un folio no válido', async ({ page }) => {
  const png = await pngDeFolio('100245');
  // All of these are valid JSON, so the services did answer and the folio is refused instead of
  // being taken provisionally. '1', '{}' and '"false"' would pass a plain truthiness test, which
  // is why they are in the list.
  for (const cuerpo of ['false', 'null', '0', '""', '"false"', '1', '{}']) {
    // Limited to one request, so each body answers exactly one scan and the next turn starts with
    // its own handler.
    await page.route(RUTA_VALIDAR, (ruta) => ruta.fulfill({ contentType: 'application/json', body: cuerpo }), { times: 1 });
    await escanear(page, png);
    await responderDialogo(page, 'Ha sucedido un problema', { titulo: null });
    await sigueEnSeleccion(page);
  }
  await page.route(RUTA_VALIDAR, (ruta) => ruta.fulfill({ contentType: 'application/json', body: '"true"' }), { times: 1 });
  await escanear(page, png);
  await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
});

test('fallas de transporte de la validación: el folio se acepta por ahora, dicho así, y la cubierta se quita', async ({ page }) => {
  const png = await pngDeFolio('100245');
  // Three ways of getting no usable answer: the connection drops, the status is 500, or a
  // successful reply is HTML. The last one contains the word "true" and must still not count as a
  // validation; it leads to the provisional notice like the other two.
  for (const falla of [
    (ruta: Route) => ruta.abort('connectionreset'),
    (ruta: Route) => ruta.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"x"}' }),
    (ruta: Route) => ruta.fulfill({ contentType: 'text/html', body: '<html>true</html>' }),
  ]) {
    await page.route(RUTA_VALIDAR, falla, { times: 1 });
    await escanear(page, png);
    await folioProvisional(page);
  }
});

test('sin respuesta en 20000 ms: el folio se acepta por ahora', async ({ page }) => {
  // The clock is replaced before the scan so that the time limit started by the validation runs on
  // it and can be moved by hand.
  await page.clock.install();
  // The handler neither answers nor aborts, so the request stays open until the page gives up.
  await page.route(RUTA_VALIDAR, () => {});
  const peticion = page.waitForRequest(RUTA_VALIDAR);
  await escanear(page, await pngDeFolio('100245'));
  // The request must be out before time is moved, or the 19 seconds could pass before its limit
  // begins to count.
  await peticion;
  // At 19000 ms the cover is still there; the next 1000 ms reach the limit of 20000 and the folio
  // is accepted. Checking both sides catches a limit that is too short as well as one that is too
  // long.
  await page.clock.runFor(19_000);
  await expect(page.locator(`${SELECCION} > .ocupado`)).toHaveCount(1);
  await page.clock.runFor(1_000);
  await expect(page.locator('#lbFolioProvisional')).toHaveText(FOLIO_PROVISIONAL);
});

test('sin conexión el folio leído se acepta por ahora, sin pedir nada', async ({ page, context }) => {
  // One scan online first, so that the scanner's and the capture's code is loaded (no service worker here).
  await escanear(page, await pngDeFolio('100245'));
  await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
  // Counting starts after the online scan, whose own validation would otherwise be in the list.
  const validaciones = contarValidaciones(page);
  await context.setOffline(true);
  // A folio other than the first scan's, so the label proves that this reading opened the screen
  // and not what was left of the earlier one.
  await escanear(page, await pngDeFolio('100246'));
  await expect(page.locator('#lbSolicitudCapturas')).toHaveText('Solicitud: 100246');
  await expect(page.locator('#lbFolioProvisional')).toHaveText(FOLIO_PROVISIONAL);
  expect(validaciones.folios).toEqual([]);
});

test('dos toques en el mismo instante sobre "Leer Código QR" abren un solo escáner y validan una sola vez', async ({ page }) => {
  let validaciones = 0;
  page.on('request', (peticion) => void (peticion.url().endsWith('ValidarFolio') && validaciones++));
  await abrirApp(page);
  await abrirSeleccion(page);
  // Both clicks happen inside one call in the page, with no turn of the event loop between them.
  // Two separate Playwright clicks would give the app time to cover the button after the first.
  await page.getByRole('button', { name: 'Leer Código QR' }).evaluate((boton: HTMLButtonElement) => {
    boton.click();
    boton.click();
  });
  const escaner = page.getByRole('dialog', { name: 'Leer código QR' });
  await expect(escaner).toContainText('No se pudo abrir la cámara');
  await expect(escaner).toHaveCount(1);
  // The wait for the file chooser is set up before the click, since the event could otherwise fire
  // with nobody listening.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), escaner.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: await pngDeFolio('100245') });
  await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
  expect(validaciones).toBe(1);
});
