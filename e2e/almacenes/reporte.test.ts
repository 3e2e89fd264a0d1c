/*
 * Drives the staff report and its per-warehouse summary against seeded vehicles, using the stock
 * Playwright `test` and not the variant with services of its own. `abrirReporte` signs in and
 * leaves the report ready with no warehouse chosen. The choice then decides what the summary
 * covers, so the order of visits matters in the first test. The other two tests check heading wrap
 * on a narrow screen and what remains after a failed vehicle request.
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
  // Waiting for the list to fill keeps a later `selectOption` from running before the warehouses
  // have arrived.
  await expect(page.locator('#listaAlmacen2 option')).toHaveCount(4);
  await sinOcupado(page);
}

test('el reporte lista los autos del almacén elegido y el resumen cuenta los de cada almacén', async ({ page }) => {
  await abrirReporte(page);
  await expect(pantallaVisible(page).locator('.barra-personal-titulo')).toHaveText('Auditoria de Inventario');
  await expect(page.locator('#tablaAlmacen2')).toBeEmpty();
  await page.locator('#listaAlmacen2').selectOption('3');
  await expect(page.locator('#tablaAlmacen2 .reporte-titulo-lista')).toHaveText('Almacén Occidente (Guadalajara): 3 autos');
  await expect(page.getByRole('list', { name: 'Autos del almacén' }).getByRole('listitem')).toHaveText([
    '8AFAR23L8LJ000301 Ford Ranger Blanco',
    '9FBHSRC58LM000302 Renault Duster Naranja',
    'JS2ZC82S7K6000303 Suzuki Swift Azul',
  ]);

  // The summary reports the warehouse chosen, and only it.
  await page.getByRole('button', { name: 'Autos por almacén' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-ReporteAlmacen');
  // An array in `toHaveText` also fixes the number of rows, so a second warehouse here would fail.
  // The cells' text joins with no space: the final 3 is the count, matching the three vehicles
  // listed above.
  await expect(page.locator('#tablaExistencias tbody tr')).toHaveText(['Almacén Occidente (Guadalajara)3']);
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  await pantallaVisible(page).getByRole('button', { name: 'Reportes' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-Reporte');
  // Coming back clears the list and the choice with it, which is why the next visit to the summary
  // shows three rows and not one.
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
  await expect(filas.nth(2)).toHaveText('Almacén Occidente (Guadalajara)3');
  // Digits alone are required of the total, so the stock of the other two warehouses can change
  // without breaking this test.
  await expect(page.locator('#tablaExistencias tfoot td')).toHaveText(/^\d+$/);

  // "Almacen de Vehiculos" of the report's side menu opens the audit.
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  await pantallaVisible(page).getByRole('button', { name: 'Almacen de Vehiculos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
});

test('a 360 px los encabezados del resumen no se cortan dentro de una palabra', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await abrirReporte(page);
  await page.getByRole('button', { name: 'Autos por almacén' }).click();
  const encabezados = page.locator('#tablaExistencias thead th');
  // `all()` does not wait for elements, so this check must come first; on a table not yet drawn
  // the loop would run zero times and pass.
  await expect(encabezados).toHaveText(['Almacén', 'Autos']);
  // A heading of one word stays on one line.
  for (const encabezado of await encabezados.all()) {
    // A range over the heading's content gives a rectangle per line of text. Distinct tops count
    // the lines: tops of 100 and 118 would give 2, and rounding merges differences of a fraction
    // of a pixel.
    const lineas = await encabezado.evaluate((th) => {
      const rango = document.createRange();
      rango.selectNodeContents(th);
      return new Set([...rango.getClientRects()].map((caja) => Math.round(caja.top))).size;
    });
    expect(lineas).toBe(1);
  }
});

test('una falla al pedir los autos del reporte avisa y no deja la capa de espera', async ({ page }) => {
  await abrirReporte(page);
  // Set after the report is open, so that opening it succeeds. It stays for the rest of the test,
  // so the summary's request further down fails too.
  await page.route('**/Autos/obtenerAutosPorAlmacen', (r) => r.abort('connectionrefused'));
  await page.locator('#listaAlmacen2').selectOption('1');
  await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
  await sinOcupado(page);
  await expect(page.locator('#tablaAlmacen2')).toBeEmpty();
  await page.getByRole('button', { name: 'Autos por almacén' }).click();
  await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
  await sinOcupado(page);
});
