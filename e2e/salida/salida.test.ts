/*
 * Drives five kinds of storing send through connection failures and checks that the services end
 * up holding each one once. A `Formulario` says how one kind is filled, sent, acknowledged and
 * counted, a `Caso` says how its first try goes wrong, and `probar` takes every pairing through
 * the same order of steps. A text mark built from both names ties the stored rows to the test that
 * made them. The page's clock is faked, so the outbox's waits are skipped instead of sat through.
 * A last test works the staff menu's outbox by hand, with two documents waiting.
 */
import type { APIRequestContext, BrowserContext, Page, Route } from '@playwright/test';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { CLIENTES, iniciarSesionCliente } from '../apoyo/cliente';
import { fotoDeCamara } from '../apoyo/fotos';
import { auditoriasRecibidas, confirmar, leerQR, sinOcupado, ventana } from '../almacenes/apoyo';
import { expect, test } from '../almacenes/servidorPropio';
import { abrirCaptura, documentos, escanearFolio, guardar, tomarFoto } from '../Capturas/apoyo';
import { ACLARACION } from '../cliente/enviosUnaVez';
import { abrirInventario, contestarHastaElFinal, enCategoria, recibidos, terminar as terminarCuestionario } from '../preguntasFuertes/apoyo';
import { filasRecibidas } from '../cliente/apoyo';
import { abrirDesdePanel } from '../Solicitudes/apoyo';

const FOLIO_CUESTIONARIO = '100245';
const SIN_CONFIRMAR = 'No se pudo confirmar el envío. Queda en Envíos pendientes y se enviará solo; no se guardará dos veces.';
const SIN_CONEXION = 'No hay conexión. El envío queda en Envíos pendientes y se enviará solo cuando vuelva la conexión.';
const SESION_TERMINADA = 'Su sesión terminó. Inicie sesión de nuevo.';
/** Beyond the first wait of the outbox (30 s). */
const TRAS_LA_ESPERA_MS = 31_000;

/**
 * The fixtures `probar` hands on: the page to act on, its context to cut the network, and a
 * request client that asks the services what they stored even while the page is offline.
 */
interface Prueba {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
}

/** A storing send as a person makes it: the form filled up to the tap that sends it, with `marca` in its text. */
interface Formulario {
  nombre: string;
  ruta: string;
  /** A staff form's send as the staff menu's outbox names it. */
  descripcion?: RegExp;
  /**
   * Stops one step short of sending, so that `probar` can break the connection after everything
   * the form loads has arrived.
   */
  llenar(page: Page, marca: string): Promise<void>;
  enviar(page: Page): Promise<void>;
  /** What the app says of a send handed to the outbox, answered. */
  avisado(page: Page, mensaje: string): Promise<void>;
  /** The rows the services stored with `marca`. */
  guardados(request: APIRequestContext, marca: string): Promise<number>;
  /** The sign-in again, after the services ended the session. */
  volverAEntrar(page: Page): Promise<void>;
}

/**
 * Types only the password. The sign-in screen must be the visible one first, which also proves
 * that the app left the menu when the session ended.
 */
const entrarPersonal = async (page: Page): Promise<void> => {
  await expect(pantallaVisible(page)).toHaveId('forms');
  await page.locator('#txtPassword').fill(USUARIOS.operador.password);
  await page.locator('#btnentrar').click();
  await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
};

const DOCUMENTO: Formulario = {
  nombre: 'documento',
  ruta: '**/Preguntas/insertarSolicitudDocumento',
  descripcion: /Documento .* de la solicitud 100245/,
  async llenar(page, marca) {
    await abrirCaptura(page, '100245');
    await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
    await page.getByLabel('Descripción').fill(marca);
    await tomarFoto(page, fotoDeCamara());
  },
  enviar: guardar,
  async avisado(page, mensaje) {
    // This form adds its own question to the message. "No" leads to the menu, where `probar` looks
    // for the outbox.
    await responderDialogo(page, `${mensaje} ¿Desea continuar?`, { titulo: 'Aviso', boton: 'No' });
    await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
  },
  async guardados(request, marca) {
    // The stored description is in capitals, so the mark is raised the same way before comparing:
    // "Salida menú uno" is looked for as "SALIDA MENÚ UNO".
    return (await documentos(request, '100245')).filas.filter((fila) => fila.documentoDesc === marca.toLocaleUpperCase('es-MX')).length;
  },
  volverAEntrar: entrarPersonal,
};

const AUDITORIA: Formulario = {
  nombre: 'auditoría',
  ruta: '**/AuditoriaInventario/guardarAuditoriaInventario',
  descripcion: /Auditoría del almacén 1 \(1 auto\)/,
  async llenar(page, marca) {
    await iniciarSesion(page);
    await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
    await expect(page.locator('#listaAlmacen option')).toHaveCount(5);
    await sinOcupado(page);
    await page.locator('#listaAlmacen').selectOption('1');
    await leerQR(page, '300101');
    await page.locator('#observaciones').fill(marca);
    await ventana(page).getByRole('button', { name: 'Insertar' }).click();
    // Stopping after one scan is what makes `descripcion` read "(1 auto)".
    await confirmar(page, '¿Desea escanear otro código QR?', 'No');
  },
  enviar: (page) => page.getByRole('button', { name: 'Guardar auditoría' }).click(),
  async avisado(page, mensaje) {
    await responderDialogo(page, mensaje, { titulo: 'Aviso', boton: 'OK' });
    await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
  },
  async guardados(request, marca) {
    // The observation is stored as the JSON text of a list, so a mark `x` is compared as `["x"]`.
    // Audits that were received but not accepted are left out of the count.
    return (await auditoriasRecibidas(request)).filter((a) => a.observacion === JSON.stringify([marca]) && a.aceptada).length;
  },
  volverAEntrar: entrarPersonal,
};

const CUESTIONARIO: Formulario = {
  nombre: 'cuestionario',
  ruta: '**/Preguntas/SubirPreguntasSolicitud',
  descripcion: /Inventario de la solicitud 100245/,
  async llenar(page, marca) {
    await abrirInventario(page);
    // The mark travels as the `entrega` answer, which is where `guardados` finds it again.
    await contestarHastaElFinal(page, FOLIO_CUESTIONARIO, fotoDeCamara(), { entrega: marca });
  },
  enviar: terminarCuestionario,
  async avisado(page, mensaje) {
    await responderDialogo(page, mensaje, { titulo: 'Aviso', boton: 'OK' });
    // A new questionnaire, from the catalogue kept, even without a connection.
    await enCategoria(page, 'Datos de la Solicitud');
    await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
    await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
  },
  async guardados(request, marca) {
    // Matching the delimiters on both sides makes the mark a whole answer; one that merely begins
    // with the same words is not counted.
    return (await recibidos(request, FOLIO_CUESTIONARIO)).filter((r) => r.info.includes(`&Res:${marca}&`)).length;
  },
  volverAEntrar: entrarPersonal,
};

/**
 * Client forms have no `descripcion`, so `probar` skips the staff menu's outbox for them and goes
 * by the message and the stored rows.
 */
const ACLARACION_CLIENTE: Formulario = {
  nombre: 'aclaración',
  ruta: '**/Aclaraciones/InsertAclaraciones',
  async llenar(page, marca) {
    await iniciarSesionCliente(page);
    await ACLARACION.abrir(page, marca);
  },
  enviar: (page) => ACLARACION.aceptar(page.locator('#wndAclaraciones')),
  async avisado(page, mensaje) {
    await responderDialogo(page, mensaje);
    await expect(page.locator('#wndAclaraciones')).toHaveCount(0);
  },
  async guardados(request, marca) {
    const filas = await filasRecibidas(request, 'desarrollo/aclaraciones', CLIENTES.conDatos.idFacebook);
    return filas.filter((fila) => fila.descrAclaracion === marca.toLocaleUpperCase('es-MX')).length;
  },
  async volverAEntrar(page) {
    await expect(pantallaVisible(page)).toHaveId('overview-accesoCliente');
    await page.locator('#txtPasswordCliente').fill(CLIENTES.conDatos.password);
    await page.locator('#btnEntrarCliente').click();
    await expect(pantallaVisible(page)).toHaveId('overview-menu');
  },
};

const COMENTARIO: Formulario = {
  nombre: 'comentario',
  ruta: '**/ComentariosSugerencias/agregarComentario',
  async llenar(page, marca) {
    await abrirDesdePanel(page, 'Comentarios');
    await page.getByRole('button', { name: 'Agregar comentario' }).click();
    const caja = page.getByRole('dialog', { name: 'Agregar comentario' });
    await caja.getByLabel('Comentario:').fill(marca);
    await caja.getByLabel('Observación:').fill('Por la salida');
  },
  enviar: (page) => page.getByRole('dialog', { name: 'Agregar comentario' }).getByRole('button', { name: 'Aceptar' }).click(),
  async avisado(page, mensaje) {
    await responderDialogo(page, mensaje, { titulo: 'Aviso', boton: 'OK' });
    await expect(page.getByRole('dialog', { name: 'Agregar comentario' })).toHaveCount(0);
  },
  async guardados(request, marca) {
    // Compared exactly as typed, unlike clarifications and document descriptions, which are
    // matched in capitals.
    return (await filasRecibidas(request, 'desarrollo/comentarios', CLIENTES.conDatos.idFacebook)).filter((fila) => fila.comentario === marca).length;
  },
  volverAEntrar: ACLARACION_CLIENTE.volverAEntrar,
};

/**
 * One way for the first try to fail. Each entry of `CASOS` sets either `primera`, which bends a
 * single request while the browser stays online, or `sinConexion`, which cuts the network for the
 * whole context.
 */
interface Caso {
  nombre: string;
  /** The send's fate at the browser's network layer, on its first try. */
  primera?: (ruta: Route) => Promise<void>;
  sinConexion?: true;
  /** The services end the session while the send waits: its next try meets HTTP 401. */
  sesionTerminada?: true;
  /**
   * Follows from that choice: without a network the app says there is no connection, while a
   * request that left and got no good answer is said to be unconfirmed.
   */
  mensaje: string;
  /** Whether the first try reached the services and was stored there. */
  guardaPrimera: boolean;
}

const CASOS: Caso[] = [
  { nombre: 'sin conexión todo el tiempo', sinConexion: true, mensaje: SIN_CONEXION, guardaPrimera: false },
  { nombre: 'conexión reiniciada a media subida', primera: (ruta) => ruta.abort('connectionreset'), mensaje: SIN_CONFIRMAR, guardaPrimera: false },
  {
    nombre: 'la respuesta se pierde',
    // The services handle the request in full and only the reply is thrown away. The row is there
    // although the page sees a reset connection, so the retry must not add another: the count is 1
    // before it and 1 after.
    primera: async (ruta) => {
      await ruta.fetch();
      await ruta.abort('connectionreset');
    },
    mensaje: SIN_CONFIRMAR,
    guardaPrimera: true,
  },
  { nombre: 'servicios caídos', primera: (ruta) => ruta.fulfill({ status: 500, body: '' }), mensaje: SIN_CONFIRMAR, guardaPrimera: false },
  { nombre: 'la sesión termina mientras espera', sinConexion: true, sesionTerminada: true, mensaje: SIN_CONEXION, guardaPrimera: false },
];

/** The staff menu's outbox, with the one send that waits. */
async function salidaConUno(page: Page, descripcion: RegExp): Promise<void> {
  // The region's name carries the number of waiting sends, so finding it by this name already
  // checks the count the app shows.
  const salida = page.getByRole('region', { name: 'Envíos pendientes: 1' });
  await expect(salida).toBeVisible();
  await expect(salida.getByRole('listitem')).toHaveCount(1);
  await expect(salida.getByRole('listitem')).toContainText(descripcion);
  await expect(salida.getByRole('listitem')).toContainText('Pendiente desde');
}

/**
 * Fills in online, breaks the first try, sends, reads the message, and compares the stored rows
 * with `guardaPrimera` before letting the retry through. The counts seen in order are 0, 1, 1 for
 * a send that never arrived, 1, 1, 1 when only the reply was lost, and 0, 0, 1, 1 when the session
 * ends in between.
 */
async function probar({ page, context, request }: Prueba, formulario: Formulario, caso: Caso): Promise<void> {
  // Differs for each pairing, as in "Salida comentario servicios caídos", so rows left by other
  // tests don't enter the count.
  const marca = `Salida ${formulario.nombre} ${caso.nombre}`;
  // Has to come before the app opens, so that the timers it sets run on the fake clock that
  // `fastForward` moves.
  await page.clock.install();
  await abrirApp(page);
  await formulario.llenar(page, marca);
  if (caso.sinConexion) await context.setOffline(true);
  // `times: 1` removes the handler after one request; the retry then goes through to the services.
  if (caso.primera) await page.route(formulario.ruta, caso.primera, { times: 1 });
  await formulario.enviar(page);
  await formulario.avisado(page, caso.mensaje);
  expect(await formulario.guardados(request, marca)).toBe(caso.guardaPrimera ? 1 : 0);
  if (formulario.descripcion) await salidaConUno(page, formulario.descripcion);

  // Registered while the context is still offline: once the link is back the outbox may send at
  // once, and that request has to meet the 401.
  if (caso.sesionTerminada) await page.route(formulario.ruta, (ruta) => ruta.fulfill({ status: 401, body: '' }), { times: 1 });
  // With the network cut, its return is what sets the retry off. In the other cases the browser
  // never went offline, so the clock jumps 31 s to pass the 30 s wait.
  if (caso.sinConexion) await context.setOffline(false);
  else await page.clock.fastForward(TRAS_LA_ESPERA_MS);
  if (caso.sesionTerminada) {
    await responderDialogo(page, SESION_TERMINADA, { titulo: 'Aviso', boton: 'OK' });
    // The refused try stored nothing, and the send must outlive the sign-in that follows.
    expect(await formulario.guardados(request, marca)).toBe(0);
    await formulario.volverAEntrar(page);
  }
  // Polled because the retry starts by itself, with no tap or dialog to wait for.
  await expect.poll(() => formulario.guardados(request, marca)).toBe(1);
  if (formulario.descripcion) await expect(page.getByRole('region', { name: /Envíos pendientes/ })).toHaveCount(0);
  // Nothing more goes later: the outbox is empty and the services hold it once.
  await page.clock.fastForward(10 * 60_000);
  expect(await formulario.guardados(request, marca)).toBe(1);
}

for (const formulario of [CUESTIONARIO, DOCUMENTO, AUDITORIA, ACLARACION_CLIENTE, COMENTARIO]) {
  test.describe(`${formulario.nombre} en Envíos pendientes`, () => {
    for (const caso of CASOS) {
      test(`${caso.nombre}: se dice la verdad, sale sola al volver la conexión y se guarda una vez`, async ({ page, context, request }) => {
        if (formulario === CUESTIONARIO) test.setTimeout(120_000);
        await probar({ page, context, request }, formulario, caso);
      });
    }
  });
}

test('en el menú: por qué espera cada envío, "Enviar ahora", y "Descartar" sólo tras un "Sí" a la pregunta que lo nombra', async ({ page, request }) => {
  const marcas = ['Salida menú uno', 'Salida menú dos'];
  await abrirApp(page);
  // No `times` here: each document send fails with a 500 until `unroute`, which keeps both of them
  // waiting.
  await page.route(DOCUMENTO.ruta, (ruta) => ruta.fulfill({ status: 500, body: '' }));
  for (const [i, marca] of marcas.entries()) {
    // The second document starts from the menu where `avisado` left the page, so it goes through
    // the menu's button and not through `llenar`.
    if (i === 0) await DOCUMENTO.llenar(page, marca);
    else {
      await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
      await escanearFolio(page, '100245');
      await page.locator('#listaTipoDocumento').selectOption({ label: 'Otro' });
      await page.getByLabel('Descripción').fill(marca);
      await tomarFoto(page, fotoDeCamara());
    }
    await DOCUMENTO.enviar(page);
    await DOCUMENTO.avisado(page, SIN_CONFIRMAR);
  }
  const salida = page.getByRole('region', { name: 'Envíos pendientes: 2' });
  // Locators are resolved anew at each use, and these two hang from the region named with a 2.
  // Once the first send is gone the name ends in 1 and they match nothing, which is why `quedan`
  // is used further on.
  const [primero, segundo] = [salida.getByRole('listitem').nth(0), salida.getByRole('listitem').nth(1)];
  await expect(primero).toContainText('Documento SALIDA MENÚ UNO de la solicitud 100245');
  await expect(primero).toContainText(/Los servicios no estaban disponibles\. Próximo intento a las \d{2}:\d{2}:\d{2}\./);
  await expect(segundo).toContainText('Documento SALIDA MENÚ DOS de la solicitud 100245');
  await revisarAccesibilidad(page, 'menú con envíos pendientes');

  // The route still answers 500, so sending by hand reports the same unconfirmed message and the
  // item stays in the list.
  await primero.getByRole('button', { name: 'Enviar ahora' }).click();
  await responderDialogo(page, SIN_CONFIRMAR, { titulo: 'Envíos pendientes', boton: 'OK' });
  await page.unroute(DOCUMENTO.ruta);
  await primero.getByRole('button', { name: 'Enviar ahora' }).click();
  await responderDialogo(page, 'Se envió y los servicios lo guardaron.', { titulo: 'Envíos pendientes', boton: 'OK' });
  await expect(page.getByRole('region', { name: 'Envíos pendientes: 1' })).toBeVisible();
  // The `?? ''` only satisfies the index type; `marcas` has both entries.
  expect(await DOCUMENTO.guardados(request, marcas[0] ?? '')).toBe(1);

  const pregunta = /^¿Desea descartar "Documento SALIDA MENÚ DOS de la solicitud 100245", pendiente desde .+\? No se enviará y se perderá\.$/;
  const quedan = page.getByRole('region', { name: 'Envíos pendientes: 1' });
  await quedan.getByRole('button', { name: 'Descartar' }).click();
  await expect(page.getByRole('alertdialog').locator('.dialogo-mensaje')).toHaveText(pregunta);
  // Refusing first shows that the question alone discards nothing: the item must still be there
  // before "Descartar" is pressed again.
  await page.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true }).click();
  await expect(quedan).toBeVisible();
  await quedan.getByRole('button', { name: 'Descartar' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sí', exact: true }).click();
  await expect(page.getByRole('region', { name: /Envíos pendientes/ })).toHaveCount(0);
  // Checked after the region has gone: the discarded document was dropped, not sent on its way
  // out.
  expect(await DOCUMENTO.guardados(request, marcas[1] ?? '')).toBe(0);
});
