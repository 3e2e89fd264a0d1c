/*
 * Checks that text boxes of the customer screens cut what they are given at their maximum length.
 * Each test opens one screen and hands its boxes to probarLimite, with the counter where the
 * screen has one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirApp } from '../apoyo/app';
import { iniciarSesionCliente } from '../apoyo/cliente';
import { abrirPreguntasIniciales } from './apoyoIniciales';
import { irA } from './apoyo';

/** A text box takes no more than its bound, however it is filled; where it shows a counter, the counter follows. */
async function probarLimite(caja: Locator, limite: number, contador?: Locator): Promise<void> {
  // Puts the text in at once, as a paste would: with a limit of 200, 225 characters go in and 200
  // must remain.
  await caja.fill('x'.repeat(limite + 25));
  await expect(caja).toHaveValue('x'.repeat(limite));
  // Moves the caret to the end, so the two letters, now sent as key presses, would be appended if
  // there were room.
  await caja.press('End');
  await caja.pressSequentially('yz');
  await expect(caja).toHaveValue('x'.repeat(limite));
  if (contador) await expect(contador).toHaveText(`${limite} de ${limite} caracteres`);
  // Five characters but seven bytes in UTF-8, so the counter must count characters.
  await caja.fill('ñandú');
  if (contador) await expect(contador).toHaveText(`5 de ${limite} caracteres`);
}

async function entrar(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesionCliente(page);
}

test('la descripción de una aclaración toma hasta 1,000 caracteres y lo cuenta', async ({ page }) => {
  await entrar(page);
  await irA(page, 'Estado Cuenta');
  await page.getByRole('button', { name: 'Aclaraciones' }).click();
  const dialogo = page.locator('#wndAclaraciones');
  await probarLimite(dialogo.locator('#txtDescripcion'), 1000, dialogo.locator('#cuentaDescripcion'));
  await expect(dialogo.locator('#txtDescripcion')).toHaveAttribute('aria-describedby', 'cuentaDescripcion');
});

test('cada parte de la dirección toma hasta 200 caracteres', async ({ page }) => {
  await entrar(page);
  await irA(page, 'Mi perfil');
  await expect(page.locator('#txtTelefonoMenu')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Modificar datos' }).click();
  const ventana = page.locator('#window');
  // These boxes have no counter, so only the cut is checked.
  for (const caja of ['#txtTemplateCalle', '#txtTemplateNumInt', '#txtTemplateColonia']) await probarLimite(ventana.locator(caja), 200);
});

test('una respuesta escrita de las preguntas iniciales toma hasta 500 caracteres', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await probarLimite(page.locator('#txtPregIni301'), 500);
});
