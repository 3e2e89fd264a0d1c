/*
 * Checks that an inventory is saved and sent once, with the answers the user gave, when things go
 * wrong around it: repeated presses, a lost reply, separators inside the text, a signature not yet
 * accepted, a reload halfway or a failed first download. Some tests serve a short catalogue of
 * their own; others walk through the one the services give and then ask the services what they
 * stored. Checks on the phone's store close the page first, so they come last in their tests.
 * Where an upload is intercepted, the route has to be in place before finish is pressed.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { catalogo } from '../../servicio/semilla/catalogo';
import { consultarAlmacen, filasAlmacen } from '../apoyo/almacen';
import { abrirApp, dialogo, pantallaVisible, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import {
  FALLA_SERVICIO,
  RUTA_PREGUNTAS,
  RUTA_SUBIR,
  VISTA,
  abrirInventario,
  aceptarEnvios,
  ahora,
  atras,
  bloque,
  contestarHastaElFinal,
  continuar,
  enCategoria,
  esperarListo,
  firmar,
  leerQR,
  servirCatalogo,
  subidos,
  terminar,
  tomarFoto,
  type PreguntaServida,
} from './apoyo';

const EXITO = 'Se ha actualizado el inventario con exito';
/**
 * The shape of a random UUID in lower case: version digit 4, then a variant digit of 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * These three questions sit in three categories, so each continue moves on by one question. Tests
 * that need fewer steps override `idCatPregunta` to put two of them together.
 */
const FOLIO: PreguntaServida = { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', idCatPregunta: 91, catPregunta: 'Solicitud' };
const MARCA: PreguntaServida = { idPregunta: 401, preguntaDescr: 'Marca', tipoDatoDescr: 'TEXT', idCatPregunta: 92, catPregunta: 'Vehículo' };
const PLACAS: PreguntaServida = { idPregunta: 402, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 93, catPregunta: 'Cierre' };

/**
 * Closes the page, so it has to be a test's last step; the context outlives it and still gives
 * access to the store. It returns one entry per saved row, so a category saved twice would show up
 * twice, and an empty store gives an empty list.
 */
async function categoriasGuardadas(page: Page): Promise<unknown[]> {
  await page.close();
  return ((await filasAlmacen(page.context())).RespuestasUsuario ?? []).map((fila) => fila.Categoria);
}

test.describe('una acción a la vez', () => {
  test('Enter cinco veces en "Continuar" guarda la categoría una vez; el aviso de espera toma el foco', async ({ page }) => {
    await servirCatalogo(page, [FOLIO, MARCA, PLACAS]);
    // A slow folio check keeps the first press busy while the others arrive.
    await page.route('**/ServicioWeb/Preguntas/ValidarFolio', async (ruta) => {
      // Half a second of real time, long enough for the other four key presses to land while the
      // first is still being handled.
      await new Promise((listo) => setTimeout(listo, 500));
      await ruta.continue();
    });
    await abrirApp(page);
    await abrirInventario(page);
    await esperarListo(page);
    await page.locator('#txtPregFuertes97').fill('100245');
    await page.locator('#btnPregFuertesContinuar').focus();
    // The presses follow one another without waiting for the app to react. Only the first may
    // start the save.
    for (let vez = 0; vez < 5; vez++) await page.keyboard.press('Enter');
    // With the focus on the waiting overlay, further Enter presses no longer reach the button
    // behind it.
    await expect(page.locator(`${VISTA} > .ocupado`)).toBeFocused();
    await expect(bloque(page, 401)).toBeVisible();
    await esperarListo(page);
    // The next category's heading takes the focus.
    await expect(page.getByRole('heading', { level: 2, name: 'Vehículo' })).toBeFocused();
    expect(await categoriasGuardadas(page)).toEqual(['91']);
  });

  test('cinco clics de programa en "Continuar" guardan la categoría una vez', async ({ page }) => {
    await servirCatalogo(page, [FOLIO, MARCA, PLACAS]);
    await abrirApp(page);
    await abrirInventario(page);
    await esperarListo(page);
    await page.locator('#txtPregFuertes97').fill('100245');
    // All five clicks run inside one script call, with no reply, timer or repaint between them.
    // Moving the focus does not help against `click()`, so whatever stops the repeats must already
    // be in force when the first click returns.
    await page.locator('#btnPregFuertesContinuar').evaluate((boton: HTMLButtonElement) => {
      for (let vez = 0; vez < 5; vez++) boton.click();
    });
    await expect(bloque(page, 401)).toBeVisible();
    await esperarListo(page);
    expect(await categoriasGuardadas(page)).toEqual(['91']);
  });

  test('Enter cinco veces en "Terminar" sube el inventario una vez, con un solo aviso de éxito', async ({ page }) => {
    // With the second question moved into category 91 there is one category only, and the finish
    // button is there from the start.
    await servirCatalogo(page, [FOLIO, { ...MARCA, idCatPregunta: 91 }]);
    const enviados: string[] = [];
    await page.route(RUTA_SUBIR, async (ruta) => {
      enviados.push(ruta.request().postData() ?? '');
      await new Promise((listo) => setTimeout(listo, 500));
      // The reply is made up here, after the delay, so nothing reaches the services and the count
      // depends on the page alone.
      await ruta.fulfill({ json: true });
    });
    await abrirApp(page);
    await abrirInventario(page);
    await esperarListo(page);
    await page.locator('#txtPregFuertes97').fill('100245');
    await page.locator('#txtPregFuertes401').fill('Kia');
    await page.locator('#btnPregFuertesTerminar').focus();
    for (let vez = 0; vez < 5; vez++) await page.keyboard.press('Enter');
    await responderDialogo(page, EXITO, { titulo: 'Felicidades' });
    await esperarListo(page);
    // A second upload would have brought a second success dialogue. None may be waiting once the
    // first has been answered.
    await expect(dialogo(page)).toHaveCount(0);
    expect(enviados).toHaveLength(1);
  });
});

test('una respuesta perdida tras guardar: Envíos pendientes lo manda solo con el mismo id y no deja una segunda copia', async ({ page, request }) => {
  test.setTimeout(120_000);
  const desde = ahora();
  const folio = '100249';
  // Installed before the app opens, so that the timers the app sets from the start run on the
  // clock this test moves.
  await page.clock.install();
  await abrirApp(page);
  await abrirInventario(page);
  const info = await contestarHastaElFinal(page, folio, await fotoDeCamara(), { entrega: 'Respuesta perdida' });
  const ids: string[] = [];
  await page.route(RUTA_SUBIR, async (ruta) => {
    // Keeps the id of the first attempt, to be compared with the one the outbox sends.
    ids.push(new URLSearchParams(ruta.request().postData() ?? '').get('idCuestionario') ?? '');
    // The services store it; the reply never reaches the phone.
    await ruta.fetch();
    // By now the services have answered `fetch`, but the page sees a broken connection. From the
    // app's side this cannot be told from an upload that was never stored.
    await ruta.abort('connectionreset');
  });
  await terminar(page);
  await responderDialogo(page, 'No se pudo confirmar el envío. Queda en Envíos pendientes y se enviará solo; no se guardará dos veces.', { titulo: 'Aviso' });
  await esperarListo(page);
  // From here the uploads go to the services untouched. The listener below takes over noting the
  // ids, and as it is added after the first attempt, that attempt is not counted twice.
  await page.unroute(RUTA_SUBIR);
  page.on('request', (peticion) => {
    if (peticion.url().includes('SubirPreguntasSolicitud')) ids.push(new URLSearchParams(peticion.postData() ?? '').get('idCuestionario') ?? '');
  });
  // Jumps 31 s of the app's time so the outbox's next try falls due at once. Nobody presses
  // anything for it.
  await page.clock.fastForward(31_000);
  await expect.poll(() => ids.length).toBe(2);
  await expect.poll(async () => (await subidos(request, folio, info, desde)).length).toBe(1);
  expect(ids[0]).toMatch(UUID);
  // The repeat must carry the same id as the first attempt. A fresh one would make it look like
  // another inventory.
  expect(ids[1]).toBe(ids[0]);
  // Two uploads arrived, one copy is kept.
  expect(await subidos(request, folio, info, desde)).toHaveLength(1);
});

test('|, & y &Res: escritos o leídos del QR no forjan respuestas: se sustituyen a la vista y los servicios guardan el catálogo exacto', async ({ page, request }) => {
  test.setTimeout(120_000);
  const desde = ahora();
  const folio = '100250';
  await abrirApp(page);
  await abrirInventario(page);
  await enCategoria(page, 'Datos de la Solicitud');
  // A scanned text that holds the separators: they are replaced as the scan fills the fields.
  const png = await QRCode.toBuffer('FOLIO DE SOLICITUD: 1002|5&0 NO. SERIE: X', { width: 400 });
  await page.locator('#PregFbtnBarcode98').getByRole('button').click();
  const escaner = page.getByRole('dialog', { name: 'Leer código QR' });
  // The wait for the file chooser starts before the click. Started afterwards, it could miss the
  // event.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), escaner.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png });
  // The folio is the text between its label and `NO. SERIE`: `1002|5&0` becomes `1002/5y0`, as `|`
  // turns into `/` and `&` into `y`. One scan fills both the QR field and the folio question.
  await expect(page.locator('#PregFtxtBarcode98')).toHaveValue('1002/5y0');
  await expect(page.locator('#txtPregFuertes97')).toHaveValue('1002/5y0');
  await page.locator('#txtPregFuertes97').fill('');

  // Typed one key at a time, the field shows at once what will travel.
  await page.locator('#txtPregFuertes97').pressSequentially('12|3&4');
  await expect(page.locator('#txtPregFuertes97')).toHaveValue('12/3y4');
  // One more key after the replacement has to land at the end, giving `12/3y45`. Rewriting the
  // field's value must not leave the caret somewhere else.
  await page.locator('#txtPregFuertes97').pressSequentially('5');
  await expect(page.locator('#txtPregFuertes97')).toHaveValue('12/3y45');

  await page.reload();
  await abrirInventario(page);
  // If its separators survived, this brand would close its own record and add one for a question
  // 999 that is not in the catalogue.
  const hostil = 'a&Res:x|IDPreg:999&Preg:y&Res:z&Cat:w';
  const info = await contestarHastaElFinal(page, folio, await fotoDeCamara(), { marca: hostil, observaciones: 'uno | dos & tres', entrega: 'Juan & María' });
  await expect(page.locator('#txtPregFuertes150')).toHaveValue('Juan y María');
  await terminar(page);
  await responderDialogo(page, EXITO, { titulo: 'Felicidades' });
  const [guardado] = await subidos(request, folio, info, desde);
  // Traced through the replacement, `a&Res:x|IDPreg:999` becomes `ayRes:x/IDPreg:999`. The whole
  // text stays inside the one `Res` of question 110, and the record's own `&Cat:` and `|` remain
  // the only real separators.
  expect(guardado?.info).toContain('IDPreg:110&Preg:Marca del vehículo&Res:ayRes:x/IDPreg:999yPreg:yyRes:zyCat:w&Cat:Exterior|');
  // Every record ends in `|`, so splitting gives one empty piece after the last: the number of
  // questions plus one. A forged record would raise the count.
  expect(guardado?.info.split('|')).toHaveLength(catalogo.flatMap((c) => c.preguntas).length + 1);
});

test('la vista de la categoría anterior muestra el texto sustituido', async ({ page }) => {
  await servirCatalogo(page, [FOLIO, MARCA, PLACAS]);
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
  await page.locator('#txtPregFuertes97').fill('100245');
  await continuar(page);
  await expect(bloque(page, 401)).toBeVisible();
  await page.locator('#txtPregFuertes401').fill('Nissan & Cía|B&Res:x');
  await continuar(page);
  await expect(bloque(page, 402)).toBeVisible();
  await atras(page);
  // The earlier category is looked up inside its own container. It must show what was saved,
  // `Nissan y Cía/ByRes:x`, and not the text as it was typed.
  await expect(page.locator('#divpregFuertesAnterior #txtPregFuertes401')).toHaveValue('Nissan y Cía/ByRes:x');
});

test.describe('firma', () => {
  const FIRMA: PreguntaServida = { idPregunta: 503, preguntaDescr: 'Firma del cliente', tipoDatoDescr: 'DIBUJO', idCatPregunta: 91, catPregunta: 'Solicitud' };

  test('una firma dibujada sin aceptar marca la pregunta y pide aceptarla; sus botones llevan sus palabras', async ({ page }) => {
    await servirCatalogo(page, [FOLIO, FIRMA]);
    const aceptados = await aceptarEnvios(page);
    await abrirApp(page);
    await abrirInventario(page);
    await esperarListo(page);
    await expect(page.locator('#PregFbtnAceptar503')).toHaveText('Aceptar');
    await expect(page.locator('#PregFbtnReset503')).toHaveText('Reset');
    await page.locator('#txtPregFuertes97').fill('100245');
    const lienzo = page.locator('#PregFsignature503 canvas');
    // Mouse positions are relative to the viewport, so the canvas has to be in view before its box
    // is measured.
    await lienzo.scrollIntoViewIfNeeded();
    const caja = await lienzo.boundingBox();
    if (!caja) throw new Error('sin lienzo');
    await page.mouse.move(caja.x + 20, caja.y + 20);
    await page.mouse.down();
    // Ten steps send intermediate move events, so the canvas receives a stroke and not a single
    // jump.
    await page.mouse.move(caja.x + 120, caja.y + 60, { steps: 10 });
    await page.mouse.up();
    await terminar(page);
    // A drawing alone does not count as an answer: until it is accepted, finish stops here and
    // nothing is sent.
    await responderDialogo(page, 'Acepte la firma antes de continuar.', { titulo: 'Alerta', boton: 'OK' });
    await expect(bloque(page, 503)).toHaveClass(/errorPreg/);
    // The 2 is the question's place within its category, not its id, which is 503.
    await expect(page.locator('#lbFaltaContestar')).toHaveText('Falta contestar: 2. Firma del cliente.');
    expect(aceptados).toHaveLength(0);
    await page.locator('#PregFbtnAceptar503').click();
    await terminar(page);
    await responderDialogo(page, EXITO, { titulo: 'Felicidades' });
    expect(aceptados).toHaveLength(1);
  });
});

test('la pregunta sin contestar se nombra en la región viva y queda a la vista, fuera de la barra de abajo', async ({ page }) => {
  await abrirApp(page);
  await abrirInventario(page);
  await enCategoria(page, 'Datos de la Solicitud');
  await expect(page.locator('#lbCategoriaPregFuertes')).toHaveText('Categoría 1 de 7');
  await expect(page.locator('#lbFaltaContestar')).toHaveAttribute('aria-live', 'polite');
  // Of the questions filled in here, 99 is left out on purpose while later ones are answered, so
  // the check has to find a gap in the middle and not just the first or last field.
  await leerQR(page, 98, '100245');
  await page.locator('#txtPregFuertes100').fill('a@b.mx');
  await page.locator('#txtPregFuertes101').fill('5511112222');
  await page.locator('#ddlPregFuertes102').selectOption('Sedán');
  await page.locator('#btnPregFuertesContinuar').click();
  await expect(page.locator('#lbFaltaContestar')).toHaveText('Falta contestar: 3. Fecha de la revisión.');
  await expect(page.locator('#txtPregFuertes99')).toBeFocused();
  const pregunta = await bloque(page, 99).boundingBox();
  const barra = await page.locator('.pregFuertes-botones').boundingBox();
  // The top of the question must not be above the viewport, nor its bottom below the top edge of
  // the button bar. A missing box makes the expression null, which fails as well.
  expect(pregunta && barra && pregunta.y >= 0 && pregunta.y + pregunta.height <= barra.y).toBe(true);
  await page.locator('#txtPregFuertes99').fill('2026-04-01');
  await continuar(page);
  await enCategoria(page, 'Exterior');
  await expect(page.locator('#lbCategoriaPregFuertes')).toHaveText('Categoría 2 de 7');
  // The message belongs to the category just left and has to be emptied when the next one opens.
  await expect(page.locator('#lbFaltaContestar')).toHaveText('');
  await expect(bloque(page, 115).getByRole('checkbox', { name: 'Ninguno' })).toBeVisible();
});

test.describe('borrador de la categoría', () => {
  const CATEGORIA = { idCatPregunta: 92, catPregunta: 'Vehículo' };
  // Category 92 holds one question of each kind to be restored: text, radio, several choices, long
  // text, photo and signature. The folio comes before it and the plates after it, so the category
  // can be both entered and completed. The choices are given in `comparaVS`, separated by slashes.
  const PREGUNTAS: PreguntaServida[] = [
    FOLIO,
    { ...MARCA, ...CATEGORIA },
    { idPregunta: 404, preguntaDescr: 'Estado', tipoDatoDescr: 'RADIO', comparaVS: 'Bueno / Malo', ...CATEGORIA },
    { idPregunta: 405, preguntaDescr: 'Daños', tipoDatoDescr: 'DROP-MULTI', comparaVS: 'Cofre / Techo / Ninguno', ...CATEGORIA },
    { idPregunta: 406, preguntaDescr: 'Notas', tipoDatoDescr: 'TEXTAREA', ...CATEGORIA },
    { idPregunta: 501, preguntaDescr: 'Foto', tipoDatoDescr: 'IMAGEN', ...CATEGORIA },
    { idPregunta: 503, preguntaDescr: 'Firma', tipoDatoDescr: 'DIBUJO', ...CATEGORIA },
    PLACAS,
  ];

  // Returns the photo and the signature as the helpers report them, because their values are not
  // known beforehand and must be compared exactly after the draft comes back.
  async function contestarVehiculo(page: Page): Promise<{ foto: string; firma: string }> {
    await page.locator('#txtPregFuertes401').fill('Mazda');
    await bloque(page, 404).getByRole('radio', { name: 'Malo' }).check();
    await bloque(page, 405).getByRole('checkbox', { name: 'Techo' }).check();
    await page.locator('#txtaFuertes406').fill('Golpe en la puerta');
    const foto = await tomarFoto(page, 501, await fotoDeCamara());
    const firma = await firmar(page, 503);
    return { foto, firma };
  }

  async function revisarVehiculo(page: Page, esperado: { foto: string; firma: string }): Promise<void> {
    await expect(page.locator('#txtPregFuertes401')).toHaveValue('Mazda');
    await expect(bloque(page, 404).getByRole('radio', { name: 'Malo' })).toBeChecked();
    await expect(bloque(page, 405).getByRole('checkbox', { name: 'Techo' })).toBeChecked();
    // The option left unticked is checked too, so a draft that restored every choice would fail.
    await expect(bloque(page, 405).getByRole('checkbox', { name: 'Cofre' })).not.toBeChecked();
    await expect(page.locator('#txtaFuertes406')).toHaveValue('Golpe en la puerta');
    await expect(page.locator('#imgFuertes501')).toHaveValue(esperado.foto);
    await expect(page.locator('#fotosrcFuertes501')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(page.locator('#PregFfirma503')).toHaveValue(esperado.firma);
    // A restored signature counts as accepted: it is shown as an image, with no canvas to draw on
    // and no accept button.
    await expect(page.locator('#PregFdisplayarea503 img')).toBeVisible();
    await expect(page.locator('#PregFsignature503 canvas')).toHaveCount(0);
    await expect(page.locator('#PregFbtnAceptar503')).toBeHidden();
  }

  test('lo escrito, la foto y la firma vuelven tras recargar y tras salir por el menú; se va al completar la categoría', async ({ page, context }) => {
    await servirCatalogo(page, PREGUNTAS);
    await abrirApp(page);
    await abrirInventario(page);
    await esperarListo(page);
    await page.locator('#txtPregFuertes97').fill('100245');
    await continuar(page);
    await expect(bloque(page, 401)).toBeVisible();
    await esperarListo(page);
    const respuestas = await contestarVehiculo(page);
    // Leaving by the back arrow writes the draft at once.
    await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
    await page.getByRole('button', { name: 'Inventario de Autos' }).click();
    await expect(bloque(page, 401)).toBeVisible();
    await esperarListo(page);
    await revisarVehiculo(page, respuestas);

    await page.locator('#txtPregFuertes401').fill('Mazda 3');
    // Unlike the way out through the menu, typing is saved with a delay. This test uses the real
    // clock, so 800 ms really pass and the change is in the draft before the reload.
    await page.waitForTimeout(800);
    await page.reload();
    await servirCatalogo(page, PREGUNTAS);
    await abrirInventario(page);
    await expect(bloque(page, 401)).toBeVisible();
    await esperarListo(page);
    await expect(page.locator('#txtPregFuertes401')).toHaveValue('Mazda 3');
    // Puts the brand back to the value `revisarVehiculo` expects. The other answers are left as
    // the reload restored them.
    await page.locator('#txtPregFuertes401').fill('Mazda');
    await revisarVehiculo(page, respuestas);

    await continuar(page);
    await expect(bloque(page, 402)).toBeVisible();
    await esperarListo(page);
    await page.close();
    // Completing the category has to delete its draft. Nothing has been typed in the next one yet,
    // so the count for this form must be 0.
    const [borradores] = await consultarAlmacen(context, [{ sql: "SELECT count(*) AS n FROM 'Borradores' WHERE Formulario = 'cuestionario'" }]);
    expect(borradores).toEqual([{ n: 0 }]);
  });
});

test('tras una primera descarga fallida, "Reintentar" descarga de nuevo', async ({ page }) => {
  let intentos = 0;
  // Only the first download is cut off; later ones go through to the services.
  await page.route(RUTA_PREGUNTAS, (ruta) => (++intentos === 1 ? ruta.abort('connectionrefused') : ruta.continue()));
  await abrirApp(page);
  await abrirInventario(page);
  await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
  const reintentar = page.getByRole('button', { name: 'Reintentar' });
  await expect(reintentar).toBeVisible();
  await reintentar.click();
  await enCategoria(page, 'Datos de la Solicitud');
  await expect(reintentar).toHaveCount(0);
  await expect(page.locator('#btnPregFuertesContinuar')).toBeVisible();
  // Exactly two: the one that failed and the one the button started. Closing the alert must not
  // trigger a download by itself.
  expect(intentos).toBe(2);
});
