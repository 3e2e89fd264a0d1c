/*
 * Walks one signed-in session through the inventory audit, the vehicle entries and exits, and the
 * reports, and runs the shared accessibility check at the states worth checking: no warehouse
 * chosen, a full list, an open window. The checks come after waits on option counts, cards, focus
 * or the busy overlay, so that they look at a settled screen. The label passed with a check names
 * the state being checked.
 */
import { expect, test } from '@playwright/test';
import { focoRetenido, revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, iniciarSesion, pantallaVisible } from '../apoyo/app';
import { leerQR, sinOcupado, ventana } from './apoyo';

test('la auditoría, la E/S y los reportes no tienen violaciones de accesibilidad, con listas llenas y ventanas abiertas', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesion(page);

  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  // Four options are the label and three warehouses, so the list has arrived from the service.
  await expect(page.locator('#listaAlmacen option')).toHaveCount(4);
  await sinOcupado(page);
  await revisarAccesibilidad(page, 'auditoría sin almacén');
  await page.locator('#listaAlmacen').selectOption('1');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(5);
  await sinOcupado(page);
  await revisarAccesibilidad(page, 'auditoría con tarjetas');
  await leerQR(page, '300101');
  // Focus reaches the text box once the window is open; checking earlier could examine the screen
  // behind it.
  await expect(page.locator('#observaciones')).toBeFocused();
  await revisarAccesibilidad(page, 'ventana de observación');
  await focoRetenido(page, ventana(page));
  await page.keyboard.press('Escape');
  // Escape must have closed the window before the button behind it can be clicked.
  await expect(page.locator('#observaciones')).toHaveCount(0);

  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Entradas/Salidas de Autos' }).click();
  await expect(page.locator('[id="listaAlmacen-ESA"] option')).toHaveCount(4);
  await sinOcupado(page);
  await page.locator('[id="listaAlmacen-ESA"]').selectOption('3');
  await revisarAccesibilidad(page, 'E/S con almacén');
  await leerQR(page, '300302');
  await expect(page.locator('#observaciones')).toBeFocused();
  await revisarAccesibilidad(page, 'ventana de justificación');
  await page.keyboard.press('Escape');

  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Reportes' }).click();
  await expect(page.locator('#listaAlmacen2 option')).toHaveCount(4);
  await page.locator('#listaAlmacen2').selectOption('2');
  await expect(page.getByRole('list', { name: 'Autos del almacén' })).toBeVisible();
  await sinOcupado(page);
  await revisarAccesibilidad(page, 'reporte con autos');
  await page.getByRole('button', { name: 'Autos por almacén' }).click();
  await expect(page.locator('#tablaExistencias table')).toBeVisible();
  await revisarAccesibilidad(page, 'autos por almacén');
});
