/*
 * Tests staff sign-in and what it does to the questionnaire kept in the local store. Many tests
 * follow one path: seed the store through the browser context, open the app, send credentials,
 * answer the dialog, close the page and read the tables back. Failures are staged by intercepting
 * the login route, cutting the network, moving a fake clock or making a table impossible to
 * create. Accepted sign-ins are tried with the same user and with another one, which decides
 * whether stored work is kept, asked about or emptied. The last tests cover the menu reached after
 * signing in.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { consultarAlmacen, filasAlmacen } from '../apoyo/almacen';
import { abrirApp, escribirCredenciales, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';

/**
 * The leading ** matches whatever origin the app sends the login to.
 */
const RUTA_LOGIN = '**/ServicioWeb/Autentificacion/Login';
/**
 * One text for several causes: a refused connection, an HTTP 500, a body that cannot be used and a
 * timeout all end in it.
 */
const FALLA_SERVICIO = 'Servicio no disponible. Intente mas tarde.';

/** A questionnaire in progress of user `usuarioId`, as the store keeps it. */
async function sembrarCuestionario(contexto: BrowserContext, usuarioId: number | string): Promise<void> {
  // Creation comes before the inserts and uses IF NOT EXISTS, so it works on a fresh store and on
  // one that already has the tables. UsuarioId has no declared type, so a number stays a number
  // and a text stays a text, which the tests rely on when they seed 7 or '101'.
  await consultarAlmacen(contexto, [
    { sql: "CREATE TABLE IF NOT EXISTS 'CatPreguntas' ('UsuarioId','idCatPregunta' TEXT NOT NULL UNIQUE,'Termino' TEXT NOT NULL);" },
    { sql: "CREATE TABLE IF NOT EXISTS 'RespuestasUsuario' ('UsuarioId', 'Respuesta', 'Categoria')" },
    { sql: "INSERT INTO 'CatPreguntas' VALUES (?, '1', 'C')", valores: [usuarioId] },
    { sql: "INSERT INTO 'RespuestasUsuario' VALUES (?, 'IDPreg:1&Preg:Marca&Res:Nissan&Cat:Vehículo|', '1')", valores: [usuarioId] },
  ]);
}

test.describe('campos vacíos', () => {
  for (const [caso, usuario, password] of [
    ['ambos vacíos', '', ''],
    ['sin usuario', '', 'Operador#2026'],
    ['sin contraseña', 'operador', ''],
  ] as const) {
    test(`${caso}: avisa, enfoca el usuario y no envía nada`, async ({ page }) => {
      // Listening starts before the app opens, so no request can slip by unrecorded.
      const envios: string[] = [];
      page.on('request', (peticion) => envios.push(peticion.url()));
      await abrirApp(page);
      await expect(page.locator('#txtUsuario')).toHaveAttribute('placeholder', 'Usuario');
      await expect(page.locator('#txtPassword')).toHaveAttribute('placeholder', 'Contraseña');
      await escribirCredenciales(page, usuario, password);
      // The focus is placed away from the user field, so finding it there afterwards shows that
      // the app moved it.
      await page.locator('#txtPassword').focus();
      await page.locator('#btnentrar').click();
      await responderDialogo(page, 'Debe ingresar usuario y contraseña', { titulo: 'Alerta', boton: 'OK' });
      await expect(page.locator('#txtUsuario')).toBeFocused();
      // Opening the app makes requests of its own, so only those to the login count.
      expect(envios.filter((url) => url.includes('Autentificacion/Login'))).toEqual([]);
    });
  }
});

test('los blancos cuentan como texto y viajan tal cual', async ({ page }) => {
  await abrirApp(page);
  await escribirCredenciales(page, '  ', ' x ');
  // The wait is set up before the click; otherwise a quick request could leave before anyone was
  // waiting for it.
  const peticion = page.waitForRequest(RUTA_LOGIN);
  await page.locator('#btnentrar').click();
  // Parsing the form body turns encoded blanks, whether + or %20, back into spaces, so the
  // comparison is with what was typed. A missing body gives null fields and the assertion fails.
  const cuerpo = new URLSearchParams((await peticion).postData() ?? '');
  expect([cuerpo.get('sUsuario'), cuerpo.get('sPassword')]).toEqual(['  ', ' x ']);
  await responderDialogo(page, 'Usuario o Contraseña incorrecto', { titulo: 'Alerta' });
});

test.describe('fallos del acceso dejan el almacén como estaba', () => {
  // preparar runs once the app is open and sets up the failure; a null titulo means that the
  // dialog is expected without a title.
  const casos: Array<{ caso: string; preparar: (page: Page) => Promise<unknown>; mensaje: string; titulo: string | null }> = [
    { caso: 'credenciales rechazadas', preparar: async () => {}, mensaje: 'Usuario o Contraseña incorrecto', titulo: 'Alerta' },
    { caso: 'servicio caído', preparar: (page) => page.route(RUTA_LOGIN, (ruta) => ruta.abort('connectionrefused')), mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    { caso: 'HTTP 500', preparar: (page) => page.route(RUTA_LOGIN, (ruta) => ruta.fulfill({ status: 500, body: 'error' })), mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    { caso: 'respuesta que no es JSON', preparar: (page) => page.route(RUTA_LOGIN, (ruta) => ruta.fulfill({ status: 200, body: '<html>' })), mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    { caso: 'respuesta {}', preparar: (page) => page.route(RUTA_LOGIN, (ruta) => ruta.fulfill({ status: 200, json: {} })), mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    { caso: 'respuesta null', preparar: (page) => page.route(RUTA_LOGIN, (ruta) => ruta.fulfill({ status: 200, json: null })), mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    {
      caso: 'Datos sin UsuarioId',
      // IsError is false, so the answer looks accepted, yet without a user id it has to count as a
      // service failure.
      preparar: (page) => page.route(RUTA_LOGIN, (ruta) => ruta.fulfill({ status: 200, json: { IsError: false, Datos: { EsSucursal: false } } })),
      mensaje: FALLA_SERVICIO,
      titulo: 'Alerta',
    },
    { caso: 'sin conexión', preparar: (page) => page.context().setOffline(true), mensaje: 'No te encuentras conectado a internet', titulo: null },
  ];
  for (const { caso, preparar, mensaje, titulo } of casos) {
    test(caso, async ({ page, context }) => {
      // User 7 is not the one signing in, so an attempt wrongly taken as accepted would put these
      // rows at stake.
      await sembrarCuestionario(context, 7);
      await abrirApp(page);
      // The app must already be loaded, since going offline earlier would stop the page itself
      // from opening.
      await preparar(page);
      // Only the rejected case sends a wrong password; in the others the credentials are right, so
      // the failure can come only from what was prepared.
      await escribirCredenciales(page, 'operador', caso === 'credenciales rechazadas' ? 'equivocada' : USUARIOS.operador.password);
      await page.locator('#btnentrar').click();
      await responderDialogo(page, mensaje, { titulo });
      await expect(page.locator('#forms')).toBeVisible();
      await expect(page.locator('#forms .ocupado')).toHaveCount(0);
      await page.close();
      // Being offline belongs to the whole context and outlives the closed page, so it is undone
      // before the context is used again.
      await context.setOffline(false);
      const filas = await filasAlmacen(context);
      expect(filas.CatPreguntas).toEqual([{ UsuarioId: 7, idCatPregunta: '1', Termino: 'C' }]);
      expect(filas.RespuestasUsuario).toHaveLength(1);
    });
  }
});

test('tiempo agotado: sin respuesta en 20000 ms avisa la falla del servicio', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the timers it starts are the
  // controlled ones.
  await page.clock.install();
  await abrirApp(page);
  // A handler that neither answers nor aborts leaves the request pending for good.
  await page.route(RUTA_LOGIN, () => {});
  await escribirCredenciales(page, USUARIOS.operador.usuario, USUARIOS.operador.password);
  const peticion = page.waitForRequest(RUTA_LOGIN);
  await page.locator('#btnentrar').click();
  // Time moves only after the request is out; advancing earlier could run the clock before the
  // timeout had begun.
  await peticion;
  // At 19000 ms the form must still be busy; the further 1000 ms reach the limit of 20000 exactly.
  await page.clock.runFor(19_000);
  await expect(page.locator('#forms .ocupado')).toHaveCount(1);
  await page.clock.runFor(1_000);
  await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta' });
  await expect(page.locator('#forms .ocupado')).toHaveCount(0);
});

test('una sentencia de creación que falla avisa con el mensaje de la base y no envía nada', async ({ page, context }) => {
  // An index that takes the name of a table makes its creation fail.
  await consultarAlmacen(context, [
    { sql: 'CREATE TABLE IF NOT EXISTS estorbo (a)' },
    { sql: "CREATE INDEX IF NOT EXISTS 'RespuestasUsuario' ON estorbo (a)" },
  ]);
  const envios: string[] = [];
  page.on('request', (peticion) => envios.push(peticion.url()));
  await abrirApp(page);
  // The failure shows up twice: here on opening, and again on signing in, where it must stop the
  // login from being sent.
  await expect(page.getByRole('alertdialog')).toContainText('RespuestasUsuario');
  await page.getByRole('alertdialog').getByRole('button').click();
  await escribirCredenciales(page, USUARIOS.operador.usuario, USUARIOS.operador.password);
  await page.locator('#btnentrar').click();
  await expect(page.getByRole('alertdialog')).toContainText('RespuestasUsuario');
  await expect(page.getByRole('alertdialog').locator('.dialogo-titulo')).toHaveCount(0);
  await expect(page.locator('#forms')).toBeVisible();
  await expect(page.locator('#forms .ocupado')).toHaveCount(0);
  expect(envios.filter((url) => url.includes('Autentificacion/Login'))).toEqual([]);
});

test.describe('el almacén tras un acceso aceptado', () => {
  test('el mismo usuario conserva el cuestionario en curso', async ({ page, context }) => {
    // The store keeps ids as the services give them; compared as text, 101 is the same user as "101".
    await sembrarCuestionario(context, '101');
    await abrirApp(page);
    await iniciarSesion(page, USUARIOS.operador);
    await page.close();
    const filas = await filasAlmacen(context);
    expect(filas.CatPreguntas).toHaveLength(1);
    expect(filas.RespuestasUsuario).toHaveLength(1);
  });

  const TABLAS = [
    { sql: "CREATE TABLE IF NOT EXISTS 'Preguntas' ('UsuarioId' INTEGER NOT NULL,'idPregunta' INTEGER NOT NULL,'preguntaDescr' TEXT NOT NULL,'tipoDatoDescr' TEXT NOT NULL,'comparaVS' TEXT NOT NULL,'idCatPregunta' TEXT NOT NULL,'catPregunta' TEXT NOT NULL,'respuesta' TEXT NULL,'cajas' TEXT NOT NULL,PRIMARY KEY(UsuarioId,idPregunta))" },
    { sql: "CREATE TABLE IF NOT EXISTS 'BorradorCategoria' ('UsuarioId', 'idCatPregunta' TEXT NOT NULL, 'Valores' TEXT NOT NULL)" },
  ];
  // respuesta is NULL, so this row alone is a downloaded question with no work of the user in it.
  const PREGUNTA = "INSERT INTO 'Preguntas' VALUES (?, 1, 'Marca', 'TEXT', '', '1', 'Vehículo', NULL, '2')";
  const BORRADOR = "INSERT INTO 'BorradorCategoria' VALUES (?, '1', '{\"1\":\"Nis\"}')";
  // vaciado is the expected outcome, and pregunta says whether a confirmation must come first.
  // Finished categories and drafts count as work worth asking about; a bare catalogue does not.
  for (const { caso, siembra, pregunta, respuesta, vaciado } of [
    { caso: 'categorías completas de otro usuario: con "Sí" se vacía', siembra: 'completas', pregunta: true, respuesta: 'Sí', vaciado: true },
    { caso: 'un borrador de otro usuario, de la tabla de una versión anterior: con "No" todo queda y no se entra', siembra: 'borrador', pregunta: true, respuesta: 'No', vaciado: false },
    { caso: 'sólo el catálogo de otro usuario: se vacía sin preguntar', siembra: 'catalogo', pregunta: false, respuesta: null, vaciado: true },
  ] as const) {
    test(`otro usuario: ${caso}`, async ({ page, context }) => {
      // The finished case fills the answers table; the other two fill Preguntas, and the draft
      // case adds a row in progress to it.
      if (siembra === 'completas') await sembrarCuestionario(context, 101);
      else await consultarAlmacen(context, [...TABLAS, { sql: PREGUNTA, valores: [101] }, ...(siembra === 'borrador' ? [{ sql: BORRADOR, valores: [101] }] : [])]);
      await abrirApp(page);
      await escribirCredenciales(page, USUARIOS.sucursal.usuario, USUARIOS.sucursal.password);
      await page.locator('#btnentrar').click();
      if (pregunta) {
        await expect(page.getByRole('alertdialog').getByRole('button')).toHaveText(['Sí', 'No']);
        await responderDialogo(page, 'Hay un inventario sin enviar de otro usuario. Si continúa, se borrará. ¿Desea continuar?', { boton: respuesta ?? '' });
      }
      // Answering "No" also gives up the sign-in, so the form stays on screen instead of the menu.
      await expect(pantallaVisible(page)).toHaveId(vaciado ? 'overview-OpcionesMenu' : 'forms');
      await expect(page.locator('#forms .ocupado')).toHaveCount(0);
      await page.close();
      const [preguntas, borradores, respuestas] = await consultarAlmacen(context, [
        { sql: "SELECT count(*) AS n FROM 'Preguntas'" },
        { sql: "SELECT count(*) AS n FROM 'Borradores' WHERE Formulario = 'cuestionario'" },
        { sql: "SELECT count(*) AS n FROM 'RespuestasUsuario'" },
      ]);
      const guardadas = [preguntas, borradores, respuestas].map((filas) => filas?.[0]?.n);
      // The old table's draft is one field and its category's in the drafts of every form.
      expect(guardadas).toEqual(vaciado ? [0, 0, 0] : [1, 2, 0]);
    });
  }
});

test.describe('menú del personal', () => {
  for (const [nombre, cuenta] of Object.entries(USUARIOS)) {
    // The reports are the warehouse staff's: a branch user sees the four buttons only.
    test(`${nombre} ve los cuatro botones${nombre === 'sucursal' ? '' : ' y los reportes'}`, async ({ page }) => {
      await abrirApp(page);
      await iniciarSesion(page, cuenta);
      await expect(page.locator('#overview-OpcionesMenu h1')).toHaveText('Menu');
      // A list of texts checks number and order too, so an extra visible button would fail the
      // test.
      await expect(page.locator('#overview-OpcionesMenu .menu-opcion:visible')).toHaveText([
        'Inventario de Autos',
        'Auditoría de Inventario',
        'Entradas/Salidas de Autos',
        'Capturas de Documentos',
        ...(nombre === 'sucursal' ? [] : ['Reportes']),
      ]);
    });
  }

  test('elegir una pantalla que necesita los servicios sin conexión se queda en el menú', async ({ page, context }) => {
    await abrirApp(page);
    await iniciarSesion(page);
    // The network is cut only after signing in, which needs it.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Entradas/Salidas de Autos' }).click();
    await responderDialogo(page, 'No te encuentras conectado a internet', { titulo: null });
    await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
  });
});
