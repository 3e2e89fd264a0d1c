/*
 * Ends the user's session while the app still works with it, then checks what the app says, which
 * sign-in screen it shows and what the services receive. Two tests answer one chosen request with
 * a made-up 401; the other two have the services close a real token, once by a direct call and
 * once through the app's own exit. The first two also record the token of every POST to the
 * services, from before the app opens, and compare them as their last step.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { abrirApp, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { CLIENTES, iniciarSesionCliente } from '../apoyo/cliente';
import { fotoDeCamara } from '../apoyo/fotos';
import { RUTAS_CLIENTE, irA } from '../cliente/apoyo';
import { abrirInventario, ahora, contestarHastaElFinal, recibidos, RUTA_SUBIR, terminar } from '../preguntasFuertes/apoyo';

const SESION_TERMINADA = 'Su sesión terminó. Inicie sesión de nuevo.';

/** The services' answer to a request whose session is over. */
async function terminarSesionEn(page: Page, ruta: string): Promise<void> {
  // The route answers one request and then steps aside, so a second request to the same path, such
  // as the resend after the new sign-in, reaches the services. Without the limit the app would
  // meet a 401 each time.
  await page.route(ruta, (peticion) => peticion.fulfill({ status: 401, json: { IsError: true, Mensaje: 'Sesión terminada' } }), { times: 1 });
}

/**
 * Checks, once the requests are done, that a sign-in went without a token and every request after it with the
 * token that sign-in gave (none from services that give none).
 */
function vigilarTokens(page: Page): () => Promise<void> {
  // Both lists grow in the order the requests leave, and the check depends on it: the nth sign-in
  // here pairs with the nth promise in `dados`.
  const enviadas: { acceso: boolean; token: string | null }[] = [];
  const dados: Promise<string | null>[] = [];
  page.on('request', (peticion: Request) => {
    if (!peticion.url().includes('/ServicioWeb/') || peticion.method() !== 'POST') return;
    const acceso = /\/Autentificacion\/Login(Cliente)?$/.test(peticion.url());
    enviadas.push({ acceso, token: new URLSearchParams(peticion.postData() ?? '').get('token') });
    // The promise is stored without waiting, since the event handler cannot hold the request back.
    // A request that fails has no response and gives null, as does an answer without
    // `Datos.Token`.
    if (acceso) dados.push(peticion.response().then(async (r) => ((await r?.json()) as { Datos?: { Token?: string } } | null)?.Datos?.Token ?? null));
  });
  return async () => {
    const tokens = await Promise.all(dados);
    // It starts as undefined, which equals neither a string nor the null of a missing token, so a
    // POST sent before the first sign-in fails the check.
    let vigente: string | null | undefined;
    for (const { acceso, token } of enviadas) {
      if (acceso) {
        expect(token).toBeNull();
        // For sign-in, read, sign-in, read with tokens A and B, the first read must carry A and
        // the second B; A on the last one would mean that the app kept the old token.
        vigente = tokens.shift();
      } else expect(token).toBe(vigente);
    }
    expect(tokens).toEqual([]);
  };
}

test('la sesión terminada al enviar el inventario: avisa una vez, el acceso trae el usuario y Envíos pendientes lo envía solo al volver a entrar', async ({ page, request }) => {
  const folio = '100249';
  const marca = 'Sesión 401';
  const desde = ahora();
  const revisarTokens = vigilarTokens(page);
  await abrirApp(page);
  await abrirInventario(page);
  await contestarHastaElFinal(page, folio, fotoDeCamara(), { marca, entrega: 'Eva Ruiz' });
  // Set only now, so that the single 401 falls on the upload and the questionnaire before it is
  // filled in without interference.
  await terminarSesionEn(page, RUTA_SUBIR);
  await terminar(page);
  await responderDialogo(page, SESION_TERMINADA, { titulo: 'Aviso', boton: 'OK' });
  await expect(pantallaVisible(page)).toHaveId('forms');
  await expect(page.locator('#txtUsuario')).toHaveValue(USUARIOS.operador.usuario);
  await expect(page.locator('#txtPassword')).toHaveValue('');
  await expect(page.locator('#txtPassword')).toBeFocused();
  // Nothing else is said of the failed send.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.locator('#txtPassword').fill(USUARIOS.operador.password);
  await page.locator('#btnentrar').click();
  await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
  // The folio is shared with another test, so a reception counts only if it came after this test
  // began and has its own mark; the closing & stops a longer mark with the same beginning from
  // matching.
  const propios = async () => (await recibidos(request, folio)).filter((r) => r.recibido >= desde && r.info.includes(`Res:${marca}&`)).length;
  await expect.poll(propios).toBe(1);
  await expect(page.getByRole('region', { name: /Envíos pendientes/ })).toHaveCount(0);
  await revisarTokens();
});

test('la sesión de un cliente terminada en una de sus pantallas abre su acceso con su usuario, y vuelve a entrar', async ({ page }) => {
  const revisarTokens = vigilarTokens(page);
  await abrirApp(page);
  await iniciarSesionCliente(page);
  await terminarSesionEn(page, RUTAS_CLIENTE.pagos);
  const panel = pantallaVisible(page).getByRole('button', { name: 'Abrir menú' });
  await panel.click();
  await pantallaVisible(page).getByRole('dialog', { name: 'Menú del cliente' }).getByRole('link', { name: 'Pagos' }).click();
  await responderDialogo(page, SESION_TERMINADA, { titulo: 'Aviso', boton: 'OK' });
  await expect(pantallaVisible(page)).toHaveId('overview-accesoCliente');
  await expect(page.locator('#txtUsuarioCliente')).toHaveValue(CLIENTES.conDatos.usuario);
  await expect(page.locator('#txtPasswordCliente')).toBeFocused();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.locator('#txtPasswordCliente').fill(CLIENTES.conDatos.password);
  await page.locator('#btnEntrarCliente').click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  await irA(page, 'Pagos');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await revisarTokens();
});

test('una sesión cerrada en los servicios antes de enviar el inventario da su 401 real; al volver el mismo usuario, Envíos pendientes lo envía', async ({ page, request }) => {
  const folio = '100249';
  const marca = 'Sesión cerrada';
  const desde = ahora();
  await abrirApp(page);
  const acceso = page.waitForResponse('**/Autentificacion/Login');
  await abrirInventario(page);
  const { Datos } = (await (await acceso).json()) as { Datos: { Token: string } };
  await contestarHastaElFinal(page, folio, fotoDeCamara(), { marca });
  // The call goes around the page, so the app still holds the token and learns that it is dead
  // only from the answer to a later request.
  expect((await request.post('ServicioWeb/Autentificacion/CerrarSesion', { form: { token: Datos.Token } })).ok()).toBe(true);
  await terminar(page);
  await responderDialogo(page, SESION_TERMINADA, { titulo: 'Aviso', boton: 'OK' });
  await expect(page.locator('#txtUsuario')).toHaveValue(USUARIOS.operador.usuario);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Nothing may have arrived before the new sign-in, otherwise the single reception counted at the
  // end could be the refused send and not the resend.
  expect(await recibidos(request, folio).then((r) => r.filter((c) => c.recibido >= desde && c.info.includes(`Res:${marca}&`)))).toEqual([]);
  await page.locator('#txtPassword').fill(USUARIOS.operador.password);
  await page.locator('#btnentrar').click();
  await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
  await expect.poll(async () => (await recibidos(request, folio)).filter((r) => r.recibido >= desde && r.info.includes(`Res:${marca}&`)).length).toBe(1);
});

test('"Salir" termina la sesión también en los servicios: su token ya no abre nada', async ({ page, request }) => {
  await abrirApp(page);
  const acceso = page.waitForResponse('**/Autentificacion/LoginCliente');
  await iniciarSesionCliente(page);
  const { Datos } = (await (await acceso).json()) as { Datos: { Token: string } };
  const leerSolicitudes = () => request.post('ServicioWeb/Solicitud/GetSolicitudes', { form: { idFacebook: CLIENTES.conDatos.idFacebook, token: Datos.Token } });
  // This first 200 shows that the token and the form are right, so the 401 of the same call at the
  // end comes from the exit.
  expect((await leerSolicitudes()).status()).toBe(200);
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  const cierre = page.waitForRequest('**/Autentificacion/CerrarSesion');
  await pantallaVisible(page).getByRole('dialog', { name: 'Menú del cliente' }).getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('alertdialog').locator('.dialogo-mensaje')).toHaveText('¿Seguro que deseas salir?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Si', exact: true }).click();
  expect(new URLSearchParams((await cierre).postData() ?? '').get('token')).toBe(Datos.Token);
  await expect(page.locator('#forms')).toBeVisible();
  expect((await leerSolicitudes()).status()).toBe(401);
});
