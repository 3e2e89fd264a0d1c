/*
 * Opens the modal window on a test page twice: by mouse, closed with Escape, and by keyboard,
 * closed by saving. Both ways out must return the focus to the button that opened it.
 */
import { expect, test } from '@playwright/test';
import { focoRetenido, sinViolacionesAxe } from '../apoyo/accesibilidad';

test('la ventana modal toma el foco, lo retiene, aparta la página, cierra con Escape y lo devuelve', async ({ page }) => {
  await page.goto('/pruebas-modal.html');
  const abrir = page.getByRole('button', { name: 'Abrir ventana' });
  const ventana = page.getByRole('dialog', { name: 'Observación' });
  await abrir.click();
  await expect(ventana.getByRole('button', { name: 'Cerrar' })).toBeFocused();
  await expect(page.locator('main')).toHaveAttribute('inert', '');
  await focoRetenido(page, ventana);
  await sinViolacionesAxe(page, 'ventana modal');
  await page.keyboard.press('Escape');
  await expect(ventana).toHaveCount(0);
  await expect(page.locator('main')).not.toHaveAttribute('inert');
  await expect(abrir).toBeFocused();

  // The second round also shows that the text typed in the window reaches the page once it is
  // saved.
  await abrir.press('Enter');
  await ventana.getByRole('textbox', { name: 'Observación' }).fill('Golpe en la defensa');
  await ventana.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('#resultado')).toHaveText('Golpe en la defensa');
  await expect(abrir).toBeFocused();
});
