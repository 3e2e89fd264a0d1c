/*
 * Opens the four screens of the table from the home screen and comes back, at two phone widths,
 * one with touch and one without, which makes eight tests. Each signs in on its own page, follows
 * one entry, waits for its view and only then reads it. Expected row counts come from the seed
 * lists, but the folios are written by hand, so a change to the seed may need both. A last test
 * covers the home screen itself.
 */
import { expect, test } from '@playwright/test';
import { estadoCuentaCliente, referenciasCliente } from '../../servicio/semilla/cuentaClientes';
import { abrirApp, pantallaVisible } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { iniciarSesionCliente, sinAnimaciones } from '../apoyo/cliente';
import { irA } from './apoyo';

/** Each customer screen of the menu layout: its entry, its view and what names the credit it shows. */
const PANTALLAS = [
  { entrada: 'Estado Cuenta', vista: 'overview-edoCuenta', folios: ['Folio: 100245'], montos: '#divEdoCuenta td.numero' },
  { entrada: 'Pagos', vista: 'overview-pagos', folios: ['Folio:100245', 'Folio:100251'], montos: '#divPagos dd strong' },
  { entrada: 'Mi perfil', vista: 'overview-miPerfil', folios: [], montos: undefined },
  { entrada: 'Avisos', vista: 'overview-Avisos', folios: [], montos: undefined },
] as const;

for (const { ancho, alto, toque } of [
  { ancho: 390, alto: 844, toque: true },
  { ancho: 360, alto: 740, toque: false },
]) {
  test.describe(`a ${ancho} px`, () => {
    test.use({ viewport: { width: ancho, height: alto }, hasTouch: toque });

    for (const { entrada, vista, folios, montos } of PANTALLAS) {
      test(`${entrada}: nombra el crédito que muestra, sus montos llevan "$" y "Regresar al inicio" lleva al inicio`, async ({ page }) => {
        await abrirApp(page);
        await iniciarSesionCliente(page);
        await irA(page, entrada);
        await expect(pantallaVisible(page)).toHaveId(vista);
        if (entrada === 'Estado Cuenta') {
          await expect(pantallaVisible(page).locator('caption')).toHaveText(folios);
          await expect(pantallaVisible(page).locator('#divEdoCuenta tbody tr')).toHaveCount(estadoCuentaCliente.length);
        } else if (entrada === 'Pagos') {
          await expect(pantallaVisible(page).locator('#divPagos dl > div:first-child')).toHaveText([...folios]);
          await expect(pantallaVisible(page).locator('#divPagos .lista-fila')).toHaveCount(referenciasCliente.length);
        }
        // The texts are read at once, without waiting, so the row counts above must come first.
        // "$1,250" passes; "1,250" and "$ 1,250" do not. Screens without amounts skip this.
        if (montos) for (const texto of await pantallaVisible(page).locator(montos).allTextContents()) expect(texto).toMatch(/^\$\d/);
        await sinAnimaciones(page);
        await revisarAccesibilidad(page, `${entrada} con su camino al inicio`);
        const regresar = pantallaVisible(page).getByRole('button', { name: 'Regresar al inicio' });
        // Playwright's tap throws unless the context has touch, so the narrower width clicks.
        if (toque) await regresar.tap();
        else await regresar.click();
        await expect(pantallaVisible(page)).toHaveId('overview-menu');
        // The pressed button goes away with its view, so keyboard focus has to land on the new
        // screen's heading.
        await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toBeFocused();
      });
    }
  });
}

test('el inicio no tiene a dónde regresar: sólo el menú', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  // A role query leaves out hidden elements.
  await expect(pantallaVisible(page).getByRole('button', { name: 'Regresar al inicio' })).toHaveCount(0);
  await expect(pantallaVisible(page).getByRole('button', { name: 'Abrir menú' })).toBeVisible();
});
