/*
 * Checks the 500-character limit of the observation window in both screens that open it, the audit
 * and the entries and exits. `probarLimite` leaves a short text in the box, which the second test
 * expects to find again after a reload. It runs on services of its own.
 */
import type { Page } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible } from '../apoyo/app';
import { leerQR, sinOcupado, ventana } from './apoyo';
import { expect, test } from './servidorPropio';

async function abrirPantalla(page: Page, boton: string, lista: string): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page);
  await page.getByRole('button', { name: boton }).click();
  // Five options, one more than on the shared services, because these ones include the large
  // warehouse.
  await expect(page.locator(`[id="${lista}"] option`)).toHaveCount(5);
  await sinOcupado(page);
}

/** The window's box takes 500 characters at most, and its counter says how many it holds. */
async function probarLimite(page: Page): Promise<void> {
  const caja = page.locator('#observaciones');
  // Of 520 characters the last 20 are dropped, and the counter reads 500. The shorter text then
  // brings it down to 18, spaces included.
  await caja.fill('x'.repeat(520));
  await expect(caja).toHaveValue('x'.repeat(500));
  await expect(page.locator('#cuentaObservaciones')).toHaveText('500 de 500 caracteres');
  await caja.fill('Golpe en la puerta');
  await expect(page.locator('#cuentaObservaciones')).toHaveText('18 de 500 caracteres');
}

test("la observación de la auditoría toma hasta 500 caracteres y lo cuenta", async ({ page }) => {
  await abrirPantalla(page, 'Auditoría de Inventario', 'listaAlmacen');
  await page.locator('#listaAlmacen').selectOption('1');
  await leerQR(page, '300102');
  await probarLimite(page);
  await ventana(page).getByRole('button', { name: 'Cancelar' }).click();
});

test('la justificación de la salida toma hasta 500 caracteres, y lo escrito vuelve con su auto tras cerrar la app', async ({ page }) => {
  await abrirPantalla(page, 'Entradas/Salidas de Autos', 'listaAlmacen-ESA');
  await page.locator('[id="listaAlmacen-ESA"]').selectOption('2');
  await leerQR(page, '300204');
  await probarLimite(page);
  // The draft is written within half a second of the last key.
  await page.waitForTimeout(800);
  await page.reload();
  await abrirPantalla(page, 'Entradas/Salidas de Autos', 'listaAlmacen-ESA');
  // No scan precedes this: the draft reopens the window and brings back its warehouse as well.
  await expect(ventana(page)).toBeVisible();
  await expect(page.locator('#observaciones')).toHaveValue('Golpe en la puerta');
  await expect(page.locator('[id="listaAlmacen-ESA"]')).toHaveValue('2');
  await ventana(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(ventana(page)).toHaveCount(0);
  // Leaving the screen and entering again shows that the cancelled draft is not offered a second
  // time.
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Entradas/Salidas de Autos' }).click();
  await sinOcupado(page);
  await expect(ventana(page)).toHaveCount(0);
});
