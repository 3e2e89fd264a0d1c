/*
 * Runs the accessibility scan over the staff screens in the states a user meets: sign-in and its
 * alert, the menu, side menus open and closed, and the categories of the inventory questionnaire.
 * The scans need a settled screen, so the helpers wait for a width, a mark or the ready state
 * before scanning. The questionnaire test has to answer each category before moving on, because
 * the next one opens only after a valid continue.
 */
import { expect, test, type Page } from '@playwright/test';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, dialogo, iniciarSesion, pantallaVisible, USUARIOS } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { abrirCaptura } from '../Capturas/apoyo';
import {
  abrirInventario,
  atras,
  bloque,
  categoria,
  contestarDatosSolicitud,
  contestarExterior,
  continuar,
  enCategoria,
  esperarListo,
  terminar,
  tomarFoto,
} from '../preguntasFuertes/apoyo';

/**
 * These names are both the labels of the menu buttons to press and the labels the scans are
 * reported under.
 */
const PANTALLAS_PERSONAL = ['Inventario de Autos', 'Auditoría de Inventario', 'Entradas/Salidas de Autos', 'Capturas de Documentos'] as const;

async function conMenuLateral(page: Page, pantalla: string): Promise<void> {
  const menu = pantallaVisible(page).getByRole('navigation', { name: 'Menú lateral' });
  await revisarAccesibilidad(page, `${pantalla}, menú lateral cerrado`);
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  // Waits for the full width, so the scan does not catch the menu halfway open.
  await expect(menu).toHaveCSS('width', '190px');
  await revisarAccesibilidad(page, `${pantalla}, menú lateral abierto`);
  await menu.getByRole('button', { name: 'Cerrar menú' }).click();
  // The menu has to be fully closed before the caller presses buttons on the screen again.
  await expect(menu).toHaveCSS('width', '0px');
}

// Makes one test per account, so an account added to USUARIOS is covered without touching this
// code.
for (const [nombre, cuenta] of Object.entries(USUARIOS)) {
  test(`${nombre}: acceso, su alerta, el menú del personal y los menús laterales`, async ({ page }) => {
    await abrirApp(page);
    await revisarAccesibilidad(page, 'acceso');
    // Pressed with nothing typed, which is what raises the alert to scan.
    await page.locator('#btnentrar').click();
    await expect(dialogo(page)).toBeVisible();
    await revisarAccesibilidad(page, 'alerta del acceso');
    await dialogo(page).getByRole('button', { name: 'OK' }).click();
    await iniciarSesion(page, cuenta);
    await revisarAccesibilidad(page, 'menú del personal');
    for (const pantalla of PANTALLAS_PERSONAL) {
      await page.getByRole('button', { name: pantalla }).click();
      // Makes sure the menu has been left first; otherwise the ready check could be met by the
      // menu itself.
      await expect(pantallaVisible(page)).not.toHaveId('overview-OpcionesMenu');
      await esperarListo(page);
      await conMenuLateral(page, pantalla);
      await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
      // The next pass presses a button of this menu, so it has to be back on display.
      await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
    }
  });
}

test('captura de documentos de una solicitud leída, con su menú lateral', async ({ page }) => {
  await abrirApp(page);
  await abrirCaptura(page, '100250');
  await conMenuLateral(page, 'captura de documentos');
});

/** Scans a category as first shown, then after a continue (or finish) with nothing answered. */
async function revisarCategoria(page: Page, nombre: string, ultima = false): Promise<void> {
  await enCategoria(page, nombre);
  await revisarAccesibilidad(page, `${nombre}, al mostrarse`);
  await (ultima ? terminar(page) : continuar(page));
  await esperarListo(page);
  // The marks appear as a result of the refused continue, so the scan waits for the first one.
  await expect(page.locator('.errorPreg').first()).toBeVisible();
  await revisarAccesibilidad(page, `${nombre}, con la marca de validación`);
}

test('cada categoría del catálogo, su validación, la vista anterior, el escáner y la firma', async ({ page }) => {
  // Four minutes, because a single test goes through seven categories with at least two scans in
  // each.
  test.setTimeout(240_000);
  const foto = await fotoDeCamara();
  await abrirApp(page);
  await abrirInventario(page);

  await revisarCategoria(page, 'Datos de la Solicitud');
  await page.locator('#PregFbtnBarcode98').getByRole('button').click();
  const escaner = page.getByRole('dialog', { name: 'Leer código QR' });
  // The camera cannot be opened here, so this state of the scanner is the one scanned. Cancelling
  // it brings up an alert that must be closed before answering.
  await expect(escaner).toContainText('No se pudo abrir la cámara');
  await revisarAccesibilidad(page, 'escáner');
  await escaner.getByRole('button', { name: 'Cancelar' }).click();
  await dialogo(page).getByRole('button', { name: 'OK' }).click();
  await contestarDatosSolicitud(page, '100246');

  await revisarCategoria(page, 'Exterior');
  await contestarExterior(page);

  await atras(page);
  // Question 110 belongs to Exterior, so finding it in this container shows that Back reached the
  // category just answered.
  await expect(page.locator('#divpregFuertesAnterior [id="divFuetes110"]')).toBeVisible();
  await esperarListo(page);
  await revisarAccesibilidad(page, 'vista anterior de solo lectura');
  // From the read-only view, continue returns to Interior, the category in progress.
  await continuar(page);

  await revisarCategoria(page, 'Interior');
  // Answers just enough for the continue to be accepted; questions not touched here may stay
  // empty.
  await bloque(page, 120).getByRole('radio', { name: 'Bueno' }).check();
  await bloque(page, 122).getByRole('radio', { name: 'Sí' }).check();
  await bloque(page, 123).getByRole('checkbox', { name: 'Tapetes' }).check();
  await continuar(page);

  await revisarCategoria(page, 'Motor y Mecánica');
  await page.locator('#txtPregFuertes125').fill('85400');
  await bloque(page, 126).getByRole('radio', { name: 'Manual' }).check();
  await page.locator('#ddlPregFuertes127').selectOption('Diésel');
  await page.locator('#ddlPregFuertes128').selectOption('Lleno');
  await page.locator('#txtPregFuertes130').fill('HR16-1');
  await continuar(page);

  await revisarCategoria(page, 'Documentación');
  await page.locator('#txtPregFuertes134').fill('3N1CN7AD3KL812345');
  await page.locator('#txtPregFuertes135').fill('ABC-123-D');
  await bloque(page, 136).getByRole('radio', { name: 'No' }).check();
  await page.locator('#txtPregFuertes137').fill('2027-01-31');
  await bloque(page, 138).getByRole('checkbox', { name: 'Factura' }).check();
  await page.locator('#txtPregFuertes139').fill('1');
  await continuar(page);

  await revisarCategoria(page, 'Fotografías');
  // The questions come from the catalog, so a photo is taken for each one without listing ids
  // here.
  for (const { idPregunta } of categoria('Fotografías').preguntas) await tomarFoto(page, idPregunta, foto);
  await revisarAccesibilidad(page, 'Fotografías, con las fotos tomadas');
  await continuar(page);

  // The last category holds the signature pad; finish marks whole blocks.
  await revisarCategoria(page, 'Conformidad', true);
});
