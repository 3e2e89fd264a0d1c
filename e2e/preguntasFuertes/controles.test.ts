/*
 * Checks how the questionnaire's controls behave in a browser: the input type given to each data
 * type, the rejection of malformed values, the typed folio of question 133, and where the focus
 * lands. Each test builds a small catalogue with `pregunta`, and `abrir` serves it, signs in and
 * opens the questionnaire. The tests that finish the questionnaire also intercept its upload
 * before opening the app, then read the captured fields once the success dialog has been answered.
 */
import { expect, test, type Page } from '@playwright/test';
import { focoEnPantalla, revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, responderDialogo } from '../apoyo/app';
import { abrirInventario, aceptarEnvios, bloque, continuar, esperarListo, firmar, leerQR, servirCatalogo, terminar, type PreguntaServida } from './apoyo';

// `tap()` fails in a context without touch support, so the tests that tap the continue button
// depend on `hasTouch`.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Leaves out `comparaVS` and `cajas`, so `servirCatalogo` fills them with an empty string and the
 * count of distinct categories.
 */
const pregunta = (idPregunta: number, tipoDatoDescr: string, preguntaDescr: string, idCatPregunta = 31, catPregunta = 'Cliente'): PreguntaServida => ({
  idPregunta,
  preguntaDescr,
  tipoDatoDescr,
  idCatPregunta,
  catPregunta,
});
/**
 * Its separate category 32 keeps the default category 31 from being the last, so a test can leave
 * that one with continue instead of finish.
 */
const CIERRE = pregunta(599, 'TEXT', 'Observaciones finales', 32, 'Cierre');

async function abrir(page: Page, preguntas: readonly PreguntaServida[]): Promise<void> {
  // The route has to exist before the app requests its catalogue, or that request would go to the
  // services.
  await servirCatalogo(page, preguntas);
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
}

test('cada tipo que la plataforma conoce como clase de campo da ese teclado, sin importar mayúsculas; «NUMBER» conserva su control decimal', async ({ page }) => {
  // Served type, expected `type` attribute and expected `inputmode`, where null means the
  // attribute is absent.
  const casos: [string, string, string | null][] = [
    ['email', 'email', null],
    ['TEL', 'tel', null],
    ['Url', 'url', null],
    ['password', 'password', null],
    ['Number', 'number', 'decimal'],
    ['NUMBER', 'number', 'decimal'],
    ['date', 'date', null],
    ['color', 'text', null],
    ['VEHICULO', 'text', null],
  ];
  // Ids follow the position in `casos`: "email" at index 0 becomes 501 and "VEHICULO" at index 8
  // becomes 509.
  await abrir(page, [...casos.map(([tipo], i) => pregunta(501 + i, tipo, `Dato ${tipo}`)), CIERRE]);
  for (const [i, [tipo, clase, modo]] of casos.entries()) {
    const campo = page.locator(`#txtPregFuertes${501 + i}`);
    // A soft failure lets the remaining cases run, and `tipo` on both sides makes the report name
    // the case.
    expect.soft([tipo, await campo.getAttribute('type'), await campo.getAttribute('inputmode')]).toEqual([tipo, clase, modo]);
  }
  // 506 is index 5, the uppercase "NUMBER".
  await expect(page.locator('#txtPregFuertes506')).toHaveClass(/widget-campo-numero/);
  await revisarAccesibilidad(page, 'campos de cada clase');
});

test('un correo o una dirección web que no lo son se rechazan al continuar, con su número y su pregunta, y el foco en el campo', async ({ page }) => {
  await abrir(page, [
    pregunta(97, 'TEXT', 'Folio de la solicitud'),
    pregunta(501, 'EMAIL', 'Correo del cliente'),
    pregunta(502, 'url', 'Página del negocio'),
    CIERRE,
  ]);
  await page.locator('#txtPregFuertes97').fill('100245');
  // Each row has one bad value. The number in the message is the question's place in the category,
  // not its id: 501 comes second, hence "2.".
  for (const [correo, pagina, mensaje, id] of [
    ['juan@', 'https://negocio.mx', 'Revise el dato: 2. Correo del cliente.', 501],
    ['juan@correo.mx', 'negocio.mx', 'Revise el dato: 3. Página del negocio.', 502],
  ] as const) {
    await page.locator('#txtPregFuertes501').fill(correo);
    await page.locator('#txtPregFuertes502').fill(pagina);
    await page.locator('#btnPregFuertesContinuar').tap();
    await responderDialogo(page, mensaje, { titulo: 'Alerta', boton: 'OK' });
    await esperarListo(page);
    await expect(page.locator(`#txtPregFuertes${id}`)).toBeFocused();
    await expect(page.locator(`#txtPregFuertes${id}`)).toHaveClass(/errorPreg/);
  }
  await revisarAccesibilidad(page, 'dato rechazado por su clase');
  // The last row left a valid email, so the web address is all that still blocks continuing.
  await page.locator('#txtPregFuertes502').fill('https://negocio.mx');
  await continuar(page);
  await expect(bloque(page, CIERRE.idPregunta)).toBeVisible();
});

test('sin folio conocido la pregunta 133 se escribe, y la última categoría se termina con ella', async ({ page }) => {
  const enviados = await aceptarEnvios(page);
  await abrir(page, [pregunta(98, 'QR', 'Código de la solicitud'), pregunta(133, 'TEXT', 'Confirme el folio', 32, 'Cierre')]);
  await leerQR(page, 98, '100245');
  await continuar(page);
  const confirmacion = page.locator('#txtPregFuertes133');
  await expect(confirmacion).toBeVisible();
  await expect(confirmacion).toBeEditable();
  await revisarAccesibilidad(page, 'pregunta 133 sin folio conocido');
  await confirmacion.fill('100245');
  await terminar(page);
  await responderDialogo(page, 'Se ha actualizado el inventario con exito ', { titulo: 'Felicidades', boton: 'OK' });
  expect(enviados).toHaveLength(1);
  expect(enviados[0]?.get('info')).toContain('IDPreg:133&Preg:Confirme el folio&Res:100245&Cat:Cierre|');
});

test('un catálogo sin pregunta 97 ni QR se termina con el folio escrito en la 133', async ({ page }) => {
  const enviados = await aceptarEnvios(page);
  // Both questions belong to category 32, so the first category is also the last and finish is
  // pressed without continuing.
  await abrir(page, [pregunta(133, 'TEXT', 'Confirme el folio', 32, 'Cierre'), CIERRE]);
  const confirmacion = page.locator('#txtPregFuertes133');
  await expect(confirmacion).toBeEditable();
  await confirmacion.fill('100245');
  await page.locator('#txtPregFuertes599').fill('Sin observaciones');
  await terminar(page);
  await responderDialogo(page, 'Se ha actualizado el inventario con exito ', { titulo: 'Felicidades', boton: 'OK' });
  expect(enviados.map((campos) => campos.get('folio'))).toEqual(['100245']);
});

test('el foco nunca queda en la página: en la pregunta de opciones sin contestar, y en el bloque de la firma aceptada', async ({ page }) => {
  await abrir(page, [
    pregunta(97, 'TEXT', 'Folio de la solicitud'),
    { ...pregunta(503, 'RADIO', 'Estado'), comparaVS: 'Bueno / Malo' },
    pregunta(153, 'DIBUJO', 'Firma del cliente'),
    CIERRE,
  ]);
  // With 97 filled, 503 is the first unanswered question, so the focus should go to its first
  // option.
  await page.locator('#txtPregFuertes97').fill('100245');
  await page.locator('#btnPregFuertesContinuar').tap();
  await esperarListo(page);
  await expect(bloque(page, 503).getByRole('radio', { name: 'Bueno' })).toBeFocused();
  await focoEnPantalla(page);

  await firmar(page, 153);
  await expect(bloque(page, 153)).toBeFocused();
  await focoEnPantalla(page);
  await revisarAccesibilidad(page, 'firma aceptada');
});
