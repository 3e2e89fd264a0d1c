/*
 * Drives the document capture screen through what can go wrong: missing fields, a photograph that
 * fails, a list of types that does not load, a save refused, repeated or left without reply, and
 * markup in a service's text. Failures are forged by intercepting the requests for the types and
 * for the insert, often for a single request, so that the next one reaches the services again. The
 * tests then compare what the form still holds with what it held before, and several ask the
 * services which documents were really stored.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { abrirApp, dialogo, pantallaVisible, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { abrirCaptura, abrirSeleccion, CAPTURA, documentos, escanear, FALLA_SERVICIO, pngDeFolio, guardar, RUTA_INSERTAR, RUTA_TIPOS, TIPOS, tomarFoto } from './apoyo';

/**
 * Start of the notice for a send that got no reply; the test adds the question that follows it in
 * the same dialog.
 */
const SIN_CONFIRMAR = 'No se pudo confirmar el envío. Queda en Envíos pendientes y se enviará solo; no se guardará dos veces.';

/**
 * Three failures that come before there is any JSON to judge: a cut connection, an error status,
 * and a successful status with an HTML body.
 */
const FALLAS_TRANSPORTE: ReadonlyArray<[string, (ruta: Route) => Promise<void>]> = [
  ['sin respuesta', (ruta) => ruta.abort('connectionreset')],
  ['error HTTP', (ruta) => ruta.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"x"}' })],
  ['respuesta que no es JSON', (ruta) => ruta.fulfill({ contentType: 'text/html', body: '<html>true</html>' })],
];

/**
 * The date and time are matched by their shape, since they depend on when the run stored the list.
 */
const TIPOS_GUARDADOS = /^Lista de tipos de documento guardada en el teléfono el \d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}\.$/;

/**
 * Waits until the busy cover is off the capture screen. It also passes when no cover was put up
 * yet, so call it after something that shows the work has begun or ended.
 */
async function listo(page: Page): Promise<void> {
  await expect(page.locator(`${CAPTURA} > .ocupado`)).toHaveCount(0);
}

/** Type, description and photograph as the staff member left them. */
async function entradas(page: Page): Promise<[string, string, string]> {
  // inputValue does not need the field to be visible, so the description can be read while its
  // container is hidden.
  return [await page.locator('#listaTipoDocumento').inputValue(), await page.locator('#txtDescripcion').inputValue(), await page.locator('#imgSolicitud').inputValue()];
}

test('los dos avisos de lo que falta, en orden, y la descripción sólo con el tipo 2', async ({ page }) => {
  await abrirApp(page);
  await abrirCaptura(page, '100245');
  await guardar(page);
  await responderDialogo(page, 'Seleccione un tipo de documento', { titulo: 'Aviso', boton: 'OK' });
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await expect(page.getByLabel('Descripción')).toBeVisible();
  await page.getByLabel('Descripción').fill('pagaré');
  // Type and description are filled by now, so the photograph is the one thing left to ask for.
  await guardar(page);
  await responderDialogo(page, 'Capture una fotografia', { titulo: 'Aviso', boton: 'OK' });
  // The description is upper-cased as soon as the save is tapped, whatever stops it.
  await expect(page.getByLabel('Descripción')).toHaveValue('PAGARÉ');
  // Another type hides the description and also empties it, so going back to "Otro" does not bring
  // "PAGARÉ" back.
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Factura del vehículo' });
  await expect(page.locator('#contenedorDescripcion')).toBeHidden();
  await expect(page.locator('#txtDescripcion')).toHaveValue('');
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await expect(page.getByLabel('Descripción')).toHaveValue('');
});

test('la cámara cerrada o una imagen que no se puede leer: aviso de la cámara y la foto guardada no cambia', async ({ page }) => {
  await abrirApp(page);
  await abrirCaptura(page, '100245');
  const foto = await tomarFoto(page, fotoDeCamara());
  // Kept to show that neither failure below touches the preview or the stored photograph.
  const vista = await page.locator('#fotos').getAttribute('src');
  // Without a file-chooser listener headless Chromium closes the picker at once, as a cancel.
  await page.getByRole('button', { name: 'Tomar fotografía' }).click();
  await responderDialogo(page, 'No se selecciono Foto: Selección cancelada', { titulo: null });
  // The wait starts together with the click, because a file chooser that opened before anyone
  // listened would be missed.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Tomar fotografía' }).click()]);
  // The name and the type say JPEG but the bytes are plain text, so the failure has to come from
  // reading the content.
  await selector.setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no es una imagen') });
  await responderDialogo(page, 'No se selecciono Foto: El archivo elegido no es una imagen', { titulo: null });
  await expect(page.locator('#imgSolicitud')).toHaveValue(foto);
  await expect(page.locator('#fotos')).toHaveAttribute('src', vista ?? '');

  // A picture that cannot be encoded: the next request to the photo encoder's worker fails once.
  await page.evaluate(() => {
    const enviar = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, mensaje: unknown, ...resto: unknown[]) {
      // Messages without `colocacion` go on to the real method with the same worker and arguments,
      // so other workers keep running.
      if (typeof mensaje !== 'object' || mensaje === null || !('colocacion' in mensaje)) return Reflect.apply(enviar, this, [mensaje, ...resto]) as void;
      // Put back before throwing, so that just one request fails.
      Worker.prototype.postMessage = enviar;
      throw new DOMException('La imagen no se pudo codificar', 'EncodingError');
    } as typeof enviar;
  });
  const [otro] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Tomar fotografía' }).click()]);
  await otro.setFiles(fotoDeCamara());
  await responderDialogo(page, 'No se selecciono Foto: No se pudo preparar la imagen', { titulo: null });
  await expect(page.locator('#imgSolicitud')).toHaveValue(foto);
  await expect(page.locator('#fotos')).toHaveAttribute('src', vista ?? '');
});

test('fallas de la lista de tipos: sin lista guardada, aviso del servicio y la lista vacía; con ella, la del teléfono, dicho así', async ({ page }) => {
  await abrirApp(page);
  await abrirSeleccion(page);
  const png = await pngDeFolio('100245');
  // The browser context is new and this is its first request for the list, so there is no stored
  // copy to fall back on.
  await page.route(RUTA_TIPOS, (ruta) => ruta.abort('connectionreset'), { times: 1 });
  await escanear(page, png);
  await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
  await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
  await listo(page);
  await expect(page.locator('#listaTipoDocumento option')).toHaveText(['- SELECCIONE -']);
  await page.getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
  await escanear(page, png);
  // This request is not intercepted. Its good reply also leaves the stored list that every round
  // of the loop below relies on.
  await expect(page.locator('#listaTipoDocumento option')).toHaveText(TIPOS);
  await expect(page.locator('.lista-guardada')).toHaveCount(0);
  await page.getByRole('button', { name: 'Regresar al menú' }).click();
  // The fourth case is valid JSON but an object instead of an array, and it must fall back to the
  // stored list like the transport failures.
  for (const [, falla] of [...FALLAS_TRANSPORTE, ['no es una lista', (ruta: Route) => ruta.fulfill({ contentType: 'application/json', body: '{"tdId":1}' })] as const]) {
    await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
    await page.route(RUTA_TIPOS, falla, { times: 1 });
    await escanear(page, png);
    await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
    await listo(page);
    await expect(page.locator('#listaTipoDocumento option')).toHaveText(TIPOS);
    await expect(page.locator('.lista-guardada')).toHaveText(TIPOS_GUARDADOS);
    // With a stored list the notice on the screen is enough; the service alert of the first
    // failure must not appear.
    await expect(dialogo(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Regresar al menú' }).click();
  }
});

test('un documento que no se guarda conserva tipo, descripción y foto, y se puede enviar de nuevo', async ({ page, request }) => {
  // Every document under this folio is counted below, so no other test that shares the services
  // may save under it.
  const folio = '100249';
  await abrirApp(page);
  await abrirCaptura(page, folio);
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await page.getByLabel('Descripción').fill('recibo de luz');
  await tomarFoto(page, fotoDeCamara());
  const antes = await entradas(page);
  // Still in lower case here, which shows that the capitals expected below come from tapping save.
  expect(antes[1]).toBe('recibo de luz');

  // All five are valid JSON, but none is the literal true. The string "false" and the object are
  // truthy in JavaScript, so a plain truthiness check would take them for a success.
  const rechazos: Array<(ruta: Route) => Promise<void>> = ['null', '0', '""', '"false"', '{"IsError":false}'].map(
    (cuerpo) => (ruta) => ruta.fulfill({ contentType: 'application/json', body: cuerpo }),
  );
  for (const rechazo of rechazos) {
    await page.route(RUTA_INSERTAR, rechazo, { times: 1 });
    await guardar(page);
    await responderDialogo(page, 'Ha ocurrido un error al guardar', { titulo: 'Aviso', boton: 'OK' });
    await listo(page);
    expect(await entradas(page)).toEqual([antes[0], 'RECIBO DE LUZ', antes[2]]);
  }
  // Each forged reply covers one request, so a resend made by the app on its own would have
  // reached the service and be counted here.
  expect((await documentos(request, folio)).total).toBe(0);

  // A second tap while the send is under way sends nothing more.
  let enviados = 0;
  let soltar = (): void => undefined;
  // A promise runs its executor at once, so `soltar` already releases the request when the route
  // below is set.
  const retenido = new Promise<void>((resolver) => (soltar = resolver));
  await page.route(RUTA_INSERTAR, async (ruta) => {
    enviados++;
    await retenido;
    await ruta.continue();
  });
  await guardar(page);
  // Waits until the first send is held in the route; otherwise the second tap could come before
  // it.
  await expect.poll(() => enviados).toBe(1);
  // Dispatched straight to the button, because a normal click would wait for the cover to stop
  // blocking it.
  await page.locator('#btnGuardarSolicitud').dispatchEvent('click');
  soltar();
  await expect(dialogo(page).locator('.dialogo-mensaje')).toHaveText('Se guardo correctamente, ¿Desea continuar?');
  expect(enviados).toBe(1);
  expect((await documentos(request, folio)).filas.map((d) => d.documentoDesc)).toEqual(['RECIBO DE LUZ']);
});

test('dos toques en el mismo instante, antes de que se ponga la cubierta, envían un solo documento', async ({ page, request }) => {
  const folio = '100248';
  await abrirApp(page);
  await abrirCaptura(page, folio);
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await page.getByLabel('Descripción').fill('dos toques');
  await tomarFoto(page, fotoDeCamara());
  // Both clicks run in one script with nothing in between, so a guard that is set after any
  // asynchronous step would let the second one through.
  await page.locator('#btnGuardarSolicitud').evaluate((boton: HTMLButtonElement) => {
    boton.click();
    boton.click();
  });
  await responderDialogo(page, 'Se guardo correctamente, ¿Desea continuar?', { titulo: 'Aviso', boton: 'Si' });
  await listo(page);
  await expect(dialogo(page)).toHaveCount(0);
  // borrador.test.ts saves under this folio too, hence the filter by description.
  expect((await documentos(request, folio)).filas.filter((d) => d.documentoDesc === 'DOS TOQUES')).toHaveLength(1);
});

test('sin respuesta, la espera crece con el cuerpo enviado; luego el documento queda en Envíos pendientes', async ({ page }) => {
  // Installed before the app opens, so that the timers the app sets are driven by the test.
  await page.clock.install();
  await abrirApp(page);
  await abrirCaptura(page, '100250');
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Identificación oficial' });
  await tomarFoto(page, fotoDeCamara());
  // The handler neither answers nor continues the request, so it hangs until the app gives up.
  await page.route(RUTA_INSERTAR, () => {});
  const peticion = page.waitForRequest(RUTA_INSERTAR);
  await guardar(page);
  // 20 s, plus the time the body would take at 32 kbit/s (4 bytes a millisecond).
  const espera = 20_000 + Math.ceil(((await peticion).postData() ?? '').length / 4);
  // One second short of the limit the send must still be waiting; the next second ends it. In the
  // example above, that is 119 s and 120 s.
  await page.clock.runFor(espera - 1_000);
  await expect(page.locator(`${CAPTURA} > .ocupado`)).toHaveCount(1);
  await page.clock.runFor(1_000);
  await responderDialogo(page, `${SIN_CONFIRMAR} ¿Desea continuar?`, { titulo: 'Aviso', boton: 'Si' });
  await listo(page);
  // The document now waits in the outbox, so the form is blank for the next one.
  expect(await entradas(page)).toEqual(['', '', '']);
});

test('los textos de los servicios se muestran como texto, nunca como marcado', async ({ page }) => {
  // If this were parsed as HTML, the image would fail to load and its handler would leave a mark
  // on the body.
  const hostil = '<img src=x onerror="document.body.dataset.inyectado=1">Acta';
  await page.route(RUTA_TIPOS, (ruta) => ruta.fulfill({ contentType: 'application/json', body: JSON.stringify([{ tdId: 1, tdDescr: hostil }]) }));
  await abrirApp(page);
  await abrirSeleccion(page);
  await escanear(page, await pngDeFolio('100245'));
  await expect(page.locator('#listaTipoDocumento option')).toHaveText(['- SELECCIONE -', hostil]);
  await page.locator('#listaTipoDocumento').selectOption('1');
  await tomarFoto(page, fotoDeCamara());
  await page.route(RUTA_INSERTAR, (ruta) => ruta.fulfill({ contentType: 'application/json', body: 'true' }));
  await guardar(page);
  await responderDialogo(page, 'Se guardo correctamente, ¿Desea continuar?', { titulo: 'Aviso', boton: 'Si' });
  // The list of saved documents repeats the description of the type, so it is a second place where
  // the text could turn into markup.
  await expect(page.locator('#divDocumentosGuardados li')).toHaveText([hostil]);
  await expect(page.locator('#divDocumentosGuardados img')).toHaveCount(0);
  // The mark would read "1" had the handler run; a missing data attribute reads as undefined.
  expect(await page.evaluate(() => document.body.dataset.inyectado)).toBeUndefined();
});
