/*
 * Follows a notice from the customer's list to its detail and back, including the download of an
 * attached document. Each test starts signed in on the notices list, and replies are replaced by
 * routes where a failure or hostile text is needed. Two of the tests open one notice after
 * another, to show that nothing of the first remains on the detail screen.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { abrirApp, pantallaVisible, responderDialogo } from '../apoyo/app';
import { iniciarSesionCliente } from '../apoyo/cliente';
import { HOSTIL, irA as irAPanel, sinMarcado } from '../cliente/apoyo';
import { FALLA_SERVICIO, RUTAS, camposEnviados, filas, textos } from './apoyo';

/**
 * `textos` returns the values in this order, description first and date second, and the expected
 * arrays rely on it.
 */
const LABELS = ['lbDetalleNotificacion', 'lbDetalleNotificacionFecha'];

test.beforeEach(async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  await irAPanel(page, 'Avisos');
});

test('un toque en un aviso abre su detalle con sus documentos; regresar vuelve a los avisos', async ({ page }) => {
  // The recorder must be attached before the tap, as it sees only later requests.
  const pedidas = camposEnviados(page, RUTAS.notificacion);
  await page.getByRole('button', { name: /Tu constancia de liquidación está lista/ }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleNotificaciones');
  await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toHaveText('Notificación');
  // `textos` reads the labels once, so polling repeats the read until the reply has filled them.
  // The date is checked by its form alone.
  await expect.poll(() => textos(page, LABELS)).toEqual(['Tu constancia de liquidación está lista.', expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/)]);
  await expect(filas(page, 'Documentos')).toHaveText(['constancia-liquidacion.pdf', 'carta-liberacion-factura.pdf']);
  // One tap sends exactly one request. The token is missing from the expected fields because
  // `camposEnviados` removes it.
  expect(pedidas).toEqual([{ idFacebook: expect.any(String), notificacionId: expect.stringMatching(/^\d+$/) }]);

  const [descarga] = await Promise.all([page.waitForEvent('download'), filas(page, 'Documentos').nth(1).click()]);
  expect(descarga.suggestedFilename()).toBe('carta-liberacion-factura.pdf');
  // A PDF begins with these five bytes. Reading them as latin1 maps each byte to one character, so
  // binary content cannot disturb the comparison.
  expect((await readFile(await descarga.path())).subarray(0, 5).toString('latin1')).toBe('%PDF-');

  await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-Avisos');
  // Another notice, without documents: the detail shows it alone, nothing of the one before.
  await page.getByRole('button', { name: /Tu pago de noviembre quedó registrado/ }).click();
  await expect.poll(() => textos(page, LABELS)).toEqual(['Tu pago de noviembre quedó registrado.', expect.any(String)]);
  // The previous notice listed two documents, so an empty table proves that the list was cleared.
  await expect(page.locator('#tablaDocumentosNotificacion')).toBeEmpty();
});

test('una lectura fallida del detalle muestra el aviso del servicio y deja las etiquetas vacías', async ({ page }) => {
  // A successful read comes first so that the labels hold text. The failure afterwards then has to
  // clear them, instead of finding them empty from the start.
  await page.getByRole('button', { name: /Tu constancia de liquidación/ }).click();
  await expect.poll(() => textos(page, LABELS)).toEqual(['Tu constancia de liquidación está lista.', expect.any(String)]);
  await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
  await page.route(RUTAS.notificacion, (ruta) => ruta.abort('connectionrefused'));
  await page.getByRole('button', { name: /Tu pago de diciembre vence/ }).click();
  await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta' });
  // A single read is enough here, since the dialog shows that the failure has already been
  // handled.
  expect(await textos(page, LABELS)).toEqual(['', '']);
  await expect(page.locator('#tablaDocumentosNotificacion')).toBeEmpty();
});

test('los textos del servicio se muestran como texto, nunca como marcado', async ({ page }) => {
  // The same hostile text goes into the description, the date and both document fields, so each
  // place that displays one is tried.
  await page.route(RUTAS.notificacion, (ruta) =>
    ruta.fulfill({ json: { notificacionId: 1, descripcion: HOSTIL, fechaRegistro: HOSTIL, documentos: [{ ID: HOSTIL, Descripcion: HOSTIL }] } }),
  );
  await page.getByRole('button', { name: /Tu pago de diciembre vence/ }).click();
  await expect(page.locator('#lbDetalleNotificacion')).toHaveText(HOSTIL);
  await expect(filas(page, 'Documentos')).toHaveText([HOSTIL]);
  await sinMarcado(page);
});
