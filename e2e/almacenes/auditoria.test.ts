/*
 * Covers the inventory audit from choosing a warehouse to saving or cancelling, including
 * restarts, a change of user and failing services. The helpers chain the usual path:
 * abrirAuditoria signs in and opens the screen, elegirAlmacen loads the cards, auditar records one
 * vehicle, and tarjeta locates its tick box and observation. The tests then look at the three
 * places where an audit can live: the screen, the copy that survives a reload, and the audits the
 * service received. Replies are faked by routing a request in the browser, and the routes are
 * removed before the real service is needed again.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, escribirCredenciales, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { FALLA, FALLAS_TRANSPORTE, auditoriasRecibidas, confirmar, leerQR, serieDe, sinOcupado, ventana } from './apoyo';

/**
 * Asked after a vehicle has been recorded; the next text takes its place when the vehicle read is
 * not in the chosen warehouse. confirmar expects the same title for both.
 */
const OTRO = '¿Desea escanear otro código QR?';
const NO_ESTA = 'El auto no se encuentra en este almacen. ¿Desea escanear otro código QR?';
const NORTE = '1';

/**
 * Also used after page.reload(), since a reload means signing in again. It returns once the four
 * options are there and the overlay is gone, so callers can choose a warehouse straight away.
 */
async function abrirAuditoria(page: Page, cuenta: { usuario: string; password: string } = USUARIOS.operador): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page, cuenta);
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
  await expect(page.locator('#listaAlmacen option')).toHaveCount(4);
  await sinOcupado(page);
}

/**
 * Waits for a first card, so it suits just a warehouse that has vehicles and a service that
 * answers. Tests that pick the option label or make the request fail call selectOption themselves.
 */
async function elegirAlmacen(page: Page, id: string): Promise<void> {
  await page.locator('#listaAlmacen').selectOption(id);
  await expect(page.locator('#tablaAlmacen .tarjeta-auto').first()).toBeVisible();
  await sinOcupado(page);
}

/** Scans a vehicle of the warehouse, writes its observation and inserts it; the confirm's answer is "No". */
async function auditar(page: Page, folio: string, observacion: string): Promise<void> {
  await leerQR(page, folio);
  await expect(ventana(page)).toContainText('Escriba la observación sobre el auto');
  // The box opens empty even for a vehicle that already has an observation. A second reading
  // therefore replaces the earlier text instead of adding to it.
  await expect(page.locator('#observaciones')).toHaveValue('');
  await page.locator('#observaciones').fill(observacion);
  await ventana(page).getByRole('button', { name: 'Insertar' }).click();
  await expect(ventana(page)).toHaveCount(0);
  await confirmar(page, OTRO, 'No');
}

/**
 * Locators are looked up again at each use, so the pair stays valid after a reload or after the
 * list is drawn anew. serieDe throws for a folio that is not in the sample data.
 */
const tarjeta = (page: Page, folio: string) => ({
  caja: page.locator(`[id="Check${serieDe(folio)}"]`),
  texto: page.locator(`[id="Text${serieDe(folio)}"]`),
});

test('una auditoría de principio a fin: lecturas, observaciones, reinicio a medias y guardado con las cinco listas exactas', async ({ page }) => {
  await abrirAuditoria(page);
  await expect(page.locator('#listaAlmacen option')).toHaveText([
    '- SELECCIONE -',
    'Almacén Norte (Monterrey)',
    'Almacén Centro (Ciudad de México)',
    'Almacén Occidente (Guadalajara)',
  ]);
  // Scan, save and cancel stay hidden until a warehouse has been chosen.
  for (const id of ['contenedorQR', 'contenedorBotonGuardar', 'contenedorBotonCancelar']) await expect(page.locator(`#${id}`)).toBeHidden();
  await elegirAlmacen(page, NORTE);
  await expect(page.locator('#tablaAlmacen .tarjeta-auto-datos')).toHaveText([
    '3VWRV09M47M000101, Volkswagen, Jetta, Blanco',
    '3N1AB7AP5JY000102, Nissan, Versa, Gris',
    '3G1TC5CF1KL000103, Chevrolet, Aveo, Rojo',
    'MR0EX8CB4K0000104, Toyota, Hilux, Plata',
    '3HGGK5H89KM000105, Honda, Fit, Azul',
  ]);
  await expect(page.locator('#lbInventariados')).toHaveText('Inventariados: 0 de 5');

  await auditar(page, '300101', 'Golpe en defensa');
  // The first recorded vehicle locks the choice of warehouse, which keeps one audit from mixing
  // vehicles of two.
  await expect(page.locator('#listaAlmacen')).toBeDisabled();
  await auditar(page, '300103', 'Sin placas');
  // The same vehicle again: its observation is replaced, then emptied; it stays recorded once.
  await auditar(page, '300101', 'Rayón en puerta');
  await expect(tarjeta(page, '300101').texto).toHaveText('Rayón en puerta');
  await auditar(page, '300101', '');
  await expect(tarjeta(page, '300101').texto).toHaveText('');
  await expect(tarjeta(page, '300101').caja).toBeChecked();

  // A vehicle of another warehouse; "Si" starts a new scan at once.
  await leerQR(page, '300201');
  await confirmar(page, NO_ESTA, 'Si');
  // The scanner opened by "Si" is closed by hand; otherwise it would still cover the screen when
  // the next reading taps its button.
  await page.getByRole('dialog', { name: 'Leer código QR' }).getByRole('button', { name: 'Cancelar' }).click();
  await sinOcupado(page);

  // "Cancelar" in the observation window records nothing.
  await leerQR(page, '300104');
  await page.locator('#observaciones').fill('no cuenta');
  await ventana(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(tarjeta(page, '300104').caja).not.toBeChecked();
  await expect(tarjeta(page, '300104').texto).toHaveText('');
  // Two, not three or more: 300101 was read three times but counts once, and neither the foreign
  // vehicle nor the cancelled one counts.
  await expect(page.locator('#lbInventariados')).toHaveText('Inventariados: 2 de 5');

  await page.getByRole('switch', { name: 'Sólo faltantes' }).check();
  // Five cards less the two recorded leave three. Counting visible cards holds whether the others
  // are hidden or taken out of the page.
  await expect(page.locator('#tablaAlmacen .tarjeta-auto:visible')).toHaveCount(3);
  await page.getByRole('switch', { name: 'Sólo faltantes' }).uncheck();
  await expect(page.locator('#tablaAlmacen .tarjeta-auto:visible')).toHaveCount(5);

  // The app restarts halfway: the same user finds the audit as it was.
  await page.reload();
  // The reload discards everything the page held in memory, so what the screen shows from here on
  // was restored from the stored copy.
  await abrirAuditoria(page);
  await expect(page.locator('#listaAlmacen')).toHaveValue(NORTE);
  await expect(page.locator('#listaAlmacen')).toBeDisabled();
  await expect(tarjeta(page, '300101').caja).toBeChecked();
  await expect(tarjeta(page, '300101').texto).toHaveText('');
  await expect(tarjeta(page, '300103').caja).toBeChecked();
  await expect(tarjeta(page, '300103').texto).toHaveText('Sin placas');
  await expect(tarjeta(page, '300104').caja).not.toBeChecked();
  await expect(page.locator('#lbInventariados')).toHaveText('Inventariados: 2 de 5');

  // Recorded after the restart, so the saved lists must join restored readings with a new one.
  await auditar(page, '300105', 'Llanta baja');
  await page.getByRole('button', { name: 'Guardar auditoría' }).click();
  await responderDialogo(page, 'Se guardó la auditoría de 3 autos del Almacén Norte (Monterrey).', { titulo: 'Aviso', boton: 'OK' });
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
  // The save button went with its screen: the focus goes to the menu's heading, not to the page's body.
  await expect(pantallaVisible(page).getByRole('heading', { level: 1, name: 'Menu' })).toBeFocused();

  // Serials in the order of their first reading: 300101 keeps the first place although it was read
  // again after 300103.
  const idAuto = JSON.stringify([serieDe('300101'), serieDe('300103'), serieDe('300105')]);
  // The serials alone could match another audit of the same vehicles; the observation text tells
  // this one apart.
  const guardada = (await auditoriasRecibidas(page.request)).filter((a) => a.idAuto === idAuto && a.observacion.includes('Llanta baja'));
  expect(guardada).toHaveLength(1);
  // The lists run in parallel, one position per vehicle. Position 0 is 300101, whose observation
  // was emptied and so travels as an empty text instead of being left out, which would shift the
  // others. Warehouse ids travel as texts and user ids as numbers.
  expect(guardada[0]).toMatchObject({
    idAlmacen: '["1","1","1"]',
    idUsuario: '[101,101,101]',
    idAuto,
    disponible: '[1,1,1]',
    observacion: '["","Sin placas","Llanta baja"]',
    aceptada: true,
  });

  // Saved: nothing left on the screen nor in the store.
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await expect(page.locator('#listaAlmacen')).toBeEnabled();
  await expect(page.locator('#listaAlmacen')).toHaveValue('');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(0);
  // The checks above cover the running app; this second reload covers the stored copy.
  await page.reload();
  await abrirAuditoria(page);
  await expect(page.locator('#listaAlmacen')).toHaveValue('');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(0);
});

test('un guardado rechazado o fallido conserva cada tarjeta marcada; luego se puede guardar', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  await auditar(page, '300102', 'Uno');
  await auditar(page, '300104', 'Dos');
  // The leading ** matches whatever host and path come before the service's name.
  const ruta = '**/AuditoriaInventario/guardarAuditoriaInventario';
  const guardar = () => page.getByRole('button', { name: 'Guardar auditoría' }).click();
  // Each pair is a raw reply body and the message it must produce. The JSON false and the text "0"
  // are both refusals, while 3 is neither a success nor a refusal and gets the message that
  // invites another try.
  for (const [respuesta, mensaje] of [
    [{ body: 'false' }, 'No se guardo correctamente el inventariado'],
    [{ body: '"0"' }, 'No se guardo correctamente el inventariado'],
    // A reply that says nothing clear keeps the audit too; one that never comes goes to the outbox (e2e/salida).
    [{ body: '3' }, 'No se pudo confirmar si se guardó el inventariado. Toque guardar de nuevo: no se guardará dos veces.'],
  ] as const) {
    // The browser answers the request itself, so none of these tries reaches the service.
    await page.route(ruta, (r) => r.fulfill({ contentType: 'application/json', ...respuesta }));
    await guardar();
    await responderDialogo(page, mensaje, { titulo: 'Aviso', boton: 'OK' });
    await sinOcupado(page);
    // Without this the faked reply would also answer the real save after the loop.
    await page.unroute(ruta);
    // After a failure the user stays on the audit screen with ticks, texts, counter and warehouse
    // lock unchanged, ready to save again.
    await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
    await expect(tarjeta(page, '300102').caja).toBeChecked();
    await expect(tarjeta(page, '300104').texto).toHaveText('Dos');
    await expect(page.locator('#listaAlmacen')).toBeDisabled();
    await expect(page.locator('#lbInventariados')).toHaveText('Inventariados: 2 de 5');
  }
  await guardar();
  await responderDialogo(page, 'Se guardó la auditoría de 2 autos del Almacén Norte (Monterrey).', { titulo: 'Aviso' });
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
});

test('guardar sin lecturas avisa y no envía nada', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  const enviadas: string[] = [];
  // Listens before the tap, since requests made earlier are not reported. Other traffic may be
  // collected too, so the check below keeps just the save address.
  page.on('request', (p) => enviadas.push(p.url()));
  await page.getByRole('button', { name: 'Guardar auditoría' }).click();
  await responderDialogo(page, 'No ha leido ningún código QR', { titulo: 'Aviso', boton: 'OK' });
  expect(enviadas.filter((url) => url.includes('guardarAuditoriaInventario'))).toEqual([]);
});

test('dos toques en el mismo instante sobre guardar envían la auditoría una sola vez', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  await auditar(page, '300102', 'Dos toques');
  // Both clicks run inside one script in the page, with no pause between them. Two Playwright
  // clicks would each wait for the button to be ready, and the second could come after the app had
  // reacted to the first.
  await page.getByRole('button', { name: 'Guardar auditoría' }).evaluate((boton: HTMLButtonElement) => {
    boton.click();
    boton.click();
  });
  await responderDialogo(page, 'Se guardó la auditoría de 1 auto del Almacén Norte (Monterrey).', { titulo: 'Aviso', boton: 'OK' });
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
  // A second save would also show itself as a second notice left on the menu.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await auditoriasRecibidas(page.request)).filter((a) => a.observacion === '["Dos toques"]')).toHaveLength(1);
});

test('cancelar pregunta antes de perder lo registrado; "Sí" borra todo: pantalla, memoria y almacén local', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  await auditar(page, '300101', 'Se cancela');
  await page.getByRole('button', { name: 'Cancelar auditoría' }).click();
  // The wording follows the count: "Se perderá 1 auto registrado" here, "Se perderán 2 autos
  // registrados" further down.
  await responderDialogo(page, '¿Desea cancelar la auditoría? Se perderá 1 auto registrado.', { titulo: 'Cancelar auditoría', boton: 'No' });
  await expect(tarjeta(page, '300101').caja).toBeChecked();
  // Recording another vehicle shows that answering "No" left the audit usable, not merely visible.
  await auditar(page, '300103', 'También');
  await page.getByRole('button', { name: 'Cancelar auditoría' }).click();
  await responderDialogo(page, '¿Desea cancelar la auditoría? Se perderán 2 autos registrados.', { titulo: 'Cancelar auditoría', boton: 'Sí' });
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
  // Three checks follow, one per place: the reopened screen starts blank, choosing the same
  // warehouse again shows 300101 unticked, and after a reload there are no cards.
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await expect(page.locator('#listaAlmacen')).toBeEnabled();
  await expect(page.locator('#listaAlmacen')).toHaveValue('');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(0);
  await expect(page.locator('#contenedorQR')).toBeHidden();
  await elegirAlmacen(page, NORTE);
  await expect(tarjeta(page, '300101').caja).not.toBeChecked();
  await page.reload();
  await abrirAuditoria(page);
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(0);
});

test('salir de la pantalla conserva la auditoría; elegir la etiqueta sin lecturas oculta botones y tarjetas', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  // Nothing has been read yet, so the list is still unlocked and the choice can be undone.
  await page.locator('#listaAlmacen').selectOption('');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(0);
  for (const id of ['contenedorQR', 'contenedorBotonGuardar', 'contenedorBotonCancelar']) await expect(page.locator(`#${id}`)).toBeHidden();
  await elegirAlmacen(page, NORTE);
  await auditar(page, '300105', 'Se queda');
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  // The restored warehouse and cards are checked after the overlay goes, when the reopened screen
  // has finished loading.
  await sinOcupado(page);
  await expect(page.locator('#listaAlmacen')).toHaveValue(NORTE);
  await expect(page.locator('#listaAlmacen')).toBeDisabled();
  await expect(tarjeta(page, '300105').texto).toHaveText('Se queda');
});

/**
 * Asked at sign-in, before the menu, when the stored audit belongs to a different user.
 */
const AUDITORIA_DE_OTRO = 'Hay una auditoría sin enviar de otro usuario. Si continúa, se borrará. ¿Desea continuar?';

test('otro usuario que inicia sesión oye de la auditoría guardada: "No" la conserva, "Sí" la vacía', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  await auditar(page, '300101', 'De operador');
  // Leaves the operator's session without saving or cancelling, so the audit stays behind in the
  // store.
  await page.reload();
  await escribirCredenciales(page, USUARIOS.sucursal.usuario, USUARIOS.sucursal.password);
  await page.locator('#btnentrar').click();
  await responderDialogo(page, AUDITORIA_DE_OTRO, { titulo: 'Alerta', boton: 'No' });
  await expect(pantallaVisible(page)).toHaveId('forms');
  // "No" returns to the form with the credentials still in it, so the button alone is enough to
  // try again.
  await page.locator('#btnentrar').click();
  await responderDialogo(page, AUDITORIA_DE_OTRO, { titulo: 'Alerta', boton: 'Sí' });
  await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await sinOcupado(page);
  await expect(page.locator('#listaAlmacen')).toHaveValue('');
  await page.reload();
  // Signing in as the first user again shows that "Sí" erased the audit itself, and did not just
  // hide it from the second user.
  await abrirAuditoria(page, USUARIOS.operador);
  await expect(page.locator('#listaAlmacen')).toHaveValue('');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(0);
});

test('el mismo usuario que vuelve a entrar encuentra su auditoría, aunque otro lo haya intentado antes', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  await auditar(page, '300101', 'De operador');
  await page.reload();
  await escribirCredenciales(page, USUARIOS.sucursal.usuario, USUARIOS.sucursal.password);
  await page.locator('#btnentrar').click();
  await responderDialogo(page, AUDITORIA_DE_OTRO, { titulo: 'Alerta', boton: 'No' });
  // The owner is asked nothing: abrirAuditoria answers no dialog and goes straight on to the menu.
  await abrirAuditoria(page, USUARIOS.operador);
  await expect(page.locator('#listaAlmacen')).toHaveValue(NORTE);
  await expect(tarjeta(page, '300101').texto).toHaveText('De operador');
});

test('una llave que no nombra ninguna tarjeta, o una respuesta vacía, cuenta como no encontrada', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  // Raw JSON bodies: an unknown serial, then values that stand for no result. The code scanned
  // does belong to a vehicle of this warehouse, so the test shows that when the service answers,
  // its reply decides and not the QR code.
  for (const cuerpo of ['"SERIE-QUE-NO-ESTA"', 'null', 'false', '""', '"0"', '0']) {
    await page.route('**/InventarioAlmacen/buscarAutoPorAlmacenYAutoId', (r) => r.fulfill({ contentType: 'application/json', body: cuerpo }));
    await leerQR(page, '300101');
    await confirmar(page, NO_ESTA, 'No');
    // Each pass installs its own reply, so the earlier one is removed instead of piling up.
    await page.unrouteAll();
  }
  await expect(ventana(page)).toHaveCount(0);
  await expect(page.locator('#tablaAlmacen [aria-checked="true"]')).toHaveCount(0);
  // Nothing was recorded, so the warehouse was never locked.
  await expect(page.locator('#listaAlmacen')).toBeEnabled();
});

test('una respuesta de otra forma a la búsqueda no dice que el auto está en otro almacén: el servicio no está disponible', async ({ page }) => {
  await abrirAuditoria(page);
  await elegirAlmacen(page, NORTE);
  // The object and the array even carry the right serial, yet they are not the plain text
  // expected. They must neither open the observation window nor be reported as a vehicle missing
  // from the warehouse.
  for (const cuerpo of ['{"NoSerie":"3VWRV09M47M000101"}', '["3VWRV09M47M000101"]', 'true', '{}']) {
    await page.route('**/InventarioAlmacen/buscarAutoPorAlmacenYAutoId', (r) => r.fulfill({ contentType: 'application/json', body: cuerpo }));
    await leerQR(page, '300101');
    await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
    await sinOcupado(page);
    await page.unrouteAll();
  }
  await expect(ventana(page)).toHaveCount(0);
});

test.describe('fallas de transporte', () => {
  for (const [nombre, fallar] of Object.entries(FALLAS_TRANSPORTE)) {
    test(`${nombre} en cada petición: aviso sin lista guardada, sin capa de espera; la búsqueda se revisa contra las tarjetas`, async ({ page }) => {
      await abrirApp(page);
      await iniciarSesion(page);
      // Routed before the screen opens, because opening it is what requests the list of
      // warehouses.
      await page.route('**/InventarioAlmacen/obtenerListaAlmancen', fallar);
      await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
      await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
      await sinOcupado(page);
      await page.unrouteAll();
      // Leaving and coming back requests the list again, now that the failure is removed.
      await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
      await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
      await expect(page.locator('#listaAlmacen option')).toHaveCount(4);

      await page.route('**/Autos/obtenerAutosPorAlmacen', fallar);
      // Calls selectOption directly: elegirAlmacen would wait for a card that cannot arrive.
      await page.locator('#listaAlmacen').selectOption(NORTE);
      await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
      await sinOcupado(page);
      await page.unrouteAll();
      // Going through the label makes the next choice a real change of value, which loads the
      // vehicles again.
      await page.locator('#listaAlmacen').selectOption('');
      await elegirAlmacen(page, NORTE);

      // The services out of reach: the vehicle read is checked against the warehouse's cards.
      await page.route('**/InventarioAlmacen/buscarAutoPorAlmacenYAutoId', fallar);
      await leerQR(page, '300101');
      await expect(ventana(page)).toContainText('Escriba la observación sobre el auto');
      await ventana(page).getByRole('button', { name: 'Cancelar' }).click();
      // The same failure with the opposite outcome: 300101 has a card in this warehouse and opens
      // the window, 300201 has none and is reported as not found.
      await leerQR(page, '300201');
      await confirmar(page, NO_ESTA, 'No');
      await sinOcupado(page);
      // One reading was cancelled and the other not found, so the list is still unlocked.
      await expect(page.locator('#listaAlmacen')).toBeEnabled();
      await page.unrouteAll();
    });
  }

  test('tiempo agotado: la búsqueda sin respuesta en 20000 ms se revisa contra las tarjetas y quita la capa de espera', async ({ page }) => {
    // Installed before the app loads, so the timers the app sets are under the test's control.
    await page.clock.install();
    await abrirAuditoria(page);
    await elegirAlmacen(page, NORTE);
    // A handler that neither answers nor aborts leaves the request hanging, which is how a silent
    // service looks to the app.
    await page.route('**/InventarioAlmacen/buscarAutoPorAlmacenYAutoId', () => {});
    // Starts listening before the scan, since the request could otherwise pass unnoticed. It is
    // awaited after the scan, so the clock moves once the request is on its way.
    const peticion = page.waitForRequest('**/InventarioAlmacen/buscarAutoPorAlmacenYAutoId');
    await leerQR(page, '300101');
    await peticion;
    // At 19,000 ms the overlay must still be up; the 1,000 ms that follow complete the 20,000 ms
    // limit. Checking both sides shows that the wait ends neither early nor late.
    await page.clock.runFor(19_000);
    await expect(pantallaVisible(page).locator('.ocupado')).toHaveCount(1);
    await page.clock.runFor(1_000);
    await expect(ventana(page)).toContainText('Escriba la observación sobre el auto');
    await sinOcupado(page);
  });
});
