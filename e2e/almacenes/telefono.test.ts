/*
 * Walks the warehouse audit on a phone-sized touch screen, from scan to observation to save, and
 * checks accessibility at the states a user may stop in. The helpers build on one another:
 * `abrirAuditoria` reaches the screen, `leerConToque` scans a code into the observation window,
 * and `insertar` completes one vehicle. The tests then cover a failed list, cancelling, an
 * unconfirmed save and a draft kept across a reload. The last group checks who gets the report
 * button.
 */
import { expect, test, type Page } from '@playwright/test';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, dialogo, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { FALLA, escanearImagen, pngDeFolio, serieDe, sinOcupado, ventana } from './apoyo';

// `tap()` throws in a context without `hasTouch`, so the tests here depend on this setting.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const NORTE = '1';

async function abrirAuditoria(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).tap();
  // No warehouse is chosen here: tests choose their own, and the one that reloads relies on the
  // window coming back without a choice.
  await expect(page.locator('#listaAlmacen option')).toHaveCount(4);
  await sinOcupado(page);
}

/** Taps "Leer Código QR" and scans the application's code; the observation window opens. */
async function leerConToque(page: Page, folio: string): Promise<void> {
  await pantallaVisible(page).getByRole('button', { name: 'Leer Código QR' }).tap();
  await escanearImagen(page, await pngDeFolio(page.request, folio));
  // Focus in the box shows that the window has opened and taken the scan, so what a caller types
  // next lands there.
  await expect(page.locator('#observaciones')).toBeFocused();
}

async function insertar(page: Page, folio: string, texto: string): Promise<void> {
  await leerConToque(page, folio);
  await page.locator('#observaciones').fill(texto);
  await ventana(page).getByRole('button', { name: 'Insertar' }).tap();
  // Answering "No" ends the scanning, leaving the audit screen free for the next tap.
  await responderDialogo(page, '¿Desea escanear otro código QR?', { titulo: 'Lectura de QR', boton: 'No' });
}

test('una lista de autos fallida no ofrece leer, guardar ni cancelar ni cuenta «0 de 0»: ofrece «Reintentar»', async ({ page }) => {
  await abrirAuditoria(page);
  // Set once the screen is open, so the warehouses load and just the vehicles of the chosen one
  // fail.
  await page.route('**/Autos/obtenerAutosPorAlmacen', (ruta) => ruta.abort('connectionrefused'));
  await page.locator('#listaAlmacen').selectOption(NORTE);
  await responderDialogo(page, FALLA, { titulo: 'Alerta', boton: 'OK' });
  await sinOcupado(page);
  for (const id of ['contenedorQR', 'contenedorBotonGuardar', 'contenedorBotonCancelar', 'resumenAuditoria']) await expect(page.locator(`#${id}`)).toBeHidden();
  await expect(page.getByRole('alert')).toHaveText(/No se pudieron cargar los autos del almacén\./);
  await revisarAccesibilidad(page, 'lista de autos fallida');
  // The abort must go before the retry, or "Reintentar" would meet the same failure.
  await page.unrouteAll();
  await page.getByRole('button', { name: 'Reintentar' }).tap();
  await sinOcupado(page);
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(5);
  await expect(page.locator('#lbInventariados')).toHaveText('Inventariados: 0 de 5');
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await expect(pantallaVisible(page).getByRole('button', { name: 'Leer Código QR' })).toBeVisible();
});

test('la ventana de observación nombra el auto leído, cuya tarjeta queda a la vista; cancelar con autos registrados pregunta', async ({ page }) => {
  await abrirAuditoria(page);
  await page.locator('#listaAlmacen').selectOption(NORTE);
  await sinOcupado(page);
  await page.getByLabel('Buscar por serie, marca o modelo').fill('honda');
  // The one Honda left confirms that the filter is applied, so the Toyota scanned next really
  // starts out hidden.
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(1);
  await revisarAccesibilidad(page, 'auditoría con búsqueda');
  // A vehicle the search hides: the search goes so that its card can come into view.
  await leerConToque(page, '300104');
  await expect(ventana(page)).toContainText('MR0EX8CB4K0000104, Toyota, Hilux, Plata');
  await expect(page.getByLabel('Buscar por serie, marca o modelo')).toHaveValue('');
  await expect(page.locator(`[id="Text${serieDe('300104')}"]`)).toBeInViewport();
  await revisarAccesibilidad(page, 'ventana de observación con el auto');
  await page.locator('#observaciones').fill('Golpe');
  await ventana(page).getByRole('button', { name: 'Insertar' }).tap();
  await responderDialogo(page, '¿Desea escanear otro código QR?', { titulo: 'Lectura de QR', boton: 'No' });
  // The second vehicle recorded, hence the "2 autos" in the question below. The first was entered
  // step by step because its window had to be checked while open.
  await insertar(page, '300102', 'Otra');

  await page.getByRole('button', { name: 'Cancelar auditoría' }).tap();
  // The question is read without being answered, so that the accessibility check runs with the
  // dialog still open.
  await expect(dialogo(page).locator('.dialogo-mensaje')).toHaveText('¿Desea cancelar la auditoría? Se perderán 2 autos registrados.');
  await revisarAccesibilidad(page, 'pregunta de cancelar');
  await responderDialogo(page, '¿Desea cancelar la auditoría? Se perderán 2 autos registrados.', { boton: 'No' });
  await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
  // "No" must leave the recorded work as it was: the first vehicle's box is still ticked before
  // cancelling is tried again.
  await expect(page.locator(`[id="Check${serieDe('300104')}"]`)).toBeChecked();
  await page.getByRole('button', { name: 'Cancelar auditoría' }).tap();
  await responderDialogo(page, '¿Desea cancelar la auditoría? Se perderán 2 autos registrados.', { boton: 'Sí' });
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
});

test('un guardado sin confirmar deja la auditoría pendiente a la vista, y la observación que se escribe vuelve tras recargar', async ({ page }) => {
  await abrirAuditoria(page);
  await page.locator('#listaAlmacen').selectOption(NORTE);
  await sinOcupado(page);
  await insertar(page, '300103', 'Pendiente');
  // A reply that cannot say whether it was stored: the audit waits on screen (one with no reply goes to the outbox).
  await page.route('**/AuditoriaInventario/guardarAuditoriaInventario', (ruta) => ruta.fulfill({ contentType: 'application/json', body: '3' }), { times: 1 });
  // The fulfilled reply stands in for the services, so this first save never reaches them. The
  // route is used up after one request, and the second save below goes through.
  await page.getByRole('button', { name: 'Guardar auditoría' }).tap();
  await responderDialogo(page, 'No se pudo confirmar si se guardó el inventariado. Toque guardar de nuevo: no se guardará dos veces.', { titulo: 'Aviso', boton: 'OK' });
  await expect(pantallaVisible(page).getByRole('status').filter({ hasText: 'Hay un envío pendiente' })).toBeVisible();
  await revisarAccesibilidad(page, 'auditoría con envío pendiente');

  // A rescan of a recorded vehicle would change what is pending: the scan waits for the save.
  await expect(page.locator('#contenedorQR')).toBeHidden();
  await page.getByRole('button', { name: 'Guardar auditoría' }).tap();
  await responderDialogo(page, 'Se guardó la auditoría de 1 auto del Almacén Norte (Monterrey).', { titulo: 'Aviso', boton: 'OK' });

  await page.getByRole('button', { name: 'Auditoría de Inventario' }).tap();
  await page.locator('#listaAlmacen').selectOption(NORTE);
  await sinOcupado(page);
  await leerConToque(page, '300105');
  // Typed key by key and not inserted, so the text exists just as a draft. The reload follows at
  // once, with no pause to let it be written.
  await page.locator('#observaciones').pressSequentially('Se escribía');
  await page.reload();
  await abrirAuditoria(page);
  // The window returns with its vehicle although nothing was scanned or chosen after the reload.
  await expect(ventana(page)).toContainText('3HGGK5H89KM000105, Honda, Fit, Azul');
  await expect(page.locator('#observaciones')).toHaveValue('Se escribía');
  await ventana(page).getByRole('button', { name: 'Cancelar' }).tap();
  // A second reload shows that cancelling discarded the draft and did not merely close the window.
  await page.reload();
  await abrirAuditoria(page);
  await expect(ventana(page)).toHaveCount(0);
});

test.describe('Reportes en el menú del personal', () => {
  test('lleva al personal de almacén al reporte', async ({ page }) => {
    await abrirApp(page);
    await iniciarSesion(page);
    await revisarAccesibilidad(page, 'menú del personal con Reportes');
    await page.getByRole('button', { name: 'Reportes' }).tap();
    await expect(pantallaVisible(page)).toHaveId('overview-Reporte');
    await expect(page.locator('#listaAlmacen2 option')).toHaveCount(4);
    await sinOcupado(page);
    await revisarAccesibilidad(page, 'reporte');
  });

  test('no está para un usuario de sucursal, que ve los cuatro botones', async ({ page }) => {
    await abrirApp(page);
    await iniciarSesion(page, USUARIOS.sucursal);
    // Counting the four buttons first waits for the menu to be drawn; otherwise the absence of
    // "Reportes" could pass on an empty screen.
    await expect(page.locator('#overview-OpcionesMenu .menu-opcion')).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Reportes' })).toHaveCount(0);
  });
});
