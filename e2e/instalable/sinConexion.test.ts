import { expect, test } from '@playwright/test';
import { abrirApp, escribirCredenciales, iniciarSesion, responderDialogo, USUARIOS } from '../apoyo/app';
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

test('tras una visita la app abre sin conexión, el inventario sigue desde el almacén y el envío sale al volver la conexión', async ({ page, context, request }) => {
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
  await escribirCredenciales(page, USUARIOS.operador.usuario, USUARIOS.operador.password);
  await page.locator('#btnentrar').click();
  await responderDialogo(page, SIN_CONEXION, { titulo: null });

  // Signing in is the one step that needs the services; the screens after it come from the cache.
  await context.setOffline(false);
  await iniciarSesion(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await responderDialogo(page, SIN_CONEXION, { titulo: null });
  await contestarDesdeExterior(page, folio, fotoDeCamara(), { marca });

  await context.setOffline(false);
  await terminar(page);
  await responderDialogo(page, 'Se ha actualizado el inventario con exito ', { titulo: 'Felicidades' });
  const propios = (await recibidos(request, folio)).filter((r) => r.recibido >= desde && r.info.includes(`Res:${marca}&`));
  expect(propios).toHaveLength(1);
});
