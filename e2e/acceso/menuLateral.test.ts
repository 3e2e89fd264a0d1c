/*
 * Drives the side menu of the staff screens in a real browser, once per account for contents and
 * then with the default account for behaviour. `abrirMenuLateral` is the common step: it opens the
 * menu and returns once the menu is at full width and holds the focus, so what follows acts on an
 * open menu. `menuLateral` looks inside the screen on view, because each staff screen carries its
 * own menu. The tests cover the entries per account, the ways of closing, the entry of the current
 * screen, and moving between screens up to signing out.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible, USUARIOS } from '../apoyo/app';

/** Staff screens reachable from the menu: button, view, screen number, title. */
const PANTALLAS = [
  { boton: 'Inventario de Autos', vista: 'overview-PreguntasFuertes', titulo: 'Inventario de Autos', restringidas: ['Auditoria_PF', 'E/A_PF'] },
  { boton: 'Auditoría de Inventario', vista: 'overview-AlmacenInventario', titulo: 'Auditoría de Inventario', restringidas: ['Auditoria_AI', 'E/A_IA'], cubiertas: 3 },
  { boton: 'Entradas/Salidas de Autos', vista: 'overview-EntradaSalidaAutos', titulo: 'E/S de Autos', restringidas: ['Auditoria_E/A', 'E/A_E/A'] },
  { boton: 'Capturas de Documentos', vista: 'overview-SolicitudCapturas', titulo: 'Captura de Documentos', restringidas: ['Auditoria_SC', 'E/A_SC'] },
] as const;

/**
 * The locator is resolved at each use, so after a change of screen the same call finds the new
 * screen's menu.
 */
function menuLateral(page: Page) {
  return pantallaVisible(page).locator('.menu-lateral');
}

/**
 * Both checks retry until they hold. Without them a caller could press Escape or read the entries
 * while the menu is still opening.
 */
async function abrirMenuLateral(page: Page): Promise<void> {
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  await expect(menuLateral(page)).toHaveCSS('width', '190px');
  await expect(menuLateral(page)).toBeFocused();
}

// One test is made per account in `USUARIOS`. The key goes into the title, and the key 'sucursal'
// alone selects the shorter list of entries.
for (const [nombre, cuenta] of Object.entries(USUARIOS)) {
  test(`${nombre}: barra de título y menú lateral de cada pantalla del personal`, async ({ page }) => {
    const esSucursal = nombre === 'sucursal';
    await abrirApp(page);
    await iniciarSesion(page, cuenta);
    for (const pantalla of PANTALLAS) {
      await page.getByRole('button', { name: pantalla.boton }).click();
      await expect(pantallaVisible(page)).toHaveId(pantalla.vista);
      await expect(pantallaVisible(page).locator('.barra-personal-titulo')).toHaveText(pantalla.titulo);
      await abrirMenuLateral(page);
      // Just one row of `PANTALLAS` has `cubiertas`, hence the `in` test, which also narrows the
      // type: Auditoría de Inventario expects 3 visible covers, the others 2.
      await expect(pantallaVisible(page).locator('.cubierta:visible')).toHaveCount('cubiertas' in pantalla ? pantalla.cubiertas : 2);
      const entradas = menuLateral(page).locator('.menu-lateral-entrada:visible');
      // An array makes this check the number and the order of the entries as well as their texts.
      // Hidden entries are filtered out beforehand by `:visible`.
      await expect(entradas).toHaveText(
        esSucursal
          ? ['Inventario de Autos', 'Capturas de Documentos', 'Cerrar Sesión']
          : ['Inventario de Autos', 'Auditoría de Inventario', 'E/S de Autos', 'Capturas de Documentos', 'Cerrar Sesión'],
      );
      // These ids contain a slash, which a plain `#id` selector would not accept, so they are
      // matched as attributes. The check is for presence, not visibility, and holds for the branch
      // account too.
      for (const id of pantalla.restringidas) {
        await expect(page.locator(`[id="${id}"]`)).toHaveCount(1);
      }
      // The back arrow with the side menu open returns to the menu and leaves the side menu closed.
      await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
      await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
      // The screen just left is no longer the visible one, so its menu is reached through the
      // screen's own id.
      await expect(page.locator(`#${pantalla.vista} .menu-lateral`)).toHaveCSS('width', '0px');
      // `:visible` would count zero for a screen out of sight whatever its covers' state; the
      // `hidden` attribute tells whether they were really put away.
      await expect(page.locator(`#${pantalla.vista} .cubierta:not([hidden])`)).toHaveCount(0);
    }
  });
}

test('el menú lateral se cierra con ×, al tocar la cubierta, al perder el foco y con Escape', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  // Each way of closing is a function, so its locators and key presses run after the menu has been
  // opened again for that round.
  for (const cerrar of [
    () => menuLateral(page).getByRole('button', { name: 'Cerrar menú' }).click(),
    () => pantallaVisible(page).locator('main .cubierta').click(),
    // Tab and Shift+Tab stay inside the open menu, so the focus is taken from it directly.
    () => menuLateral(page).evaluate((menu) => menu.blur()),
    () => page.keyboard.press('Escape'),
  ]) {
    await abrirMenuLateral(page);
    await cerrar();
    await expect(menuLateral(page)).toHaveCSS('width', '0px');
    await expect(pantallaVisible(page).locator('.cubierta:not([hidden])')).toHaveCount(0);
    // The focus must go back to the button that opened the menu, whichever way it was closed, so a
    // keyboard user does not lose their place.
    await expect(pantallaVisible(page).getByRole('button', { name: 'Abrir menú' })).toBeFocused();
  }
});

test('la entrada de la pantalla en uso la deja como está', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
  const vista = page.locator('#overview-SolicitudCapturas');
  // The mark lives on the element itself: if the entry rebuilt or replaced the screen, the
  // attribute would be gone at the end.
  await vista.evaluate((elemento) => elemento.setAttribute('data-marca', 'intacta'));
  await abrirMenuLateral(page);
  await menuLateral(page).getByRole('button', { name: 'Capturas de Documentos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-SolicitudCapturas');
  await expect(vista).toHaveAttribute('data-marca', 'intacta');
});

test('el menú lateral lleva de una pantalla a otra; Cerrar Sesión pide confirmación y vuelve a empezar en el acceso', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await abrirMenuLateral(page);
  await menuLateral(page).getByRole('button', { name: 'E/S de Autos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-EntradaSalidaAutos');
  await abrirMenuLateral(page);
  await menuLateral(page).getByRole('button', { name: 'Cerrar Sesión' }).click();
  const confirmacion = page.getByRole('alertdialog');
  await expect(confirmacion.locator('.dialogo-titulo')).toHaveText('Salir');
  await expect(confirmacion.locator('.dialogo-mensaje')).toHaveText('¿Seguro que deseas salir?');
  // Declining leaves the user on the same screen, and the side menu can be opened again for the
  // second try.
  await confirmacion.getByRole('button', { name: 'No' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-EntradaSalidaAutos');
  await abrirMenuLateral(page);
  await menuLateral(page).getByRole('button', { name: 'Cerrar Sesión' }).click();
  // The wait is set up before the click because the page may reload before a later wait starts
  // listening.
  const nuevaCarga = page.waitForEvent('load');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Si' }).click();
  await nuevaCarga;
  // A new start: the sign-in with empty fields, and a sign-in that works as the first one did.
  await expect(page.locator('#forms')).toBeVisible();
  await expect(page.locator('#txtUsuario')).toHaveValue('');
  // The second sign-in uses the branch account on purpose: the first session could use 'E/S de
  // Autos', so finding it hidden shows that nothing of that session's menu carried over.
  await iniciarSesion(page, USUARIOS.sucursal);
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await abrirMenuLateral(page);
  await expect(menuLateral(page).getByRole('button', { name: 'E/S de Autos' })).toBeHidden();
});
