/*
 * Covers opening the inventory when its catalogue cannot be had: the browser is offline, the
 * download fails or the list comes back empty. With the first category already answered, the
 * questionnaire is rebuilt from the browser's store and resumes at the second; with nothing
 * stored, the app warns and offers no way forward. `contestarPrimera` prepares that stored state,
 * so it has to run before the connection is cut or the route replaced.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, pantallaVisible, responderDialogo } from '../apoyo/app';
import { FALLA_SERVICIO, RUTA_PREGUNTAS, abrirInventario, anchoBarra, area, atras, contestarDatosSolicitud, contestarExterior, enCategoria } from './apoyo';

const SIN_CONEXION = 'No te encuentras conectado a internet';

/** Answers the first category online, then returns to the staff menu. */
async function contestarPrimera(page: Page): Promise<void> {
  await abrirApp(page);
  await abrirInventario(page);
  await contestarDatosSolicitud(page, '100245');
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
}

test('sin conexión el inventario se abre desde el almacén y avanza sin servicios', async ({ page, context }) => {
  await contestarPrimera(page);
  // Cut without reloading, so the app's code is already in the page and what is lost is its access
  // to the services.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await responderDialogo(page, SIN_CONEXION, { titulo: null });
  await enCategoria(page, 'Exterior');
  await contestarExterior(page);
});

// A successful reply with no questions must be treated like a failed one: same dialog, same return
// to the store.
for (const { caso, respuesta } of [
  { caso: 'una descarga fallida', respuesta: { status: 500, body: 'error' } },
  { caso: 'un catálogo vacío', respuesta: { status: 200, json: [] } },
]) {
  test(`tras ${caso} el inventario en curso se arma desde el almacén`, async ({ page }) => {
    await contestarPrimera(page);
    // A new start of the app: nothing of the catalogue is in memory, its order comes from the store.
    await page.reload();
    // Replaced after the first category was answered from a normal catalogue, so the bad reply
    // affects the reopening alone.
    await page.route(RUTA_PREGUNTAS, (ruta) => ruta.fulfill(respuesta));
    await abrirInventario(page);
    await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
    await enCategoria(page, 'Exterior');
    await expect(page.locator('#btnPregFuertesContinuar')).toBeVisible();
    await atras(page);
    // Both values were entered before the reload, so they can no longer come from the page's
    // memory.
    await expect(page.locator('#divpregFuertesAnterior #txtPregFuertes99')).toHaveValue('2026-04-01');
    await expect(page.locator('#divpregFuertesAnterior #PregFlbBarcode98')).toHaveText('Folio leído: 100245');
  });
}

test('sin conexión y sin nada guardado avisa y no ofrece continuar ni terminar', async ({ page, context }) => {
  // A first visit whose download failed leaves the store empty (and the screen loaded, as a phone has it).
  await abrirApp(page);
  await page.route(RUTA_PREGUNTAS, (ruta) => ruta.abort('connectionrefused'));
  await abrirInventario(page);
  await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator('#btnPregFuertesContinuar')).toBeHidden();
  await expect(page.locator('#btnPregFuertesTerminar')).toBeHidden();
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  // Two dialogs come one after the other, and the first must be answered before the second can be.
  await responderDialogo(page, SIN_CONEXION, { titulo: null });
  await responderDialogo(page, 'Necesita conexión a internet para descargar el inventario la primera vez.', { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator('#btnPregFuertesContinuar')).toBeHidden();
  await expect(page.locator('#btnPregFuertesTerminar')).toBeHidden();
  // No question block and a bar at zero: the failed first visit left nothing half drawn.
  await expect(area(page).locator('.pregFuertes-bloque')).toHaveCount(0);
  expect(await anchoBarra(page)).toBe(0);
});
