/*
 * Checks the customer's side menu and which sign-in screen appears when a screen is asked for by
 * the wrong kind of user. The menu tests open the panel, use or dismiss it, and confirm that its
 * elements are gone from the page. The access tests follow navigation links directly, because the
 * menu does not offer the screens of the other user type. What the service returns is not replaced
 * here.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible } from '../apoyo/app';
import { focoRetenido, revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirMenuCliente, iniciarSesionCliente, panelMenuCliente, sinAnimaciones } from '../apoyo/cliente';
import { seguirEnlace } from './apoyo';

/**
 * Compared with the alternative texts of the panel's images, in order. The last entry, "Salir", is
 * a button, so it is missing from the list of links.
 */
const ENTRADAS = ['Sol. nueva', 'Estado Cuenta', 'Avisos', 'Pagos', 'Mi perfil', 'Solicitudes', 'Comentarios', 'Salir'];

/** Customer screens of the menu layout: the entry that leads there, its view and its heading. */
const PANTALLAS = [
  { entrada: 'Estado Cuenta', vista: 'overview-edoCuenta', titulo: 'Estado de cuenta', contenido: '#divEdoCuenta table' },
  { entrada: 'Avisos', vista: 'overview-Avisos', titulo: 'Avisos', contenido: '#divAvisos .lista-fila' },
  { entrada: 'Pagos', vista: 'overview-pagos', titulo: 'Pagos', contenido: '#divPagos .lista-fila' },
  { entrada: 'Mi perfil', vista: 'overview-miPerfil', titulo: 'Mi perfil', contenido: '#txtNombreMenu:not(:empty)' },
] as const;

/** Nothing built for a panel is left anywhere in the page. */
async function sinPanel(page: Page): Promise<void> {
  // Counts elements and does not test visibility, so a panel that was only hidden would fail.
  await expect(page.locator('.menu-cliente')).toHaveCount(0);
}

test('el panel se abre con sus ocho entradas, se cierra y no deja nada; cada toque lo construye de nuevo', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  const abrir = pantallaVisible(page).getByRole('button', { name: 'Abrir menú' });
  // Two ways to close without choosing an entry: the Escape key, and a click on the cover at a
  // point near the left edge.
  for (const cerrar of [() => page.keyboard.press('Escape'), () => page.locator('.menu-cliente-cubierta').click({ position: { x: 20, y: 300 } })]) {
    const panel = await abrirMenuCliente(page);
    await expect(panel.getByRole('link')).toHaveText(['Sol. nueva', 'Estado Cuenta', 'Avisos', 'Pagos', 'Mi perfil', 'Solicitudes', 'Comentarios']);
    expect(await panel.locator('img').evaluateAll((imagenes) => imagenes.map((img) => img.getAttribute('alt')))).toEqual(ENTRADAS);
    await expect(panel.getByRole('link', { name: 'Sol. nueva' })).toBeFocused();
    // No transform is left once the panel has reached its resting place, so the cover is clicked
    // only after the opening movement is over.
    await expect(panel).toHaveCSS('transform', 'none');
    // Marks this very element. A later panel without the mark must be a new one, since a reused
    // element would still carry the attribute.
    await panel.evaluate((elemento) => elemento.setAttribute('data-marca', 'vieja'));
    await cerrar();
    await sinPanel(page);
    // Focus returns to the button that opened the panel, so a keyboard user continues from the
    // same place.
    await expect(abrir).toBeFocused();
  }
  const nuevo = await abrirMenuCliente(page);
  await expect(nuevo).not.toHaveAttribute('data-marca', 'vieja');
});

test('cada entrada lleva a su pantalla, cierra el panel y el siguiente panel es de la pantalla nueva', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  // Each round opens the panel from the screen the previous round reached, so the button used
  // belongs to the current screen and not to the start.
  for (const pantalla of PANTALLAS) {
    const panel = await abrirMenuCliente(page);
    await panel.getByRole('link', { name: pantalla.entrada }).click();
    await expect(pantallaVisible(page)).toHaveId(pantalla.vista);
    await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toHaveText(pantalla.titulo);
    // Besides view and heading, some content must show inside the main region, which rules out a
    // screen that opens but stays blank.
    await expect(pantallaVisible(page).getByRole('main').locator(pantalla.contenido).first()).toBeVisible();
    await sinPanel(page);
  }
  // Left for last and handled apart: this entry leads to the initial questions, which are checked
  // by their view alone.
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Sol. nueva' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-preguntasIniciales');
  await sinPanel(page);
});

test('"Salir" pide confirmación: "No" deja la pantalla, "Si" cierra la app', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  // "No" goes first because it leaves the session in place; "Si" reloads the app and ends the
  // walk.
  for (const boton of ['No', 'Si'] as const) {
    const panel = await abrirMenuCliente(page);
    await panel.getByRole('button', { name: 'Salir' }).click();
    const confirmacion = page.getByRole('alertdialog');
    await expect(confirmacion.locator('.dialogo-titulo')).toHaveText('Salir');
    await expect(confirmacion.locator('.dialogo-mensaje')).toHaveText('¿Seguro que deseas salir?');
    // The wait begins before the click that causes the reload. It stays undefined for "No", where
    // waiting for a load would never end well.
    const nuevaCarga = boton === 'Si' ? page.waitForEvent('load') : undefined;
    // Names match by substring and without regard to case unless exact is set, which matters for
    // labels as short as these.
    await confirmacion.getByRole('button', { name: boton, exact: true }).click();
    if (nuevaCarga) {
      // A browser tab cannot close itself: the app starts afresh at the staff sign-in.
      await nuevaCarga;
      await expect(page.locator('#forms')).toBeVisible();
    } else {
      await expect(pantallaVisible(page)).toHaveId('overview-menu');
    }
  }
});

test('el inicio del cliente y su panel abierto no tienen fallas de accesibilidad', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'inicio del cliente');
  await abrirMenuCliente(page);
  // Applied again because the panel did not exist at the first call.
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'panel del menú del cliente abierto');
  await expect(panelMenuCliente(page)).toBeVisible();
  await focoRetenido(page, panelMenuCliente(page));
});

test.describe('una pantalla sin su tipo de usuario muestra el acceso', () => {
  test('una pantalla del personal con un cliente conectado muestra el acceso del personal', async ({ page }) => {
    await abrirApp(page);
    await iniciarSesionCliente(page);
    for (const ruta of ['procesos/AlmacenInventario', 'procesos/MenuNavegacion', 'procesos/SolicitudCapturas']) {
      // The staff screen gives way to the staff sign-in, but the customer stays signed in:
      // following the menu route next shows the start screen without new credentials.
      await seguirEnlace(page, ruta);
      await expect(pantallaVisible(page)).toHaveId('forms');
      await seguirEnlace(page, 'procesos/menu');
      await expect(pantallaVisible(page)).toHaveId('overview-menu');
    }
    // A view may remain in the document as long as it is hidden, so only a visible one counts as a
    // failure.
    await expect(page.locator('#overview-AlmacenInventario:not([hidden])')).toHaveCount(0);
  });

  test('una pantalla del cliente con el personal conectado muestra el acceso del cliente', async ({ page }) => {
    await abrirApp(page);
    await iniciarSesion(page);
    await seguirEnlace(page, 'procesos/EstadoCuenta');
    await expect(pantallaVisible(page)).toHaveId('overview-accesoCliente');
  });

  test('sin nadie conectado una pantalla del personal muestra el acceso del personal', async ({ page }) => {
    await abrirApp(page);
    // Moves to the customer's sign-in first. The app opens at the staff one, so without this step
    // the final check would pass even if the link did nothing.
    await page.getByRole('link', { name: 'Soy cliente' }).click();
    await expect(pantallaVisible(page)).toHaveId('overview-accesoCliente');
    await seguirEnlace(page, 'procesos/EntradaSalidaAutos');
    await expect(pantallaVisible(page)).toHaveId('forms');
  });
});
