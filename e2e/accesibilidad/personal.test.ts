/*
 * Checks the staff screens at phone width for accessibility and for questions that could lose
 * work. abrirDesdeMenu signs in and opens an option, after which each test brings the screen to a
 * given state, checks text, focus and layout, and scans it. The confirmation cases share one test
 * body: preparar leaves the question open, the body answers it with Enter, and queda proves that
 * nothing was lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { consultarAlmacen } from '../apoyo/almacen';
import { focoEnPantalla, revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, dialogo, escribirCredenciales, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { escanearImagen, leerQR, pngDeFolio, serieDe, sinOcupado, ventana } from '../almacenes/apoyo';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Option values of the warehouse selectors. The audit tests choose NORTE and the exit test CENTRO,
 * and the folios they use depend on that choice.
 */
const NORTE = '1';
const CENTRO = '2';

/**
 * Returns only when the busy state is over, so callers can use the screen straight away. The
 * account defaults to the operator's.
 */
async function abrirDesdeMenu(page: Page, boton: string, cuenta: { usuario: string; password: string } = USUARIOS.operador): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page, cuenta);
  await page.getByRole('button', { name: boton }).tap();
  await sinOcupado(page);
}

// Two widths, because a button that fits in 390 px can still be cut off at 360.
for (const ancho of [390, 360]) {
  test(`a ${ancho} px el menú del personal nombra al usuario y «Cerrar Sesión» pide la misma confirmación que los menús laterales`, async ({ page }) => {
    await page.setViewportSize({ width: ancho, height: 844 });
    await abrirApp(page);
    await iniciarSesion(page, USUARIOS.sucursal);
    await expect(page.locator('#lbUsuarioMenu')).toHaveText('Usuario: sucursal');
    const salir = pantallaVisible(page).getByRole('button', { name: 'Cerrar Sesión' });
    await expect(salir).toBeInViewport();
    const caja = await salir.boundingBox();
    // toBeInViewport passes when only part of the button is visible, so the right edge is checked
    // too. A button at x = 300 and 80 px wide ends at 380, which fits in 390 but not in 360.
    expect(caja && caja.x + caja.width).toBeLessThanOrEqual(ancho);
    await revisarAccesibilidad(page, `menú del personal a ${ancho} px`);
    await salir.tap();
    await responderDialogo(page, '¿Seguro que deseas salir?', { titulo: 'Salir', boton: 'No' });
    await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
    // After "No" the focus goes back to the button that opened the question, so a keyboard user
    // does not lose their place.
    await expect(salir).toBeFocused();
  });
}

/**
 * preparar must end with the question on screen and unanswered, since the shared test does the
 * answering. queda then looks for the very thing that a "Sí" would have removed.
 */
const CONFIRMACIONES: { caso: string; preparar: (page: Page) => Promise<void>; mensaje: string; queda: (page: Page) => Promise<void> }[] = [
  {
    caso: '«Cancelar auditoría» con un auto registrado',
    // One car has to be registered first, because the message counts what would be lost. "No" to
    // scanning another code ends the reading and brings back the screen with the cancel button.
    preparar: async (page) => {
      await abrirDesdeMenu(page, 'Auditoría de Inventario');
      await page.locator('#listaAlmacen').selectOption(NORTE);
      await sinOcupado(page);
      await pantallaVisible(page).getByRole('button', { name: 'Leer Código QR' }).tap();
      await escanearImagen(page, await pngDeFolio(page.request, '300102'));
      await ventana(page).getByRole('button', { name: 'Insertar' }).tap();
      await responderDialogo(page, '¿Desea escanear otro código QR?', { titulo: 'Lectura de QR', boton: 'No' });
      await page.getByRole('button', { name: 'Cancelar auditoría' }).tap();
    },
    mensaje: '¿Desea cancelar la auditoría? Se perderá 1 auto registrado.',
    queda: async (page) => {
      await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
      // The scanned car is still ticked, so the audit was not cancelled.
      await expect(page.locator(`[id="Check${serieDe('300102')}"]`)).toBeChecked();
    },
  },
  {
    caso: 'el trabajo sin enviar de otro usuario al entrar',
    // The rows of user 101 are stored before the app opens, so the sign-in of a different user
    // finds them already there.
    preparar: async (page) => {
      // The app has not run yet in this context, so the tables may not exist and are created here
      // when missing.
      await consultarAlmacen(page.context(), [
        { sql: "CREATE TABLE IF NOT EXISTS 'CatPreguntas' ('UsuarioId','idCatPregunta' TEXT NOT NULL UNIQUE,'Termino' TEXT NOT NULL);" },
        { sql: "CREATE TABLE IF NOT EXISTS 'RespuestasUsuario' ('UsuarioId', 'Respuesta', 'Categoria')" },
        { sql: "INSERT INTO 'CatPreguntas' VALUES (101, '1', 'C')" },
        { sql: "INSERT INTO 'RespuestasUsuario' VALUES (101, 'IDPreg:1&Preg:Marca&Res:Nissan&Cat:Vehículo|', '1')" },
      ]);
      await abrirApp(page);
      // The form is filled and sent by hand because the question appears in the middle of the
      // sign-in, before the menu is reached.
      await escribirCredenciales(page, USUARIOS.sucursal.usuario, USUARIOS.sucursal.password);
      await page.locator('#btnentrar').tap();
    },
    mensaje: 'Hay un inventario sin enviar de otro usuario. Si continúa, se borrará. ¿Desea continuar?',
    queda: async (page) => {
      await expect(pantallaVisible(page)).toHaveId('forms');
      // The page is closed before the storage is read, so the app no longer has it in use.
      await page.close();
      const [completas] = await consultarAlmacen(page.context(), [{ sql: "SELECT count(*) AS n FROM 'RespuestasUsuario'" }]);
      // The one row inserted in preparar must still be there.
      expect(completas?.[0]?.n).toBe(1);
    },
  },
];

for (const { caso, preparar, mensaje, queda } of CONFIRMACIONES) {
  test(`${caso}: la pregunta abre con el foco en «No», y Enter no borra nada`, async ({ page }) => {
    await preparar(page);
    await expect(dialogo(page).locator('.dialogo-mensaje')).toHaveText(mensaje);
    // The focus starts on the answer that changes nothing, so pressing Enter by habit is harmless.
    await expect(dialogo(page).getByRole('button', { name: 'No', exact: true })).toBeFocused();
    await revisarAccesibilidad(page, `pregunta: ${caso}`);
    await page.keyboard.press('Enter');
    await expect(dialogo(page)).toHaveCount(0);
    // Runs only after the question has closed, so it sees the state that the answer left behind.
    await queda(page);
  });
}

test('la búsqueda de la auditoría dice cuántos autos coinciden, y con ninguno lo dice en pantalla', async ({ page }) => {
  await abrirDesdeMenu(page, 'Auditoría de Inventario');
  await page.locator('#listaAlmacen').selectOption(NORTE);
  await sinOcupado(page);
  const region = page.locator('#lbCoincidencias');
  // The live region is present and empty before any search, so that screen readers are already
  // watching it when its text changes.
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('');
  const buscar = page.getByLabel('Buscar por serie, marca o modelo');
  for (const [texto, dicho, tarjetas] of [
    ['honda', '1 auto coincide con la búsqueda.', 1],
    ['000', '5 autos coinciden con la búsqueda.', 5],
    ['zzz', 'Ningún auto coincide con la búsqueda.', 0],
  ] as const) {
    // fill replaces the previous text, so each search starts afresh. The wording changes with the
    // count: one car takes the singular, five the plural, and none a sentence of its own.
    await buscar.fill(texto);
    await expect(region).toHaveText(dicho);
    await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(tarjetas);
  }
  // The last search was 'zzz', so this is the case without matches: the message must be visible
  // and not only announced.
  await expect(region).toBeVisible();
  await revisarAccesibilidad(page, 'búsqueda sin coincidencias');
  // An empty search is not a result, so the region goes quiet instead of giving the full count.
  await buscar.fill('');
  await expect(region).toHaveText('');
});

test('a 360 px las tarjetas de la auditoría no parecen campos: sin marco ni cursor de texto, sin cuadros de texto', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await abrirDesdeMenu(page, 'Auditoría de Inventario');
  await page.locator('#listaAlmacen').selectOption(NORTE);
  await sinOcupado(page);
  const texto = page.locator(`[id="Text${serieDe('300101')}"]`);
  await expect(texto).toBeVisible();
  // Computed values are compared, whichever style rule sets them. Browsers report a transparent
  // background as rgba(0, 0, 0, 0).
  const estilo = await texto.evaluate((e) => {
    const s = getComputedStyle(e);
    return { borde: s.borderTopWidth, cursor: s.cursor, fondo: s.backgroundColor };
  });
  expect(estilo).toEqual({ borde: '0px', cursor: 'default', fondo: 'rgba(0, 0, 0, 0)' });
  // The look is not enough: nothing inside the table may present itself as an editable field to
  // assistive technology either.
  await expect(page.locator('#tablaAlmacen').getByRole('textbox')).toHaveCount(0);
  await revisarAccesibilidad(page, 'tarjetas de la auditoría a 360 px');
});

// The same reading with and without the car list: with it the name has series, make, model and
// colour, without it only the series.
for (const { caso, falla, nombre } of [
  { caso: 'con la lista del almacén', falla: false, nombre: `${serieDe('300203')}, Nissan, March, Blanco` },
  { caso: 'sin la lista del almacén, por su serie', falla: true, nombre: `Serie ${serieDe('300203')}` },
]) {
  test(`la ventana de justificación de la salida nombra el auto leído ${caso}`, async ({ page }) => {
    await abrirDesdeMenu(page, 'Entradas/Salidas de Autos');
    await page.locator('[id="listaAlmacen-ESA"]').selectOption(CENTRO);
    // Set before the code is read, so a list request made during the reading fails and the window
    // falls back to the series.
    if (falla) await page.route('**/Autos/obtenerAutosPorAlmacen', (ruta) => ruta.abort('connectionrefused'));
    await leerQR(page, '300203');
    const justificacion = page.getByRole('dialog').filter({ hasText: 'Escriba la justificación de la salida' });
    await expect(justificacion.locator('.observacion-auto')).toHaveText(nombre);
    await revisarAccesibilidad(page, `justificación de la salida ${caso}`);
    await justificacion.getByRole('button', { name: 'Cancelar' }).tap();
    // The busy state must be over before the focus is checked, because the focus may still move
    // while the screen is blocked.
    await sinOcupado(page);
    await focoEnPantalla(page);
  });
}
