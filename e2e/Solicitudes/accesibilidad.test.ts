/*
 * Runs the accessibility check over the customer's screens in the states a user meets: lists,
 * details, popup menus and dialogs showing an error. The first test follows one path from requests
 * to comments to follow-ups, each screen opened from the one before, so its steps depend on their
 * order. The second signs in and opens a notice from the customer panel. Before most checks an
 * assertion waits for the loaded content, so that the audit sees filled screens and not empty
 * ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, pantallaVisible } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { iniciarSesionCliente } from '../apoyo/cliente';
import { irA as irAPanel, quieta } from '../cliente/apoyo';
import { abrirDesdePanel, abrirMenuEmergente, filas } from './apoyo';

async function revisar(page: Page, estado: string): Promise<void> {
  await quieta(page);
  await revisarAccesibilidad(page, estado);
}

test('las seis pantallas, su menú emergente, la tabla y las ventanas de agregar', async ({ page }) => {
  await abrirApp(page);
  await abrirDesdePanel(page, 'Solicitudes');
  await expect(filas(page, 'Solicitudes')).toHaveCount(3);
  await revisar(page, 'solicitudes');
  await abrirMenuEmergente(page);
  await revisar(page, 'solicitudes con el menú emergente');
  await page.keyboard.press('Escape');

  await filas(page, 'Solicitudes').nth(1).click();
  // The label is filled when the request's data arrives, so this waits for the detail before its
  // table is asked for.
  await expect(page.locator('#lbTipoPrestamoDSol')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Ver tabla de amortización' }).click();
  await expect(page.locator('#tablaAmortizacionDSol tbody tr')).toHaveCount(12);
  await revisar(page, 'detalle de solicitud con su tabla');

  await (await abrirMenuEmergente(page)).getByRole('button', { name: 'Comentarios' }).click();
  await expect(filas(page, 'Comentarios')).not.toHaveCount(0);
  await revisar(page, 'comentarios');
  await page.getByRole('button', { name: 'Agregar comentario' }).click();
  const comentario = page.getByRole('dialog', { name: 'Agregar comentario' });
  // Accepting the untouched form brings up the error text, which is the state to audit; cancelling
  // afterwards closes the window so the path can go on.
  await comentario.getByRole('button', { name: 'Aceptar' }).click();
  await expect(comentario.getByText('* Todos los campos deben estar llenos')).toBeVisible();
  await revisar(page, 'ventana de comentario con su error');
  await comentario.getByRole('button', { name: 'Cancelar' }).click();

  // Picked by its text because tests running at the same time add comments for this customer, so
  // its position in the list is not fixed.
  await filas(page, 'Comentarios').filter({ hasText: 'La app no muestra mi último pago' }).click();
  await expect(filas(page, 'Seguimientos')).toHaveCount(2);
  await revisar(page, 'detalle de comentario');
  await page.getByRole('button', { name: 'Agregar seguimiento' }).click();
  const seguimiento = page.getByRole('dialog', { name: 'Agregar seguimiento' });
  await seguimiento.getByRole('button', { name: 'Aceptar' }).click();
  await expect(seguimiento.getByText('* Todos los campos deben estar llenos')).toBeVisible();
  await revisar(page, 'ventana de seguimiento con su error');
  await seguimiento.getByRole('button', { name: 'Cancelar' }).click();

  // The second follow-up is opened because it is the one that carries a document, and the document
  // list needs a row to be audited.
  await filas(page, 'Seguimientos').nth(1).click();
  await expect(filas(page, 'Documentos')).toHaveCount(1);
  await revisar(page, 'detalle de seguimiento');
});

test('el detalle de un aviso', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  await irAPanel(page, 'Avisos');
  await page.getByRole('button', { name: /Tu constancia de liquidación/ }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleNotificaciones');
  await expect(filas(page, 'Documentos')).toHaveCount(2);
  await revisar(page, 'detalle de aviso');
  await abrirMenuEmergente(page);
  await revisar(page, 'detalle de aviso con el menú emergente');
});
