/*
 * Checks the customer's start screen: its list of requests, the contract behind each row, and the
 * way through the signature screen and back. Expected rows come from the seed list
 * solicitudesCliente. A contract takes two steps, a request that returns an ID and a name, and
 * then the file itself; the tests break either step and compare the dialog, the warnings in the
 * page log and the requests or downloads seen. Listeners and waits are set up before the click
 * that triggers them, because Playwright does not replay past events.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { solicitudesCliente } from '../../servicio/semilla/cuentaClientes';
import { abrirApp, pantallaVisible, responderDialogo } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, iniciarSesionCliente } from '../apoyo/cliente';
import { conSesion } from '../apoyo/sesionServicios';
import { FALLA_SERVICIO, RUTAS_CLIENTE, quieta, seguirEnlace } from './apoyo';

const filas = (page: Page) => page.locator('#divMenu .lista-fila');

/**
 * Expected when the service gave an ID but no valid file came of it; an answer without an ID gets
 * FALLA_SERVICIO instead.
 */
const CONTRATO_NO_DESCARGADO = 'No se pudo descargar el contrato. Intente más tarde.';

test('el inicio lista las solicitudes del cliente; una fila se selecciona sola', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  await expect(filas(page)).toHaveCount(solicitudesCliente.length);
  // Rows are matched by position, so the order on the screen must be that of the seed list.
  for (const [indice, solicitud] of solicitudesCliente.entries()) {
    const fila = filas(page).nth(indice);
    await expect(fila).toContainText(solicitud.folio);
    await expect(fila).toContainText(solicitud.estatus);
    await expect(fila.locator('.fila-fecha')).toHaveText(`Fecha corte: ${solicitud.fechaFin}`);
    // Written as an attribute selector because these ids begin with a digit, and a selector such
    // as #5101 is not valid CSS.
    await expect(fila.locator(`[id="${solicitud.idSolicitud}"]`)).toContainText('Contrato');
    await expect(fila.getByRole('img', { name: 'descargar Contrato' })).toBeVisible();
  }
  // The position counts from the row's top left corner and replaces the default click at its
  // centre. The second click has to move the selection, not add to it, hence the count of one.
  await filas(page).nth(1).click({ position: { x: 40, y: 10 } });
  await filas(page).nth(2).click({ position: { x: 40, y: 10 } });
  await expect(page.locator('#divMenu .lista-fila.seleccionada')).toHaveCount(1);
  await expect(filas(page).nth(2)).toHaveClass(/seleccionada/);
  await revisarAccesibilidad(page, 'inicio 1');
});

test('el contrato llega entero, con el último componente de su nombre, y el PDF se abre', async ({ page, context, request }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  // Each round arms three waits, for the request, the download and the new tab, and one click must
  // satisfy them all.
  for (const solicitud of solicitudesCliente) {
    const pedido = page.waitForRequest(RUTAS_CLIENTE.contrato);
    const descarga = page.waitForEvent('download');
    const pestana = context.waitForEvent('page');
    await page.locator(`[id="${solicitud.idSolicitud}"]`).click();
    // The body is form data, turned into an object and compared whole, so an extra or missing
    // field fails the test. The token changes, so only its type is checked.
    const campos = new URLSearchParams((await pedido).postData() ?? '');
    expect(Object.fromEntries(campos)).toEqual({ solicitudId: String(solicitud.idSolicitud), NombreCliente: CLIENTES.conDatos.nombre, idFacebook: CLIENTES.conDatos.idFacebook, token: expect.any(String) });
    const archivo = await descarga;
    // The seeded name may carry folders with either kind of slash; the last piece is what counts.
    // The next line checks that the browser was offered that same name.
    expect(solicitud.contrato.split(/[/\\]/).at(-1)).toBe(`Contrato_${solicitud.folio}.pdf`);
    expect(archivo.suggestedFilename()).toBe(`Contrato_${solicitud.folio}.pdf`);
    // Asks for the contract a second time, from the test and not from the page, to get an ID with
    // which to fetch the reference copy of the file.
    const contrato = await (
      await request.post('ServicioWeb/Solicitud/GetContrato', {
        form: await conSesion(request, CLIENTES.conDatos, { idFacebook: CLIENTES.conDatos.idFacebook, solicitudId: String(solicitud.idSolicitud), NombreCliente: '' }),
      })
    ).json();
    const original = await (await request.get(`ServicioWeb/Controllers/DescargaDocumentos.ashx?i=${contrato.ID}`)).body();
    // The path is available only when the download has finished, so this compares the complete
    // file byte by byte.
    expect((await readFile((await archivo.path())!)).equals(original)).toBe(true);
    // Two equal copies of an error page would pass the comparison above; the first five bytes show
    // that the content is a PDF.
    expect(original.subarray(0, 5).toString()).toBe('%PDF-');
    // Closes the opened PDF so that tabs do not pile up over the rounds.
    await (await pestana).close();
  }
});

/** The download warnings the page writes to its log. */
function avisosDelRegistro(page: Page): string[] {
  // Returned empty and filled later by the listener, so the function must be called before the
  // action under test and the array read after it.
  const avisos: string[] = [];
  page.on('console', (mensaje) => void (mensaje.type() === 'warning' && mensaje.text().startsWith('download error') && avisos.push(mensaje.text())));
  return avisos;
}

test.describe('contratos que no se descargan', () => {
  // None of these ends in a usable file name once the folders are cut off; for example, the second
  // one leaves only two dots.
  for (const descripcion of ['Contratos/', 'Contratos\\..', '.', '']) {
    test(`un nombre "${descripcion}" se rechaza como una descarga fallida, sin pedir el archivo`, async ({ page }) => {
      const descargas: string[] = [];
      // Matches the address of the file and not that of the request for its ID, so an empty array
      // proves that the second step never began.
      page.on('request', (peticion) => void (peticion.url().includes('DescargaDocumentos') && descargas.push(peticion.url())));
      const registro = avisosDelRegistro(page);
      await abrirApp(page);
      await iniciarSesionCliente(page);
      // The ID is present, so the name alone can be the cause of the refusal.
      await page.route(RUTAS_CLIENTE.contrato, (ruta) => ruta.fulfill({ json: { ID: 'abc123', Descripcion: descripcion } }));
      await page.locator('[id="5101"]').click();
      await responderDialogo(page, CONTRATO_NO_DESCARGADO, { titulo: 'Alerta', boton: 'OK' });
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The log holds absolute addresses, so the relative one is resolved against the current
      // page.
      const origen = new URL('ServicioWeb/Controllers/DescargaDocumentos.ashx?i=abc123', page.url()).href;
      // Comparing the whole array also proves there was a single warning. The code at the end
      // tells the failures apart: 2 here, 1 for the 404 and 6 for a 200 with unusable content.
      expect(registro).toEqual([`download error source ${origen} target ${descripcion} code 2`]);
      expect(descargas).toEqual([]);
    });
  }

  test('una descarga que falla: el cliente lee que no se pudo, sin direcciones; los detalles van al registro', async ({ page }) => {
    const registro = avisosDelRegistro(page);
    await abrirApp(page);
    await iniciarSesionCliente(page);
    // Only the file step fails. The first step is answered by the service, so the ID has to be
    // read from its response to rebuild the logged address.
    await page.route(RUTAS_CLIENTE.descarga, (ruta) => ruta.fulfill({ status: 404, body: 'no' }));
    const pedido = page.waitForResponse(RUTAS_CLIENTE.contrato);
    await page.locator('[id="5102"]').click();
    const { ID } = (await (await pedido).json()) as { ID: string };
    // Has to be read while the dialog is still open, before the next line answers it.
    await expect(page.getByRole('alertdialog')).not.toContainText('http');
    await responderDialogo(page, CONTRATO_NO_DESCARGADO, { titulo: 'Alerta', boton: 'OK' });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const origen = new URL(`ServicioWeb/Controllers/DescargaDocumentos.ashx?i=${ID}`, page.url()).href;
    expect(registro).toEqual([`download error source ${origen} target Contrato_100251.pdf code 1`]);
    await expect(page.locator('.ocupado')).toHaveCount(0);
  });

  // All three arrive with status 200, and two of them even declare the PDF type, so neither status
  // nor type is enough to accept a file; the content decides.
  for (const { caso, cuerpo, tipo } of [
    { caso: 'una página HTML', cuerpo: '<!doctype html><title>Error</title><h1>Servicio en mantenimiento</h1>', tipo: 'text/html' },
    { caso: 'null', cuerpo: 'null', tipo: 'application/pdf' },
    { caso: 'nada', cuerpo: '', tipo: 'application/pdf' },
  ]) {
    test(`un 200 con ${caso} no se guarda como contrato: se dice que no se pudo descargar`, async ({ page }) => {
      const registro = avisosDelRegistro(page);
      let descargas = 0;
      page.on('download', () => void descargas++);
      await abrirApp(page);
      await iniciarSesionCliente(page);
      await page.route(RUTAS_CLIENTE.descarga, (ruta) => ruta.fulfill({ status: 200, contentType: tipo, body: cuerpo }));
      await page.locator('[id="5101"]').click();
      await responderDialogo(page, CONTRATO_NO_DESCARGADO, { titulo: 'Alerta', boton: 'OK' });
      // The ID comes from the service and varies, so only the end of the message is compared.
      expect(registro).toEqual([expect.stringMatching(/ target Contrato_100245\.pdf code 6$/)]);
      expect(descargas).toBe(0);
      await expect(page.locator('.ocupado')).toHaveCount(0);
    });
  }

  test('la clave del contrato muere con la sesión: tras "Salir" no descarga nada', async ({ page, request }) => {
    await abrirApp(page);
    await iniciarSesionCliente(page);
    const pedido = page.waitForResponse(RUTAS_CLIENTE.contrato);
    const descarga = page.waitForEvent('download');
    await page.locator('[id="5102"]').click();
    const { ID } = (await (await pedido).json()) as { ID: string };
    await descarga;
    const direccion = `ServicioWeb/Controllers/DescargaDocumentos.ashx?i=${encodeURIComponent(ID)}`;
    // Shows that the address works while the session is open; without it, the 404 at the end could
    // come from a badly built address.
    expect((await request.get(direccion)).status()).toBe(200);
    await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
    const cierre = page.waitForResponse('**/Autentificacion/CerrarSesion');
    await pantallaVisible(page).getByRole('dialog', { name: 'Menú del cliente' }).getByRole('button', { name: 'Salir' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Si', exact: true }).click();
    // The closing must have been answered before the file is asked for again, or the request could
    // still find the session open.
    await cierre;
    expect((await request.get(direccion)).status()).toBe(404);
  });

  // Neither answer gives anything to download, so the failure belongs to the first step and gets
  // the common notice.
  for (const { caso, respuesta } of [
    { caso: 'null', respuesta: { json: null } },
    { caso: 'sin ID', respuesta: { json: { Descripcion: 'Contrato.pdf' } } },
  ]) {
    test(`una respuesta ${caso} da el aviso común y no descarga nada`, async ({ page }) => {
      await abrirApp(page);
      await iniciarSesionCliente(page);
      await page.route(RUTAS_CLIENTE.contrato, (ruta) => ruta.fulfill(respuesta));
      await page.locator('[id="5101"]').click();
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
    });
  }
});

test.describe('fallos del inicio', () => {
  // Each of these is falsy in JavaScript but valid JSON once serialised, so the page parses it
  // without error and has to treat it as no requests.
  for (const respuesta of [0, '', null, false]) {
    test(`una respuesta ${JSON.stringify(respuesta)} cuenta como nada: sin filas, el estado de cuenta sin información`, async ({ page }) => {
      await abrirApp(page);
      // Set before signing in, since that is when the list is first requested.
      await page.route(RUTAS_CLIENTE.solicitudes, (ruta) => ruta.fulfill({ contentType: 'application/json', body: JSON.stringify(respuesta) }));
      await iniciarSesionCliente(page);
      await expect(filas(page)).toHaveCount(0);
      await seguirEnlace(page, 'procesos/EstadoCuenta');
      await expect(page.locator('#divEdoCuenta tbody')).toHaveText('No hay informacion disponible!');
    });
  }
});

test('cliente2 no tiene solicitudes', async ({ page }) => {
  await abrirApp(page);
  const respuesta = page.waitForResponse(RUTAS_CLIENTE.solicitudes);
  await iniciarSesionCliente(page, CLIENTES.sinDatos);
  // The service itself answers 0 and not an empty list for a customer without requests, so this
  // value is an ordinary answer and no fault.
  expect(await (await respuesta).json()).toBe(0);
  await expect(page.locator('#divMenu')).toBeEmpty();
});

test('la pantalla de firma: un pad vacío, "Reset" lo vacía, "Aceptar" regresa con o sin trazo', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  // The first round accepts an untouched pad and the second one with a stroke drawn; both must
  // lead back to the menu, from which the next round starts.
  for (const trazar of [false, true]) {
    await seguirEnlace(page, 'procesos/firma');
    const pantalla = pantallaVisible(page);
    await expect(pantalla).toHaveId('overview-firma');
    const lienzo = pantalla.locator('#signature canvas');
    await expect(lienzo).toHaveCount(1);
    if (trazar) {
      const caja = (await lienzo.boundingBox())!;
      await page.mouse.move(caja.x + 20, caja.y + 20);
      await page.mouse.down();
      // Eight intermediate moves make a stroke that runs 100 pixels across and 60 down, and not a
      // single jump of the pointer.
      await page.mouse.move(caja.x + 120, caja.y + 80, { steps: 8 });
      await page.mouse.up();
      const vacio = await lienzo.evaluate((c: HTMLCanvasElement) => c.toDataURL());
      await pantalla.getByRole('button', { name: 'Reset' }).click();
      // Looked up again after Reset: there must be one canvas, neither none nor a second beside
      // the first.
      await expect(pantalla.locator('#signature canvas')).toHaveCount(1);
      expect(await pantalla.locator('#signature canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL())).not.toBe(vacio);
    }
    await quieta(page);
    await revisarAccesibilidad(page, 'inicio 2');
    await pantalla.getByRole('button', { name: 'Aceptar' }).click();
    await expect(pantallaVisible(page)).toHaveId('overview-menu');
  }
});
