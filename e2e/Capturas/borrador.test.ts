/*
 * Checks in a browser that a capture left half done survives a new start of the app. Each test
 * fills the form for one application, restarts the app and comes back to the form, through the
 * button that offers to continue or by scanning the folio again. The description and the
 * photograph value that the test kept from before the restart are then compared with what the form
 * shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirCaptura, documentos, escanearFolio, guardar, RUTA_INSERTAR, tomarFoto, TIPOS } from './apoyo';


/**
 * captura.test.ts saves under this folio as well, so its stored documents are counted by
 * description and not in total.
 */
const FOLIO = '100248';
const CONTINUAR = `Continuar la captura de la solicitud ${FOLIO}`;

/** A new start of the app, as after a reload or a crash, up to the application pick. */
async function deNuevoEnSeleccion(page: Page): Promise<void> {
  // The reload drops the page's memory but keeps the storage of the browser context, so whatever
  // comes back had been stored.
  await page.reload();
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
  // Later checks expect no continue button; without this wait they could pass on a screen that is
  // not drawn yet.
  await expect(page.getByRole('button', { name: 'Leer Código QR' })).toBeVisible();
}

/** A description no other test writes, so tests sharing the services never count each other's documents. */
const unica = (): string => `acta ${Math.random().toString(36).slice(2, 8)}`;

/**
 * Expects the whole form as it was before the restart; `foto` is the exact value of #imgSolicitud
 * that tomarFoto gave back then.
 */
async function comoSeDejo(page: Page, descripcion: string, foto: string): Promise<void> {
  await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
  await expect(page.locator('#lbSolicitudCapturas')).toHaveText(`Solicitud: ${FOLIO}`);
  await expect(page.locator('#listaTipoDocumento option')).toHaveText(TIPOS);
  // "2" is the value of the option "Otro". A select can only hold a value that one of its options
  // has, so the list must be filled before the type can return.
  await expect(page.locator('#listaTipoDocumento')).toHaveValue('2');
  await expect(page.getByLabel('Descripción')).toHaveValue(descripcion);
  await expect(page.locator('#imgSolicitud')).toHaveValue(foto);
  await expect(page.locator('#fotos')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
}

test('una recarga a media captura la devuelve tal como estaba; guardada, ya no queda nada', async ({ page, request }) => {
  const descripcion = unica();
  await abrirApp(page);
  await abrirCaptura(page, FOLIO);
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await page.getByLabel('Descripción').fill(descripcion);
  const foto = await tomarFoto(page, fotoDeCamara());

  await deNuevoEnSeleccion(page);
  await page.getByRole('button', { name: CONTINUAR }).click();
  await comoSeDejo(page, descripcion, foto);

  // Scanning the same application again finds it as well.
  await deNuevoEnSeleccion(page);
  await escanearFolio(page, FOLIO);
  await comoSeDejo(page, descripcion, foto);

  await guardar(page);
  await responderDialogo(page, 'Se guardo correctamente, ¿Desea continuar?', { titulo: 'Aviso', boton: 'No' });
  // Saving upper-cases the description, so the kept one goes through the same conversion: "acta
  // k3f9" is looked up as "ACTA K3F9". Exactly one match shows that the two restarts before the
  // save added no copy.
  expect((await documentos(request, FOLIO)).filas.filter((d) => d.documentoDesc === descripcion.toLocaleUpperCase('es-MX'))).toHaveLength(1);
  await deNuevoEnSeleccion(page);
  await expect(page.getByRole('button', { name: CONTINUAR })).toHaveCount(0);
  // The scan is the other way back to a draft, so a blank form here shows that the draft itself is
  // gone and not just its button.
  await escanearFolio(page, FOLIO);
  await expect(page.locator('#listaTipoDocumento')).toHaveValue('');
  await expect(page.locator('#imgSolicitud')).toHaveValue('');
});

test('otra solicitud leída empieza en blanco y no pierde el borrador de la primera', async ({ page }) => {
  const descripcion = unica();
  await abrirApp(page);
  await abrirCaptura(page, FOLIO);
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await page.getByLabel('Descripción').fill(descripcion);
  const foto = await tomarFoto(page, fotoDeCamara());
  await deNuevoEnSeleccion(page);
  await escanearFolio(page, '100249');
  await expect(page.locator('#listaTipoDocumento')).toHaveValue('');
  await expect(page.locator('#imgSolicitud')).toHaveValue('');
  // Goes back through the menu with no reload, so the first draft must also outlive another
  // application being opened in the same session.
  await page.getByRole('button', { name: 'Regresar al menú' }).click();
  await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
  await page.getByRole('button', { name: CONTINUAR }).click();
  await comoSeDejo(page, descripcion, foto);
});

test('un documento pendiente tras una recarga: la selección ofrece volver y la captura lo dice, sin fallas de accesibilidad', async ({ page }) => {
  const descripcion = unica();
  await abrirApp(page);
  await abrirCaptura(page, FOLIO);
  await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
  await page.getByLabel('Descripción').fill(descripcion);
  await tomarFoto(page, fotoDeCamara());
  // A reply that cannot say whether it was stored: the form keeps the send (one with no reply goes to the outbox).
  await page.route(RUTA_INSERTAR, (ruta) => ruta.fulfill({ contentType: 'application/json', body: '{"ok":1}' }), { times: 1 });
  await guardar(page);
  await responderDialogo(page, 'Ha ocurrido un error al guardar', { titulo: 'Aviso' });
  await deNuevoEnSeleccion(page);
  // Accessibility is checked here and again at the end because the continue button and the pending
  // notice belong to these states of the two screens.
  await revisarAccesibilidad(page, 'selección con una captura sin terminar');
  await page.getByRole('button', { name: CONTINUAR }).click();
  await expect(page.locator('#overview-Capturas .capturas-pendiente')).toHaveText(/^Hay un envío pendiente/);
  // Unlike in the other tests, the description returns in capitals, because the save had been
  // tapped before the reload.
  await expect(page.getByLabel('Descripción')).toHaveValue(descripcion.toLocaleUpperCase('es-MX'));
  await revisarAccesibilidad(page, 'captura con un envío pendiente');
});
