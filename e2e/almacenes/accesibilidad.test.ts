import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { iniciarSesion, pantallaVisible } from '../apoyo/app';
import { leerQR, sinOcupado } from './apoyo';

async function violaciones(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => `${v.impact}: ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')})`);
}

test('la auditoría, la E/S y los reportes no tienen violaciones de accesibilidad, con listas llenas y ventanas abiertas', async ({ page }) => {
  await page.goto('/pruebas-reportes.html');
  await iniciarSesion(page);

  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await expect(page.locator('#listaAlmacen option')).toHaveCount(4);
  await sinOcupado(page);
  expect(await violaciones(page)).toEqual([]);
  await page.locator('#listaAlmacen').selectOption('1');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(5);
  await sinOcupado(page);
  expect(await violaciones(page)).toEqual([]);
  await leerQR(page, '300101');
  await expect(page.locator('#observaciones')).toBeFocused();
  expect(await violaciones(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('#observaciones')).toHaveCount(0);

  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Entradas/Salidas de Autos' }).click();
  await expect(page.locator('[id="listaAlmacen-ESA"] option')).toHaveCount(4);
  await sinOcupado(page);
  await page.locator('[id="listaAlmacen-ESA"]').selectOption('3');
  expect(await violaciones(page)).toEqual([]);
  await leerQR(page, '300302');
  await expect(page.locator('#observaciones')).toBeFocused();
  expect(await violaciones(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await page.evaluate(() => window.redirigirPagina(3));
  await expect(page.locator('#listaAlmacen2 option')).toHaveCount(4);
  await page.locator('#listaAlmacen2').selectOption('2');
  await expect(page.locator('#tablaAlmacen2 table')).toBeVisible();
  await sinOcupado(page);
  expect(await violaciones(page)).toEqual([]);
  await page.getByRole('button', { name: 'Autos por almacén' }).click();
  await expect(page.locator('#tablaExistencias table')).toBeVisible();
  expect(await violaciones(page)).toEqual([]);
});
