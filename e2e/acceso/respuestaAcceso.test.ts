/*
 * Feeds the app altered sign-in answers and checks how it takes them: a bad `UsuarioId`, different
 * forms of `EsSucursal`, and an HTTP 429. Each test opens the app first and then intercepts the
 * sign-in route, so just the answer is replaced while the form, dialogs and menu are the app's
 * own.
 */
import { expect, test } from '@playwright/test';
import { consultarAlmacen, filasAlmacen } from '../apoyo/almacen';
import { abrirApp, escribirCredenciales, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';

const RUTA_LOGIN = '**/ServicioWeb/Autentificacion/Login';

test.describe('un UsuarioId que no es un número entero positivo es una falla del servicio y no vacía el almacén', () => {
  // The values cover text, a fraction, a negative and a boolean; 101.5, for instance, is a number
  // but not a whole one.
  for (const UsuarioId of ['abc', 101.5, -3, '', true]) {
    test(JSON.stringify(UsuarioId), async ({ page, context }) => {
      // A row belonging to user 7 is planted before the app opens, so there is something to lose
      // if the bad answer were taken for a different user.
      await consultarAlmacen(context, [
        { sql: "CREATE TABLE IF NOT EXISTS 'RespuestasUsuario' ('UsuarioId', 'Respuesta', 'Categoria')" },
        { sql: "INSERT INTO 'RespuestasUsuario' VALUES (7, 'IDPreg:1&Preg:Marca&Res:Nissan&Cat:Vehículo|', '1')" },
      ]);
      await abrirApp(page);
      await page.route(RUTA_LOGIN, (ruta) => ruta.fulfill({ status: 200, json: { IsError: false, Datos: { UsuarioId, EsSucursal: false } } }));
      await escribirCredenciales(page, USUARIOS.operador.usuario, USUARIOS.operador.password);
      await page.locator('#btnentrar').click();
      await responderDialogo(page, 'Servicio no disponible. Intente mas tarde.', { titulo: 'Alerta' });
      await expect(page.locator('#forms')).toBeVisible();
      // The page is closed before the store is read, so the count is taken once the app has
      // stopped working on it.
      await page.close();
      expect((await filasAlmacen(context)).RespuestasUsuario).toHaveLength(1);
    });
  }
});

test.describe('EsSucursal decide por su valor; uno inesperado oculta las entradas restringidas', () => {
  // Each pair holds the value sent and whether the account must count as a branch. With
  // `undefined`, JSON leaves the key out, so the app receives just `{ UsuarioId: 101 }` in `Datos`
  // and must show all five entries.
  for (const [EsSucursal, esSucursal] of [
    ['TRUE', true],
    [1, true],
    ['sí', true],
    ['0', false],
    [undefined, false],
  ] as const) {
    // `JSON.stringify(undefined)` gives `undefined`, not text, so the title falls back to 'sin
    // valor'.
    test(`${JSON.stringify(EsSucursal) ?? 'sin valor'}: ${esSucursal ? 'de sucursal' : 'de campo'}`, async ({ page }) => {
      await abrirApp(page);
      await page.route(RUTA_LOGIN, (ruta) => ruta.fulfill({ status: 200, json: { IsError: false, Datos: { UsuarioId: 101, EsSucursal } } }));
      await iniciarSesion(page);
      await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
      await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
      const entradas = pantallaVisible(page).locator('.menu-lateral .menu-lateral-entrada:visible');
      await expect(entradas).toHaveText(
        esSucursal
          ? ['Inventario de Autos', 'Capturas de Documentos', 'Cerrar Sesión']
          : ['Inventario de Autos', 'Auditoría de Inventario', 'E/S de Autos', 'Capturas de Documentos', 'Cerrar Sesión'],
      );
    });
  }
});

test('HTTP 429 de los servicios pide esperar y deja la pantalla de acceso lista', async ({ page }) => {
  await abrirApp(page);
  await page.route(RUTA_LOGIN, (ruta) =>
    ruta.fulfill({ status: 429, headers: { 'Retry-After': '600' }, json: { error: 'Demasiados intentos. Espere unos minutos e intente de nuevo.' } }),
  );
  await escribirCredenciales(page, USUARIOS.operador.usuario, USUARIOS.operador.password);
  await page.locator('#btnentrar').click();
  await responderDialogo(page, 'Demasiados intentos. Espere unos minutos e intente de nuevo.', { titulo: 'Alerta', boton: 'OK' });
  // No busy mark may remain, or the form would stay blocked after the refusal.
  await expect(page.locator('#forms .ocupado')).toHaveCount(0);
  // With the interception removed, the next sign-in reaches the services and proves that the form
  // still works.
  await page.unroute(RUTA_LOGIN);
  await iniciarSesion(page);
});
