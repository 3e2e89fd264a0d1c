/*
 * Walks a signed-in customer through the app on a phone-sized touch screen and checks what is
 * seen: menu pictures and words, screens without data, and the account statement with its
 * clarifications window. Each test opens the app and signs in anew, then moves with the menus or
 * irA and reads the screen now visible. Values that do not wait by themselves, such as boxes and
 * computed styles, are read after an assertion that does. Accessibility is checked after
 * sinAnimaciones has run on the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { estadoCuentaCliente } from '../../servicio/semilla/cuentaClientes';
import { abrirApp, dialogo, pantallaVisible } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, abrirMenuCliente, iniciarSesionCliente, sinAnimaciones } from '../apoyo/cliente';
import { abrirMenuEmergente } from '../Solicitudes/apoyo';
import { RUTAS_CLIENTE, irA } from './apoyo';

/**
 * Compared with exact matching, so this spelling without the accent has to stay equal to what the
 * screens show.
 */
const SIN_INFORMACION = 'No hay informacion disponible!';

// Playwright's tap() throws in a context without hasTouch. The width of 390 is also the limit that
// the pop-up menu entries are measured against.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The SVG text of each picture of `imagenes`, in order. */
async function dibujos(page: Page, fuentes: (string | null)[]): Promise<string[]> {
  // The slash makes the request start at the site's root, so a source such as img/a.svg is
  // expected without a slash of its own. Promise.all keeps the order of the sources whichever
  // reply comes first, and one failed request rejects the whole list.
  return Promise.all(fuentes.map(async (fuente) => (await page.request.get(`/${fuente}`)).text()));
}

test('cada entrada del menú del cliente y del menú emergente tiene su propio dibujo de Lucide, y el emergente sus palabras', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  const panel = await abrirMenuCliente(page);
  const imagenes = panel.locator('img');
  const fuentes = await imagenes.evaluateAll((todas) => todas.map((img) => img.getAttribute('src')));
  // An image that failed to load is still an element of the page but has a natural width of 0.
  expect(await imagenes.evaluateAll((todas) => todas.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
  const delPanel = await dibujos(page, fuentes);
  // The set compares file contents, not names: two entries whose files hold the same text would
  // make it smaller than the list of sources.
  expect(new Set(delPanel).size).toBe(fuentes.length);
  for (const dibujo of delPanel) expect(dibujo).toMatch(/^<!-- @license lucide-static v[\d.]+ - ISC: [a-z-]+ -->/);
  await panel.getByRole('link', { name: 'Solicitudes' }).tap();
  await expect(pantallaVisible(page)).toHaveId('overview-Solicitudes');

  const menu = await abrirMenuEmergente(page);
  const entradas = menu.locator('.menu-emergente-entrada');
  // With a list, the count and the order must match as well. This also waits for the menu to be
  // filled, which the call to all() below does not do.
  await expect(entradas).toHaveText(['Estado Cuenta', 'Sol. nueva', 'Solicitudes', 'Avisos', 'Comentarios', 'Salir']);
  for (const entrada of await entradas.all()) {
    const caja = (await entrada.boundingBox())!;
    // The right edge is x plus width: an entry at 290 that is 100 wide ends at 390 and still fits,
    // while one pixel more is cut off by the screen.
    expect(caja.x + caja.width).toBeLessThanOrEqual(390);
  }
  const delEmergente = await dibujos(page, await menu.locator('img').evaluateAll((todas) => todas.map((img) => img.getAttribute('src'))));
  expect(new Set(delEmergente).size).toBe(delEmergente.length);
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'menú emergente con sus palabras');
  await menu.getByRole('button', { name: 'Avisos' }).tap();
  await expect(pantallaVisible(page)).toHaveId('overview-Avisos');
});

test('cliente2, sin nada: cada pantalla dice que no hay información, sin ningún aviso de falla', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page, CLIENTES.sinDatos);
  const sinInformacion = () => pantallaVisible(page).getByText(SIN_INFORMACION, { exact: true });
  await expect(sinInformacion()).toBeVisible();
  // The message has to stand outside the list, which stays without rows or text.
  await expect(page.locator('#divMenu')).toBeEmpty();
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'inicio sin solicitudes');
  for (const entrada of ['Estado Cuenta', 'Avisos', 'Pagos', 'Mi perfil'] as const) {
    // The wait is set up before moving, because a quick reply could arrive before a later wait
    // began. For Estado Cuenta it is undefined, and awaiting that goes straight on.
    const respondida = entrada === 'Estado Cuenta' ? undefined : page.waitForResponse(entrada === 'Avisos' ? RUTAS_CLIENTE.avisos : entrada === 'Pagos' ? RUTAS_CLIENTE.pagos : RUTAS_CLIENTE.perfil);
    await irA(page, entrada);
    await respondida;
    await expect(sinInformacion()).toBeVisible();
    // A count of 0 passes at once when no dialog is there yet, so it is checked after the reply
    // and the message, when a failure would have had its chance to show.
    await expect(dialogo(page)).toHaveCount(0);
    await page.setViewportSize({ width: 360, height: 740 });
    // scrollWidth is at least the width of the viewport, so 360 means that nothing sticks out
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await revisarAccesibilidad(page, `${entrada} sin información`);
    await page.setViewportSize({ width: 390, height: 844 });
  }
});

test('el estado de cuenta: un color por estatus con su palabra al lado; la aclaración con su leyenda, su título y a su medida', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  await irA(page, 'Estado Cuenta');
  const filas = page.locator('#divEdoCuenta tbody tr');
  await expect(filas).toHaveCount(estadoCuentaCliente.length);
  const colores = new Map<string, string>();
  for (const [indice, { estatus }] of estadoCuentaCliente.entries()) {
    const celda = filas.nth(indice).locator('td').nth(2);
    await expect(celda).toHaveText(estatus);
    const punto = celda.locator('.estatus-punto');
    // Both edges are read in one call, so they belong to the same layout. The dot must end at or
    // before the point where its next sibling, the word, begins.
    const [color, aLaIzquierda] = await punto.evaluate((elemento) => [getComputedStyle(elemento).backgroundColor, elemento.getBoundingClientRect().right <= elemento.nextElementSibling!.getBoundingClientRect().left]);
    expect(aLaIzquierda).toBe(true);
    // The first row of a status finds no colour in the map and compares its own with itself; later
    // rows of that status must repeat the stored one.
    expect(colores.get(estatus) ?? color).toBe(color);
    colores.set(estatus, color!);
  }
  // Two statuses sharing a colour would make the left side smaller: three statuses painted red,
  // green and red give 2 against 3.
  expect(new Set(colores.values()).size).toBe(new Set(estadoCuentaCliente.map(({ estatus }) => estatus)).size);

  const boton = pantallaVisible(page).getByRole('button', { name: 'Aclaraciones' });
  await expect(boton.getByText('Aclaraciones', { exact: true })).toBeVisible();
  await boton.tap();
  const ventana = page.locator('#wndAclaraciones');
  await expect(ventana.getByRole('heading', { name: 'Aclaraciones' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Aclaraciones' })).toBeVisible();
  const caja = (await ventana.boundingBox())!;
  const ultimo = (await ventana.getByRole('button', { name: 'Aceptar' }).boundingBox())!;
  // As tall as what it holds: no more than a strip of padding under its buttons.
  expect(caja.y + caja.height - (ultimo.y + ultimo.height)).toBeLessThanOrEqual(32);
  // The limit is 759.6 pixels, so a window stretched over the whole screen fails even if its
  // buttons sit at the bottom.
  expect(caja.height).toBeLessThan(844 * 0.9);
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'ventana de aclaraciones a su medida');
  await page.setViewportSize({ width: 360, height: 740 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  // Measured again because the box taken before the resize describes the wider layout.
  const enAngosta = (await ventana.boundingBox())!;
  expect(enAngosta.x + enAngosta.width).toBeLessThanOrEqual(360);
  await expect(ventana.getByRole('button', { name: 'Aceptar' })).toBeInViewport();
});
