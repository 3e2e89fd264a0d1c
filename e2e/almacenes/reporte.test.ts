/*
 * Drives the warehouse report as signed-in staff, once with the service answering and once with
 * its requests cut. Both tests enter through one helper that returns only when the warehouse list
 * is filled and the busy layer is gone, so each starts on an idle report. They then go on to the
 * per-warehouse summary, which has to agree with the table or fail with the same alert.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo } from '../apoyo/app';
import { FALLA, sinOcupado } from './apoyo';

/** The report from the staff menu's "Reportes". */
async function abrirReporte(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Reportes' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-Reporte');
  // Three warehouses plus the empty option, which the first test selects again to clear the table.
  await expect(page.locator('#listaAlmacen2 option')).toHaveCount(4);
  await sinOcupado(page);
}

test('el reporte lista los autos del almacén elegido y el resumen cuenta los de cada almacén', async ({ page }) => {
  await abrirReporte(page);
  await expect(pantallaVisible(page).locator('.barra-personal-titulo')).toHaveText('Auditoria de Inventario');
  await expect(page.locator('#tablaAlmacen2')).toBeEmpty();
  await page.locator('#listaAlmacen2').selectOption('3');
  const tabla = page.locator('#tablaAlmacen2 table');
  await expect(tabla.locator('caption')).toHaveText('Almacén Occidente (Guadalajara): 3 autos');
  await expect(tabla.locator('thead th')).toHaveText(['No. de serie', 'Marca', 'Modelo', 'Color']);
  // A row's text is its cells run together, as in "8AFAR23L8LJ000301FordRangerBlanco", hence the
  // joins. The array form also fixes the number of rows and their order.
  await expect(tabla.locator('tbody tr')).toHaveText([
    ['8AFAR23L8LJ000301', 'Ford', 'Ranger', 'Blanco'].join(''),
    ['9FBHSRC58LM000302', 'Renault', 'Duster', 'Naranja'].join(''),
    ['JS2ZC82S7K6000303', 'Suzuki', 'Swift', 'Azul'].join(''),
  ]);
  await page.locator('#listaAlmacen2').selectOption('');
  await expect(page.locator('#tablaAlmacen2')).toBeEmpty();

  // Its side menu has its own entries; none is hidden.
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  await expect(pantallaVisible(page).locator('.menu-lateral-entrada:visible')).toHaveText(['Inventario', 'Almacen de Vehiculos', 'Reportes', 'Cerrar Sesion']);
  await pantallaVisible(page).getByRole('button', { name: 'Cerrar menú' }).click();

  await page.getByRole('button', { name: 'Autos por almacén' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-ReporteAlmacen');
  await expect(pantallaVisible(page).locator('.barra-personal-titulo')).toHaveText('Reporte de Almacen');
  const filas = page.locator('#tablaExistencias tbody tr');
  await expect(filas).toHaveCount(3);
  // Name and count run together too: the final 3 is the count, the same as in the table's caption.
  await expect(filas.nth(2)).toHaveText('Almacén Occidente (Guadalajara)3');
  // Any whole number passes, so the total does not depend on what the other two warehouses hold.
  await expect(page.locator('#tablaExistencias tfoot td')).toHaveText(/^\d+$/);

  // "Almacen de Vehiculos" of the report's side menu opens the audit.
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  await pantallaVisible(page).getByRole('button', { name: 'Almacen de Vehiculos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
});

test('una falla al pedir los autos del reporte avisa y no deja la capa de espera', async ({ page }) => {
  await abrirReporte(page);
  // Set once the report is open, so the warehouse list has already arrived. The route stays in
  // place, which is why the summary fails below as well.
  await page.route('**/Autos/obtenerAutosPorAlmacen', (r) => r.abort('connectionrefused'));
  await page.locator('#listaAlmacen2').selectOption('1');
  await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
  await sinOcupado(page);
  await expect(page.locator('#tablaAlmacen2')).toBeEmpty();
  await page.getByRole('button', { name: 'Autos por almacén' }).click();
  await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
  await sinOcupado(page);
});
