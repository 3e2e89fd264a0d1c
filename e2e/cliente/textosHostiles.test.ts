/*
 * Fills the customer's screens with a text that would act as markup and checks that it is shown
 * letter for letter, then tests the back button and the accessibility of a screen opened by a
 * hand-made link. The false replies are registered before signing in, so that the sign-in and the
 * requests after it already receive them. After the texts of a screen are compared, sinMarcado
 * runs on the page as it stands, also with the clarifications window open.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, AGENTE_ANDROID, pantallaVisible } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { iniciarSesionCliente } from '../apoyo/cliente';
import { HOSTIL, RUTAS_CLIENTE, irA, sinMarcado } from './apoyo';

/** Every reply of the customer screens filled with a text that would be markup if taken as HTML. */
async function respuestasHostiles(page: Page): Promise<void> {
  // One reply feeds several places: the list on the home screen, the account table, and the folio
  // and type lists of the clarifications window. A single item in each list lets the checks below
  // expect exact counts.
  await page.route(RUTAS_CLIENTE.solicitudes, (ruta) =>
    ruta.fulfill({
      json: {
        solicitudes: [{ idSolicitud: 5101, folio: HOSTIL, estatusSolicitudDescr: HOSTIL, fechaFinMovil: HOSTIL }],
        estadoCuenta: [{ fechaFinMovil: HOSTIL, montoMovil: HOSTIL, estatusSolicitudDescr: HOSTIL }],
        notificaciones: [],
        tipoAclaracion: [{ ID: 1, Descripcion: HOSTIL }],
      },
    }),
  );
  // Hours and minutes are 0, so the text given as days is the part that the date line shows.
  await page.route(RUTAS_CLIENTE.avisos, (ruta) => ruta.fulfill({ json: [{ descripcion: HOSTIL, fechaMovilDias: HOSTIL, fechaMovilHoras: 0, fechaMovilMinutos: 0 }] }));
  await page.route(RUTAS_CLIENTE.pagos, (ruta) => ruta.fulfill({ json: [{ solicitud: HOSTIL, banco: HOSTIL, noCuenta: HOSTIL, recursoBanco: HOSTIL, monto: HOSTIL }] }));
  const campos = ['NombreCompleto', 'edad', 'correo', 'direccion', 'telefono', 'calle', 'numeroInterior', 'colonia', 'CP'];
  // Builds one object in which each name of campos holds the same text, for both the profile
  // screen and its edit form.
  await page.route(RUTAS_CLIENTE.perfil, (ruta) => ruta.fulfill({ json: Object.fromEntries(campos.map((campo) => [campo, HOSTIL])) }));
}

test('los textos de los servicios se muestran como texto en cada pantalla, lista y ventana', async ({ page }) => {
  await abrirApp(page);
  await respuestasHostiles(page);
  // The name in the sign-in reply is hostile too. The route has to exist before
  // iniciarSesionCliente sends its request.
  await page.route('**/Autentificacion/LoginCliente', (ruta) => ruta.fulfill({ json: { IsError: false, Datos: { idFacebook: '10158472093316001', NombreCompleto: HOSTIL } } }));
  await iniciarSesionCliente(page);
  await expect(page.locator('#divMenu .fila-principal')).toHaveText(HOSTIL);
  await sinMarcado(page);

  await irA(page, 'Estado Cuenta');
  await expect(page.locator('#txtNombre')).toHaveText(HOSTIL);
  // One movement makes one row of three cells; a text broken up by markup or an extra cell would
  // not match this list.
  await expect(page.locator('#divEdoCuenta tbody td')).toHaveText([HOSTIL, HOSTIL, HOSTIL]);
  await page.getByRole('button', { name: 'Aclaraciones' }).click();
  // The option at index 0 does not come from the reply, so the single folio is at index 1, as is
  // the single type in the next list.
  await expect(page.locator('#ddlFolio option').nth(1)).toHaveText(HOSTIL);
  await expect(page.locator('#ddlTTipo option').nth(1)).toHaveText(HOSTIL);
  await sinMarcado(page);
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await irA(page, 'Avisos');
  await expect(page.locator('#divAvisos .fila-datos > span')).toHaveText(HOSTIL);
  await expect(page.locator('#divAvisos .fila-fecha')).toHaveText(`${HOSTIL} dias`);
  await sinMarcado(page);

  await irA(page, 'Pagos');
  // The folio of the only application, the reference's four lines.
  await expect(page.locator('#divPagos dd')).toHaveText([HOSTIL, HOSTIL, HOSTIL, HOSTIL, HOSTIL]);
  await sinMarcado(page);

  await irA(page, 'Mi perfil');
  for (const id of ['#txtNombreMenu', '#txtEdadPerfil', '#txtCorreoMenu', '#txtDireccionMenu', '#txtTelefonoMenu']) await expect(page.locator(id)).toHaveText(HOSTIL);
  await page.getByRole('button', { name: 'Modificar datos' }).click();
  // A form field keeps its content as a value, not as text inside the element, hence the different
  // assertion.
  await expect(page.locator('#txtTemplateCalle')).toHaveValue(HOSTIL);
  await sinMarcado(page);
});

test.describe('un cliente no llega a pantallas del personal', () => {
  // Holds for this group alone; the tests outside it keep the configured user agent.
  test.use({ userAgent: AGENTE_ANDROID });

  test('el botón de regreso recorre las pantallas del cliente y en el inicio ofrece salir', async ({ page }) => {
    await abrirApp(page);
    await iniciarSesionCliente(page);
    // Leaves four screens above the home screen in the history, with the profile on top.
    for (const entrada of ['Estado Cuenta', 'Avisos', 'Pagos', 'Mi perfil'] as const) await irA(page, entrada);
    const vistos: string[] = [];
    const confirmacion = page.getByRole('alertdialog');
    let actual = 'overview-miPerfil';
    // Five steps are expected: four back to the home screen and a fifth that opens the
    // confirmation. The limit of 8 ends the loop if the confirmation does not come.
    for (let paso = 0; paso < 8 && !(await confirmacion.isVisible()); paso++) {
      await page.goBack();
      const anterior = actual;
      // The condition also stores the screen it finds in actual. It holds once the confirmation is
      // open or the screen differs from the one before the step; without this wait, the old screen
      // could be recorded again.
      await expect.poll(async () => (await confirmacion.isVisible()) || (actual = (await pantallaVisible(page).getAttribute('id')) ?? '') !== anterior).toBe(true);
      // The step that opens the confirmation changes no screen and is left out, so vistos ends
      // with the home screen.
      if (!(await confirmacion.isVisible())) vistos.push(actual);
    }
    await expect(confirmacion.locator('.dialogo-mensaje')).toHaveText('¿Estás seguro que desea salir de la Aplicación?');
    expect(vistos).toEqual(['overview-pagos', 'overview-Avisos', 'overview-edoCuenta', 'overview-menu']);
    // Exact matching is needed because a name is otherwise matched as a part of the text, in
    // either case, and "No" is short enough to be found in other labels.
    await confirmacion.getByRole('button', { name: 'No', exact: true }).click();
    await expect(pantallaVisible(page)).toHaveId('overview-menu');
  });
});

test('cada pantalla del cliente sin fallas de accesibilidad, también la que nadie abre', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  await page.evaluate(() => {
    // The screen is reached through a link made here, with the class and route data that the app's
    // navigation reacts to. The click is handled before click() returns, so the link can be
    // removed straight after.
    const enlace = Object.assign(document.createElement('a'), { href: '#', className: 'enlace-navegacion' });
    enlace.dataset.ruta = 'procesos/avisos';
    document.body.append(enlace);
    enlace.click();
    enlace.remove();
  });
  // Ids are case-sensitive: this is a different screen from overview-Avisos, which the menu opens.
  await expect(pantallaVisible(page)).toHaveId('overview-avisos');
  // Waits for the running animations of the screen and its descendants to end, since a half-faded
  // text would be measured with the wrong contrast.
  await pantallaVisible(page).evaluate((vista) => Promise.all(vista.getAnimations({ subtree: true }).map((animacion) => animacion.finished)));
  await revisarAccesibilidad(page, 'textosHostiles 1');
});
