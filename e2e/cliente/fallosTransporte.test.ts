/*
 * Playwright tests that break the network answer behind one customer screen at a time and check
 * what the customer is told and what stays on the page. The table PANTALLAS pairs a screen with
 * its faults and a probar function, and the loop at the end turns each pair into a test. A probar
 * typically puts the fault in place with page.route, acts on the screen, and then checks the
 * dialog, the fields and the lists. The counter retenidas links the responder that holds requests
 * to vencer, which moves the page clock on, so it has to start at zero before each fault that
 * vencer waits for.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { abrirApp, dialogo, pantallaVisible, responderDialogo } from '../apoyo/app';
import { CLIENTES, iniciarSesionCliente } from '../apoyo/cliente';
import { RUTAS as RUTAS_SOLICITUDES, abrirDesdePanel, filas as filasDe, textos } from '../Solicitudes/apoyo';
import { FALLA_SERVICIO, RUTAS_CLIENTE, irA, seguirEnlace } from './apoyo';

/** A fault injected at the network layer on the request a screen makes. */
interface Caso {
  /**
   * Used as the test title, so two cases of the same screen need different texts: Playwright
   * refuses duplicate titles within one describe.
   */
  caso: string;
  /**
   * Given to page.route as it is. A responder that returns without fulfilling, aborting or
   * continuing leaves the request pending, which is how the timeout case works.
   */
  responder: (ruta: Route) => Promise<void> | void;
}

/**
 * The page gets a network error with no status at all, unlike HTTP_500, where an answer does
 * arrive.
 */
const SIN_RESPUESTA: Caso = { caso: 'sin respuesta', responder: (ruta) => ruta.abort('connectionrefused') };
const HTTP_500: Caso = { caso: 'HTTP 500', responder: (ruta) => ruta.fulfill({ status: 500, body: 'error' }) };
/**
 * The status is 200, so a screen that looks only at the status would take this for a success; the
 * failure appears when the body is parsed.
 */
const NO_JSON: Caso = { caso: 'cuerpo que no es JSON', responder: (ruta) => ruta.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }) };
/** Requests held so far in the test on display. */
let retenidas = 0;
/** Held until the page clock, installed before the app loads, runs past the 20000 ms wait. */
const TIEMPO_AGOTADO: Caso = { caso: 'tiempo agotado', responder: () => void retenidas++ };
/**
 * Well-formed JSON from a service that did answer. It stands for a refusal rather than a lost
 * request, which is why it is kept out of TRANSPORTE and has screens of its own.
 */
const RESPUESTA_FALSE: Caso = { caso: 'respuesta false', responder: (ruta) => ruta.fulfill({ json: false }) };

/**
 * Four ways of getting no usable answer. TIEMPO_AGOTADO has to stay this very object in the list,
 * because vencer and the loop at the end recognise it by reference.
 */
const TRANSPORTE = [SIN_RESPUESTA, HTTP_500, NO_JSON, TIEMPO_AGOTADO];
/**
 * Expected when a send gets no usable answer, so its result is unknown. An explicit false from the
 * service leads to other messages, checked in the cases with RESPUESTA_FALSE.
 */
const SIN_CONFIRMAR = 'No se pudo confirmar el envío. Queda en Envíos pendientes y se enviará solo; no se guardará dos veces.';

/** Once the request is held, lets it run out its 20000 ms; nothing happens for the other cases. */
async function vencer(page: Page, caso: Caso): Promise<void> {
  // Compares by identity: a copy of the case with the same fields would return here, and its
  // request would stay held with nobody moving the clock.
  if (caso !== TIEMPO_AGOTADO) return;
  // Waits until the request has reached the responder. Moving the clock earlier could happen
  // before the page starts its wait, which would then still have its full 20000 ms ahead.
  await expect.poll(() => retenidas).toBeGreaterThan(0);
  // Goes 500 ms past the limit and fires the page timers that fall due on the way, so the test
  // does not spend 20 real seconds.
  await page.clock.runFor(20_500);
}

/**
 * Returns only when the first list request has been answered, so a route added afterwards on the
 * same address catches a later request and not this one.
 */
async function entrar(page: Page): Promise<void> {
  await abrirApp(page);
  // Created before signing in: a response that arrived before the wait existed would be missed,
  // and the test would hang until its timeout.
  const inicio = page.waitForResponse(RUTAS_CLIENTE.solicitudes);
  await iniciarSesionCliente(page);
  await inicio;
}

const CAMPOS_PERFIL = ['#txtTemplateTelefono', '#txtTemplateCalle'] as const;

async function abrirEdicion(page: Page) {
  // The phone has to be on the screen before the window is opened, so that the click does not race
  // the loading of the profile.
  await expect(page.locator('#txtTelefonoMenu')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Modificar datos' }).click();
  const ventana = page.locator('#window');
  await expect(ventana.locator(CAMPOS_PERFIL[0])).toBeVisible();
  return ventana;
}

/** Each customer screen with the faults it meets and what the customer then sees. */
const PANTALLAS: ReadonlyArray<{ pantalla: string; casos: readonly Caso[]; probar: (page: Page, caso: Caso) => Promise<void> }> = [
  {
    pantalla: 'inicio: el aviso común, la lista vacía, y las listas anteriores siguen',
    casos: TRANSPORTE,
    // Lets the list load well once, breaks its request, and makes the screen ask again by going to
    // the signature screen and back. The list must end up empty, while the statement keeps the
    // rows of the good answer.
    async probar(page, caso) {
      await entrar(page);
      // Proves that a good answer came first; without it, the count of zero further down could
      // also mean a list that was never filled.
      await expect(page.locator('#divMenu .lista-fila')).toHaveCount(3);
      await page.route(RUTAS_CLIENTE.solicitudes, caso.responder);
      // Accepting on the signature screen returns to the start, which requests the list again, now
      // through the fault.
      await seguirEnlace(page, 'procesos/firma');
      await expect(pantallaVisible(page)).toHaveId('overview-firma');
      await pantallaVisible(page).getByRole('button', { name: 'Aceptar' }).click();
      await expect(pantallaVisible(page)).toHaveId('overview-menu');
      // Has to come before the dialog is answered: with a held request the page has nothing to
      // report until its wait runs out.
      await vencer(page, caso);
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
      await expect(page.locator('#divMenu .lista-fila')).toHaveCount(0);
      // Takes the fault away before the next navigation. With ignoreErrors, handlers still running
      // are not waited for and their errors are swallowed.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // The statement still shows what the last answered request left.
      await seguirEnlace(page, 'procesos/EstadoCuenta');
      await expect(page.locator('#divEdoCuenta tbody tr')).toHaveCount(4);
    },
  },
  {
    pantalla: 'Avisos: el aviso común y la lista vacía',
    casos: TRANSPORTE,
    // Here the fault is in place before the screen is opened, so its first load already fails and
    // there is no earlier list to fall back on.
    async probar(page, caso) {
      await entrar(page);
      await page.route(RUTAS_CLIENTE.avisos, caso.responder);
      await irA(page, 'Avisos');
      await vencer(page, caso);
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
      await expect(page.locator('#divAvisos')).toBeEmpty();
    },
  },
  {
    pantalla: 'Pagos: el aviso común y la lista vacía',
    casos: TRANSPORTE,
    async probar(page, caso) {
      await entrar(page);
      await page.route(RUTAS_CLIENTE.pagos, caso.responder);
      await irA(page, 'Pagos');
      await vencer(page, caso);
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
      await expect(page.locator('#divPagos')).toBeEmpty();
    },
  },
  {
    pantalla: 'aclaración rechazada: el diálogo sigue abierto con lo escrito',
    casos: [RESPUESTA_FALSE],
    // A refusal is shown inside the window, so no dialog is answered here. With RESPUESTA_FALSE as
    // the only case, vencer returns at once.
    async probar(page, caso) {
      await entrar(page);
      await irA(page, 'Estado Cuenta');
      await page.route(RUTAS_CLIENTE.aclaraciones, caso.responder);
      await page.getByRole('button', { name: 'Aclaraciones' }).click();
      // Hides the imported helper of the same name for the rest of this function; here it is the
      // locator of the window.
      const dialogo = page.locator('#wndAclaraciones');
      await dialogo.locator('#ddlFolio').selectOption({ label: '100252' });
      await dialogo.locator('#ddlTTipo').selectOption({ label: 'Pago no reflejado' });
      await dialogo.locator('#txtDescripcion').fill('Pagué el día 3');
      await dialogo.getByRole('button', { name: 'Aceptar' }).click();
      await vencer(page, caso);
      await expect(dialogo.locator('#lblError2')).toHaveText('Ocurrio un error al subir la informacion.');
      // Checked apart from the text, because toHaveText also passes on an element that is hidden.
      await expect(dialogo.locator('#lblError2')).toBeVisible();
      await expect(dialogo.locator('#ddlFolio option:checked')).toHaveText('100252');
      await expect(dialogo.locator('#ddlTTipo option:checked')).toHaveText('Pago no reflejado');
      await expect(dialogo.locator('#txtDescripcion')).toHaveValue('Pagué el día 3');
      // Without a value, the assertion is about the attribute being present at all: the window
      // must have left its busy state, whatever the value was.
      await expect(dialogo).not.toHaveAttribute('aria-busy');
      await dialogo.getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialogo).toHaveCount(0);
    },
  },
  {
    pantalla: 'actualización del perfil rechazada: la ventana se cierra, el aviso común, la pantalla se recarga igual y la ventana vuelve con lo escrito',
    casos: [RESPUESTA_FALSE],
    // Follows one refusal through its whole sequence: the window closes, the notice appears, the
    // profile is loaded again, and a window opens once more with the text that was not saved.
    async probar(page, caso) {
      await entrar(page);
      await irA(page, 'Mi perfil');
      await page.route(RUTAS_CLIENTE.actualizar, caso.responder);
      const ventana = await abrirEdicion(page);
      await ventana.locator('#txtTemplateColonia').fill('No se guarda');
      // Asked for before the tap: a quick failure reloads at once.
      const recarga = page.waitForResponse((respuesta) => respuesta.url().endsWith('ObtenerDatosUsuario'));
      await ventana.getByRole('button', { name: 'Aceptar' }).click();
      await expect(ventana).toHaveCount(0);
      await vencer(page, caso);
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
      await recarga;
      // Only means something after the reload has been awaited; before it, the old address on the
      // screen would pass without proving anything.
      await expect(page.locator('#txtDireccionMenu')).not.toContainText('No se guarda');
      // Looked up from the page again, since the window of the first attempt was already seen to
      // be gone.
      await expect(page.locator('#window #txtTemplateColonia')).toHaveValue('No se guarda');
    },
  },
  {
    pantalla: 'recarga del perfil tras actualizarlo: el aviso común y la pantalla como estaba',
    casos: TRANSPORTE,
    // The update succeeds and only the reload after it fails, so two dialogs come in a fixed
    // order: the confirmation first, then the common notice.
    async probar(page, caso) {
      await entrar(page);
      await irA(page, 'Mi perfil');
      await expect(page.locator('#txtNombreMenu')).toHaveText(CLIENTES.conDatos.nombre);
      // Kept from before the edit, to be compared at the end: the number typed below must not show
      // up when the reload brings nothing.
      const telefono = await page.locator('#txtTelefonoMenu').textContent();
      await page.route(RUTAS_CLIENTE.actualizar, (ruta) => ruta.fulfill({ json: true }));
      // Added once the name is on the screen, so the first load of the profile is a real one and
      // the fault meets the reload.
      await page.route(RUTAS_CLIENTE.perfil, caso.responder);
      const ventana = await abrirEdicion(page);
      await ventana.locator('#txtTemplateTelefono').fill('5500000000');
      await ventana.getByRole('button', { name: 'Aceptar' }).click();
      await responderDialogo(page, 'Se han actualizado los datos', { titulo: 'Aviso', boton: 'Ok' });
      // The held request is the reload; the update is answered immediately by its own route and
      // never adds to retenidas.
      await vencer(page, caso);
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
      await expect(page.locator('#txtNombreMenu')).toHaveText(CLIENTES.conDatos.nombre);
      await expect(page.locator('#txtTelefonoMenu')).toHaveText(telefono!);
    },
  },
  {
    pantalla: 'Solicitudes: la lista y la tabla dicen que no se pudieron cargar y ofrecen "Reintentar", sin diálogo y sin nada arriba',
    casos: [
      { caso: 'servicio caído', responder: (ruta) => ruta.abort('connectionrefused') },
      HTTP_500,
      { caso: 'respuesta que no es JSON', responder: (ruta) => ruta.fulfill({ status: 200, body: '<html>' }) },
      { caso: 'respuesta que no es lista', responder: (ruta) => ruta.fulfill({ json: { IsError: true } }) },
    ],
    // Breaks two requests one after the other, the list and then the amortization table, and
    // expects the error inside each area instead of a dialog. None of these cases holds a request,
    // so vencer is not needed. The last case is valid JSON with status 200 and fails only because
    // it is not a list.
    async probar(page, { responder }) {
      await abrirApp(page);
      let veces = 0;
      const fallar = async (ruta: Route): Promise<void> => {
        // Counted after the responder has finished, so a count of 1 means the fault was delivered
        // and not merely that a request arrived. The same counter serves both routes: 1 after the
        // list, 2 after the table.
        await responder(ruta);
        veces++;
      };
      await page.route(RUTAS_SOLICITUDES.solicitudes, fallar);
      await abrirDesdePanel(page, 'Solicitudes');
      await expect.poll(() => veces).toBe(1);
      await expect(page.locator('#listSolicitudes').getByRole('alert')).toHaveText(/No se pudo cargar la información\./);
      await expect(page.locator('#listSolicitudes').getByRole('button', { name: 'Reintentar' })).toBeVisible();
      // The list has to load properly on the second visit, because the table is reached through
      // its first row.
      await page.unroute(RUTAS_SOLICITUDES.solicitudes);
      await page.route(RUTAS_SOLICITUDES.tabla, fallar);
      await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
      await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
      await pantallaVisible(page).getByRole('link', { name: 'Solicitudes' }).click();
      await expect(pantallaVisible(page)).toHaveId('overview-Solicitudes');
      await filasDe(page, 'Solicitudes').first().click();
      await page.getByRole('button', { name: 'Ver tabla de amortización' }).click();
      await expect.poll(() => veces).toBe(2);
      await expect(page.locator('#tablaAmortizacionDSol').getByRole('alert')).toHaveText(/No se pudo cargar la información\./);
      await expect(page.locator('#tablaAmortizacionDSol table')).toHaveCount(0);
      // These absences are checked last, once both alerts have been seen; earlier they could pass
      // simply because nothing had happened yet.
      await expect(dialogo(page)).toHaveCount(0);
      await expect(page.locator('.ocupado, .modal-fondo')).toHaveCount(0);
    },
  },
  {
    pantalla: `agregar comentario rechazado: "${FALLA_SERVICIO}" y la ventana guarda lo escrito`,
    casos: [{ caso: 'el servicio lo rechaza', responder: (ruta) => ruta.fulfill({ json: false }) }],
    // The notice comes up while the comment window stays open, so the same locator is used to read
    // the fields after the dialog is answered.
    async probar(page, { responder }) {
      await abrirApp(page);
      await page.route(RUTAS_SOLICITUDES.agregarComentario, responder);
      await abrirDesdePanel(page, 'Comentarios');
      await page.getByRole('button', { name: 'Agregar comentario' }).click();
      const caja = page.getByRole('dialog', { name: 'Agregar comentario' });
      await caja.getByLabel('Comentario:').fill('No llega mi estado de cuenta');
      await caja.getByLabel('Observación:').fill('Desde noviembre');
      await caja.getByRole('button', { name: 'Aceptar' }).click();
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta' });
      await expect(caja.getByLabel('Comentario:')).toHaveValue('No llega mi estado de cuenta');
      await expect(caja.getByLabel('Observación:')).toHaveValue('Desde noviembre');
      await caja.getByRole('button', { name: 'Cancelar' }).click();
      await expect(caja).toHaveCount(0);
      await expect(page.locator('.ocupado, .modal-fondo')).toHaveCount(0);
    },
  },
  {
    pantalla: 'aclaración, actualización del perfil o comentario sin respuesta: la ventana se cierra y el envío queda en Envíos pendientes',
    casos: TRANSPORTE,
    // Runs both sends in one session, one after the other, for each fault. Unlike a refusal, the
    // lost answer closes the window for good, because the send is kept as pending.
    async probar(page, caso) {
      // The steps are functions so that they run inside the loop, after the fault is in place. The
      // function aceptar acts on the window that abrir leaves open, so their order cannot be
      // swapped.
      const enviosSinRespuesta: Array<{ ruta: string; abrir: () => Promise<void>; aceptar: () => Promise<void>; ventana: string }> = [
        {
          ruta: RUTAS_CLIENTE.aclaraciones,
          abrir: async () => {
            await irA(page, 'Estado Cuenta');
            await page.getByRole('button', { name: 'Aclaraciones' }).click();
            const dialogo = page.locator('#wndAclaraciones');
            await dialogo.locator('#ddlFolio').selectOption({ label: '100252' });
            await dialogo.locator('#ddlTTipo').selectOption({ label: 'Pago no reflejado' });
            await dialogo.locator('#txtDescripcion').fill('Pagué el día 3');
          },
          aceptar: () => page.locator('#wndAclaraciones').getByRole('button', { name: 'Aceptar' }).click(),
          ventana: '#wndAclaraciones',
        },
        {
          ruta: RUTAS_CLIENTE.actualizar,
          abrir: async () => {
            await irA(page, 'Mi perfil');
            const ventana = await abrirEdicion(page);
            await ventana.locator('#txtTemplateColonia').fill('Se enviará sola');
          },
          aceptar: () => page.locator('#window').getByRole('button', { name: 'Aceptar' }).click(),
          ventana: '#window',
        },
      ];
      await entrar(page);
      for (const envio of enviosSinRespuesta) {
        // A held first send leaves the counter at 1. Without this reset, vencer would pass its
        // poll at once in the second round and move the clock before the new request was held.
        retenidas = 0;
        // Only the first request meets the fault; a further one to the same address goes on to the
        // service.
        await page.route(envio.ruta, caso.responder, { times: 1 });
        await envio.abrir();
        await envio.aceptar();
        await vencer(page, caso);
        await responderDialogo(page, SIN_CONFIRMAR);
        await expect(page.locator(envio.ventana)).toHaveCount(0);
        await expect(page.locator('.ocupado, .modal-fondo')).toHaveCount(0);
        await page.unroute(envio.ruta);
      }
    },
  },
  {
    pantalla: 'lecturas de comentarios: el aviso del servicio',
    casos: [{ caso: 'servicio caído', responder: (ruta) => ruta.abort('connectionrefused') }, HTTP_500, { caso: 'null', responder: (ruta) => ruta.fulfill({ json: null }) }],
    // Fails the list first and then the detail of one comment, with the same notice for both. A
    // null body is valid JSON with status 200, yet it must count as a failure.
    async probar(page, { responder }) {
      await abrirApp(page);
      await page.route(RUTAS_SOLICITUDES.comentarios, responder);
      await abrirDesdePanel(page, 'Comentarios');
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta' });
      await expect(page.locator('#listComentariosSugerencias')).toBeEmpty();
      // The list must work again before the detail can be tested, since the detail is opened by
      // clicking one of its rows.
      await page.unroute(RUTAS_SOLICITUDES.comentarios);
      await page.route(RUTAS_SOLICITUDES.comentario, responder);
      await pantallaVisible(page).getByRole('button', { name: 'Regresar' }).click();
      await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
      await pantallaVisible(page).getByRole('link', { name: 'Comentarios' }).click();
      await filasDe(page, 'Comentarios').last().click();
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta' });
      const labels = ['lbDetalleComentarioSugerencia', 'lbDetalleComentarioSugerenciaObs', 'lbDetalleComentarioSugerenciaEstatus', 'lbDetalleComentarioSugerenciaFecha'];
      // A single reading without retries, so it comes after the notice has been answered; the four
      // labels must hold no text from an earlier comment.
      expect(await textos(page, labels)).toEqual(['', '', '', '']);
      await expect(dialogo(page)).toHaveCount(0);
    },
  },
];

for (const { pantalla, casos, probar } of PANTALLAS) {
  test.describe(pantalla, () => {
    for (const caso of casos) {
      test(caso.caso, async ({ page }) => {
        // The counter belongs to the module and survives from one test to the next in the same
        // worker.
        retenidas = 0;
        // Only the held case needs a controlled clock; the other faults are reported without any
        // waiting.
        if (caso === TIEMPO_AGOTADO) await page.clock.install();
        await probar(page, caso);
      });
    }
  });
}
