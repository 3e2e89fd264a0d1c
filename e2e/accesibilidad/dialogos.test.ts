/*
 * Checks how alert dialogs handle the keyboard focus in the car inventory: they take it, keep it
 * while open and hand it back on closing. One test follows a single alert raised by a validation,
 * the other follows alerts that wait in a queue. Both use dialogoAccesible to check the name, the
 * message and the focus of the dialog on display.
 */
import { expect, test, type Page } from '@playwright/test';
import { focoRetenido } from '../apoyo/accesibilidad';
import { abrirApp, dialogo, pantallaVisible } from '../apoyo/app';
import { FALLA_SERVICIO, RUTA_PREGUNTAS, abrirInventario, continuar, enCategoria, esperarListo, leerQR } from '../preguntasFuertes/apoyo';

/** The dialog on display names itself by its title and describes itself by its message, and holds the focus. */
async function dialogoAccesible(page: Page, nombre: string, mensaje: string): Promise<void> {
  await expect(dialogo(page)).toHaveAccessibleName(nombre);
  await expect(dialogo(page)).toHaveAccessibleDescription(mensaje);
  await expect(dialogo(page).getByRole('button').first()).toBeFocused();
  await focoRetenido(page, dialogo(page));
}

test('una alerta toma el foco, lo retiene aunque se toque el fondo, cierra con Escape y lo devuelve', async ({ page }) => {
  await abrirApp(page);
  await abrirInventario(page);
  await enCategoria(page, 'Datos de la Solicitud');
  await leerQR(page, 98, '100248');
  // A typed folio that is not the one of the QR code.
  await page.locator('#txtPregFuertes97').fill('999999');
  // The other questions get answers so that the mismatch, 999999 against 100248, is what the
  // continue reports.
  await page.locator('#txtPregFuertes99').fill('2026-04-01');
  await page.locator('#txtPregFuertes100').fill('a@b.mx');
  await page.locator('#txtPregFuertes101').fill('5511112222');
  await page.locator('#ddlPregFuertes102').selectOption('SUV');
  await continuar(page);
  await dialogoAccesible(page, 'Alerta', 'El folio capturado no coincide con el del código QR.');
  // The page behind is out of reach: a tap beside the dialog leaves Tab inside it.
  await expect(page.locator('#contenedor')).toHaveAttribute('inert', '');
  await page.mouse.click(5, 5);
  await page.keyboard.press('Tab');
  await expect(dialogo(page).getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialogo(page)).toHaveCount(0);
  await expect(page.locator('#contenedor')).not.toHaveAttribute('inert');
  // The focus lands on the folio that was refused, ready to be corrected.
  await expect(page.locator('#txtPregFuertes97')).toBeFocused();
});

test('las alertas en cola toman el foco una tras otra y lo devuelven al final', async ({ page, context }) => {
  await abrirApp(page);
  await page.route(RUTA_PREGUNTAS, (ruta) => ruta.abort('connectionrefused'));
  await abrirInventario(page);
  await dialogoAccesible(page, 'Alerta', FALLA_SERVICIO);
  await page.keyboard.press('Enter');
  await esperarListo(page);
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();

  // The catalog could not be downloaded above, so opening the inventory offline raises two alerts
  // in a row.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await dialogoAccesible(page, 'Aviso', 'No te encuentras conectado a internet');
  await page.keyboard.press('Escape');
  // This second alert can be checked only once Escape has closed the first.
  await dialogoAccesible(page, 'Alerta', 'Necesita conexión a internet para descargar el inventario la primera vez.');
  await page.keyboard.press('Escape');
  await expect(dialogo(page)).toHaveCount(0);
  // The menu button that was pressed belongs to the screen left behind, so the focus goes to the
  // heading of the new one.
  await expect(pantallaVisible(page).getByRole('heading', { level: 1, name: 'Inventario de Autos' })).toBeFocused();
});
