/*
 * Drives the last step of the questionnaire, the upload, in a real page and checks three things:
 * the form fields that are posted, the dialogue the user gets and what the app's store holds
 * afterwards. Each test serves its own small catalogue before the app opens, fills the fields and
 * presses the finish button. The upload is then refused, accepted, slowed down or merely watched,
 * depending on the test. A category closed with continue is read back from the store, while the
 * last one is sent straight from the screen, so the two parts of an upload come from different
 * places.
 */
import { expect, test, type Route } from '@playwright/test';
import { filasAlmacen } from '../apoyo/almacen';
import { abrirApp, dialogo, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import {
  FALLA_SERVICIO,
  RUTA_SUBIR,
  abrirInventario,
  bloque,
  esperarListo,
  leerQR,
  aceptarEnvios,
  servirCatalogo,
  terminar,
  tomarFoto,
  type PreguntaServida,
} from './apoyo';

const SOLICITUD: PreguntaServida = { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', idCatPregunta: 41, catPregunta: 'Solicitud' };
const PLACAS: PreguntaServida = { idPregunta: 200, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 42, catPregunta: 'Vehículo' };

test('dos envíos rechazados dejan el almacén como estaba; el siguiente manda las mismas respuestas', async ({ page, context }) => {
  const folio = '100247';
  await servirCatalogo(page, [SOLICITUD, PLACAS]);
  await abrirApp(page);
  await abrirInventario(page);
  await page.locator('#txtPregFuertes97').fill(folio);
  // Closing category 41 here writes its answer to the store. Category 42 stays open, which is what
  // the store checks further down tell apart.
  await page.locator('#btnPregFuertesContinuar').click();
  await expect(bloque(page, 200)).toBeVisible();
  await page.locator('#txtPregFuertes200').fill('ABC-123');

  const enviados: string[] = [];
  // Both replies carry status 200, so the app has to judge the body: `false` and `null` must each
  // count as a refusal.
  for (const fallo of [
    (ruta: Route) => ruta.fulfill({ status: 200, json: false }),
    // A reply that is no success; one that never comes goes to the outbox instead (e2e/salida).
    (ruta: Route) => ruta.fulfill({ status: 200, json: null }),
  ]) {
    // The handler notes the decoded `info` field before it replies, so a refused upload still
    // leaves a record of what was sent.
    await page.route(RUTA_SUBIR, (ruta) => {
      enviados.push(new URLSearchParams(ruta.request().postData() ?? '').get('info') ?? '');
      return fallo(ruta);
    });
    await terminar(page);
    await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
    await esperarListo(page);
    // A refusal must leave the screen as it was. The second pass presses finish without filling
    // anything in again and relies on this value.
    await expect(page.locator('#txtPregFuertes200')).toHaveValue('ABC-123');
    await page.unroute(RUTA_SUBIR);
  }
  const guardada = 'IDPreg:97&Preg:Folio de la solicitud&Res:100247&Cat:Solicitud|';
  // Each answer is one record ended by `|`. The category on screen comes first and the stored one
  // after it, so question 200 precedes 97 although the catalogue lists them the other way round.
  const esperado = `IDPreg:200&Preg:Placas&Res:ABC-123&Cat:Vehículo|${guardada}`;
  expect(enviados).toEqual([esperado, esperado]);

  await page.close();
  const filas = await filasAlmacen(context);
  // Two refused attempts must not close category 42: it stays 'N' while 41 keeps the 'C' it got
  // from continue.
  expect(filas.CatPreguntas).toEqual([
    { UsuarioId: 101, idCatPregunta: '41', Termino: 'C' },
    { UsuarioId: 101, idCatPregunta: '42', Termino: 'N' },
  ]);
  // Only the folio's category has a row. ABC-123 was sent twice but must not have been saved as a
  // finished answer.
  expect(filas.RespuestasUsuario).toEqual([{ UsuarioId: 101, Respuesta: guardada, Categoria: '41' }]);

  // A new start of the app: the folio comes back from the store.
  const otra = await context.newPage();
  await servirCatalogo(otra, [SOLICITUD, PLACAS]);
  const aceptados = await aceptarEnvios(otra);
  await abrirApp(otra);
  await abrirInventario(otra);
  await expect(bloque(otra, 200)).toBeVisible();
  // Question 97 is not filled in on this page, so both its record in `info` and the separate
  // `folio` field have to come from the store.
  await otra.locator('#txtPregFuertes200').fill('ABC-123');
  await terminar(otra);
  await responderDialogo(otra, 'Se ha actualizado el inventario con exito', { titulo: 'Felicidades' });
  expect(aceptados.map((campos) => [campos.get('info'), campos.get('folio')])).toEqual([[esperado, folio]]);
});

test('el envío muestra en el aviso de espera cuánto se ha mandado', async ({ page }) => {
  const foto = fotoDeCamara();
  // The spread moves the second question into category 41 and turns it into a photo. With a single
  // category the finish button is reached without a continue, and the photo makes the body big
  // enough to watch.
  await servirCatalogo(page, [SOLICITUD, { ...PLACAS, idCatPregunta: 41, tipoDatoDescr: 'IMAGEN', preguntaDescr: 'Foto frontal' }]);
  await abrirApp(page);
  await abrirInventario(page);
  await page.locator('#txtPregFuertes97').fill('100249');
  await tomarFoto(page, 200, foto);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The rate is in bytes per second, and -1 leaves the download unlimited. At 40,000 the photo
  // takes long enough for a percentage to be seen.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 40_000 });
  await terminar(page);
  const leyenda = page.locator('#overview-PreguntasFuertes > .ocupado .ocupado-texto');
  // The pattern takes 1 to 99 only, so 0 % or 100 % would not pass: the text has to be caught
  // while the body is under way.
  await expect(leyenda).toHaveText(/^Enviando inventario… ([1-9]|[1-9]\d) %$/);
  // Lifting the limit once the progress has been seen lets the rest of the body go at full speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  // The services refuse a questionnaire that is not their catalogue's; what matters here is the progress.
  await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta' });
});

test.describe('el folio del envío', () => {
  const QR: PreguntaServida = { idPregunta: 210, preguntaDescr: 'Código QR', tipoDatoDescr: 'QR', idCatPregunta: 43, catPregunta: 'Única' };
  const NOTA: PreguntaServida = { idPregunta: 211, preguntaDescr: 'Nota', tipoDatoDescr: 'TEXT', idCatPregunta: 43, catPregunta: 'Única' };

  test('sin folio conocido no se manda nada y se dice', async ({ page }) => {
    const enviados: string[] = [];
    // The listener only watches and blocks nothing. `void` drops the value of the `&&` expression,
    // which is there just to push on a match.
    page.on('request', (peticion) => void (peticion.url().includes('SubirPreguntasSolicitud') && enviados.push(peticion.url())));
    await servirCatalogo(page, [NOTA]);
    await abrirApp(page);
    await abrirInventario(page);
    await page.locator('#txtPregFuertes211').fill('algo');
    await terminar(page);
    await responderDialogo(page, 'Capture o lea el folio de la solicitud antes de terminar.', { titulo: 'Alerta', boton: 'OK' });
    await esperarListo(page);
    expect(enviados).toEqual([]);
  });

  test('un folio inválido en la última categoría se rechaza; uno válido viaja', async ({ page }) => {
    // The folio question is moved into the only category, so its value is checked by the finish
    // button and not by an earlier continue.
    await servirCatalogo(page, [{ ...SOLICITUD, idCatPregunta: 43, catPregunta: 'Única' }, NOTA]);
    const aceptados = await aceptarEnvios(page);
    await abrirApp(page);
    await abrirInventario(page);
    await page.locator('#txtPregFuertes97').fill('999999');
    await page.locator('#txtPregFuertes211').fill('sin folio previo');
    await terminar(page);
    await responderDialogo(page, 'Folio invalido.', { titulo: 'Alerta', boton: 'OK' });
    await expect(page.locator('#txtPregFuertes97')).toBeFocused();
    await page.locator('#txtPregFuertes97').fill('100250');
    await terminar(page);
    await responderDialogo(page, 'Se ha actualizado el inventario con exito', { titulo: 'Felicidades' });
    const info = 'IDPreg:97&Preg:Folio de la solicitud&Res:100250&Cat:Única|IDPreg:211&Preg:Nota&Res:sin folio previo&Cat:Única|';
    // One entry for two presses of finish: the attempt with 999999 posted nothing, and 100250
    // appears both in its record and in the `folio` field.
    expect(aceptados.map((campos) => [campos.get('info'), campos.get('folio')])).toEqual([[info, '100250']]);
  });

  test('tras un envío aceptado el folio no pasa al cuestionario siguiente', async ({ page }) => {
    const aceptados = await aceptarEnvios(page);
    // Counts catalogue downloads, since the reply depends on it: the first gets the QR question,
    // any later one only the note.
    let descargas = 0;
    // The first catalogue reads the folio by QR; the next questionnaire has no folio question at all.
    await servirCatalogo(page, () => (++descargas === 1 ? [QR, NOTA] : [NOTA]));
    await abrirApp(page);
    await abrirInventario(page);
    await leerQR(page, 210, '100248');
    await page.locator('#txtPregFuertes211').fill('con QR');
    await terminar(page);
    await responderDialogo(page, 'Se ha actualizado el inventario con exito', { titulo: 'Felicidades' });
    const info = 'IDPreg:210&Preg:Código QR&Res:100248&Cat:Única|IDPreg:211&Preg:Nota&Res:con QR&Cat:Única|';
    expect(aceptados.map((campos) => [campos.get('info'), campos.get('folio')])).toEqual([[info, '100248']]);

    // Question 211 exists in both catalogues, so its field alone cannot tell them apart. The QR
    // button being gone shows the second one is on screen before anything is typed.
    await expect(page.locator('#PregFbtnBarcode210')).toHaveCount(0);
    await esperarListo(page);
    await page.locator('#txtPregFuertes211').fill('otra solicitud');
    await terminar(page);
    // If 100248 were still remembered, this upload would go out under the previous request's
    // folio. Being asked for a folio shows it was dropped.
    await responderDialogo(page, 'Capture o lea el folio de la solicitud antes de terminar.', { titulo: 'Alerta', boton: 'OK' });
    await expect(dialogo(page)).toHaveCount(0);
  });
});
