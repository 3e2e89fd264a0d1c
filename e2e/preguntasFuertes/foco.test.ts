/*
 * Checks that keyboard focus and the live region follow the user through a questionnaire of three
 * categories served by the test itself. Each test loads that catalogue, opens the app and then the
 * inventory, and waits for the screen to be ready before touching a field. Moves between
 * categories are made with Enter on a focused button, and one shared helper then verifies heading,
 * announcement and visibility together. The last test walks a category with Tab and compares the
 * controls it reaches with a fixed order.
 */
import { expect, test, type Page } from '@playwright/test';
import { focoEnPantalla, pulsar } from '../apoyo/accesibilidad';
import { abrirApp, responderDialogo } from '../apoyo/app';
import { abrirInventario, aceptarEnvios, bloque, esperarListo, servirCatalogo, type PreguntaServida } from './apoyo';

const SOLICITUD: PreguntaServida = { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', idCatPregunta: 21, catPregunta: 'Solicitud' };
const FECHA: PreguntaServida = { idPregunta: 402, preguntaDescr: 'Fecha de la revisión', tipoDatoDescr: 'DATE', idCatPregunta: 22, catPregunta: 'Vehículo' };
/**
 * The ids 21, 22 and 23 split the questions into three categories, so this one is announced as
 * "Categoría 2 de 3". It mixes five answer types because the Tab test needs different kinds of
 * control around the date.
 */
const VEHICULO: PreguntaServida[] = [
  { idPregunta: 401, preguntaDescr: 'Marca', tipoDatoDescr: 'TEXT', idCatPregunta: 22, catPregunta: 'Vehículo' },
  FECHA,
  { idPregunta: 403, preguntaDescr: 'Color', tipoDatoDescr: 'DROP', comparaVS: 'Rojo / Gris', idCatPregunta: 22, catPregunta: 'Vehículo' },
  { idPregunta: 404, preguntaDescr: 'Estado', tipoDatoDescr: 'RADIO', comparaVS: 'Bueno / Malo', idCatPregunta: 22, catPregunta: 'Vehículo' },
  { idPregunta: 405, preguntaDescr: 'Llantas nuevas', tipoDatoDescr: 'CHECK', idCatPregunta: 22, catPregunta: 'Vehículo' },
];
const CIERRE: PreguntaServida = { idPregunta: 406, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 23, catPregunta: 'Cierre' };

const region = (page: Page) => page.locator('#lbCambioCategoria');
const encabezado = (page: Page, nombre: string) => page.getByRole('heading', { level: 2, name: nombre, exact: true });

/** The category's heading has the focus and the live region names it with its place. */
async function enCategoriaAnunciada(page: Page, nombre: string, anuncio: string): Promise<void> {
  // Waits for the screen to settle first, because focus read while a change is still running could
  // belong to the previous category.
  await esperarListo(page);
  await expect(encabezado(page, nombre)).toBeFocused();
  await expect(region(page)).toHaveAttribute('aria-live', 'polite');
  await expect(region(page)).toHaveText(anuncio);
  await focoEnPantalla(page);
}

/** Enter on a button reached by the keyboard. */
async function enter(page: Page, selector: string): Promise<void> {
  // Focuses and presses instead of clicking, so the button holds the focus when the category
  // changes, as it does for a keyboard user.
  await page.locator(selector).focus();
  await pulsar(page, 'Enter');
}

test('cada cambio de categoría lleva el foco a su encabezado y lo anuncia: continuar, atrás, terminar y el cuestionario nuevo', async ({ page }) => {
  await servirCatalogo(page, [SOLICITUD, ...VEHICULO, CIERRE]);
  const enviados = await aceptarEnvios(page);
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
  await page.locator('#txtPregFuertes97').fill('100245');

  await enter(page, '#btnPregFuertesContinuar');
  await enCategoriaAnunciada(page, 'Vehículo', 'Categoría 2 de 3: Vehículo.');

  // An unanswered question keeps the category: the focus goes to it, still on screen.
  await enter(page, '#btnPregFuertesContinuar');
  await esperarListo(page);
  await expect(page.locator('#txtPregFuertes401')).toBeFocused();
  await focoEnPantalla(page);

  await page.locator('#txtPregFuertes401').fill('Kia');
  await page.locator('#txtPregFuertes402').fill('2026-04-01');
  await page.locator('#ddlPregFuertes403').selectOption('Gris');
  await bloque(page, 404).getByRole('radio', { name: 'Bueno' }).check();
  // Question 405, a checkbox, is left unticked on purpose: it does not hold the category back as
  // the empty 401 did.
  await enter(page, '#btnPregFuertesContinuar');
  // On the last category "Continuar" is gone: the focus is not left behind on it.
  await enCategoriaAnunciada(page, 'Cierre', 'Categoría 3 de 3: Cierre.');
  await expect(page.locator('#btnPregFuertesContinuar')).toBeHidden();

  // Despite its id, this button goes back one category here, from the third to the second.
  await enter(page, '#btnPregFuertesSalir');
  await enCategoriaAnunciada(page, 'Vehículo', 'Categoría 2 de 3: Vehículo.');
  // The selector is scoped to the previous-category container, so it proves that the value is
  // shown there and not in some other field with the same id.
  await expect(page.locator('#divpregFuertesAnterior #txtPregFuertes401')).toHaveValue('Kia');

  // Back's view gives way to the current category.
  await enter(page, '#btnPregFuertesTerminar');
  await enCategoriaAnunciada(page, 'Cierre', 'Categoría 3 de 3: Cierre.');

  await page.locator('#txtPregFuertes406').fill('ABC-123');
  await enter(page, '#btnPregFuertesTerminar');
  await responderDialogo(page, 'Se ha actualizado el inventario con exito ', { titulo: 'Felicidades' });
  await enCategoriaAnunciada(page, 'Solicitud', 'Categoría 1 de 3: Solicitud.');
  // "Terminar" was pressed twice but only one upload is expected: the first press just left the
  // previous-category view, and the second sent the inventory.
  expect(enviados).toHaveLength(1);
});

test('el borrador recuperado al volver a la pantalla lleva el foco al encabezado de su categoría', async ({ page }) => {
  await servirCatalogo(page, [SOLICITUD, ...VEHICULO, CIERRE]);
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
  await page.locator('#txtPregFuertes97').fill('100245');
  // The typed folio has to be stored before the reload discards the page, and no visible signal is
  // awaited here, so the test pauses for a fixed time. Shortening it may reload before the draft
  // is written.
  await page.waitForTimeout(700);
  await page.reload();
  await servirCatalogo(page, [SOLICITUD, ...VEHICULO, CIERRE]);
  await abrirInventario(page);
  await expect(page.locator('#txtPregFuertes97')).toHaveValue('100245');
  await enCategoriaAnunciada(page, 'Solicitud', 'Categoría 1 de 3: Solicitud.');
});

test('tabular por una categoría con una fecha llega a cada control que le sigue', async ({ page }) => {
  await servirCatalogo(page, [SOLICITUD, ...VEHICULO, CIERRE]);
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
  await page.locator('#txtPregFuertes97').fill('100245');
  await enter(page, '#btnPregFuertesContinuar');
  await enCategoriaAnunciada(page, 'Vehículo', 'Categoría 2 de 3: Vehículo.');
  const alcanzados: string[] = [];
  // The limit of 20 presses ends the walk if the focus never arrives at "Continuar"; the
  // comparison below then fails with the list of what was reached.
  for (let i = 0; i < 20 && !alcanzados.includes('btnPregFuertesContinuar'); i++) {
    await pulsar(page, 'Tab');
    await focoEnPantalla(page);
    const activo = await page.evaluate(() => {
      const e = document.activeElement as HTMLInputElement | null;
      // Radios without an id are identified by name and value, which gives entries such as
      // "rbFuertes404=Bueno".
      return e?.id || `${e?.name}=${e?.value}`;
    });
    // A date input can hold several Tab stops for its parts while staying the active element, so
    // consecutive repeats count once. A control reached again later would still be added and break
    // the expected order.
    if (alcanzados.at(-1) !== activo) alcanzados.push(activo);
  }
  // The radio group contributes one entry although it has two options, because Tab stops once per
  // group and the arrow keys move inside it.
  expect(alcanzados).toEqual([
    'txtPregFuertes401',
    'txtPregFuertes402',
    'ddlPregFuertes403',
    'rbFuertes404=Bueno',
    'chxPregFuertes405',
    'btnPregFuertesSalir',
    'btnPregFuertesContinuar',
  ]);
});
