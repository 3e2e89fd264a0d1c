import { expect, test } from '@playwright/test';
import { abrirApp, escribirCredenciales, responderDialogo, USUARIOS } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { abrirInventario, ahora, contestarDesdeExterior, continuar, enCategoria, leerQR, recibidos, terminar } from '../preguntasFuertes/apoyo';

test.use({ serviceWorkers: 'allow' });

const SIN_CONEXION = 'No te encuentras conectado a internet';

test('la app se puede instalar: manifiesto, iconos y trabajador de servicio', async ({ page }) => {
  await abrirApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  // The tests' browser contexts are private windows, where nothing installs; every other criterion holds.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
  const manifiesto = await (await page.request.get('manifest.webmanifest')).json();
  expect(manifiesto).toMatchObject({ name: 'Velarion Móvil', display: 'standalone', theme_color: '#0b4f8a' });
});

test('tras una visita la app abre sin conexión, entra sin conexión, el inventario sigue desde el almacén y Envíos pendientes lo envía al volver la conexión', async ({ page, context, request }) => {
  test.setTimeout(120_000);
  const folio = '100249';
  const marca = 'Sin red 17';
  const desde = ahora();
  await abrirApp(page);
  // The worker takes the page once the whole build is in its cache.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await abrirInventario(page);

  // The scanner's code and its WebAssembly decoder were never loaded by this page: they come from the cache.
  await context.setOffline(true);
  await enCategoria(page, 'Datos de la Solicitud');
  await leerQR(page, 98, folio);
  // The folio is checked with the services before the first category is done.
  await context.setOffline(false);
  await page.locator('#txtPregFuertes99').fill('2026-04-01');
  await page.locator('#txtPregFuertes100').fill('a@b.mx');
  await page.locator('#txtPregFuertes101').fill('5511112222');
  await page.locator('#ddlPregFuertes102').selectOption('Pickup');
  await continuar(page);
  await enCategoria(page, 'Exterior');

  await context.setOffline(true);
  const recarga = await page.reload();
  expect(recarga?.fromServiceWorker()).toBe(true);
  await expect(page.locator('#contenedor.contenedor')).toBeVisible();
  // This user signed in on this phone before: the same password opens the staff menu without a connection.
  await escribirCredenciales(page, USUARIOS.operador.usuario, USUARIOS.operador.password);
  await page.locator('#btnentrar').click();
  await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
  // A page the service worker gave without a connection may be told it is online: the app learns otherwise
  // from a request that cannot leave, and says what it can.
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await responderDialogo(page, new RegExp(`^(${SIN_CONEXION}|Servicio no disponible\\. Intente mas tarde\\.)$`));
  await contestarDesdeExterior(page, folio, fotoDeCamara(), { marca });
  await terminar(page);
  await responderDialogo(page, /[Qq]ueda en Envíos pendientes y se enviará solo/, { titulo: 'Aviso' });

  // The link is back (its event, or the outbox's next try): the password once, an online sign-in, and the send.
  await context.setOffline(false);
  const ventana = page.getByRole('dialog', { name: 'Iniciar sesión con conexión' });
  await ventana.getByLabel('Contraseña').fill(USUARIOS.operador.password, { timeout: 45_000 });
  await ventana.getByRole('button', { name: 'Entrar' }).click();
  const propios = async () => (await recibidos(request, folio)).filter((r) => r.recibido >= desde && r.info.includes(`Res:${marca}&`)).length;
  await expect.poll(propios).toBe(1);
});
