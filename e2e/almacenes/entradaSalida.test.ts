/*
 * Covers the screen that registers vehicles entering and leaving a warehouse. Reading a QR code
 * asks the service where the vehicle stands, and the reply picks the path: an immediate entry, an
 * exit that first opens a justification window, or a notice with nothing sent. The tests compare
 * what the user is told with the movements the service stored. Faked replies cover unexpected
 * codes, refusals and transport failures, and the last tests are generated from the shared table
 * of failures.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo } from '../apoyo/app';
import { FALLA, FALLAS_TRANSPORTE, confirmar, escanearImagen, leerQR, movimientosDe, serieDe, sinOcupado, ventana } from './apoyo';

const CENTRO = '2';
const NORTE = '1';
/**
 * Starts with a space because it is joined directly to the full stop of the sentence before it.
 */
const OTRO = ' ¿Desea escanear otro codigo QR?';

async function abrirEntradaSalida(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Entradas/Salidas de Autos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-EntradaSalidaAutos');
  await expect(page.locator('[id="listaAlmacen-ESA"] option')).toHaveCount(4);
  await sinOcupado(page);
}

/**
 * Waits for nothing by itself; leerQR then waits for the scan button that the choice brings into
 * view.
 */
const elegir = (page: Page, id: string) => page.locator('[id="listaAlmacen-ESA"]').selectOption(id);
/**
 * Matches by the legend, so it finds just the exit's window. ventana matches a dialog by its
 * observations box, which makes it the broader check that no window is left open.
 */
const justificacion = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Escriba la justificación de la salida' });

test('un auto en ningún almacén entra de inmediato, sin preguntar nada', async ({ page }) => {
  await abrirEntradaSalida(page);
  await expect(page.locator('#contenedorQR_ESA')).toBeHidden();
  await elegir(page, CENTRO);
  await expect(page.locator('#contenedorQR_ESA')).toBeVisible();
  await leerQR(page, '300401');
  const serie = serieDe('300401');
  await confirmar(page, `Se registró la entrada del auto ${serie} al Almacén Centro (Ciudad de México).${OTRO}`, 'No');
  await sinOcupado(page);
  await expect(page.locator('[id="listaAlmacen-ESA"]')).toHaveValue(CENTRO);
  // Comparing the whole list also proves that the entry was stored once. Type '0' is an entry, and
  // its justification is empty because the user is never asked for one.
  expect(await movimientosDe(page.request, serie)).toEqual([
    expect.objectContaining({ almacenId: CENTRO, folioSolicitud: '300401', noSerie: serie, tipo: '0', usuarioRegistro: '101', justificacion: '', aceptado: true }),
  ]);
  // Picking the option label hides the scan button.
  await elegir(page, '');
  await expect(page.locator('#contenedorQR_ESA')).toBeHidden();
});

test('una salida con justificación, otra sin ella, y una cancelada que no envía nada', async ({ page }) => {
  await abrirEntradaSalida(page);
  await elegir(page, CENTRO);

  await leerQR(page, '300201');
  await expect(justificacion(page)).toBeVisible();
  await expect(justificacion(page)).toHaveId('windowcontainer2');
  await expect(justificacion(page).locator('.modal-leyenda')).toHaveCSS('color', 'rgb(176, 0, 32)');
  await page.locator('#observaciones').fill('Liquidó el crédito');
  await justificacion(page).getByRole('button', { name: 'Insertar' }).click();
  await expect(ventana(page)).toHaveCount(0);
  const serie1 = serieDe('300201');
  // "Si" scans again at once for the same warehouse.
  await confirmar(page, `Se registró la salida del auto ${serie1} del Almacén Centro (Ciudad de México).${OTRO}`, 'Si');
  // The scanner is already open after "Si", so the picture goes straight to it; leerQR would first
  // tap the button behind it.
  await escanearImagen(page, await (await page.request.get('/codigos-qr/300202.png')).body());
  await expect(justificacion(page)).toBeVisible();
  // Nothing is typed here: the justification is optional, and the exit is stored with an empty
  // text.
  await justificacion(page).getByRole('button', { name: 'Insertar' }).click();
  const serie2 = serieDe('300202');
  await confirmar(page, `Se registró la salida del auto ${serie2} del Almacén Centro (Ciudad de México).${OTRO}`, 'No');

  await leerQR(page, '300203');
  await justificacion(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(ventana(page)).toHaveCount(0);
  await sinOcupado(page);

  // Type '1' is an exit. One row per vehicle also shows that confirming did not send the movement
  // twice.
  expect((await movimientosDe(page.request, serie1)).map((m) => [m.tipo, m.justificacion, m.aceptado])).toEqual([['1', 'Liquidó el crédito', true]]);
  expect((await movimientosDe(page.request, serie2)).map((m) => [m.tipo, m.justificacion, m.aceptado])).toEqual([['1', '', true]]);
  expect(await movimientosDe(page.request, serieDe('300203'))).toEqual([]);
});

test('un auto en otro almacén, un código inesperado y un QR ilegible no registran nada', async ({ page }) => {
  await abrirEntradaSalida(page);
  await elegir(page, NORTE);
  const enviados: string[] = [];
  // Collects save requests through all the cases below, so the single check at the end of the test
  // covers them together.
  page.on('request', (p) => {
    if (p.url().includes('guardarEAAuto')) enviados.push(p.postData() ?? '');
  });
  // This reply comes from the service itself: the vehicle is stored in a warehouse other than the
  // chosen one.
  await leerQR(page, '300301');
  await responderDialogo(page, 'El auto se encuentra en otro almacen', { titulo: 'Aviso', boton: 'OK' });
  await sinOcupado(page);

  // None of these may be taken for an entry or an exit. The empty text and null matter most,
  // because a loose conversion to a number would turn them into 0, the code for an entry.
  for (const cuerpo of ['7', '"3"', '""', 'null', 'true']) {
    await page.route('**/InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', (r) => r.fulfill({ contentType: 'application/json', body: cuerpo }));
    await leerQR(page, '300402');
    await responderDialogo(page, 'Ocurrio un error', { titulo: 'Error', boton: 'OK' });
    await sinOcupado(page);
    await page.unrouteAll();
  }

  await pantallaVisible(page).getByRole('button', { name: 'Leer Código QR' }).click();
  // The picture decodes well, but its text lacks the labels that mark the folio and the serial, so
  // the failure lies in reading the content and not the image.
  await escanearImagen(page, await QRCode.toBuffer('FOLIO 300402 SIN ETIQUETAS', { type: 'png', margin: 4, scale: 8 }));
  await responderDialogo(page, 'Ocurrio un error al leer el QR', { titulo: 'Alerta', boton: 'OK' });
  await sinOcupado(page);
  expect(enviados).toEqual([]);
});

test('un código que llega como texto vale por su número: el texto "1" es una salida', async ({ page }) => {
  await abrirEntradaSalida(page);
  await elegir(page, CENTRO);
  // The reply is a JSON text, quotes included, where the service would normally send a number. The
  // justification window shows that it was taken as an exit.
  await page.route('**/InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', (r) => r.fulfill({ contentType: 'application/json', body: '"1"' }));
  await leerQR(page, '300204');
  await expect(justificacion(page)).toBeVisible();
  await justificacion(page).getByRole('button', { name: 'Cancelar' }).click();
});

test('un movimiento rechazado avisa, tanto en la entrada como en la salida, y se ofrece en la siguiente lectura del auto', async ({ page }) => {
  const PENDIENTE = 'Hay un envío pendiente de este formulario: revise los datos y toque enviar para terminarlo.';
  const CENTRO_DESCR = 'Almacén Centro (Ciudad de México)';
  await abrirEntradaSalida(page);
  await elegir(page, CENTRO);
  // False for the first pass alone: there is no earlier refused movement to offer until each
  // vehicle has had one.
  let pendientes = false;
  for (const cuerpo of ['-1', 'false', 'null', '0', '""']) {
    // Just the save is faked. The refused movements never reach the service, so 300402 goes on
    // being an entry and 300204 an exit in all five passes.
    await page.route('**/InventarioAlmacen/guardarEAAuto', (r) => r.fulfill({ contentType: 'application/json', body: cuerpo }));
    await leerQR(page, '300402');
    // A refusal may be a stored movement's changed reply: it waits, and only the user's word drops it.
    if (pendientes) {
      // Discarding lets the new reading go ahead; it is then refused in turn and becomes the
      // pending movement of the next pass.
      await responderDialogo(page, `${PENDIENTE} Entrada del auto ${serieDe('300402')} (folio 300402) al ${CENTRO_DESCR}.`, { titulo: 'Envío pendiente', boton: 'Descartar' });
    }
    await responderDialogo(page, 'No se registro la entrada del auto', { titulo: 'Error', boton: 'OK' });
    await sinOcupado(page);
    await leerQR(page, '300204');
    if (pendientes) {
      // Pending movements are kept apart by vehicle: the exit is offered here although the entry
      // of 300402 was refused in between.
      await responderDialogo(page, `${PENDIENTE} Salida del auto ${serieDe('300204')} (folio 300204) del ${CENTRO_DESCR}.`, { titulo: 'Envío pendiente', boton: 'Descartar' });
    }
    await justificacion(page).getByRole('button', { name: 'Insertar' }).click();
    await responderDialogo(page, 'No se registro la salida del auto', { titulo: 'Error', boton: 'OK' });
    await sinOcupado(page);
    await page.unrouteAll();
    // Set after both vehicles have been refused, so the second pass is the first to expect the
    // question.
    pendientes = true;
  }
});

/**
 * Shown when no clear reply came, unlike a refusal: the movement is kept and will be sent without
 * the user's help.
 */
const SIN_CONFIRMAR = 'No se pudo confirmar el envío. Queda en Envíos pendientes y se enviará solo; no se guardará dos veces.';

// The loop runs while the file loads and declares one test per failure, each with its own page and
// a name that says which failure it covers.
for (const [nombre, fallar] of Object.entries(FALLAS_TRANSPORTE)) {
  test(`${nombre} en cada petición de E/S: aviso y sin capa de espera`, async ({ page }) => {
    await abrirApp(page);
    await iniciarSesion(page);
    await page.route('**/InventarioAlmacen/obtenerListaAlmancen', fallar);
    await page.getByRole('button', { name: 'Entradas/Salidas de Autos' }).click();
    await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
    await sinOcupado(page);
    await page.unrouteAll();
    await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
    await page.getByRole('button', { name: 'Entradas/Salidas de Autos' }).click();
    await expect(page.locator('[id="listaAlmacen-ESA"] option')).toHaveCount(4);
    await elegir(page, CENTRO);

    // First the lookup fails: with no code there is neither an entry nor an exit to register, so
    // the notice is all the user gets.
    await page.route('**/InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', fallar);
    await leerQR(page, '300403');
    await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
    await sinOcupado(page);
    await page.unrouteAll();

    // The movement itself: an entry that fails, then (another vehicle's) an exit that fails after its window closed.
    await page.route('**/InventarioAlmacen/guardarEAAuto', fallar);
    // The lookup is fixed at 0 so that the reading goes straight to the save, the step under test.
    await page.route('**/InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', (r) => r.fulfill({ contentType: 'application/json', body: '0' }));
    // Without a reply it is the outbox's: the user is told so, and the first try stored nothing.
    await leerQR(page, '300403');
    await responderDialogo(page, SIN_CONFIRMAR, { titulo: 'Aviso', boton: 'OK' });
    await sinOcupado(page);
    // Playwright tries the newest matching route first, so this reply of 1 takes over from the 0
    // above without removing it, and the failing save stays in place.
    await page.route('**/InventarioAlmacen/obtenerListAutoPorAlmacenYAutoId', (r) => r.fulfill({ contentType: 'application/json', body: '1' }));
    await leerQR(page, '300404');
    await justificacion(page).getByRole('button', { name: 'Insertar' }).click();
    await responderDialogo(page, SIN_CONFIRMAR, { titulo: 'Aviso', boton: 'OK' });
    await sinOcupado(page);
    await page.unrouteAll();
    expect(await movimientosDe(page.request, serieDe('300403'))).toEqual([]);
    expect(await movimientosDe(page.request, serieDe('300404'))).toEqual([]);
  });
}
