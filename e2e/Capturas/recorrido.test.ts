/*
 * Walks the document capture screen from a scanned folio to stored images, then scans the same
 * screens for accessibility violations. The first test saves two documents under one folio, with a
 * save without a photograph and a refused save in between, and finally reads back what the service
 * stored. Both tests answer the confirmation shown after a save through one helper, which checks
 * the dialog before tapping. The strings returned by `tomarFoto` are kept, because the stored
 * images are compared with them at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { abrirApp, dialogo, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { abrirCaptura, abrirSeleccion, CAPTURA, escanearFolio, documento, documentos, esperarLibre, guardar, RUTA_INSERTAR, RUTA_TIPOS, tomarFoto } from './apoyo';

/**
 * Flattens each violation into one line of impact, rule id and help text, so a failed comparison
 * with an empty list prints what is wrong. A null impact becomes an empty string.
 */
async function violaciones(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => `${v.impact ?? ''} ${v.id}: ${v.help}`);
}

/**
 * Checks message, title and buttons before tapping. The array form demands exactly these two
 * buttons in this order, and `exact` stops the short name from matching as part of a longer one.
 */
async function responderConfirmacion(page: Page, boton: 'Si' | 'No'): Promise<void> {
  await expect(dialogo(page).locator('.dialogo-mensaje')).toHaveText('Se guardo correctamente, ¿Desea continuar?');
  await expect(dialogo(page).locator('.dialogo-titulo')).toHaveText('Aviso');
  await expect(dialogo(page).getByRole('button')).toHaveText(['Si', 'No']);
  await dialogo(page).getByRole('button', { name: boton, exact: true }).click();
}

/**
 * A blank form means the placeholder icon, no image data, a hidden description and no chosen type.
 * The assertions retry, so this may be called while the page is still clearing itself.
 */
async function enBlanco(page: Page): Promise<void> {
  await expect(page.locator('#fotos')).toHaveAttribute('src', 'img/IconoFotoCamara.svg');
  await expect(page.locator('#imgSolicitud')).toHaveValue('');
  await expect(page.locator('#contenedorDescripcion')).toBeHidden();
  await expect(page.locator('#listaTipoDocumento')).toHaveValue('');
}

test('un documento tras otro de la misma solicitud, y lo guardado se lee como JPEG de 800 × 800', async ({ page, request }) => {
  const folio = '100246';
  const foto = fotoDeCamara();
  await abrirApp(page);
  await abrirCaptura(page, folio);
  await enBlanco(page);

  // Type 2 with no description sends its label.
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await expect(page.locator('#contenedorDescripcion')).toBeVisible();
  const primera = await tomarFoto(page, foto);
  await expect(page.locator('#fotos')).toHaveAttribute('src', /^blob:/);
  await guardar(page);
  await expect(dialogo(page)).toBeVisible();
  // The form is already cleared while the confirmation is still open, before either answer is
  // given.
  await enBlanco(page);
  // The wait is set up before the tap, otherwise the request that "Si" triggers could leave
  // unnoticed.
  const recarga = page.waitForRequest(RUTA_TIPOS);
  await responderConfirmacion(page, 'Si');
  expect(Object.fromEntries(new URLSearchParams((await recarga).postData() ?? ''))).toEqual({ solicitudFolio: folio, token: expect.any(String) });
  await esperarLibre(page, CAPTURA);
  await expect(page.locator('#lbSolicitudCapturas')).toHaveText(`Solicitud: ${folio}`);
  await expect(page.locator('#divDocumentosGuardados li')).toHaveText(['Otro']);

  // The same type again without a new photograph.
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  // The earlier save emptied the image field, so this one stops at the missing photograph even
  // though a type is chosen.
  await guardar(page);
  await responderDialogo(page, 'Capture una fotografia', { titulo: 'Aviso', boton: 'OK' });

  // A refused document keeps its type, its description (upper-cased) and its photograph.
  await page.locator('#txtDescripcion').fill('contrato de arrendamiento');
  const segunda = await tomarFoto(page, foto);
  // `times: 1` refuses a single save. The next one reaches the service, which is why only two
  // documents are stored in the end.
  await page.route(RUTA_INSERTAR, (ruta) => ruta.fulfill({ contentType: 'application/json', body: 'false' }), { times: 1 });
  await guardar(page);
  await responderDialogo(page, 'Ha ocurrido un error al guardar', { titulo: 'Aviso', boton: 'OK' });
  await expect(page.locator('#txtDescripcion')).toHaveValue('CONTRATO DE ARRENDAMIENTO');
  await expect(page.locator('#listaTipoDocumento')).toHaveValue('2');
  await expect(page.locator('#imgSolicitud')).toHaveValue(segunda);
  await expect(page.locator('#fotos')).toHaveAttribute('src', /^blob:/);

  const envio = page.waitForRequest(RUTA_INSERTAR);
  await guardar(page);
  const campos = new URLSearchParams((await envio).postData() ?? '');
  // The order of the form fields is checked as well as their names.
  expect([...campos.keys()]).toEqual(['solicitudFolio', 'tipoDoc', 'documentoDesc', 'titulo', 'imagen', 'usuarioId', 'token']);
  // The image is left out here because it is compared later, against the copy the service stored.
  expect(Object.fromEntries([...campos].filter(([nombre]) => nombre !== 'imagen'))).toEqual({
    solicitudFolio: folio,
    tipoDoc: '2',
    documentoDesc: 'CONTRATO DE ARRENDAMIENTO',
    titulo: '',
    usuarioId: '101',
    token: expect.any(String),
  });
  // "No" leaves for the options menu and also clears the folio label, so the next visit does not
  // start with the old one.
  await responderConfirmacion(page, 'No');
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
  await expect(page.locator('#lbSolicitudCapturas')).toHaveText('');
  // A new scan starts a new visit: nothing listed as stored yet.
  await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
  await escanearFolio(page, folio);
  // The service holds two documents for this folio by now, but the list shows just those saved
  // since the latest scan.
  await expect(page.locator('#divDocumentosGuardados li')).toHaveCount(0);

  const guardados = await documentos(request, folio);
  // The first row carries the type's label as its description, the second the upper-cased text.
  // The refused attempt left no row.
  expect(guardados.filas.map((d) => [d.tipoDoc, d.documentoDesc, d.titulo, d.usuarioId, d.ancho, d.alto])).toEqual([
    [2, 'Otro', '', 101, 800, 800],
    [2, 'CONTRATO DE ARRENDAMIENTO', '', 101, 800, 800],
  ]);
  const [uno, dos] = guardados.filas;
  expect(uno!.bytes).toBeLessThanOrEqual(250_000);
  // The stored base64 must equal the captured string character for character, so a re-encoding on
  // the way would fail here.
  expect((await documento(request, uno!.id)).imagen).toBe(primera);
  const { imagen } = await documento(request, dos!.id);
  expect(imagen).toBe(segunda);
  // The 4:3 photograph fills the top 600 rows, unscaled; the rest of the surface stays black.
  const { width, height, data } = jpeg.decode(Buffer.from(imagen, 'base64'), { useTArray: true, tolerantDecoding: false });
  expect([width, height]).toEqual([800, 800]);
  // Pixels are stored row by row with four bytes each, and the brightness is the mean of the first
  // three. For (400, 300) the index is (300 × 800 + 400) × 4 = 961600.
  const brillo = (x: number, y: number): number => {
    const i = (y * width + x) * 4;
    return (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
  };
  // Row 760 lies below the 600 photograph rows and row 300 inside them. The limit of 8 rather than
  // 0 leaves room for JPEG rounding in the black area.
  expect(brillo(400, 760)).toBeLessThan(8);
  expect(brillo(400, 300)).toBeGreaterThan(8);
});

test('usuario de sucursal: menús laterales sin auditoría ni E/S; ninguna falla de accesibilidad en ambas pantallas', async ({ page }) => {
  await abrirApp(page);
  await abrirSeleccion(page, USUARIOS.sucursal);
  expect(await violaciones(page)).toEqual([]);
  await escanearFolio(page, '100247');
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  const menu = pantallaVisible(page).locator('.menu-lateral');
  // The width tells an open menu from a closed one: 190px here, 0px after closing. The assertion
  // retries, so the following steps wait until the final width is reached.
  await expect(menu).toHaveCSS('width', '190px');
  await expect(menu.locator('.menu-lateral-entrada:visible')).toHaveText(['Inventario de Autos', 'Capturas de Documentos', 'Cerrar Sesión']);
  // Both entries stay in the page and are merely hidden for this user. The attribute selector is
  // used because the slash in the second id would need escaping after `#`.
  await expect(page.locator('[id="Auditoria_CD"], [id="E/A_CD"]')).toHaveCount(2);
  await menu.getByRole('button', { name: 'Cerrar menú' }).click();
  await expect(menu).toHaveCSS('width', '0px');

  expect(await violaciones(page)).toEqual([]);
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await tomarFoto(page, fotoDeCamara());
  expect(await violaciones(page)).toEqual([]);
  await guardar(page);
  await expect(dialogo(page)).toBeVisible();
  // The confirmation dialog is scanned while open, so it has to be answered after this check.
  expect(await violaciones(page)).toEqual([]);
  await responderConfirmacion(page, 'Si');
  await expect(page.locator('#divDocumentosGuardados li')).toHaveText(['Otro']);
  await esperarLibre(page, CAPTURA);
  expect(await violaciones(page)).toEqual([]);
});
