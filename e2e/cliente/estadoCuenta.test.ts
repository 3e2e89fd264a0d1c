/*
 * Tests the account statement and the clarification dialog opened from it and from Pagos: what
 * they show, when a clarification is refused, what is sent and what survives a reload. Most tests
 * sign in through enEstadoCuenta, open the dialog, fill it and accept, then compare the requests
 * noted by enviadas with what the customer is told. That listener has to be attached before the
 * send it should see. The cases where a send must be stored once are run by probarEnvioUnaVez,
 * which does its own sign-in and counting.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { estadoCuentaCliente } from '../../servicio/semilla/cuentaClientes';
import { abrirApp, AGENTE_ANDROID, responderDialogo } from '../apoyo/app';
import { focoRetenido, revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, iniciarSesionCliente } from '../apoyo/cliente';
import { RUTAS_CLIENTE, irA } from './apoyo';
import { ACLARACION, CASOS_ENVIO, MENSAJE_ENVIO_PENDIENTE, RESPUESTA_CAMBIADA, RESPUESTAS_SIN_EXITO, probarEnvioUnaVez } from './enviosUnaVez';

const CAMPOS_VACIOS = '* Todos los campos deben estar llenos';

/**
 * A locator is looked up anew at each use, so it also serves to check that the dialog is gone, and
 * one obtained earlier finds a reopened dialog.
 */
const ventana = (page: Page): Locator => page.locator('#wndAclaraciones');

async function abrirAclaraciones(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Aclaraciones' }).click();
  await expect(ventana(page)).toBeVisible();
  return ventana(page);
}

/**
 * An undefined field is left as it stands, which is how the tests make an incomplete form; an
 * empty string would instead clear the description.
 */
async function llenar(dialogo: Locator, campos: { folio?: string; tipo?: string; descripcion?: string }): Promise<void> {
  if (campos.folio !== undefined) await dialogo.locator('#ddlFolio').selectOption({ label: campos.folio });
  if (campos.tipo !== undefined) await dialogo.locator('#ddlTTipo').selectOption({ label: campos.tipo });
  if (campos.descripcion !== undefined) await dialogo.locator('#txtDescripcion').fill(campos.descripcion);
}

const aceptar = (dialogo: Locator) => dialogo.getByRole('button', { name: 'Aceptar' }).click();

/** Every clarification request the page sends, as its `objAclaracion` text. */
function enviadas(page: Page): string[] {
  // The caller gets this same array and it keeps growing as requests leave, so it is to be read
  // after the outcome is visible on screen.
  const textos: string[] = [];
  page.on('request', (peticion) => {
    // The body is form-encoded and is decoded here. A request without the field is noted as an
    // empty string, so it still counts as sent.
    if (peticion.url().endsWith('/Aclaraciones/InsertAclaraciones')) textos.push(new URLSearchParams(peticion.postData() ?? '').get('objAclaracion') ?? '');
  });
  return textos;
}

async function enEstadoCuenta(page: Page, cuenta = CLIENTES.conDatos): Promise<void> {
  await abrirApp(page);
  // The wait starts before the sign-in because the reply may arrive during it; started afterwards,
  // it could miss the reply and time out.
  const inicio = page.waitForResponse(RUTAS_CLIENTE.solicitudes);
  await iniciarSesionCliente(page, cuenta);
  await inicio;
  await irA(page, 'Estado Cuenta');
}

test('el estado de cuenta muestra sus filas tal como llegaron, y el diálogo sus dos listas', async ({ page }) => {
  await enEstadoCuenta(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Estado de cuenta');
  await expect(page.locator('#txtNombre')).toHaveText(CLIENTES.conDatos.nombre);
  await expect(page.locator('#divEdoCuenta th')).toHaveText(['F. Corte', 'Monto', 'Estatus']);
  const filas = page.locator('#divEdoCuenta tbody tr');
  await expect(filas).toHaveCount(estadoCuentaCliente.length);
  for (const [indice, fila] of estadoCuentaCliente.entries()) {
    await expect(filas.nth(indice).locator('td')).toHaveText([fila.fechaFin, fila.monto, fila.estatus]);
  }
  await revisarAccesibilidad(page, 'estadoCuenta 1');
  const dialogo = await abrirAclaraciones(page);
  await expect(dialogo.locator('#ddlFolio option')).toHaveText(['- SELECCIONE -', '100245', '100251', '100252']);
  await expect(dialogo.locator('#ddlTTipo option')).toHaveText(['- SELECCIONE -', 'Pago no reflejado', 'Cargo no reconocido', 'Fecha de corte incorrecta', 'Otro motivo']);
  await expect(dialogo.locator('#txtDescripcion')).toHaveAttribute('cols', '40');
  // Both labels must exist before none is found visible; otherwise the next check would also pass
  // with the labels missing.
  await expect(dialogo.locator('#lblError, #lblError2')).toHaveCount(2);
  await expect(dialogo.locator('#lblError:visible, #lblError2:visible')).toHaveCount(0);
  // Focus starts on the first field, stays within the dialog and, after Escape, returns to the
  // button that opened it.
  await expect(dialogo.locator('#ddlFolio')).toBeFocused();
  await focoRetenido(page, dialogo);
  await revisarAccesibilidad(page, 'estadoCuenta 2');
  await page.keyboard.press('Escape');
  await expect(ventana(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Aclaraciones' })).toBeFocused();
});

test.describe('una aclaración incompleta no se envía', () => {
  const completa = { folio: '100245', tipo: 'Otro motivo', descripcion: 'Revisar' };
  // Each row spoils one field of a complete form, so a refusal can be put down to that field
  // alone.
  for (const [caso, campos] of [
    ['sin folio', { ...completa, folio: undefined }],
    ['sin tipo', { ...completa, tipo: undefined }],
    ['sin descripción', { ...completa, descripcion: undefined }],
    ['descripción de puros blancos', { ...completa, descripcion: '  \n\t ' }],
    ['folio elegido y luego la etiqueta otra vez', { ...completa, folio: '- SELECCIONE -' }],
  ] as const) {
    test(caso, async ({ page }) => {
      const textos = enviadas(page);
      await enEstadoCuenta(page);
      const dialogo = await abrirAclaraciones(page);
      // A real folio is chosen first, so the next call moves the list from 100251 back to its
      // label; without this the list would never have left it.
      if (caso.startsWith('folio elegido')) await llenar(dialogo, { folio: '100251' });
      await llenar(dialogo, campos);
      await aceptar(dialogo);
      await expect(dialogo.locator('#lblError')).toHaveText(CAMPOS_VACIOS);
      await expect(dialogo.locator('#lblError')).toBeVisible();
      await expect(dialogo.locator('#lblError2')).toBeHidden();
      await revisarAccesibilidad(page, 'estadoCuenta 3');
      // Checked after the error is showing, when the tap has already been dealt with.
      expect(textos).toEqual([]);
    });
  }
});

test('una aclaración se envía recortada y en mayúsculas, con los ids como llegaron; al reabrir nada está elegido', async ({ page, request }) => {
  const textos = enviadas(page);
  await enEstadoCuenta(page);
  let dialogo = await abrirAclaraciones(page);
  // The time makes the text differ from one run to the next, so a row stored earlier cannot
  // satisfy the search in the stored list.
  const marca = `cargo doble ${Date.now()}`;
  await llenar(dialogo, { folio: '100251', tipo: 'Cargo no reconocido', descripcion: `   ${marca} en ñandú  ` });
  await aceptar(dialogo);
  await responderDialogo(page, 'Se ha mandado tu aclaracion', { titulo: 'Alerta', boton: 'OK' });
  await expect(ventana(page)).toHaveCount(0);
  // With "cargo doble 7" as the mark, "   cargo doble 7 en ñandú  " goes out as "CARGO DOBLE 7 EN
  // ÑANDÚ". Folio 100251 travels as 5102 and the chosen type as 2. The comparison is of text, so
  // key order and unquoted numbers matter too.
  const esperado = `{"idSolicitud":5102,"idTipoAclaracion":2,"descrAclaracion":"${marca.toUpperCase()} EN ÑANDÚ","referencia":"ESTADO CUENTA"}`;
  expect(textos).toEqual([esperado]);
  const recibidas = (await (await request.get(`desarrollo/aclaraciones?idFacebook=${CLIENTES.conDatos.idFacebook}`)).json()) as { filas: { objAclaracion: string }[] };
  // The list may hold other clarifications of this customer, so it is searched rather than
  // compared whole.
  expect(recibidas.filas.map((fila) => fila.objAclaracion)).toContain(esperado);

  dialogo = await abrirAclaraciones(page);
  await expect(dialogo.locator('#ddlFolio')).toHaveValue('');
  await expect(dialogo.locator('#txtDescripcion')).toHaveValue('');
  // Only the description is filled: had the earlier folio and type remained chosen, this would be
  // a complete form and would be sent.
  await llenar(dialogo, { descripcion: 'Otra' });
  await aceptar(dialogo);
  await expect(dialogo.locator('#lblError')).toBeVisible();
  expect(textos).toHaveLength(1);
});

test('mientras la aclaración va en camino, aceptar otra vez no la manda dos veces', async ({ page }) => {
  const textos = enviadas(page);
  await enEstadoCuenta(page);
  let soltar: (() => void) | undefined;
  await page.route(RUTAS_CLIENTE.aclaraciones, async (ruta) => {
    // Parks the request until the test calls soltar, which keeps the send under way for as long as
    // the extra taps need.
    await new Promise<void>((listo) => (soltar = listo));
    await ruta.continue();
  });
  const dialogo = await abrirAclaraciones(page);
  await llenar(dialogo, { folio: '100245', tipo: 'Otro motivo', descripcion: 'Una vez' });
  await aceptar(dialogo);
  // The dialog is held back while the request is under way.
  await expect(dialogo).toHaveAttribute('aria-busy', 'true');
  // A tap on a held-back button still reaches the page.
  await dialogo.getByRole('button', { name: 'Aceptar' }).click({ force: true });
  // Forced clicks skip Playwright's wait for the button to be actionable, which could otherwise
  // hold them until the send ended.
  await dialogo.getByRole('button', { name: 'Aceptar' }).click({ force: true });
  // The route handler runs on its own time; releasing before it has set soltar would do nothing
  // and leave the request parked.
  await expect.poll(() => soltar !== undefined).toBe(true);
  soltar?.();
  await responderDialogo(page, 'Se ha mandado tu aclaracion');
  expect(textos).toHaveLength(1);
});

test('desde Pagos la aclaración lleva la referencia "PAGOS"', async ({ page }) => {
  const textos = enviadas(page);
  await enEstadoCuenta(page);
  await irA(page, 'Pagos');
  const dialogo = await abrirAclaraciones(page);
  await llenar(dialogo, { folio: '100245', tipo: 'Pago no reflejado', descripcion: 'pago del 15' });
  await aceptar(dialogo);
  await responderDialogo(page, 'Se ha mandado tu aclaracion');
  // The same dialog serves both screens and only the reference tells them apart. Here folio 100245
  // travels as 5101, the type as 1, and the text in capitals.
  expect(textos).toEqual(['{"idSolicitud":5101,"idTipoAclaracion":1,"descrAclaracion":"PAGO DEL 15","referencia":"PAGOS"}']);
});

test('cliente2: la fila sin información, y el diálogo sin nada que elegir', async ({ page }) => {
  const textos = enviadas(page);
  await enEstadoCuenta(page, CLIENTES.sinDatos);
  await expect(page.locator('#divEdoCuenta th')).toHaveText(['F. Corte', 'Monto', 'Estatus']);
  await expect(page.locator('#divEdoCuenta tbody td')).toHaveText('No hay informacion disponible!');
  await expect(page.locator('#divEdoCuenta tbody td')).toHaveAttribute('colspan', '3');
  await revisarAccesibilidad(page, 'estadoCuenta 4');
  const dialogo = await abrirAclaraciones(page);
  await expect(dialogo.locator('select')).toHaveCount(0);
  // Without lists these two ids belong to fields that take text, so they are filled directly;
  // llenar would try to choose an option. What is typed there does not make the form complete.
  await dialogo.locator('#ddlFolio').fill('100245');
  await dialogo.locator('#ddlTTipo').fill('1');
  await llenar(dialogo, { descripcion: 'Algo' });
  await aceptar(dialogo);
  await expect(dialogo.locator('#lblError')).toBeVisible();
  await revisarAccesibilidad(page, 'estadoCuenta 5');
  expect(textos).toEqual([]);
});

test.describe('sin conexión', () => {
  test.use({ userAgent: AGENTE_ANDROID });

  test('no abre el diálogo; si la conexión se va con él abierto, no envía y lo dice en el diálogo', async ({ page, context }) => {
    const textos = enviadas(page);
    await enEstadoCuenta(page);
    const dialogo = await abrirAclaraciones(page);
    await llenar(dialogo, { folio: '100245', tipo: 'Otro motivo', descripcion: 'Sin red' });
    // The connection is cut with the dialog already open, since the button refuses to open it
    // offline, as the end of this test shows.
    await context.setOffline(true);
    await aceptar(dialogo);
    // This is the second label, not the one for empty fields, and the text written stays in place
    // for another try.
    await expect(dialogo.locator('#lblError2')).toBeVisible();
    await expect(dialogo.locator('#txtDescripcion')).toHaveValue('Sin red');
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('button', { name: 'Aclaraciones' }).click();
    await responderDialogo(page, 'Debes estar conectado a internet para dar de alta aclaraciones', { titulo: 'Error', boton: 'OK' });
    await expect(ventana(page)).toHaveCount(0);
    expect(textos).toEqual([]);
  });
});

test.describe('una aclaración se guarda una sola vez y el cliente sabe la verdad', () => {
  // One whose reply never came goes to the outbox instead (e2e/salida).
  for (const caso of CASOS_ENVIO.filter((c) => c.caso !== 'la respuesta se pierde y se toca otra vez' && c.caso !== 'HTTP 500 y luego éxito')) {
    // Two cases are left: the changed reply and the closed browser. The filter compares the case
    // names letter by letter, so rewording one in CASOS_ENVIO would bring it back here.
    test(caso.caso, async ({ page, context, request }) => {
      await probarEnvioUnaVez({ page, context, request }, ACLARACION, caso);
    });
  }
  // Only the services' true says it was filed: anything else is told as the failure it may be, and sent again as it was.
  for (const cambiada of RESPUESTAS_SIN_EXITO) {
    test(`la respuesta llega como ${cambiada} tras guardar`, async ({ page, context, request }) => {
      // The copy replaces the reply alone. Its abrir calls reabrir through this, which works
      // because the spread carries both methods over.
      await probarEnvioUnaVez({ page, context, request }, { ...ACLARACION, cambiada }, RESPUESTA_CAMBIADA);
    });
  }
});

test('lo escrito en la aclaración vuelve tras recargar la página; cancelar o enviarla lo descarta', async ({ page }) => {
  await enEstadoCuenta(page);
  let dialogo = await abrirAclaraciones(page);
  await llenar(dialogo, { folio: '100251', tipo: 'Cargo no reconocido', descripcion: 'Me cobraron dos veces' });
  // The reload comes before any accept, so what returns is a draft and not a pending send; the
  // customer signs in again before looking for it.
  await page.reload();
  await enEstadoCuenta(page);
  dialogo = await abrirAclaraciones(page);
  await expect(dialogo.locator('#ddlFolio option:checked')).toHaveText('100251');
  await expect(dialogo.locator('#ddlTTipo option:checked')).toHaveText('Cargo no reconocido');
  await expect(dialogo.locator('#txtDescripcion')).toHaveValue('Me cobraron dos veces');
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  // Reopened without a reload, to show that Cancel itself dropped the draft.
  dialogo = await abrirAclaraciones(page);
  await expect(dialogo.locator('#txtDescripcion')).toHaveValue('');
  await llenar(dialogo, { folio: '100245', tipo: 'Otro motivo', descripcion: 'Ahora sí' });
  await aceptar(dialogo);
  await responderDialogo(page, 'Se ha mandado tu aclaracion');
  await page.reload();
  await enEstadoCuenta(page);
  dialogo = await abrirAclaraciones(page);
  await expect(dialogo.locator('#ddlFolio')).toHaveValue('');
  await expect(dialogo.locator('#txtDescripcion')).toHaveValue('');
  // After a successful send neither the draft nor the notice of a pending one may come back.
  await expect(dialogo.getByText(MENSAJE_ENVIO_PENDIENTE)).toHaveCount(0);
});
