/*
 * Checks the navigation rules of the questionnaire: an unusable progress step, a folio nobody has
 * given, categories without questions, and going back from the first category. All but the last
 * test replace the catalogue with a tiny one of one question per category, and that route must be
 * in place before the inventory opens. One test also intercepts the upload to compare the exact
 * string that is sent.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, responderDialogo } from '../apoyo/app';
import {
  RUTA_PREGUNTAS,
  RUTA_SUBIR,
  abrirInventario,
  area,
  atras,
  bloque,
  continuar,
  enCategoria,
  esperarBarra,
  esperarListo,
  servirCatalogo,
  terminar,
  type PreguntaServida,
} from './apoyo';

/**
 * These three questions belong to three different categories, 71, 72 and 73, so each continue
 * moves exactly one question forward. The tests that answer the route themselves add `comparaVS`,
 * `cajas` and the order list.
 */
const FOLIO: PreguntaServida = { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', idCatPregunta: 71, catPregunta: 'Solicitud' };
const MARCA: PreguntaServida = { idPregunta: 401, preguntaDescr: 'Marca', tipoDatoDescr: 'TEXT', idCatPregunta: 72, catPregunta: 'Vehículo' };
const PLACAS: PreguntaServida = { idPregunta: 402, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 73, catPregunta: 'Cierre' };

// Neither value of `cajas` fits the three categories served: one is not a number and the other is
// lower than three.
for (const { caso, cajas } of [
  { caso: 'que no es un número', cajas: 'muchas' },
  { caso: 'que pasa de 100', cajas: 1 },
]) {
  test(`un paso de avance ${caso} no bloquea la categoría, con o sin la pregunta del folio`, async ({ page }) => {
    await servirCatalogo(page, [FOLIO, MARCA, PLACAS].map((p) => ({ ...p, cajas })));
    await abrirApp(page);
    await abrirInventario(page);
    await expect(bloque(page, 97)).toBeVisible();
    await page.locator('#txtPregFuertes97').fill('100245');
    await continuar(page);
    await expect(bloque(page, 401)).toBeVisible();
    await page.locator('#txtPregFuertes401').fill('Nissan');
    await continuar(page);
    await expect(bloque(page, 402)).toBeVisible();
    await esperarListo(page);
    // Whatever the declared step was, the last category must show a full bar, neither stuck nor
    // beyond 100.
    await esperarBarra(page, 100);
    await expect(page.locator('#btnPregFuertesTerminar')).toBeVisible();
  });
}

test('continuar sin folio conocido pide el folio', async ({ page }) => {
  // The catalogue has no question 97, so no answer can supply the folio. The order list travels on
  // the first entry alone.
  await page.route(RUTA_PREGUNTAS, (ruta) =>
    ruta.fulfill({
      json: [
        { ...MARCA, comparaVS: '', cajas: 3, idCatPregList: [72, 73] },
        { ...PLACAS, comparaVS: '', cajas: 3 },
      ],
    }),
  );
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
  await page.locator('#txtPregFuertes401').fill('Kia');
  await continuar(page);
  await responderDialogo(page, 'Capture o lea el folio de la solicitud antes de continuar.', { titulo: 'Alerta', boton: 'OK' });
  await esperarListo(page);
  // Continue is still offered because 72 is the first of two categories; the refused step did not
  // advance to 73.
  await expect(page.locator('#btnPregFuertesContinuar')).toBeVisible();
});

test('las categorías sin preguntas de la lista de orden se saltan y el cuestionario termina', async ({ page }) => {
  // 79 leads the order list and 78 sits between two others; neither has a question.
  await page.route(RUTA_PREGUNTAS, (ruta) =>
    ruta.fulfill({
      json: [
        { ...FOLIO, comparaVS: '', cajas: 5, idCatPregList: [79, 71, 72, 78, 73] },
        { ...MARCA, comparaVS: '', cajas: 5 },
        { ...PLACAS, comparaVS: '', cajas: 5 },
      ],
    }),
  );
  // Keeps the `info` field of each upload and answers in the service's place, so nothing is stored
  // there. A request without a body or field is kept as an empty text, which then fails the
  // comparison instead of throwing here.
  const enviados: string[] = [];
  await page.route(RUTA_SUBIR, (ruta) => {
    enviados.push(new URLSearchParams(ruta.request().postData() ?? '').get('info') ?? '');
    return ruta.fulfill({ json: true });
  });
  await abrirApp(page);
  await abrirInventario(page);
  await expect(bloque(page, 97)).toBeVisible();
  // Five ids are listed but three have questions, so both the position and the total skip 79 and
  // 78.
  await expect(page.locator('#lbCategoriaPregFuertes')).toHaveText('Categoría 1 de 3');
  await page.locator('#txtPregFuertes97').fill('100245');
  await continuar(page);
  await expect(bloque(page, 401)).toBeVisible();
  await expect(page.locator('#lbCategoriaPregFuertes')).toHaveText('Categoría 2 de 3');
  await page.locator('#txtPregFuertes401').fill('Nissan');
  await continuar(page);
  await expect(bloque(page, 402)).toBeVisible();
  await esperarListo(page);
  await expect(page.locator('#lbCategoriaPregFuertes')).toHaveText('Categoría 3 de 3');
  await expect(page.locator('#btnPregFuertesTerminar')).toBeVisible();
  await esperarBarra(page, 100);
  await page.locator('#txtPregFuertes402').fill('ABC-123');
  await terminar(page);
  await responderDialogo(page, 'Se ha actualizado el inventario con exito', { titulo: 'Felicidades' });
  // Comparing the whole array also proves that a single upload was sent. The finished category,
  // with 402, leads; 97 and 401 follow in answering order, and each entry, the last included, ends
  // in `|`.
  expect(enviados).toEqual([
    'IDPreg:402&Preg:Placas&Res:ABC-123&Cat:Cierre|IDPreg:97&Preg:Folio de la solicitud&Res:100245&Cat:Solicitud|IDPreg:401&Preg:Marca&Res:Nissan&Cat:Vehículo|',
  ]);
});

test('atrás en la primera categoría lo dice y la deja como estaba', async ({ page }) => {
  await abrirApp(page);
  await abrirInventario(page);
  await enCategoria(page, 'Datos de la Solicitud');
  await page.locator('#txtPregFuertes100').fill('quien@correo.mx');
  await atras(page);
  await responderDialogo(page, 'No hay una categoría anterior.', { titulo: 'Alerta', boton: 'OK' });
  await expect(area(page)).toBeVisible();
  await expect(page.locator('#divpregFuertesAnterior')).toBeHidden();
  // The answer had not been submitted with continue, so it must survive in the field itself.
  await expect(page.locator('#txtPregFuertes100')).toHaveValue('quien@correo.mx');
  await expect(page.locator('#btnPregFuertesContinuar')).toBeVisible();
  // No mark appears beside the empty folio: going back does not run the checks that continue does.
  await expect(page.locator('#img97')).toBeHidden();
});
