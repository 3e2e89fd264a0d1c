/*
 * Runs the customer's request and comment screens as on a touch phone: an Android user agent, a
 * small viewport and taps. It covers the back button, the comment window, replies whose fields
 * vary in type, screens without data, and a comment left pending across a reload. atras makes a
 * step back and checks the screen it lands on, while revisar scans a settled screen for
 * accessibility and then restores the phone size. Replies are replaced under the path that
 * enDispositivo builds, because a route on the other path would not match the requests made in
 * this mode.
 */
import { expect, test, type Page } from '@playwright/test';
import { AGENTE_ANDROID, abrirApp, pantallaVisible, responderDialogo } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, abrirMenuCliente, iniciarSesionCliente } from '../apoyo/cliente';
import { quieta } from '../cliente/apoyo';
import { RUTAS, abrirDesdePanel, filas, textos } from './apoyo';

/**
 * Shared by the viewport, by revisar when it restores the size, and by the height limit of the
 * comment window.
 */
const TELEFONO = { width: 390, height: 844 } as const;
/** In device mode the app calls the services under their production path. */
const enDispositivo = (ruta: string): string => ruta.replace('/ServicioWeb/', '/ServiciosMoviles/');

// Applies to the whole file. Playwright's tap fails in a context without hasTouch.
test.use({ userAgent: AGENTE_ANDROID, viewport: TELEFONO, hasTouch: true });

/** Every screen state is scanned at the phone and desktop sizes; the test goes on at the phone's. */
async function revisar(page: Page, estado: string): Promise<void> {
  // The page has to settle first, so the scan does not catch a screen halfway through a change.
  await quieta(page);
  await revisarAccesibilidad(page, estado);
  await page.setViewportSize(TELEFONO);
}

/**
 * The browser's history stands in for the phone's back button, so each screen must have left its
 * own entry for this to land on the right one.
 */
async function atras(page: Page, vista: string): Promise<void> {
  await page.goBack();
  await expect(pantallaVisible(page)).toHaveId(vista);
}

test('el botón atrás del teléfono regresa paso a paso por solicitudes, su detalle y los comentarios', async ({ page }) => {
  await abrirApp(page);
  await abrirDesdePanel(page, 'Solicitudes');
  await filas(page, 'Solicitudes').nth(1).tap();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleSolicitud');
  await atras(page, 'overview-Solicitudes');
  await atras(page, 'overview-menu');

  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Comentarios' }).tap();
  await expect(pantallaVisible(page)).toHaveId('overview-ComentariosSugerencias');
  await filas(page, 'Comentarios').filter({ hasText: 'La app no muestra mi último pago' }).tap();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleComentarioSugerencia');
  await filas(page, 'Seguimientos').first().tap();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleComentarioSugerenciaDocs');
  await atras(page, 'overview-DetalleComentarioSugerencia');
  // The follow-up window goes first, then the screen steps back.
  await page.getByRole('button', { name: 'Agregar seguimiento' }).tap();
  await expect(page.getByRole('dialog', { name: 'Agregar seguimiento' })).toBeVisible();
  // The same screen id before and after: this step back is spent on closing the window and must
  // not leave the detail.
  await atras(page, 'overview-DetalleComentarioSugerencia');
  await expect(page.getByRole('dialog', { name: 'Agregar seguimiento' })).toHaveCount(0);
  await atras(page, 'overview-ComentariosSugerencias');
  await atras(page, 'overview-menu');
  // On the home screen it asks to leave, as before.
  await page.goBack();
  // Answering "No" must leave the user on the home screen, although the step back had already been
  // made.
  await responderDialogo(page, '¿Estás seguro que desea salir de la Aplicación?', { titulo: 'Salir', boton: 'No' });
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
});

test('la ventana de comentario tiene una sola forma de cancelar', async ({ page }) => {
  await abrirApp(page);
  await abrirDesdePanel(page, 'Comentarios');
  await page.getByRole('button', { name: 'Agregar comentario' }).tap();
  const caja = page.getByRole('dialog', { name: 'Agregar comentario' });
  // The two buttons carry no text of their own, so they can be told apart only by their accessible
  // names, checked next.
  await expect(caja.getByRole('button')).toHaveText(['', '']);
  await expect(caja.getByRole('button', { name: 'Cancelar' })).toHaveCount(1);
  await expect(caja.getByRole('button', { name: 'Aceptar' })).toHaveCount(1);
  await expect(caja).not.toContainText('×');
  // The window is as tall as what it holds, not a blank screen.
  const alto = (await caja.boundingBox())?.height ?? 0;
  // The limit is 844 * 0.9 = 759.6 px, so a window stretched over the whole screen fails.
  expect(alto).toBeLessThan(TELEFONO.height * 0.9);
  await revisar(page, 'ventana de comentario en un teléfono');
  await caja.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(caja).toHaveCount(0);
});

test('el detalle muestra montos y fecha como la lista, lleguen como lleguen', async ({ page }) => {
  // Months count from zero in Date.UTC, so 9 is October. Noon keeps the day at the 31st in zones
  // from UTC-12 to UTC+11, where midnight would slip to the 30th west of UTC.
  const mediodia = Date.UTC(2026, 9, 31, 12);
  // The same request twice, with numbers and strings swapped between the two. For example 150.5
  // and '150.50' must both show as $150.50, and '0' and 0 as $0.00, so one expected list serves
  // both.
  const respuestas = [
    { montoSolicitar: '15000', plazo: 12, interesCalculado: 2020.74, seguroPasivo: '300', fondoGarantia: 150.5, descuento: '0', montoTotalPrestamo: '16970.74', fechaRegistro: `/Date(${mediodia})/` },
    { montoSolicitar: 15000, plazo: '12', interesCalculado: '2020.74', seguroPasivo: 300, fondoGarantia: '150.50', descuento: 0, montoTotalPrestamo: 16970.74, fechaRegistro: '31/10/2026' },
  ];
  await abrirApp(page);
  await abrirDesdePanel(page, 'Solicitudes');
  for (const datos of respuestas) {
    // Each pass adds a handler for one request only. Without the limit, the opening after the loop
    // would get the last made-up reply instead of the ordinary one.
    await page.route(enDispositivo(RUTAS.solicitud), (ruta) => ruta.fulfill({ json: { IsError: false, Datos: { nombrePrestamo: 'Crédito Personal', estatus: 'En revisión', ...datos } } }), { times: 1 });
    await filas(page, 'Solicitudes').nth(1).tap();
    await expect
      .poll(() => textos(page, ['lbMontoSolicitadoDSol', 'plazoDSol', 'intCalculadoDSol', 'seguroPasivoDSol', 'fondeoGarantiaDSol', 'descuentoDSol', 'montoTotalDSol', 'lbFechaDSol']))
      .toEqual(['$15,000.00', '12', '$2,020.74', '$300.00', '$150.50', '$0.00', '$16,970.74', '31/10/2026']);
    await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).tap();
  }
  // A third opening, now with the ordinary reply, so the scan below runs on data that the test did
  // not make up.
  await filas(page, 'Solicitudes').nth(1).tap();
  await expect(page.locator('#lbFechaDSol')).toHaveText('31/10/2026');
  await revisar(page, 'detalle de solicitud en un teléfono');
});

test('sin solicitudes ni comentarios se dice que no hay información', async ({ page }) => {
  await abrirApp(page);
  await abrirDesdePanel(page, 'Solicitudes', CLIENTES.sinDatos);
  await expect(page.locator('#listSolicitudes')).toHaveText('No hay informacion disponible!');
  await revisar(page, 'solicitudes sin datos');
  // The same customer goes on to the comments, so one session checks both empty screens.
  await page.goBack();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Comentarios' }).tap();
  await expect(page.locator('#listComentariosSugerencias')).toHaveText('No hay informacion disponible!');
  await revisar(page, 'comentarios sin datos');
});

test('un comentario pendiente tras una recarga se ofrece una vez en su ventana, sin fallas de accesibilidad', async ({ page }) => {
  await abrirApp(page);
  await abrirDesdePanel(page, 'Comentarios');
  await page.getByRole('button', { name: 'Agregar comentario' }).tap();
  // A locator is looked up again on each use, so this one still finds the window after the reload
  // and after it has been closed and reopened.
  const caja = page.getByRole('dialog', { name: 'Agregar comentario' });
  await caja.getByLabel('Comentario:').fill('Pendiente de enviar');
  await caja.getByLabel('Observación:').fill('Sin red');
  // A reply that does not say it was stored keeps it in its window (one with no reply goes to the outbox).
  await page.route(enDispositivo(RUTAS.agregarComentario), (ruta) => ruta.fulfill({ contentType: 'application/json', body: 'false' }), { times: 1 });
  await caja.getByRole('button', { name: 'Aceptar' }).tap();
  await responderDialogo(page, 'Servicio no disponible. Intente mas tarde.', { titulo: 'Alerta' });
  await page.reload();
  // The reload ends the session, so the customer has to sign in again before the pending comment
  // can be offered.
  await iniciarSesionCliente(page);
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Comentarios' }).tap();
  // Nobody pressed "Agregar comentario" this time: entering the screen is enough to open the
  // window with the saved text.
  await expect(caja.getByRole('status')).toHaveText(/^Hay un envío pendiente/);
  await expect(caja.getByLabel('Comentario:')).toHaveValue('Pendiente de enviar');
  await revisar(page, 'ventana de comentario con un envío pendiente');
  // Cancelled, it is offered no more in this session, but the window keeps it.
  await caja.getByRole('button', { name: 'Cancelar' }).tap();
  // Leaves the comments and enters them again, to show that the window does not open by itself a
  // second time.
  await page.goBack();
  const otraVez = await abrirMenuCliente(page);
  await otraVez.getByRole('link', { name: 'Comentarios' }).tap();
  await expect(pantallaVisible(page)).toHaveId('overview-ComentariosSugerencias');
  await expect(caja).toHaveCount(0);
  // Opened by hand it still holds the text, so cancelling only stops the offer and does not delete
  // the comment.
  await page.getByRole('button', { name: 'Agregar comentario' }).tap();
  await expect(caja.getByLabel('Comentario:')).toHaveValue('Pendiente de enviar');
  await expect(caja.getByRole('status')).toHaveText(/^Hay un envío pendiente/);
  // Once changed it is another comment, no longer the pending send.
  await caja.getByLabel('Comentario:').press('End');
  // Typed key by key at the end of the saved text, so the field becomes 'Pendiente de enviar!'.
  // One added character is enough to remove the notice.
  await caja.getByLabel('Comentario:').pressSequentially('!');
  await expect(caja.getByText(/^Hay un envío pendiente/)).toHaveCount(0);
});
