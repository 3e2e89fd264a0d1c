/*
 * Checks the customer's sign-in from the screen itself: the way in, the link back to the staff's,
 * empty fields, and each kind of failure. The tests share one path: open the app, go to the
 * customer's screen, write the credentials, press the button, then wait for a screen or a dialog.
 * The failures come from a table in which a row states only what differs from a good sign-in. The
 * first test also searches for the password in everything the sign-in could have left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { archivosDelOrigen } from '../apoyo/almacen';
import { abrirApp, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirAccesoCliente, CLIENTES, escribirCredencialesCliente, iniciarSesionCliente, RUTA_LOGIN_CLIENTE, sinAnimaciones } from '../apoyo/cliente';

const FALLA_SERVICIO = 'Servicio no disponible. Intente mas tarde.';
/**
 * Settles when the click is done, not when the service has answered, so callers must wait for a
 * request, a dialog or a screen afterwards.
 */
const entrar = (page: Page) => page.locator('#btnEntrarCliente').click();

test('con credenciales correctas entra al inicio del cliente y no guarda la contraseña', async ({ page, context }) => {
  const consola: string[] = [];
  // Attached before the app opens, so that messages from start-up count as well when the password
  // is searched for at the end.
  page.on('console', (mensaje) => consola.push(mensaje.text()));
  await abrirApp(page);
  await abrirAccesoCliente(page);
  await expect(page.locator('#txtUsuarioCliente')).toHaveAttribute('placeholder', 'Usuario');
  await expect(page.locator('#txtPasswordCliente')).toHaveAttribute('type', 'password');
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'acceso del cliente');
  await escribirCredencialesCliente(page, CLIENTES.conDatos.usuario, CLIENTES.conDatos.password);
  const peticion = page.waitForRequest(RUTA_LOGIN_CLIENTE);
  await entrar(page);
  const cuerpo = new URLSearchParams((await peticion).postData() ?? '');
  // Compares names, number and order, so an extra field in the form fails the test. A request
  // without a body gives an empty list and fails here too.
  expect([...cuerpo.keys()]).toEqual(['sUsuario', 'sPassword', 'sDispositivo']);
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  await expect(page.locator('#txtMenu')).toHaveText('Menu');
  await expect(page.locator('#divMenu .lista-fila')).not.toHaveCount(0);
  // The sign-in's own screen went with the session it opened: no field anywhere holds the password.
  expect(await page.locator('input').evaluateAll((campos) => campos.map((campo) => (campo as HTMLInputElement).value))).not.toContain(CLIENTES.conDatos.password);
  // Spreading turns both storages into plain objects that can be written as JSON. For IndexedDB
  // this lists database names and versions, not their records.
  const almacenes = await page.evaluate(async () => JSON.stringify({ local: { ...localStorage }, sesion: { ...sessionStorage }, bases: await indexedDB.databases() }));
  expect(almacenes).not.toContain(CLIENTES.conDatos.password);
  await page.close();
  const archivos = await archivosDelOrigen(context, CLIENTES.conDatos.password);
  // Filters before comparing, so a failure prints the files that hold the password instead of a
  // bare false.
  expect(archivos.filter((archivo) => archivo.contiene)).toEqual([]);
  expect(consola.join('\n')).not.toContain(CLIENTES.conDatos.password);
});

test('el segundo cliente también entra, y "Soy personal de Velarion" vuelve al acceso del personal', async ({ page }) => {
  await abrirApp(page);
  await abrirAccesoCliente(page);
  await page.getByRole('link', { name: 'Soy personal de Velarion' }).click();
  await expect(pantallaVisible(page)).toHaveId('forms');
  // Starts from the staff screen that the link has just returned to, so it also shows that the
  // customer's sign-in can be reached again from there.
  await iniciarSesionCliente(page, CLIENTES.sinDatos);
});

test.describe('campos vacíos', () => {
  // The three rows expect the same outcome: even when only the password is missing, the focus goes
  // to the user field.
  for (const [caso, usuario, password] of [
    ['ambos vacíos', '', ''],
    ['sin usuario', '', CLIENTES.conDatos.password],
    ['sin contraseña', CLIENTES.conDatos.usuario, ''],
  ] as const) {
    test(`${caso}: avisa, enfoca el usuario y no envía nada`, async ({ page }) => {
      const envios: string[] = [];
      // Records requests from the first load on; only those to `LoginCliente` count, as the app's
      // own files pass through here too.
      page.on('request', (peticion) => envios.push(peticion.url()));
      await abrirApp(page);
      await abrirAccesoCliente(page);
      await escribirCredencialesCliente(page, usuario, password);
      await entrar(page);
      await responderDialogo(page, 'Debe ingresar usuario y contraseña', { titulo: 'Alerta', boton: 'OK' });
      await expect(page.locator('#txtUsuarioCliente')).toBeFocused();
      expect(envios.filter((url) => url.includes('LoginCliente'))).toEqual([]);
    });
  }
});

test.describe('fallos del acceso del cliente', () => {
  // A row without `usuario` or `password` uses those of `CLIENTES.conDatos`, and one without
  // `preparar` gets the service's real answer. A null `titulo` stands for the plain alert, here
  // the one for a lost connection.
  const casos: Array<{ caso: string; usuario?: string; password?: string; preparar?: (page: Page) => Promise<unknown>; mensaje: string; titulo: string | null }> = [
    { caso: 'contraseña equivocada', password: 'Cliente#2025', mensaje: 'Usuario o Contraseña incorrecto', titulo: 'Alerta' },
    { caso: 'credenciales del personal', usuario: USUARIOS.operador.usuario, password: USUARIOS.operador.password, mensaje: 'Usuario o Contraseña incorrecto', titulo: 'Alerta' },
    { caso: 'servicio caído', preparar: (page) => page.route(RUTA_LOGIN_CLIENTE, (ruta) => ruta.abort('connectionrefused')), mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    {
      caso: 'HTTP 429',
      // This status has a message of its own, unlike the 500 below. The header gives 600 seconds,
      // ten minutes, but the text expected says only "unos minutos".
      preparar: (page) => page.route(RUTA_LOGIN_CLIENTE, (ruta) => ruta.fulfill({ status: 429, headers: { 'Retry-After': '600' }, json: { error: 'Demasiados intentos.' } })),
      mensaje: 'Demasiados intentos. Espere unos minutos e intente de nuevo.',
      titulo: 'Alerta',
    },
    { caso: 'HTTP 500', preparar: (page) => page.route(RUTA_LOGIN_CLIENTE, (ruta) => ruta.fulfill({ status: 500, body: 'error' })), mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    { caso: 'respuesta que no es JSON', preparar: (page) => page.route(RUTA_LOGIN_CLIENTE, (ruta) => ruta.fulfill({ status: 200, body: '<html>' })), mensaje: FALLA_SERVICIO, titulo: 'Alerta' },
    {
      caso: 'Datos sin idFacebook',
      // A well-formed answer that reports no error must still be refused when it lacks
      // `idFacebook`: it ends as a service failure, not as a session without a customer.
      preparar: (page) => page.route(RUTA_LOGIN_CLIENTE, (ruta) => ruta.fulfill({ json: { IsError: false, Datos: { NombreCompleto: 'Alguien' } } })),
      mensaje: FALLA_SERVICIO,
      titulo: 'Alerta',
    },
    { caso: 'sin conexión', preparar: (page) => page.context().setOffline(true), mensaje: 'No te encuentras conectado a internet', titulo: null },
  ];
  for (const { caso, usuario, password, preparar, mensaje, titulo } of casos) {
    test(caso, async ({ page }) => {
      await abrirApp(page);
      await abrirAccesoCliente(page);
      // Runs once the screen is open, so the fault touches only the sign-in. Going offline any
      // earlier would keep the app from loading.
      await preparar?.(page);
      await escribirCredencialesCliente(page, usuario ?? CLIENTES.conDatos.usuario, password ?? CLIENTES.conDatos.password);
      await entrar(page);
      await responderDialogo(page, mensaje, { titulo });
      await expect(pantallaVisible(page)).toHaveId('overview-accesoCliente');
      await expect(page.locator('#overview-accesoCliente .ocupado')).toHaveCount(0);
      // After a failure the screen must be ready for another try: no busy overlay, and the user
      // name still written.
      await expect(page.locator('#txtUsuarioCliente')).toHaveValue(usuario ?? CLIENTES.conDatos.usuario);
    });
  }
});
