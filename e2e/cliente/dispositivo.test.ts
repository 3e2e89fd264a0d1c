/*
 * Walks the customer screens under an Android user agent to check what going back does and what
 * happens without a connection. Every test opens the app and signs in from scratch, then moves
 * between screens and compares the id of the visible one. page.goBack() plays the part of the back
 * button, so one call is one press.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, AGENTE_ANDROID, pantallaVisible, responderDialogo } from '../apoyo/app';
import { abrirMenuCliente, iniciarSesionCliente } from '../apoyo/cliente';
import { abrirSolicitudNueva } from './apoyoIniciales';

test.use({ userAgent: AGENTE_ANDROID });

test('el botón atrás regresa desde una pantalla del cliente y en su inicio pide salir', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Estado Cuenta' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-edoCuenta');
  await page.goBack();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  // The same press has another outcome here: on the home screen it raises the exit question, and
  // answering "No" leaves the customer where they were.
  await page.goBack();
  await expect(page.getByRole('alertdialog').locator('.dialogo-mensaje')).toHaveText('¿Estás seguro que desea salir de la Aplicación?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
});

test('el botón atrás cierra primero el panel o la ventana abiertos, y luego regresa', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Pagos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-pagos');
  // Opened over Pagos so that the next press has a panel to close. The screen underneath must not
  // change, and focus must land on the button that opens the menu.
  await abrirMenuCliente(page);
  await page.goBack();
  await expect(page.locator('.menu-cliente')).toHaveCount(0);
  await expect(pantallaVisible(page).getByRole('button', { name: 'Abrir menú' })).toBeFocused();
  await pantallaVisible(page).getByRole('button', { name: 'Aclaraciones' }).click();
  await page.locator('#txtDescripcion').fill('Cobro doble');
  // This press takes only the window with its unsent text; the following one leaves Pagos.
  await page.goBack();
  await expect(page.locator('#wndAclaraciones')).toHaveCount(0);
  await expect(pantallaVisible(page)).toHaveId('overview-pagos');
  await page.goBack();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
});

test('sin conexión las preguntas iniciales avisan y no descargan nada', async ({ page, context }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  await abrirSolicitudNueva(page);
  await pantallaVisible(page).getByRole('button', { name: 'Salir' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  const descargas: string[] = [];
  // Registered after the online visit above, so whatever that visit downloaded is not counted
  // against the offline one.
  page.on('request', (peticion) => {
    if (peticion.url().includes('ObtenerPrimerasPreguntas')) descargas.push(peticion.url());
  });
  await context.setOffline(true);
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Sol. nueva' }).click();
  await responderDialogo(page, 'Necesitas internet para acceder a esta funcionalidad', { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator('#divpregIniciales')).toBeEmpty();
  expect(descargas).toEqual([]);
});
