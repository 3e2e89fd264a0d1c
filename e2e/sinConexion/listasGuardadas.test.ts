/*
 * Checks that staff who have signed in online once can go on working without the services, on
 * lists kept in the phone. An online pass visits the audit and the capture so that their lists are
 * stored; then the link is cut in one of two ways and the operator signs in again offline. The
 * audit and the document made that way must wait in the outbox through a reload and reach the
 * services once after an online sign-in. A shorter test loses the network in the middle of an
 * online session and opens the audit from the kept lists.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, escribirCredenciales, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { CAPTURA, TIPOS, documentos, escanear, escanearFolio, esperarLibre, guardar, pngDeFolio, tomarFoto } from '../Capturas/apoyo';
import { auditoriasRecibidas, confirmar, leerQR, serieDe, sinOcupado, ventana } from '../almacenes/apoyo';

/**
 * Covers the service calls and not the page's own files, so a route on it can take the services
 * away while the app still loads.
 */
const SERVICIOS = '**/ServicioWeb/**';
const NORTE = '1';
const FOLIO = '100245';
const OTRO = '¿Desea escanear otro código QR?';
const NO_ESTA = 'El auto no se encuentra en este almacen. ¿Desea escanear otro código QR?';
/** What a save with no reply says: the outbox has it (no connection, or none that reached the services). */
const EN_SALIDA = /(queda|Queda) en Envíos pendientes y se enviará solo/;
const FOLIO_PROVISIONAL = 'Sin conexión con los servicios: el folio leído del código QR se acepta por ahora. Los servicios lo revisarán al recibir cada documento.';
const { usuario, password } = USUARIOS.operador;

/**
 * Anchored at both ends: the notice must be this sentence alone, with a full date and time. Only
 * their shape is checked, not their value.
 */
const guardada = (lista: string) => new RegExp(`^${lista} guardada en el teléfono el \\d{2}/\\d{2}/\\d{4}, \\d{2}:\\d{2}\\.$`);

async function alMenu(page: Page): Promise<void> {
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
}

async function abrirAuditoria(page: Page): Promise<void> {
  await pantallaVisible(page).getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
  await expect(page.locator('#listaAlmacen option')).toHaveCount(4);
  await sinOcupado(page);
}

/**
 * Needs the audit screen open. The same five cards are expected online and offline, so a kept list
 * that lost a vehicle fails here.
 */
async function elegirNorte(page: Page): Promise<void> {
  await page.locator('#listaAlmacen').selectOption(NORTE);
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(5);
  await sinOcupado(page);
}

async function abrirSeleccion(page: Page): Promise<void> {
  await pantallaVisible(page).getByRole('button', { name: 'Capturas de Documentos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-SolicitudCapturas');
  await expect(page.getByRole('button', { name: 'Leer Código QR' })).toBeVisible();
}

/**
 * Signed in online once: the audit and the capture visited, so their lists are kept and their code is loaded
 * (the tests leave the service worker out); then the session ends without a reload, at the sign-in.
 */
async function accesoEnLineaConListas(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page);
  await abrirAuditoria(page);
  await elegirNorte(page);
  // Scanned and then cancelled: the scan window comes up once while online, and nothing is
  // inserted in the audit.
  await leerQR(page, '300101');
  await ventana(page).getByRole('button', { name: 'Cancelar' }).click();
  await alMenu(page);
  await abrirSeleccion(page);
  await escanearFolio(page, FOLIO);
  // The notice belongs to lists read from the phone; with the services answering there must be
  // none.
  await expect(page.locator('.lista-guardada')).toHaveCount(0);
  await alMenu(page);
  await page.route(SERVICIOS, (ruta) => ruta.fulfill({ status: 401, body: '' }));
  // The 401 may stop this helper at any of its expectations. That failure is swallowed, because
  // the dialog checked next is the result that counts.
  await abrirAuditoria(page).catch(() => undefined);
  await responderDialogo(page, 'Su sesión terminó. Inicie sesión de nuevo.');
  await expect(page.locator('#forms')).toBeVisible();
  // Lifted before the caller cuts the link: otherwise the sign-in would meet a refusal from the
  // services, not their absence.
  await page.unroute(SERVICIOS);
}

async function entrarSinConexion(page: Page): Promise<void> {
  await escribirCredenciales(page, usuario, password);
  await page.locator('#btnentrar').click();
  await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
  // The banner is what tells this sign-in from an online one, which reaches the same menu.
  await expect(pantallaVisible(page).locator('.aviso-sin-conexion')).toBeVisible();
}

// Each case its own application and observation, to count what the services stored of it alone; the types
// kept online for one application serve another taken offline.
const formas: Array<{ caso: string; cortar: (page: Page, context: BrowserContext) => Promise<unknown>; folio: string }> = [
  { caso: 'sin red', cortar: (_page, context) => context.setOffline(true), folio: FOLIO },
  { caso: 'servicios fuera de alcance', cortar: (page) => page.route(SERVICIOS, (ruta) => ruta.abort('connectionrefused')), folio: '100246' },
];

for (const { caso, cortar, folio } of formas) {
  test(`${caso}: la auditoría y la captura trabajan con las listas guardadas, y lo guardado queda pendiente, también tras recargar`, async ({ page, context, request }) => {
    test.setTimeout(120_000);
    const observacion = `Golpe en defensa (${caso})`;
    // The application may already hold documents, so the final check is relative: 2 before means 3
    // after.
    const documentosAntes = (await documentos(request, folio)).total;
    await accesoEnLineaConListas(page);
    await cortar(page, context);
    await entrarSinConexion(page);

    // The audit: the lists from the phone, said so; scans checked against the kept vehicles.
    await abrirAuditoria(page);
    await expect(page.locator('.lista-guardada')).toHaveText(guardada('Lista de almacenes'));
    await elegirNorte(page);
    // Given a list, `toHaveText` checks number and order too: choosing a warehouse adds the
    // vehicles' notice after the first.
    await expect(page.locator('.lista-guardada')).toHaveText([guardada('Lista de almacenes'), guardada('Lista de autos')]);
    await revisarAccesibilidad(page, `auditoría con listas del teléfono (${caso})`);
    await leerQR(page, '300101');
    await page.locator('#observaciones').fill(observacion);
    await ventana(page).getByRole('button', { name: 'Insertar' }).click();
    await confirmar(page, OTRO, 'No');
    await expect(page.locator(`[id="Check${serieDe('300101')}"]`)).toBeChecked();
    // This code is not among the warehouse's kept vehicles, so it is turned away without asking
    // the services, and the audit stays at the one vehicle that the outbox later shows as "(1
    // auto)".
    await leerQR(page, '300201');
    await confirmar(page, NO_ESTA, 'No');
    await page.locator('#btnAutidoriaAlmacen').click();
    await responderDialogo(page, EN_SALIDA, { titulo: 'Aviso' });
    await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Envíos pendientes: 1' })).toBeVisible();
    await revisarAccesibilidad(page, `auditoría en Envíos pendientes (${caso})`);

    // The capture: the folio taken for now, the types from the phone, the document handed to the outbox.
    await abrirSeleccion(page);
    await escanear(page, await pngDeFolio(folio));
    await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
    await esperarLibre(page, CAPTURA);
    await expect(page.locator('#lbFolioProvisional')).toHaveText(FOLIO_PROVISIONAL);
    await expect(page.locator('#listaTipoDocumento option')).toHaveText(TIPOS);
    await expect(page.locator('.lista-guardada').last()).toHaveText(guardada('Lista de tipos de documento'));
    await revisarAccesibilidad(page, `captura sin conexión (${caso})`);
    await page.locator('#listaTipoDocumento').selectOption({ label: 'Identificación oficial' });
    await tomarFoto(page, fotoDeCamara());
    await guardar(page);
    // "No" ends the capture and returns to the menu, where the document now counts as the second
    // waiting send.
    await responderDialogo(page, EN_SALIDA, { titulo: 'Aviso', boton: 'No' });
    await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Envíos pendientes: 2' })).toBeVisible();

    // A reload with the services still out of reach: everything is still there.
    await context.setOffline(false);
    // The reload has to fetch the page itself, so the browser goes back online and only the
    // services stay out of reach. In the case that already refused them this adds a second
    // handler; the later `unroute`, given no handler, removes both.
    await page.route(SERVICIOS, (ruta) => ruta.abort('connectionrefused'));
    await abrirApp(page);
    // The reload drops the session, so the operator signs in offline again before the outbox can
    // be looked at.
    await entrarSinConexion(page);
    const salida = page.getByRole('region', { name: 'Envíos pendientes: 2' });
    // Also checks the order: the audit was saved first and is listed first.
    await expect(salida.getByRole('listitem')).toHaveText([/Auditoría del almacén 1 \(1 auto\)/, new RegExp(`Documento .* de la solicitud ${folio}`)]);

    // The link back and an online session: the outbox sends each once, by itself. It may have asked for the
    // password already (the phone said it was online again); otherwise the banner's button does.
    await page.unroute(SERVICIOS);
    const ventanaAcceso = page.getByRole('dialog', { name: 'Iniciar sesión con conexión' });
    // Both outcomes are allowed, so running out of time becomes `false` instead of failing the
    // test.
    const pedida = await ventanaAcceso.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (!pedida) await pantallaVisible(page).getByRole('button', { name: 'Iniciar sesión con conexión' }).click();
    await ventanaAcceso.getByLabel('Contraseña').fill(password);
    await ventanaAcceso.getByRole('button', { name: 'Entrar' }).click();
    await expect(pantallaVisible(page).locator('.aviso-sin-conexion')).toHaveCount(0);
    // Waiting for the outbox to vanish comes before the counts below, which are read once and
    // would be too early while a send is under way.
    await expect(page.getByRole('region', { name: /Envíos pendientes/ })).toHaveCount(0);
    expect((await documentos(request, folio)).total).toBe(documentosAntes + 1);
    // `includes`, because the stored observation is JSON text of a list with the typed words
    // inside it.
    expect((await auditoriasRecibidas(request)).filter((a) => a.observacion.includes(observacion))).toHaveLength(1);
  });
}

test('una sesión con conexión que pierde la red abre la auditoría con las listas guardadas', async ({ page, context }) => {
  await abrirApp(page);
  await iniciarSesion(page);
  await abrirAuditoria(page);
  await elegirNorte(page);
  await alMenu(page);
  // Only the network goes; the session and the loaded page stay, so no offline sign-in comes
  // between this and the audit.
  await context.setOffline(true);
  await abrirAuditoria(page);
  await expect(page.locator('.lista-guardada')).toHaveText(guardada('Lista de almacenes'));
  await elegirNorte(page);
  await expect(page.locator('.lista-guardada')).toHaveText([guardada('Lista de almacenes'), guardada('Lista de autos')]);
});
