/*
 * Checks that unfinished comments and follow-ups survive cancelling or reloading, and disappear
 * once they are sent. Each test types into a window, restarts the app through
 * `deNuevoEnComentarios`, reopens the window and compares its fields. Follow-up drafts belong to
 * one comment, so that test uses two comments and makes sure the draft does not turn up in the
 * wrong one.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, pantallaVisible } from '../apoyo/app';
import { abrirMenuCliente, iniciarSesionCliente } from '../apoyo/cliente';
import { fotoDeCamara } from '../apoyo/fotos';
import { RUTAS, abrirDesdePanel, camposEnviados, comentarioPropio, filas } from './apoyo';

/**
 * The locator is evaluated anew on each use, so the same constant keeps working after a reload and
 * while the window is closed.
 */
const ventana = (page: Page, nombre: string) => page.getByRole('dialog', { name: nombre });

/** A new start of the app, as after a reload or a crash, up to the comments list. */
async function deNuevoEnComentarios(page: Page): Promise<void> {
  // Reloading discards everything held in the page's memory, so a draft that comes back must have
  // been stored elsewhere. The session is signed in again before the list is opened.
  await page.reload();
  await iniciarSesionCliente(page);
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Comentarios' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-ComentariosSugerencias');
  await expect(filas(page, 'Comentarios').first()).toBeVisible();
}

/**
 * Waits until the detail shows this comment's text, so that later steps cannot act on a comment
 * opened earlier.
 */
async function abrirComentario(page: Page, comentario: string): Promise<void> {
  await filas(page, 'Comentarios').filter({ hasText: comentario }).click();
  await expect(page.locator('#lbDetalleComentarioSugerencia')).toHaveText(comentario);
}

test('la ventana de comentario: lo escrito vuelve tras cancelar y tras una recarga; enviado, ya no', async ({ page }) => {
  // `slice(2, 8)` drops the leading "0." and keeps up to six characters, which makes the row count
  // below refer to this run's comment alone.
  const comentario = `Borrador ${Math.random().toString(36).slice(2, 8)}`;
  await abrirApp(page);
  await abrirDesdePanel(page, 'Comentarios');
  await page.getByRole('button', { name: 'Agregar comentario' }).click();
  const caja = ventana(page, 'Agregar comentario');
  await caja.getByLabel('Comentario:').fill(comentario);
  await caja.getByLabel('Observación:').fill('Sin terminar');
  // Cancelling closes the window but keeps the text, which the reopened window must show without
  // any reload.
  await caja.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'Agregar comentario' }).click();
  await expect(caja.getByLabel('Comentario:')).toHaveValue(comentario);

  await deNuevoEnComentarios(page);
  // The window itself does not reopen after a restart. Only its contents are kept, and they return
  // when the user opens it.
  await expect(caja).toHaveCount(0);
  await page.getByRole('button', { name: 'Agregar comentario' }).click();
  await expect(caja.getByLabel('Comentario:')).toHaveValue(comentario);
  await expect(caja.getByLabel('Observación:')).toHaveValue('Sin terminar');
  await caja.getByRole('button', { name: 'Aceptar' }).click();
  await expect(filas(page, 'Comentarios').filter({ hasText: comentario })).toHaveCount(1);

  // A second restart shows that sending removed the stored draft, and did not merely empty the
  // fields on screen.
  await deNuevoEnComentarios(page);
  await page.getByRole('button', { name: 'Agregar comentario' }).click();
  await expect(caja.getByLabel('Comentario:')).toHaveValue('');
  await expect(caja.getByLabel('Observación:')).toHaveValue('');
});

test('la ventana de seguimiento guarda texto y foto de su comentario tras una recarga; enviado, ya no', async ({ page, request }) => {
  const descripcion = `Seguimiento ${Math.random().toString(36).slice(2, 8)}`;
  const comentario = await comentarioPropio(request);
  const otro = await comentarioPropio(request);
  // The listener belongs to the Playwright page object, so it keeps recording through the reloads
  // below.
  const enviados = camposEnviados(page, RUTAS.agregarSeguimiento);
  await abrirApp(page);
  await abrirDesdePanel(page, 'Comentarios');
  await abrirComentario(page, comentario);
  await page.getByRole('button', { name: 'Agregar seguimiento' }).click();
  const caja = ventana(page, 'Agregar seguimiento');
  await caja.getByLabel('Comentario:').fill(descripcion);
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), caja.getByRole('button', { name: 'Tomar foto' }).click()]);
  await selector.setFiles(fotoDeCamara());
  await expect(caja.getByRole('img', { name: 'Foto del seguimiento' })).toHaveAttribute('src', /^blob:/);

  await deNuevoEnComentarios(page);
  // Another comment's window is its own.
  await abrirComentario(page, otro);
  await page.getByRole('button', { name: 'Agregar seguimiento' }).click();
  // The draft exists at this point but belongs to the first comment, so this window must open
  // empty.
  await expect(caja.getByLabel('Comentario:')).toHaveValue('');
  await caja.getByRole('button', { name: 'Cancelar' }).click();
  await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
  await abrirComentario(page, comentario);
  await page.getByRole('button', { name: 'Agregar seguimiento' }).click();
  await expect(caja.getByLabel('Comentario:')).toHaveValue(descripcion);
  // Before the reload the picture was a blob URL, which dies with its document. Afterwards it is
  // rebuilt from stored data, hence the different prefix.
  await expect(caja.getByRole('img', { name: 'Foto del seguimiento' })).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await caja.getByRole('button', { name: 'Aceptar' }).click();
  await expect(filas(page, 'Seguimientos').filter({ hasText: descripcion })).toHaveCount(1);
  const [enviado] = enviados;
  // The image field must hold bare base64 that decodes to the opening bytes of a JPEG. A missing
  // field gives an empty buffer and fails the comparison.
  expect(Buffer.from(enviado?.imagen ?? '', 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

  await deNuevoEnComentarios(page);
  await abrirComentario(page, comentario);
  await page.getByRole('button', { name: 'Agregar seguimiento' }).click();
  await expect(caja.getByLabel('Comentario:')).toHaveValue('');
  // The photograph must go together with the text, or the next follow-up would start with the old
  // picture.
  await expect(caja.getByRole('img', { name: 'Sin foto' })).toBeVisible();
});
