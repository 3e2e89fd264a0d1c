/*
 * Tests signing in when the services cannot be reached, and the way back once they can. A sign-in
 * with the link up comes first in each test, on a page that is then closed; a second page in the
 * same browser context keeps the stored data but not the first page's memory, and that is what the
 * offline check works from. The link is cut only after the app has loaded. The last test searches
 * the browser's storage, its cookies and its files for the password and both tokens.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { archivosDelOrigen } from '../apoyo/almacen';
import { abrirApp, escribirCredenciales, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';

const RUTA_LOGIN = '**/ServicioWeb/Autentificacion/Login';
const BANDERA = 'Sesión sin conexión. Lo que envíe queda en Envíos pendientes.';
const RECHAZADO = 'Usuario o Contraseña incorrecto';
const DIA_MS = 24 * 60 * 60 * 1000;
const { usuario, password } = USUARIOS.operador;

/** The online sign-in that leaves the phone able to check the password alone; gives the services' token. */
async function accesoEnLinea(context: BrowserContext): Promise<string> {
  const page = await context.newPage();
  await abrirApp(page);
  const respuesta = page.waitForResponse(RUTA_LOGIN);
  await iniciarSesion(page);
  const { Datos } = (await (await respuesta).json()) as { Datos: { Token: string } };
  await page.close();
  return Datos.Token;
}

/** The app opened again (online, so that it loads), then the link cut; `dias` moves the phone's clock on. */
async function abrirSinConexion(context: BrowserContext, dias = 0): Promise<Page> {
  const page = await context.newPage();
  // The clock is replaced before the app loads, so its first reading is already shifted: 8 days
  // add 691,200,000 ms. Zero leaves the real clock alone.
  if (dias !== 0) await page.clock.install({ time: Date.now() + dias * DIA_MS });
  await abrirApp(page);
  // The cut covers the whole context, not just this page, and lasts until a test turns it off.
  await context.setOffline(true);
  return page;
}

async function entrar(page: Page, clave: string): Promise<void> {
  await escribirCredenciales(page, usuario, clave);
  await page.locator('#btnentrar').click();
}

/**
 * Limited to the visible screen, so a notice on a hidden one does not count.
 */
const bandera = (page: Page) => pantallaVisible(page).locator('.aviso-sin-conexion');

test.describe('acceso sin conexión de un usuario que ya entró en este teléfono', () => {
  // Without any network the code of a screen not visited yet comes from the service worker or the phone shell,
  // which these tests leave out; with the services alone out of reach it still loads.
  const formas: Array<{ caso: string; cortar: (page: Page, context: BrowserContext) => Promise<unknown>; pantallas: boolean }> = [
    { caso: 'sin red', cortar: (_page, context) => context.setOffline(true), pantallas: false },
    { caso: 'servicios fuera de alcance', cortar: (page) => page.route(RUTA_LOGIN, (ruta) => ruta.abort('connectionrefused')), pantallas: true },
    { caso: 'un portal que no es JSON', cortar: (page) => page.route(RUTA_LOGIN, (ruta) => ruta.fulfill({ status: 200, body: '<html>' })), pantallas: true },
  ];
  // `pantallas` decides both the title and how far the test goes: the case without any network
  // stops at the menu, the other two go on to the audit screen and check the notice and the
  // accessibility there.
  for (const { caso, cortar, pantallas } of formas) {
    test(`${caso}: la contraseña correcta abre el menú con el aviso${pantallas ? ', también en la auditoría' : ''}`, async ({ context }) => {
      await accesoEnLinea(context);
      const page = await context.newPage();
      await abrirApp(page);
      // The cut comes after the app has loaded and before the password is typed, so the sign-in is
      // what meets it.
      await cortar(page, context);
      await entrar(page, password);
      await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
      await expect(bandera(page)).toContainText(BANDERA);
      if (!pantallas) return;
      await revisarAccesibilidad(page, 'menú sin conexión');
      await pantallaVisible(page).getByRole('button', { name: 'Auditoría de Inventario' }).click();
      await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
      await expect(bandera(page)).toContainText(BANDERA);
      await revisarAccesibilidad(page, 'auditoría sin conexión');
    });
  }

  test('una contraseña equivocada se rechaza y cuenta: tras 10, ni la correcta entra sin conexión', async ({ context }) => {
    await accesoEnLinea(context);
    const page = await abrirSinConexion(context);
    // The ten wrong passwords, from equivocada0 to equivocada9, each get the usual refusal; the
    // eleventh attempt is right and still gets a different message, so by then the password no
    // longer decides.
    for (let i = 0; i < 10; i++) {
      await entrar(page, `equivocada${i}`);
      await responderDialogo(page, RECHAZADO, { titulo: 'Alerta' });
    }
    await entrar(page, password);
    await responderDialogo(page, 'Demasiados intentos sin conexión. Inicie sesión con conexión.', { titulo: 'Alerta' });
    await expect(page.locator('#forms')).toBeVisible();
    // An online sign-in lets the user in again.
    await context.setOffline(false);
    await iniciarSesion(page);
    await expect(bandera(page)).toHaveCount(0);
  });

  test('8 días después del último acceso con conexión, se rechaza con el aviso semanal', async ({ context }) => {
    await accesoEnLinea(context);
    // Eight days is one past the week the message speaks of, and the password is correct, so the
    // age of the last online sign-in is what gets it refused.
    const page = await abrirSinConexion(context, 8);
    await entrar(page, password);
    await responderDialogo(page, 'Inicie sesión con conexión al menos una vez por semana.', { titulo: 'Alerta' });
    await expect(page.locator('#forms')).toBeVisible();
  });

  test('un usuario que nunca entró en este teléfono recibe el aviso de sin conexión', async ({ context }) => {
    await accesoEnLinea(context);
    const page = await abrirSinConexion(context);
    // The phone does know another user at this point, so the answer depends on who signs in and
    // not on an empty store.
    await escribirCredenciales(page, USUARIOS.sucursal.usuario, USUARIOS.sucursal.password);
    await page.locator('#btnentrar').click();
    await responderDialogo(page, 'No te encuentras conectado a internet', { titulo: null });
  });
});

test.describe('de vuelta la conexión, la contraseña una vez', () => {
  test('el aviso ofrece entrar con conexión: la ventana muestra el usuario; Cancelar o una contraseña equivocada lo dejan sin conexión; la correcta lo quita', async ({ context }) => {
    await accesoEnLinea(context);
    const page = await abrirSinConexion(context);
    await entrar(page, password);
    await expect(bandera(page)).toBeVisible();
    await context.setOffline(false);
    const conectar = bandera(page).getByRole('button', { name: 'Iniciar sesión con conexión' });
    // A locator is looked up again at each use, so this one and the button serve all three
    // openings of the window.
    const ventana = page.getByRole('dialog', { name: 'Iniciar sesión con conexión' });

    await conectar.click();
    await expect(ventana.locator('[data-usuario]')).toHaveText(usuario);
    await expect(ventana.getByLabel('Contraseña')).toBeFocused();
    await revisarAccesibilidad(page, 'contraseña para entrar con conexión');
    await ventana.getByRole('button', { name: 'Cancelar' }).click();
    await expect(ventana).toHaveCount(0);
    await expect(bandera(page)).toBeVisible();

    await conectar.click();
    await ventana.getByLabel('Contraseña').fill('equivocada');
    await ventana.getByRole('button', { name: 'Entrar' }).click();
    await responderDialogo(page, RECHAZADO, { titulo: 'Alerta' });
    // A wrong password online must not cost the user the offline session: the notice stays.
    await expect(bandera(page)).toBeVisible();

    await conectar.click();
    await ventana.getByLabel('Contraseña').fill(password);
    // Waiting starts before the click, which could otherwise send the request before anything
    // listens.
    const peticion = page.waitForRequest(RUTA_LOGIN);
    await ventana.getByRole('button', { name: 'Entrar' }).click();
    const cuerpo = new URLSearchParams((await peticion).postData() ?? '');
    expect([cuerpo.get('sUsuario'), cuerpo.get('sPassword')]).toEqual([usuario, password]);
    // `sDispositivo` must be exactly 43 characters long, all letters, digits, underscores or
    // hyphens.
    expect(cuerpo.get('sDispositivo')).toMatch(/^[\w-]{43}$/);
    await expect(ventana).toHaveCount(0);
    await expect(bandera(page)).toHaveCount(0);
  });
});

test('ni la contraseña ni los tokens quedan en OPFS, IndexedDB, Cache Storage, el almacenamiento web ni las cookies', async ({ context }) => {
  // The list ends up with two tokens, this one and the one from the sign-in that closes the
  // offline session, since either could have been stored.
  const tokens = [await accesoEnLinea(context)];
  const page = await abrirSinConexion(context);
  await entrar(page, password);
  await expect(bandera(page)).toBeVisible();
  await context.setOffline(false);
  const respuesta = page.waitForResponse(RUTA_LOGIN);
  await bandera(page).getByRole('button', { name: 'Iniciar sesión con conexión' }).click();
  await page.getByRole('dialog').getByLabel('Contraseña').fill(password);
  await page.getByRole('dialog').getByRole('button', { name: 'Entrar' }).click();
  tokens.push(((await (await respuesta).json()) as { Datos: { Token: string } }).Datos.Token);
  await expect(bandera(page)).toHaveCount(0);

  // Everything is gathered inside the page and returned as one JSON string, so a single text
  // search covers all these stores.
  const almacenes = await page.evaluate(async () => {
    const bases: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // IndexedDB reports through events; wrapping each request in a promise lets the loop go
      // through the stores one at a time.
      const base = await new Promise<IDBDatabase>((listo, fallo) => {
        const apertura = indexedDB.open(name);
        apertura.onsuccess = () => listo(apertura.result);
        apertura.onerror = () => fallo(apertura.error);
      });
      for (const almacen of base.objectStoreNames) {
        const filas = await new Promise<unknown[]>((listo) => {
          const pedido = base.transaction(almacen).objectStore(almacen).getAll();
          pedido.onsuccess = () => listo(pedido.result as unknown[]);
        });
        bases.push({ name, almacen, filas });
      }
      base.close();
    }
    const caches: string[] = [];
    for (const nombre of await globalThis.caches.keys()) {
      const cache = await globalThis.caches.open(nombre);
      // The address is kept next to the body, because a secret could sit in the query of a cached
      // request as well.
      for (const pedido of await cache.keys()) caches.push(pedido.url, (await (await cache.match(pedido))?.text()) ?? '');
    }
    return JSON.stringify({ local: { ...localStorage }, sesion: { ...sessionStorage }, bases, caches });
  });
  const cookies = JSON.stringify(await context.cookies());
  await page.close();

  expect(tokens).toHaveLength(2);
  for (const secreto of [password, ...tokens]) {
    expect(almacenes).not.toContain(secreto);
    expect(cookies).not.toContain(secreto);
    const archivos = await archivosDelOrigen(context, secreto);
    // Without any bytes found, the empty list expected next would prove nothing; this makes sure
    // that there were files to search.
    expect(archivos.reduce((total, archivo) => total + archivo.bytes, 0)).toBeGreaterThan(0);
    expect(archivos.filter((archivo) => archivo.contiene)).toEqual([]);
  }
});
