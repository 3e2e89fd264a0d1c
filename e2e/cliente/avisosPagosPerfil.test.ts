/*
 * Signs in as a client in a real browser and checks the notices, payments and profile screens
 * against the seeded data, against altered replies and without a connection. A test signs in
 * through entrar, opens a screen with irA and reads the page; where it needs a special reply it
 * installs page.route after signing in and before the action that sends the request. Profile edits
 * that reach the services change data the tests share, so those tests run in series, read the
 * stored profile first through perfilGuardado and write it back through restaurar. Both helpers
 * use the request fixture, which page.route doesn't intercept, so they reach the services even
 * while the page gets a made-up reply.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { avisosCliente, perfilCliente, referenciasCliente, solicitudesCliente } from '../../servicio/semilla/cuentaClientes';
import { abrirApp, AGENTE_ANDROID, pantallaVisible, responderDialogo } from '../apoyo/app';
import { focoRetenido, revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, iniciarSesionCliente } from '../apoyo/cliente';
import { conSesion } from '../apoyo/sesionServicios';
import { FALLA_SERVICIO, RUTAS_CLIENTE, irA } from './apoyo';
import { CASOS_ENVIO, MENSAJE_ENVIO_PENDIENTE, PERFIL, RESPUESTA_CAMBIADA, RESPUESTAS_SIN_EXITO, probarEnvioUnaVez } from './enviosUnaVez';

const SIN_INFORMACION = 'No hay informacion disponible!';

/**
 * The wait is registered before signing in because waitForResponse sees just the responses that
 * arrive after it is called; a quick reply would otherwise be missed and the wait would time out.
 * Returning after that reply means a test can cut the connection or install routes without
 * disturbing the sign-in.
 */
async function entrar(page: Page, cuenta = CLIENTES.conDatos): Promise<void> {
  await abrirApp(page);
  const inicio = page.waitForResponse(RUTAS_CLIENTE.solicitudes);
  await iniciarSesionCliente(page, cuenta);
  await inicio;
}

const avisos = (page: Page): Locator => page.locator('#divAvisos .lista-fila');

test.describe('Avisos', () => {
  test('cada aviso con su edad en una sola unidad, del más nuevo al más viejo', async ({ page }) => {
    await entrar(page);
    await irA(page, 'Avisos');
    await expect(page.locator('#txtNombreAvisos')).toHaveText(CLIENTES.conDatos.nombre);
    // The count follows the seed, but the list of ages below is compared one to one and in order,
    // so changing the seeded notices means changing that list too.
    await expect(avisos(page)).toHaveCount(avisosCliente.length);
    // The seeded ages count from the services' start, which may lie some minutes back.
    await expect(avisos(page).locator('.fila-fecha')).toHaveText([/^\d+ minutos$/, /^\d+ minutos$/, '3 horas', '2 dias']);
    await expect(avisos(page).first()).toContainText('Tu constancia de liquidación está lista.');
    await revisarAccesibilidad(page, 'avisosPagosPerfil 1');
  });

  test('la edad como la da la respuesta: "0" como texto o número cuenta como cero', async ({ page }) => {
    await entrar(page);
    // The three ages are unknown so that one helper can build both the text and the number form of
    // a zero.
    const aviso = (dias: unknown, horas: unknown, minutos: unknown) => ({ descripcion: 'x', fechaMovilDias: dias, fechaMovilHoras: horas, fechaMovilMinutos: minutos });
    // The first unit that isn't zero is shown and the smaller ones are dropped: (2, 5, 9) gives "2
    // dias", and ('0', 3, 40) skips the days and gives "3 horas". With all three at zero the
    // minutes remain, as "0 minutos". A text '0' is truthy in JavaScript, so a bare truth test on
    // it would wrongly show "0 dias".
    await page.route(RUTAS_CLIENTE.avisos, (ruta) =>
      ruta.fulfill({ json: [aviso('0', 3, 40), aviso(0, '0', '0'), aviso(2, 5, 9), aviso('0', '0', 7), aviso('1', 0, 0)] }),
    );
    await irA(page, 'Avisos');
    await expect(avisos(page).locator('.fila-fecha')).toHaveText(['3 horas', '0 minutos', '2 dias', '7 minutos', '1 dias']);
  });

  for (const { caso, respuesta } of [
    { caso: 'null', respuesta: null },
    { caso: 'un objeto', respuesta: { descripcion: 'x' } },
    { caso: 'un texto', respuesta: 'avisos' },
  ]) {
    test(`una respuesta ${caso} deja la lista vacía sin aviso`, async ({ page }) => {
      await entrar(page);
      // Each body is valid JSON of the wrong shape; the text case travels with its quotes, so
      // parsing succeeds and it is the missing array that the screen has to cope with.
      await page.route(RUTAS_CLIENTE.avisos, (ruta) => ruta.fulfill({ contentType: 'application/json', body: JSON.stringify(respuesta) }));
      // The list is also empty before any reply arrives, so the check for emptiness means
      // something only once the reply is in.
      const respondida = page.waitForResponse(RUTAS_CLIENTE.avisos);
      await irA(page, 'Avisos');
      await respondida;
      await expect(page.locator('#divAvisos')).toBeEmpty();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('cliente2 no tiene avisos', async ({ page }) => {
    await entrar(page, CLIENTES.sinDatos);
    const respondida = page.waitForResponse(RUTAS_CLIENTE.avisos);
    await irA(page, 'Avisos');
    // Reading the real reply shows that the empty screen comes from a client without notices and
    // not from a failed request.
    expect(await (await respondida).json()).toEqual([]);
    await expect(page.locator('#divAvisos .lista-fila')).toHaveCount(0);
  });
});

test.describe('Pagos', () => {
  test('una referencia por solicitud, con su folio y sus cuatro líneas', async ({ page }) => {
    await entrar(page);
    await irA(page, 'Pagos');
    await expect(page.locator('#txtNombrePagos')).toHaveText(CLIENTES.conDatos.nombre);
    const filas = page.locator('#divPagos .lista-fila');
    await expect(filas).toHaveCount(referenciasCliente.length);
    // Rows are matched by position, so the screen has to keep the order of the seeded references.
    for (const [indice, referencia] of referenciasCliente.entries()) {
      await expect(filas.nth(indice).locator('dt')).toHaveText(['Folio:', 'No. referencia:', 'Banco:', 'No. cuenta:', 'Monto']);
      // The folio is found by joining the reference to its request through idSolicitud. A
      // reference whose request isn't in the seed would be expected to show an empty folio.
      const folio = solicitudesCliente.find((solicitud) => solicitud.idSolicitud === referencia.idSolicitud)?.folio;
      await expect(filas.nth(indice).locator('dd')).toHaveText([folio ?? '', referencia.referencia, referencia.banco, referencia.noCuenta, referencia.monto]);
    }
    // Given a single text, toHaveText demands exactly one matching element, so this also fails if
    // a second value in the row becomes strong.
    await expect(filas.first().locator('dd strong')).toHaveText(referenciasCliente[0].monto);
    await revisarAccesibilidad(page, 'avisosPagosPerfil 2');
  });

  test('una lista vacía no es una falla: no hay información, sin aviso', async ({ page }) => {
    await entrar(page);
    // An empty array is a proper answer with nothing in it, so the screen says so in place; the
    // falsy replies in the loop below are failures and bring the dialog instead.
    await page.route(RUTAS_CLIENTE.pagos, (ruta) => ruta.fulfill({ json: [] }));
    await irA(page, 'Pagos');
    await expect(pantallaVisible(page).locator('p.sin-informacion')).toHaveText(SIN_INFORMACION);
    await expect(page.locator('#divPagos')).toBeEmpty();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await revisarAccesibilidad(page, 'pagos sin referencias');
  });

  // All four values are falsy but still valid JSON: '' is sent as a pair of quotes, not as an
  // empty body. A screen that treated every falsy reply as "no payments" would fail here.
  for (const respuesta of [false, 0, '', null]) {
    test(`una respuesta ${JSON.stringify(respuesta)} da el aviso común y ninguna referencia`, async ({ page }) => {
      await entrar(page);
      await page.route(RUTAS_CLIENTE.pagos, (ruta) => ruta.fulfill({ contentType: 'application/json', body: JSON.stringify(respuesta) }));
      await irA(page, 'Pagos');
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
      await expect(page.locator('#divPagos')).toBeEmpty();
      // The "no information" text must stay blank, since a failure doesn't tell the client whether
      // there are payments.
      await expect(pantallaVisible(page).locator('p.sin-informacion')).toBeEmpty();
    });
  }
});

test.describe('sin conexión', () => {
  test.use({ userAgent: AGENTE_ANDROID });

  test('Pagos queda vacío y callado; Avisos y Mi perfil piden y avisan la falla', async ({ page, context }) => {
    const pedidas: string[] = [];
    // Listening starts before the sign-in, so the list holds every path the page asks for during
    // the test. The void drops the number that push returns.
    page.on('request', (peticion) => void pedidas.push(new URL(peticion.url()).pathname));
    await entrar(page);
    // The connection is cut after signing in, because the sign-in itself needs the services.
    await context.setOffline(true);
    await irA(page, 'Pagos');
    await expect(page.locator('#txtNombrePagos')).toHaveText(CLIENTES.conDatos.nombre);
    await expect(page.locator('#divPagos')).toBeEmpty();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Offline requests also raise the request event, so an empty result means that the screen
    // didn't even try to fetch the references.
    expect(pedidas.filter((ruta) => ruta.endsWith('GetRefBanco'))).toEqual([]);
    // Unlike Pagos, these two send their request and report its failure. Each dialog is answered
    // before the next screen is opened.
    for (const entrada of ['Avisos', 'Mi perfil'] as const) {
      await irA(page, entrada);
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
    }
  });

  test('aceptar la edición del perfil sin conexión deja la ventana con lo escrito y lo dice', async ({ page, context }) => {
    const pedidas: string[] = [];
    page.on('request', (peticion) => void pedidas.push(new URL(peticion.url()).pathname));
    await entrar(page);
    await irA(page, 'Mi perfil');
    // A filled phone shows that the profile has arrived. Without a profile the edit window has no
    // boxes, as the cliente2 test shows, so opening it too early would leave nothing to type in.
    await expect(page.locator('#txtTelefonoMenu')).not.toBeEmpty();
    const ventana = await abrirEdicion(page);
    await ventana.locator('#txtTemplateCalle').fill('Calle sin red 9');
    await context.setOffline(true);
    await ventana.getByRole('button', { name: 'Aceptar' }).click();
    // This message is specific to the missing connection and differs from the common failure
    // dialog, which follows a request that was tried and failed.
    await responderDialogo(page, 'Necesita conexión a internet para actualizar sus datos.', { titulo: 'Error', boton: 'OK' });
    await expect(ventana).toBeVisible();
    // The text must survive the dialog so that the client can accept again once the connection is
    // back.
    await expect(ventana.locator('#txtTemplateCalle')).toHaveValue('Calle sin red 9');
    expect(pedidas.filter((ruta) => ruta.endsWith('ActualizarDatosUsuario'))).toEqual([]);
  });
});

/**
 * Needs the profile screen to be showing. The returned locator is looked up again at each use, so
 * it finds whichever #window is on the page at that moment, including one that was closed and
 * shown again.
 */
async function abrirEdicion(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Modificar datos' }).click();
  const ventana = page.locator('#window');
  await expect(ventana).toBeVisible();
  return ventana;
}

/**
 * The order matters: the first test of "Mi perfil" pairs these boxes by index with its own list of
 * field names, so a box added or moved here has to be matched there.
 */
const CAJAS = ['#txtTemplateTelefono', '#txtTemplateCalle', '#txtTemplateNumInt', '#txtTemplateColonia', '#txtTemplateCP'] as const;

/** The profile as the services hold it now, to put back what a test changed. */
async function perfilGuardado(request: APIRequestContext): Promise<Record<string, string>> {
  // The profile is asked for with the client's session and idFacebook, independently of what the
  // page has loaded. It is meant for a client with a profile; for one without, the service answers
  // false instead of an object.
  const form = await conSesion(request, CLIENTES.conDatos, { idFacebook: CLIENTES.conDatos.idFacebook });
  return (await request.post('ServicioWeb/Autentificacion/ObtenerDatosUsuario', { form })).json();
}

// Serial mode also makes Playwright skip the remaining tests of the group once one has failed.
test.describe('Mi perfil', () => {
  // The edits land in the services' one database that every test shares.
  test.describe.configure({ mode: 'serial' });

  test('los datos del perfil, y la ventana con las cinco cajas del último perfil', async ({ page, request }) => {
    // Address and phone are compared with what is stored now, because other tests edit them. Age
    // and mail are compared with the seed, since the edit window has no box for them.
    const guardado = await perfilGuardado(request);
    await entrar(page);
    await irA(page, 'Mi perfil');
    await expect(page.getByRole('img', { name: 'Foto Perfil' })).toBeVisible();
    await expect(page.locator('#txtNombreMenu')).toHaveText(CLIENTES.conDatos.nombre);
    await expect(page.locator('#txtEdadPerfil')).toHaveText(String(perfilCliente.edad));
    await expect(page.locator('#txtCorreoMenu')).toHaveText(perfilCliente.correo);
    await expect(page.locator('#txtDireccionMenu')).toHaveText(guardado.direccion!);
    await expect(page.locator('#txtTelefonoMenu')).toHaveText(guardado.telefono!);
    await revisarAccesibilidad(page, 'avisosPagosPerfil 3');
    let ventana = await abrirEdicion(page);
    // Each box is paired with the profile field at the same index, for example
    // '#txtTemplateNumInt' with numeroInterior, both third in their lists.
    for (const [caja, campo] of CAJAS.map((caja, i) => [caja, ['telefono', 'calle', 'numeroInterior', 'colonia', 'CP'][i]!] as const)) {
      await expect(ventana.locator(caja)).toHaveValue(guardado[campo]!);
    }
    await expect(ventana.locator('#txtTemplateTelefono')).toHaveAttribute('type', 'tel');
    await expect(ventana.locator('#txtTemplateTelefono')).toBeFocused();
    await focoRetenido(page, ventana);
    await revisarAccesibilidad(page, 'avisosPagosPerfil 4');
    // Cancelling has to discard this text: the window opened again below must show the stored
    // colonia.
    await ventana.locator('#txtTemplateColonia').fill('Otra colonia');
    await ventana.getByRole('button', { name: 'Cancelar' }).click();
    // A count of zero means that the window has left the page, not just that it is hidden.
    await expect(ventana).toHaveCount(0);
    ventana = await abrirEdicion(page);
    await expect(ventana.locator('#txtTemplateColonia')).toHaveValue(guardado.colonia!);
  });

  test('una caja vacía, de blancos o de caracteres invisibles no envía nada; lo demás va como se escribió', async ({ page, request }) => {
    const guardado = await perfilGuardado(request);
    const enviados: string[] = [];
    // The update is posted as a form, so URLSearchParams decodes oDireccion back into the JSON
    // text that the page built. A request without that field is still recorded, as '', and so
    // still counts as sent.
    page.on('request', (peticion) => {
      if (peticion.url().endsWith('ActualizarDatosUsuario')) enviados.push(new URLSearchParams(peticion.postData() ?? '').get('oDireccion') ?? '');
    });
    await entrar(page);
    await irA(page, 'Mi perfil');
    await expect(page.locator('#txtTelefonoMenu')).not.toBeEmpty();
    const ventana = await abrirEdicion(page);
    // Five boxes with three blank values each give fifteen refused attempts. Each box gets its
    // earlier value back before the next one is tried; otherwise a box left blank would cause the
    // later refusals and hide a box that isn't checked.
    for (const caja of CAJAS) {
      const antes = await ventana.locator(caja).inputValue();
      // The last value is two zero-width spaces. JavaScript's trim doesn't remove them, so a check
      // built on trim alone would take the box as filled.
      for (const vacia of ['', '   ', '\u200b\u200b']) {
        await ventana.locator(caja).fill(vacia);
        await ventana.getByRole('button', { name: 'Aceptar' }).click();
        await expect(ventana.locator('#lblError')).toHaveText('* Todos los campos deben estar llenos');
        await expect(ventana.locator('#lblError')).toBeVisible();
      }
      await ventana.locator(caja).fill(antes);
    }
    // This comes before the valid edit, which does send a request.
    expect(enviados).toEqual([]);
    // Blanks around real text are allowed and kept: ' 3 ' must reach the service with both spaces.
    await ventana.locator('#txtTemplateNumInt').fill(' 3 ');
    await ventana.locator('#txtTemplateCalle').fill(' Av. Reforma 10 ');
    await ventana.getByRole('button', { name: 'Aceptar' }).click();
    await expect(ventana).toHaveCount(0);
    await responderDialogo(page, 'Se han actualizado los datos', { titulo: 'Aviso', boton: 'Ok' });
    // The comparison is on the raw text, so the order of the keys counts, and the single entry
    // shows that the edit was sent once. The untouched fields must go along with their stored
    // values.
    expect(enviados).toEqual([
      JSON.stringify({ calle: ' Av. Reforma 10 ', numeroInterior: ' 3 ', colonia: guardado.colonia, telefono: guardado.telefono, CP: guardado.CP }),
    ]);
    await expect(page.locator('#txtDireccionMenu')).toHaveText(/Av\. Reforma 10/);
    await restaurar(request, guardado);
  });

  test('aceptada: la pantalla se recarga con lo que ahora tienen los servicios, y tras «Ok» el foco vuelve a «Modificar datos»', async ({ page, request }) => {
    const guardado = await perfilGuardado(request);
    await entrar(page);
    await irA(page, 'Mi perfil');
    await expect(page.locator('#txtTelefonoMenu')).not.toBeEmpty();
    const ventana = await abrirEdicion(page);
    await ventana.locator('#txtTemplateTelefono').fill('5598765432');
    await ventana.locator('#txtTemplateColonia').fill('Narvarte');
    await ventana.locator('#txtTemplateCP').fill('03020');
    // Registered before accepting, so that the reply can't slip past. The first load of the
    // profile has already been answered by now, since the phone is on screen, so this catches the
    // reload that follows the update.
    const recarga = page.waitForResponse((respuesta) => respuesta.url().endsWith('ObtenerDatosUsuario'));
    await ventana.getByRole('button', { name: 'Aceptar' }).click();
    await responderDialogo(page, 'Se han actualizado los datos', { titulo: 'Aviso', boton: 'Ok' });
    // Both the window and the dialog have closed, so focus has to return to the button that
    // started the edit; otherwise a keyboard user would lose their place.
    await expect(page.locator('#btnModifDatos')).toBeFocused();
    const ahora = (await (await recarga).json()) as Record<string, string>;
    expect(ahora).toMatchObject({ telefono: '5598765432', colonia: 'Narvarte', CP: '03020' });
    await expect(page.locator('#txtTelefonoMenu')).toHaveText('5598765432');
    // The expected address is taken from the reloaded reply, so the screen must show what the
    // services now hold and not text put together from the boxes.
    await expect(page.locator('#txtDireccionMenu')).toHaveText(ahora.direccion!);
    // Asks the services which updates they received for this client. The last row is the one just
    // sent, and it is checked as text because oDireccion is stored as a JSON string.
    const recibidos = (await (await request.get(`desarrollo/perfiles?idFacebook=${CLIENTES.conDatos.idFacebook}`)).json()) as { filas: { oDireccion: string }[] };
    expect(recibidos.filas.at(-1)?.oDireccion).toContain('"colonia":"Narvarte"');
    const otra = await abrirEdicion(page);
    await expect(otra.locator('#txtTemplateColonia')).toHaveValue('Narvarte');
    await otra.getByRole('button', { name: 'Cancelar' }).click();
    await restaurar(request, guardado);
  });

  test('la recarga del perfil tras actualizarlo responde false: no hay información y la pantalla como estaba', async ({ page }) => {
    await entrar(page);
    await irA(page, 'Mi perfil');
    await expect(page.locator('#txtNombreMenu')).toHaveText(CLIENTES.conDatos.nombre);
    const telefono = await page.locator('#txtTelefonoMenu').textContent();
    // Both routes go in after the screen has loaded real data. The update is answered here and
    // never reaches the services, so there is nothing to restore at the end.
    await page.route(RUTAS_CLIENTE.actualizar, (ruta) => ruta.fulfill({ json: true }));
    await page.route(RUTAS_CLIENTE.perfil, (ruta) => ruta.fulfill({ json: false }));
    const ventana = await abrirEdicion(page);
    await ventana.locator('#txtTemplateTelefono').fill('5500000000');
    await ventana.getByRole('button', { name: 'Aceptar' }).click();
    await responderDialogo(page, 'Se han actualizado los datos', { titulo: 'Aviso', boton: 'Ok' });
    // The update succeeded and only the reload came back without a profile, so the screen adds the
    // "no information" text, shows no failure dialog and keeps the earlier name and phone.
    await expect(pantallaVisible(page).locator('p.sin-informacion')).toHaveText(SIN_INFORMACION);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('#txtNombreMenu')).toHaveText(CLIENTES.conDatos.nombre);
    await expect(page.locator('#txtTelefonoMenu')).toHaveText(telefono!);
  });

  // One whose reply never came goes to the outbox instead (e2e/salida, e2e/cliente/fallosTransporte).
  for (const caso of CASOS_ENVIO.filter((c) => c.caso !== 'la respuesta se pierde y se toca otra vez' && c.caso !== 'HTTP 500 y luego éxito')) {
    test(`la actualización se guarda una sola vez y el cliente sabe la verdad: ${caso.caso}`, async ({ page, context, request }) => {
      await probarEnvioUnaVez({ page, context, request }, PERFIL, caso);
    });
  }
  for (const cambiada of RESPUESTAS_SIN_EXITO) {
    test(`la actualización se guarda una sola vez y el cliente sabe la verdad: la respuesta llega como ${cambiada}`, async ({ page, context, request }) => {
      // The spread makes a copy carrying the changed reply, so the shared PERFIL object stays as
      // it is for the other cases.
      await probarEnvioUnaVez({ page, context, request }, { ...PERFIL, cambiada }, RESPUESTA_CAMBIADA);
    });
  }

  // All five values are truthy in JavaScript, even [] and the text 'false'. They show that just a
  // real true counts as saved; a plain truth test would report success for each of them.
  for (const respuesta of [[], {}, '<b>ok</b>', 'false', 1]) {
    test(`una respuesta ${JSON.stringify(respuesta)} no es una actualización: el aviso común y la ventana vuelve con lo escrito`, async ({ page }) => {
      await entrar(page);
      await irA(page, 'Mi perfil');
      await page.route(RUTAS_CLIENTE.actualizar, (ruta) => ruta.fulfill({ json: respuesta }));
      const ventana = await abrirEdicion(page);
      await expect(ventana.locator('#txtTemplateTelefono')).not.toHaveValue('');
      await ventana.locator('#txtTemplateColonia').fill('Sin guardar');
      await ventana.getByRole('button', { name: 'Aceptar' }).click();
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
      // The window is looked up again after the dialog, and the unsaved text must be in it so the
      // client doesn't have to type it twice.
      await expect(page.locator('#window #txtTemplateColonia')).toHaveValue('Sin guardar');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  for (const { caso, respuesta, aviso, titulo, boton } of [
    { caso: 'guardada', respuesta: true, aviso: 'Se han actualizado los datos', titulo: 'Aviso', boton: 'Ok' },
    { caso: 'no guardada', respuesta: false, aviso: FALLA_SERVICIO, titulo: 'Alerta', boton: 'OK' },
  ]) {
    test(`${caso}, con una recarga del perfil que nunca responde: ni la cubierta ni la ventana la esperan`, async ({ page }) => {
      await entrar(page);
      await irA(page, 'Mi perfil');
      await expect(page.locator('#txtTelefonoMenu')).not.toBeEmpty();
      await page.route(RUTAS_CLIENTE.actualizar, (ruta) => ruta.fulfill({ json: respuesta }));
      // A handler that neither fulfils nor continues leaves the request pending for good. It is
      // installed after the first load, so the reload alone hangs.
      await page.route(RUTAS_CLIENTE.perfil, () => undefined);
      const ventana = await abrirEdicion(page);
      await ventana.locator('#txtTemplateColonia').fill('Sin recarga');
      await ventana.getByRole('button', { name: 'Aceptar' }).click();
      await responderDialogo(page, aviso, { titulo, boton });
      await expect(pantallaVisible(page).locator('.ocupado')).toHaveCount(0);
      // After a save the window has closed and must open again; after a refusal it has come back
      // by itself with the typed text. With the reload still pending, the saved case asks just for
      // some text in the box, which /./ matches.
      const otra = respuesta ? await abrirEdicion(page) : page.locator('#window');
      await expect(otra.locator('#txtTemplateColonia')).toHaveValue(respuesta ? /./ : 'Sin recarga');
    });
  }

  test('lo escrito en la ventana de edición vuelve tras recargar la página; cancelar o guardarlo lo descarta', async ({ page, request }) => {
    const guardado = await perfilGuardado(request);
    await entrar(page);
    await irA(page, 'Mi perfil');
    let ventana = await abrirEdicion(page);
    // Waiting for the stored value first makes sure that the text typed next isn't overwritten
    // while the window fills.
    await expect(ventana.locator('#txtTemplateColonia')).toHaveValue(guardado.colonia!);
    await ventana.locator('#txtTemplateColonia').fill('Colonia a medias');
    await page.reload();
    // Reloading means signing in again, so the draft has to outlive both the page and the session
    // on screen.
    await entrar(page);
    await irA(page, 'Mi perfil');
    ventana = await abrirEdicion(page);
    await expect(ventana.locator('#txtTemplateColonia')).toHaveValue('Colonia a medias');
    // Just the edited box differs from the stored profile; the others show the stored values.
    await expect(ventana.locator('#txtTemplateCalle')).toHaveValue(guardado.calle!);
    await ventana.getByRole('button', { name: 'Cancelar' }).click();
    ventana = await abrirEdicion(page);
    await expect(ventana.locator('#txtTemplateColonia')).toHaveValue(guardado.colonia!);
    await ventana.locator('#txtTemplateColonia').fill('Roma Norte');
    await ventana.getByRole('button', { name: 'Aceptar' }).click();
    await responderDialogo(page, 'Se han actualizado los datos', { titulo: 'Aviso', boton: 'Ok' });
    // Seeing the new address means that the reload after the save is done before the old profile
    // is put back.
    await expect(page.locator('#txtDireccionMenu')).toContainText('Roma Norte');
    // Restoring comes before the page reload on purpose. If the accepted text were still kept as a
    // draft, the window would then show "Roma Norte" instead of the restored colonia.
    await restaurar(request, guardado);
    await page.reload();
    await entrar(page);
    await irA(page, 'Mi perfil');
    ventana = await abrirEdicion(page);
    await expect(ventana.locator('#txtTemplateColonia')).toHaveValue(guardado.colonia!);
    await expect(ventana.getByText(MENSAJE_ENVIO_PENDIENTE)).toHaveCount(0);
  });

  test('cliente2 sin perfil: no hay información, sin aviso, y la ventana sin cajas sólo dice que faltan campos', async ({ page }) => {
    const enviados: string[] = [];
    page.on('request', (peticion) => void (peticion.url().endsWith('ActualizarDatosUsuario') && enviados.push(peticion.url())));
    await entrar(page, CLIENTES.sinDatos);
    const respondida = page.waitForResponse(RUTAS_CLIENTE.perfil);
    await irA(page, 'Mi perfil');
    // From this service false means that the client has no profile, so no dialog appears; on Pagos
    // the same value counts as a failure.
    expect(await (await respondida).json()).toBe(false);
    await expect(pantallaVisible(page).locator('p.sin-informacion')).toHaveText(SIN_INFORMACION);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const ventana = await abrirEdicion(page);
    // The labels are there but the boxes aren't, and accepting must be refused just as with blank
    // boxes, without sending an empty update.
    await expect(ventana.locator('input')).toHaveCount(0);
    await expect(ventana).toContainText('Teléfono:');
    await expect(ventana).toContainText('Código postal:');
    await ventana.getByRole('button', { name: 'Aceptar' }).click();
    await expect(ventana.locator('#lblError')).toBeVisible();
    await revisarAccesibilidad(page, 'avisosPagosPerfil 5');
    expect(enviados).toEqual([]);
  });
});

/**
 * Takes the profile as it was read before the edit and sends back the five editable fields; the
 * rest, such as the age or the composed address, is left out.
 */
async function restaurar(request: APIRequestContext, perfil: Record<string, string>): Promise<void> {
  const { calle, numeroInterior, colonia, telefono, CP } = perfil;
  const respuesta = await request.post('ServicioWeb/Autentificacion/ActualizarDatosUsuario', {
    form: await conSesion(request, CLIENTES.conDatos, { idFacebook: CLIENTES.conDatos.idFacebook, oDireccion: JSON.stringify({ calle, numeroInterior, colonia, telefono, CP }) }),
  });
  // Checking for true makes a failed restore show up in the test that caused it, instead of as
  // wrong data in a later one.
  expect(await respuesta.json()).toBe(true);
}
