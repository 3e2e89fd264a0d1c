/*
 * Checks what opening a screen does when the network fails: one test blocks the screen's own file,
 * the other goes offline after the file has come with the menu.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo } from '../apoyo/app';

test('una pantalla cuyo código no llega avisa y deja la pantalla actual', async ({ page }) => {
  await abrirApp(page);
  // The block is set before the sign-in, so a fetch made along with the menu would fail too.
  await page.route(/AlmacenInventario-[\w-]+\.js$/, (ruta) => ruta.abort('internetdisconnected'));
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await responderDialogo(page, 'No se pudo abrir la pantalla. Revise su conexión e intente de nuevo.', { titulo: null });
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
});

test('el inventario se abre sin conexión aunque no se haya abierto antes: su código llega con el menú', async ({ page, context }) => {
  await abrirApp(page);
  const codigo = page.waitForResponse(/preguntasFuertes-[\w-]+\.js$/);
  await iniciarSesion(page);
  await codigo;
  // Going offline before the file had arrived would keep the screen from opening, as in the test
  // above.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  await responderDialogo(page, 'No te encuentras conectado a internet', { titulo: null });
  await responderDialogo(page, 'Necesita conexión a internet para descargar el inventario la primera vez.', { titulo: 'Alerta' });
});
