/*
 * Walks through leaving a document unconfirmed on one request and then scanning the folio of
 * another, on a phone-sized page with touch. The first save is stored but its reply is altered, so
 * the form keeps the document; the user goes back to the menu, scans the second folio and answers
 * the dialog that names the first. The flow runs once for each button of that dialog. Both runs
 * must end with a blank form for the scanned folio and a single stored row, and they differ in the
 * extra notice and in what the selection screen offers afterwards.
 */
import { expect, test } from '@playwright/test';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, dialogo, pantallaVisible, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { abrirCaptura, documentos, escanearFolio, guardar, RUTA_INSERTAR, tomarFoto } from './apoyo';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const PENDIENTE = '100247';
const LEIDA = '100245';

for (const { boton, despues } of [
  { boton: 'Enviar', despues: `Se guardó el documento de la solicitud ${PENDIENTE}.` },
  { boton: 'Después', despues: undefined },
]) {
  test(`un documento sin confirmar de otra solicitud se nombra tras leer otra; «${boton}», y la captura sigue con la leída`, async ({ page, request }) => {
    // Built in upper case because the stored text is compared exactly further down; the random
    // suffix singles out this run's row among the folio's others.
    const descripcion = `acta ${Math.random().toString(36).slice(2, 8)}`.toLocaleUpperCase('es-MX');
    await abrirApp(page);
    await abrirCaptura(page, PENDIENTE);
    await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
    await page.getByLabel('Descripción').fill(descripcion);
    await tomarFoto(page, fotoDeCamara());
    // Stored by the services, its reply changed on the way back into one that says nothing clear: the form keeps
    // it (one whose reply never comes goes to the outbox instead).
    await page.route(RUTA_INSERTAR, async (ruta) => ruta.fulfill({ response: await ruta.fetch(), body: '{"ok":1}' }), { times: 1 });
    await guardar(page);
    await responderDialogo(page, 'Ha ocurrido un error al guardar', { titulo: 'Aviso' });

    await page.getByRole('button', { name: 'Regresar al menú' }).tap();
    await page.getByRole('button', { name: 'Capturas de Documentos' }).tap();
    // Left running on purpose: the dialog has to be answered before the capture goes on with the
    // scanned folio, so the promise is awaited after that.
    const lectura = escanearFolio(page, LEIDA);
    await expect(dialogo(page).locator('.dialogo-mensaje')).toHaveText(`Hay un documento sin confirmar de la solicitud ${PENDIENTE}.`);
    await expect(dialogo(page).getByRole('button')).toHaveText(['Enviar', 'Después']);
    await revisarAccesibilidad(page, 'documento sin confirmar de otra solicitud');
    await dialogo(page).getByRole('button', { name: boton }).tap();
    if (despues) await responderDialogo(page, despues, { titulo: 'Aviso' });
    await lectura;
    await expect(page.locator('#listaTipoDocumento')).toHaveValue('');
    await expect(page.locator('#imgSolicitud')).toHaveValue('');
    await expect(page.locator('.capturas-pendiente')).toHaveText('');

    // Stored once however often it went; kept pending until its reply was read.
    expect((await documentos(request, PENDIENTE)).filas.filter((d) => d.documentoDesc === descripcion)).toHaveLength(1);
    await page.getByRole('button', { name: 'Regresar al menú' }).tap();
    await page.getByRole('button', { name: 'Capturas de Documentos' }).tap();
    await expect(pantallaVisible(page).getByRole('button', { name: 'Leer Código QR' })).toBeVisible();
    // «Enviar» settles the pending document, so no button is left to resume it; «Después» keeps
    // it, so one remains.
    await expect(page.getByRole('button', { name: `Continuar la captura de la solicitud ${PENDIENTE}` })).toHaveCount(boton === 'Enviar' ? 0 : 1);
  });
}
