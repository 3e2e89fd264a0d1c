/*
 * Drives the customer's loan requests in the browser: the list, the detail opened from a row, the
 * amortization table loaded on demand, and the pop-up menu. The hook opens the app before each
 * test, and the tests then reach the list through abrirDesdePanel. What the page shows is read
 * through filas and textos and compared with the two DETALLE constants, which belong to the second
 * and first rows. Tests that need a failed or odd reply register a page.route handler before the
 * click that sends the request, because a handler added later would miss it.
 */
import { expect, test, type Route } from '@playwright/test';
import { AGENTE_ANDROID, abrirApp, dialogo, pantallaVisible, responderDialogo } from '../apoyo/app';
import { CLIENTES } from '../apoyo/cliente';
import { RUTAS, abrirDesdePanel, irA, abrirMenuEmergente, camposEnviados, filas, menuEmergente, textos } from './apoyo';

/**
 * Element ids in the order the DETALLE arrays list their values. textos results are compared
 * position by position, so a label added or moved here needs the same change in both arrays.
 */
const LABELS = [
  'lbTipoPrestamoDSol',
  'lbMontoSolicitadoDSol',
  'plazoDSol',
  'intCalculadoDSol',
  'seguroPasivoDSol',
  'fondeoGarantiaDSol',
  'descuentoDSol',
  'montoTotalDSol',
  'lbEstatusDsol',
  'lbFechaDSol',
] as const;

/** Amounts as the list shows them, the date as dd/MM/yyyy. */
const DETALLE_PERSONAL = ['Crédito Personal', '$15,000.00', '12', '$2,020.74', '$300.00', '$150.00', '$500.00', '$16,970.74', 'En revisión', '31/10/2026'];
/**
 * The total follows from the other amounts: 85,000.00 + 16,845.16 + 1,200.00 + 850.00 - 0.00 =
 * 103,895.16. In the array above, the 500.00 discount is subtracted: 15,000.00 + 2,020.74 + 300.00
 * + 150.00 - 500.00 = 16,970.74.
 */
const DETALLE_AUTO = ['Crédito Auto', '$85,000.00', '24', '$16,845.16', '$1,200.00', '$850.00', '$0.00', '$103,895.16', 'Autorizada', '14/09/2026'];

test.beforeEach(async ({ page }) => {
  await abrirApp(page);
});

test('la lista muestra las solicitudes con el monto es-MX; la segunda abre su detalle con los montos y la fecha en el mismo formato, y luego su tabla', async ({ page }) => {
  // Both recorders start before the list is opened, so the very first request is caught. The same
  // arrays are compared further down, once the clicks have been made.
  const pedidas = camposEnviados(page, RUTAS.solicitudes);
  const tablas = camposEnviados(page, RUTAS.tabla);
  await abrirDesdePanel(page, 'Solicitudes');
  await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toHaveText('Solicitudes');
  // An array given to toHaveText fixes the number and order of rows as well as their text. The \s*
  // lets the cells be joined with or without white space.
  await expect(filas(page, 'Solicitudes')).toHaveText([
    /Crédito Auto\s*\$85,000\.00\s*Autorizada/,
    /Crédito Personal\s*\$15,000\.00\s*En revisión/,
    /Crédito Auto Seminuevo\s*\$148,500\.50\s*Rechazada/,
  ]);
  // The customer's own id, never an empty one.
  expect(pedidas).toEqual([{ usuarioId: CLIENTES.conDatos.idFacebook }]);

  // nth counts from zero, so this is the second row, Crédito Personal, whose request carries
  // solicitudId '2' below.
  await filas(page, 'Solicitudes').nth(1).click();
  await expect(pantallaVisible(page)).toHaveId('overview-DetalleSolicitud');
  await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toHaveText('Solicitud');
  // textos reads the page once and does not wait, so the poll repeats it until the reply has
  // filled the labels.
  await expect.poll(() => textos(page, LABELS)).toEqual(DETALLE_PERSONAL);
  // Opening the detail must not bring the table with it; the rows come only after the button is
  // pressed.
  await expect(page.locator('#tablaAmortizacionDSol')).toBeEmpty();

  await page.getByRole('button', { name: 'Ver tabla de amortización' }).click();
  const tabla = page.locator('#tablaAmortizacionDSol table');
  await expect(tabla.locator('thead th')).toHaveText(['Cap. + Int.', 'Saldo', 'Fecha']);
  await expect(tabla.locator('tbody tr')).toHaveCount(12);
  // The first payment falls one month after the request's date of 31/10/2026, and since November
  // has 30 days it lands on 30/11/2026.
  await expect(tabla.locator('tbody tr').first().locator('td')).toHaveText(['$1,418.39', '$13,881.61', '30/11/2026']);
  // The twelfth payment is six cents higher than the first, 1,418.45 against 1,418.39, and brings
  // the balance to exactly zero.
  await expect(tabla.locator('tbody tr').last().locator('td')).toHaveText(['$1,418.45', '$0.00', '31/10/2027']);
  // toEqual on the whole array also proves that a single press sent a single request.
  expect(tablas).toEqual([{ solicitudId: '2', usuarioId: CLIENTES.conDatos.idFacebook }]);
});

test('regresar y elegir la misma fila abre otra vez su detalle, con la tabla vacía hasta pedirla', async ({ page }) => {
  await abrirDesdePanel(page, 'Solicitudes');
  // The second pass is the real check: it chooses a row that was already opened, with a table
  // already filled by the first pass.
  for (let vez = 0; vez < 2; vez++) {
    await filas(page, 'Solicitudes').first().click();
    await expect.poll(() => textos(page, LABELS)).toEqual(DETALLE_AUTO);
    // On the second pass this fails if the 24 rows of the first one are still there.
    await expect(page.locator('#tablaAmortizacionDSol')).toBeEmpty();
    await page.getByRole('button', { name: 'Ver tabla de amortización' }).click();
    // Waiting for the rows before going back makes sure there is something to clear on the next
    // pass.
    await expect(page.locator('#tablaAmortizacionDSol tbody tr')).toHaveCount(24);
    await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
    await expect(pantallaVisible(page)).toHaveId('overview-Solicitudes');
  }
  await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
});

test('una lectura fallida del detalle tras otra solicitud deja las etiquetas vacías, sin mensaje', async ({ page }) => {
  await abrirDesdePanel(page, 'Solicitudes');
  await filas(page, 'Solicitudes').first().click();
  // The labels must hold another request's data first, otherwise finding them empty at the end
  // would prove nothing.
  await expect.poll(() => textos(page, LABELS)).toEqual(DETALLE_AUTO);
  await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
  let respondida = false;
  // Registered only after the first detail has loaded, so just the second read fails. The flag is
  // raised once the abort has been carried out.
  await page.route(RUTAS.solicitud, async (ruta) => {
    await ruta.abort('connectionrefused');
    respondida = true;
  });
  await filas(page, 'Solicitudes').nth(1).click();
  // Without this wait the labels could be read before the request had failed, and the check would
  // say nothing about the failure.
  await expect.poll(() => respondida).toBe(true);
  expect(await textos(page, LABELS)).toEqual(LABELS.map(() => ''));
  await expect(dialogo(page)).toHaveCount(0);
});

test('una fecha de la tabla que no se lee como fecha se muestra tal como llega', async ({ page }) => {
  // Four entries are sent but three rows are expected: the last one is a plain string and must be
  // skipped without spoiling the others.
  await page.route(RUTAS.tabla, (ruta) =>
    ruta.fulfill({
      json: [
        { capitalMasInteres: '1,000.00', saldo: '2,000.00', fecha: '2015-10-01' },
        { capitalMasInteres: '1,000.00', saldo: '1,000.00', fecha: 'pendiente' },
        { capitalMasInteres: '1,000.00', saldo: '0.00', fecha: '2016-02-29T00:00:00' },
        'no es fila',
      ],
    }),
  );
  await abrirDesdePanel(page, 'Solicitudes');
  await filas(page, 'Solicitudes').first().click();
  await page.getByRole('button', { name: 'Ver tabla de amortización' }).click();
  // The third column holds the dates. JavaScript reads a bare '2015-10-01' as midnight UTC, which
  // is still 30 September in zones west of it, so 01/10/2015 shows that the day did not shift. The
  // leap day with a time part must keep its day too.
  await expect(page.locator('#tablaAmortizacionDSol tbody td:nth-child(3)')).toHaveText(['01/10/2015', 'pendiente', '29/02/2016']);
});

/**
 * Three different ways to fail: no reply at all, an error status, and a successful reply whose
 * JSON is an object instead of the expected array. The last one goes wrong only if the shape of
 * the data is checked.
 */
const FALLAS: Readonly<Record<string, (ruta: Route) => Promise<void>>> = {
  'sin respuesta': (ruta) => ruta.abort('connectionaborted'),
  'HTTP 500': (ruta) => ruta.fulfill({ status: 500, body: 'error' }),
  'una respuesta que no es lista': (ruta) => ruta.fulfill({ json: { Datos: [] } }),
};

// The loop runs while the file loads and registers one separate test per entry, with the key as
// the start of its title.
for (const [caso, fallar] of Object.entries(FALLAS)) {
  test(`${caso}: la lista y la tabla dicen que no se pudieron cargar y ofrecen "Reintentar"`, async ({ page }) => {
    // With times: 1 the handler serves one request and is then spent, so "Reintentar" gets the
    // ordinary reply.
    await page.route(RUTAS.solicitudes, fallar, { times: 1 });
    await abrirDesdePanel(page, 'Solicitudes');
    const lista = page.locator('#listSolicitudes');
    await expect(lista.getByRole('alert')).toHaveText(/No se pudo cargar la información\./);
    await lista.getByRole('button', { name: 'Reintentar' }).click();
    await expect(filas(page, 'Solicitudes')).toHaveCount(3);
    await expect(lista.getByRole('alert')).toHaveCount(0);

    await filas(page, 'Solicitudes').first().click();
    await expect.poll(() => textos(page, LABELS)).toEqual(DETALLE_AUTO);
    // The table gets its own single failure, set after the list has recovered, so that the two
    // retries are tested apart.
    await page.route(RUTAS.tabla, fallar, { times: 1 });
    await page.getByRole('button', { name: 'Ver tabla de amortización' }).click();
    const tabla = page.locator('#tablaAmortizacionDSol');
    await expect(tabla.getByRole('alert')).toHaveText(/No se pudo cargar la información\./);
    await tabla.getByRole('button', { name: 'Reintentar' }).click();
    await expect(tabla.locator('tbody tr')).toHaveCount(24);
    await expect(dialogo(page)).toHaveCount(0);
  });
}

test('cliente2 ve que no hay información', async ({ page }) => {
  // The promise is created without await before the list is opened. Awaiting it here would block
  // the test, since nothing has sent the request yet.
  const respuesta = page.waitForResponse(RUTAS.solicitudes);
  await abrirDesdePanel(page, 'Solicitudes', CLIENTES.sinDatos);
  // Shows that the message below comes from a genuine empty list and not from a failed read.
  expect(await (await respuesta).json()).toEqual([]);
  await expect(page.locator('#listSolicitudes')).toHaveText('No hay informacion disponible!');
  await expect(dialogo(page)).toHaveCount(0);
});

test.describe('el menú emergente', () => {
  test('se muestra, se oculta con un toque fuera o Escape y vuelve con el icono', async ({ page }) => {
    await abrirDesdePanel(page, 'Solicitudes');
    const menu = await abrirMenuEmergente(page);
    // The icons' alternative texts are read in document order, so this fixes the order of the
    // entries too. evaluateAll does not retry, which is why the menu has to be open already.
    expect(await menu.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')))).toEqual([
      'Estado Cuenta',
      'Sol. nueva',
      'Solicitudes',
      'Avisos',
      'Comentarios',
      'Salir',
    ]);
    // Opening the menu moves the focus to its first button, so the keyboard can go on from there.
    await expect(menu.getByRole('button', { name: 'Menú' })).toBeFocused();
    expect((await menu.boundingBox())?.width).toBe(150);
    await page.locator('.solicitudes-franja h1').click();
    await expect(menu).toBeHidden();
    await abrirMenuEmergente(page);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Closing with Escape gives the focus back to the icon. expanded: false picks the button that
    // reports itself as closed.
    await expect(pantallaVisible(page).getByRole('button', { name: 'Menú', expanded: false })).toBeFocused();
    await abrirMenuEmergente(page);
    // Clicks a point and not an element, so a change of layout must keep that point outside the
    // menu.
    await page.mouse.click(300, 600);
    await expect(menuEmergente(page)).toBeHidden();
  });

  // "Solicitudes" and "Salir" are left out because neither leaves this screen at once; they are
  // checked on their own below.
  const DESTINOS = [
    { entrada: 'Menú', vista: 'overview-menu' },
    { entrada: 'Estado Cuenta', vista: 'overview-edoCuenta' },
    { entrada: 'Sol. nueva', vista: 'overview-preguntasIniciales' },
    { entrada: 'Avisos', vista: 'overview-Avisos' },
    { entrada: 'Comentarios', vista: 'overview-ComentariosSugerencias' },
  ] as const;

  test('cada entrada lleva a su destino', async ({ page }) => {
    await abrirDesdePanel(page, 'Solicitudes');
    for (const { entrada, vista } of DESTINOS) {
      const menu = await abrirMenuEmergente(page);
      // Names match as substrings by default; exact keeps an entry from matching a longer name
      // that contains it.
      await menu.getByRole('button', { name: entrada, exact: true }).click();
      await expect(pantallaVisible(page)).toHaveId(vista);
      // Each destination is a different screen, so the list has to be opened again before the next
      // turn can use its menu.
      await irA(page, 'procesos/Solicitudes');
    }
    const menu = await abrirMenuEmergente(page);
    // The entry for the current screen has nowhere to go; what can be seen is that the menu closes
    // and the list stays.
    await menu.getByRole('button', { name: 'Solicitudes' }).click();
    await expect(pantallaVisible(page)).toHaveId('overview-Solicitudes');
    await expect(menuEmergente(page)).toBeHidden();
  });

  test('"Salir" pide confirmación y "No" deja la pantalla', async ({ page }) => {
    await abrirDesdePanel(page, 'Solicitudes');
    const menu = await abrirMenuEmergente(page);
    await menu.getByRole('button', { name: 'Salir' }).click();
    await responderDialogo(page, '¿Seguro que deseas salir?', { titulo: 'Salir', boton: 'No' });
    await expect(pantallaVisible(page)).toHaveId('overview-Solicitudes');
    await expect(menu).toBeHidden();
  });
});

test.describe('sin conexión', () => {
  test.use({ userAgent: AGENTE_ANDROID });

  test('la lista y el detalle se quedan como están y callados; el detalle de otra solicitud no muestra la anterior', async ({ page, context }) => {
    const pedidas: string[] = [];
    // Listening starts before the first screen, and only the path of each request is kept. void
    // drops the number that push returns.
    page.on('request', (peticion) => void pedidas.push(new URL(peticion.url()).pathname));
    await abrirDesdePanel(page, 'Solicitudes');
    await filas(page, 'Solicitudes').first().click();
    await expect.poll(() => textos(page, LABELS)).toEqual(DETALLE_AUTO);
    await page.getByRole('button', { name: 'Ver tabla de amortización' }).click();
    await expect(page.locator('#tablaAmortizacionDSol tbody tr')).toHaveCount(24);
    await context.setOffline(true);
    // Marks how many requests had been made when the connection was cut, so that the last check
    // looks only at later ones.
    const antes = pedidas.length;
    await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
    await expect(filas(page, 'Solicitudes')).toHaveCount(3);
    // The same request again: its data stay, table included.
    await filas(page, 'Solicitudes').first().click();
    await expect(pantallaVisible(page)).toHaveId('overview-DetalleSolicitud');
    // Read once, without polling: offline there is no reply to wait for, so the data must already
    // be in place.
    expect(await textos(page, LABELS)).toEqual(DETALLE_AUTO);
    await expect(page.locator('#tablaAmortizacionDSol tbody tr')).toHaveCount(24);
    await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
    await filas(page, 'Solicitudes').nth(1).click();
    await expect(pantallaVisible(page)).toHaveId('overview-DetalleSolicitud');
    // This request was not opened while online, so its labels must be empty and not keep the
    // Crédito Auto values seen just before.
    expect(await textos(page, LABELS)).toEqual(LABELS.map(() => ''));
    await expect(page.locator('#tablaAmortizacionDSol')).toBeEmpty();
    // Not even an attempt is allowed: requests after the cut whose path contains /Solicitudes/
    // must be none.
    expect(pedidas.slice(antes).filter((ruta) => ruta.includes('/Solicitudes/'))).toEqual([]);
    await expect(dialogo(page)).toHaveCount(0);
  });
});
