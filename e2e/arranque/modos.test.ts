/*
 * Drives application start-up in a real browser: which service prefix each mode calls, what the
 * back button does, how a failed start is told, and what becomes of input given before the app is
 * ready. Route handlers and init scripts go in ahead of the load or request they must affect,
 * since they do not act backwards. Tests that look into the local store do so with no app page
 * open, because an open page keeps the store to itself, as the second-tab test expects.
 */
import { expect, test } from '@playwright/test';
import { consultarAlmacen, filasAlmacen } from '../apoyo/almacen';
import { abrirApp, AGENTE_ANDROID, escribirCredenciales, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';

test.describe('modo de desarrollo (escritorio)', () => {
  test('usa el servicio del propio origen, crea el contenedor y no toma el botón atrás', async ({ page }) => {
    await abrirApp(page);
    // Waiting starts before the sign-in and is awaited after it; a wait begun afterwards could
    // miss a request that had already left.
    const peticion = page.waitForRequest('**/Autentificacion/Login');
    await iniciarSesion(page);
    expect((await peticion).url()).toBe(new URL('/ServicioWeb/Autentificacion/Login', page.url()).href);
    await expect(page.locator('#contenedor')).toHaveClass(/tema-android/);
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('modo de dispositivo (Android)', () => {
  // The user agent is the one setting that separates this group from the desktop one, and the same
  // sign-in must then go to `ServiciosMoviles` instead of `ServicioWeb`.
  test.use({ userAgent: AGENTE_ANDROID });

  test('sin ajuste de construcción entra con los servicios del propio origen; el botón atrás pide salir y "Si" vuelve a empezar', async ({ page, context }) => {
    // Seeds one answer before the app first opens. The test ends by counting that row, which shows
    // that starting again resets the session without emptying the store.
    await consultarAlmacen(context, [
      { sql: "CREATE TABLE IF NOT EXISTS 'RespuestasUsuario' ('UsuarioId', 'Respuesta', 'Categoria')" },
      { sql: "INSERT INTO 'RespuestasUsuario' VALUES (101, 'IDPreg:1&Preg:Marca&Res:Nissan&Cat:Vehículo|', '1')" },
    ]);
    await abrirApp(page);
    const peticion = page.waitForRequest('**/Autentificacion/Login');
    await iniciarSesion(page);
    expect((await peticion).url()).toBe(new URL('/ServiciosMoviles/Autentificacion/Login', page.url()).href);

    await page.goBack();
    const confirmacion = page.getByRole('alertdialog');
    await expect(confirmacion.locator('.dialogo-titulo')).toHaveText('Salir');
    await expect(confirmacion.locator('.dialogo-mensaje')).toHaveText('¿Estás seguro que desea salir de la Aplicación?');
    // Given an array, the assertion checks number and order too: exactly two buttons, "Si" first.
    await expect(confirmacion.getByRole('button')).toHaveText(['Si', 'No']);
    await confirmacion.getByRole('button', { name: 'No' }).click();
    // Refusing leaves the menu in place, and the next step back must raise the question again, so
    // the button has to stay taken after a "No".
    await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');

    // A new start begins from the initial session, at the sign-in screen; the local store stays.
    await page.goBack();
    // Listens before the click, as the reload that "Si" causes could finish before a later wait
    // began.
    const nuevaCarga = page.waitForEvent('load');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Si' }).click();
    await nuevaCarga;
    await expect(page.locator('#forms')).toBeVisible();
    await expect(page.locator('#txtUsuario')).toHaveValue('');
    await expect(page.locator('#contenedor.contenedor')).toBeVisible();
    // Closing the page lets go of the store, so that the rows can be read from outside the app.
    await page.close();
    expect((await filasAlmacen(context)).RespuestasUsuario).toHaveLength(1);
  });

  test('sin conexión al arrancar avisa con la alerta simple', async ({ page }) => {
    // Changes just the flag the browser reports, before any page script reads it. The network
    // itself keeps working; cutting it would stop the page from loading at all.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.goto('/');
    await responderDialogo(page, 'No te encuentras conectado a internet', { titulo: null });
    await expect(page.locator('#forms')).toBeVisible();
  });
});

test('un fallo de la respuesta (no JSON, HTTP 500) termina en la acción de falla', async ({ page }) => {
  await abrirApp(page);
  // The two answers fail for different reasons: the first has a good status but does not parse,
  // the second parses but has a bad status. Checking only one of the two would let the other
  // through.
  for (const respuesta of [{ status: 200, body: 'no es json' }, { status: 500, body: '{}' }]) {
    await page.route('**/Autentificacion/Login', (ruta) => ruta.fulfill(respuesta));
    await escribirCredenciales(page, USUARIOS.operador.usuario, USUARIOS.operador.password);
    await page.locator('#btnentrar').click();
    await responderDialogo(page, 'Servicio no disponible. Intente mas tarde.', { titulo: 'Alerta', boton: 'OK' });
    await page.unroute('**/Autentificacion/Login');
  }
});

test('una fila escrita antes de recargar se lee después', async ({ context }) => {
  await consultarAlmacen(context, [
    { sql: "CREATE TABLE IF NOT EXISTS 'PRESTAMO' ('UsuarioId', 'Cantidad', 'Dias')" },
    { sql: "INSERT INTO 'PRESTAMO' VALUES (?, ?, ?)", valores: [3, 45000, 90] },
  ]);
  // Results come back one per statement, so the first entry holds the rows of the only SELECT. The
  // bound values return as numbers (3, 45000, 90), not as text, because the columns declare no
  // type and SQLite keeps each value as it was given.
  const [filas] = await consultarAlmacen(context, [{ sql: "SELECT * FROM 'PRESTAMO'" }]);
  expect(filas).toEqual([{ UsuarioId: 3, Cantidad: 45000, Dias: 90 }]);
});

const SIN_ALMACEN = 'Imposible crear conexión a base de datos';

test('una segunda pestaña no puede abrir el almacén y lo dice una vez, con qué hacer', async ({ page, context }) => {
  await abrirApp(page);
  await iniciarSesion(page);
  // A page of the same context shares the origin's storage with the first, which stays open and
  // holds the store. A page in a new context would have storage of its own and no conflict.
  const segunda = await context.newPage();
  await segunda.goto('/');
  const enUso = `${SIN_ALMACEN}\nOtra pestaña o ventana tiene abierta la aplicación. Cierre las otras pestañas o ventanas de la aplicación e intente de nuevo.`;
  await responderDialogo(segunda, enUso, { titulo: null });
  await expect(segunda.getByRole('alertdialog')).toHaveCount(0);
  // Signing in there says it again and gives the screen back.
  await escribirCredenciales(segunda, USUARIOS.operador.usuario, USUARIOS.operador.password);
  await segunda.locator('#btnentrar').click();
  await responderDialogo(segunda, enUso, { titulo: null });
  await expect(segunda.locator('#forms .ocupado')).toHaveCount(0);
  await expect(segunda.locator('#forms')).toBeVisible();
  await expect(segunda.getByRole('alertdialog')).toHaveCount(0);
});

test.describe('sin almacén, el aviso dice la causa', () => {
  test('el código del almacén no se pudo descargar', async ({ page }) => {
    // Fails this single download while the rest of the page loads, so the alert must name the
    // store's code as the cause and not a general loss of connection.
    await page.route(/sqlite3.*\.wasm$/, (ruta) => ruta.abort('internetdisconnected'));
    await page.goto('/');
    await responderDialogo(page, `${SIN_ALMACEN}\nNo se pudo descargar el código del almacén local. Revise su conexión a internet e intente de nuevo.`, { titulo: null });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('el navegador no ofrece almacenamiento', async ({ page }) => {
    // Hides the method on the prototype, so `navigator.storage` still exists but offers no
    // `getDirectory`, as in a browser without that kind of storage.
    await page.addInitScript(() => Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined }));
    await page.goto('/');
    await responderDialogo(
      page,
      `${SIN_ALMACEN}\nEste navegador no permite a la aplicación guardar datos. Ábrala por HTTPS (o en este mismo equipo) en una ventana normal, no privada, de un navegador actualizado.`,
      { titulo: null },
    );
  });
});

test('lo que se escribe mientras arranca la app se conserva, con el foco', async ({ page }) => {
  // `commit` returns once the navigation is under way, without waiting for the load event, so the
  // typing below can overlap the start of the app.
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('#txtPassword').pressSequentially('Oper');
  await expect(page.locator('#contenedor.contenedor')).toBeVisible();
  await expect(page.locator('#btnentrar')).toBeEnabled();
  // These keys go to whatever element has the focus, with no locator to restore it. "Oper" plus
  // "ador" makes "Operador" only if start-up kept both the text and the focus.
  await page.keyboard.type('ador');
  await expect(page.locator('#txtPassword')).toHaveValue('Operador');
  await expect(page.locator('#txtPassword')).toBeFocused();
});

test.describe('el acceso enviado antes de que la app esté lista entra en cuanto lo está', () => {
  const retenidos = [
    // Nothing of the app's code has run: the early script keeps the tap.
    { caso: 'el código principal', archivo: /\/assets\/index-[\w-]+\.js$/ },
    { caso: 'el almacén local', archivo: /sqlite3.*\.wasm$/ },
    // Loaded once the request has left: the sign-in waits for them only to end.
    { caso: 'el código del almacén del acceso', archivo: /\/almacenAcceso-[\w-]+\.js$/ },
    { caso: 'el código de las pantallas', archivo: /\/contenedor-[\w-]+\.js$/ },
  ];
  for (const { caso, archivo } of retenidos) {
    test(`mientras llega ${caso}`, async ({ page }) => {
      // A placeholder until the next line: a promise runs its executor at once, so `soltar` is
      // already the real release when the route is set.
      let soltar = (): void => undefined;
      const retenido = new Promise<void>((listo) => (soltar = listo));
      let pedido = false;
      await page.route(archivo, async (ruta) => {
        pedido = true;
        await retenido;
        await ruta.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      await escribirCredenciales(page, USUARIOS.operador.usuario, USUARIOS.operador.password);
      await page.locator('#btnentrar').click();
      // Proves that the file was asked for and is being held. A pattern that matched nothing would
      // fail here, instead of letting the test pass without delaying anything.
      await expect.poll(() => pedido).toBe(true);
      // With the file still held the menu must be absent; after the release it must appear with no
      // second tap, which shows that the early one was kept.
      await expect(page.locator('#overview-OpcionesMenu')).toHaveCount(0);
      soltar();
      await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
