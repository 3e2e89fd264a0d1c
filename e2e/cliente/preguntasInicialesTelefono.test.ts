/*
 * Runs the initial questions at phone size with touch, and checks that answers outlive
 * interruptions and that controls stay clear of the header and the floating buttons. Answers go
 * into a draft that survives leaving the screen or reloading, and that is gone after a successful
 * upload. A send that did not end in success stays pending and is offered again when the form is
 * next opened. The tests of repeated sends put a time-stamped mark in the name and count the
 * stored rows that hold it, so a duplicate shows up as a second row.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { AGENTE_ANDROID, abrirApp, dialogo, pantallaVisible, responderDialogo } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, abrirMenuCliente, iniciarSesionCliente, sinAnimaciones } from '../apoyo/cliente';
import { fotoDeCamara } from '../apoyo/fotos';
import { abrirPreguntasIniciales, abrirSolicitudNueva, bloqueInicial, contestarIniciales, firmarInicial, siguiente } from './apoyoIniciales';

const MENSAJE_ENVIO_PENDIENTE = 'Hay un envío pendiente de este formulario: revise los datos y toque enviar para terminarlo.';
// Under either prefix: the development one, or the device mode's own origin.
const RUTA_SUBIR = '**/Preguntas/SubirPrimerasPreguntas';

// Applies to the whole file. hasTouch is what allows tap(), and the 360 px test narrows the
// viewport itself.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The floating buttons' bar and the header: what a control must stay clear of. */
async function limites(page: Page): Promise<{ arriba: number; abajo: number }> {
  // Both numbers are measured from the top of the viewport, so they compare directly with a
  // control's box: a header at 0 with a height of 60 and a bar starting at 770 would leave 60 to
  // 770 free.
  const cabecera = await pantallaVisible(page).locator('.layout-menu-cabecera').boundingBox();
  const botones = await pantallaVisible(page).locator('.pregIni-botones').boundingBox();
  return { arriba: cabecera!.y + cabecera!.height, abajo: botones!.y };
}

/** The initial answers the services stored for the customer that hold `marca`, read whole. */
async function guardadas(request: APIRequestContext, marca: string): Promise<string[]> {
  const respuesta = await request.get('/desarrollo/primeras-preguntas', { params: { idFacebook: CLIENTES.conDatos.idFacebook } });
  expect(respuesta.ok()).toBe(true);
  const lista = (await respuesta.json()) as { id?: number; info?: string }[] | { filas: { id: number; info?: string }[] };
  const filas = Array.isArray(lista) ? lista : lista.filas;
  // A row listed without `info` is asked for again by its id to get the whole text. Only a null or
  // undefined value triggers that; an empty string is kept as it is.
  const infos = await Promise.all(
    filas.map(async (fila) => fila.info ?? ((await (await request.get('/desarrollo/primeras-preguntas', { params: { id: fila.id! } })).json()) as { info: string }).info),
  );
  return infos.filter((info) => info.includes(marca));
}

test('la cabecera del cliente lleva el menú y el regreso al inicio, que no pregunta: el borrador guarda las respuestas', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  const panel = await abrirMenuCliente(page);
  await expect(panel.getByRole('link', { name: 'Mi perfil' })).toBeVisible();
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'preguntas iniciales con el menú abierto');
  await page.keyboard.press('Escape');
  await expect(page.locator('.menu-cliente')).toHaveCount(0);
  await page.locator('#txtPregIni301').fill('Ana Regreso');
  await page.locator('#ddlPregIni302').selectOption('Casado');
  // This button leaves without a dialog because the draft holds the answers, so coming back has to
  // show both the typed text and the chosen option.
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al inicio' }).tap();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  await expect(dialogo(page)).toHaveCount(0);
  await abrirSolicitudNueva(page);
  await expect(page.locator('#txtPregIni301')).toHaveValue('Ana Regreso');
  await expect(page.locator('#ddlPregIni302')).toHaveValue('Casado');
});

test('el borrador: al recargar a media captura todo vuelve; tras un envío con éxito ya no hay borrador', async ({ page }) => {
  const foto = await fotoDeCamara();
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await contestarIniciales(page, foto);
  const fotoGuardada = await page.locator('#imgIni307').inputValue();
  const firmaGuardada = await page.locator('#PregIfirma308').inputValue();
  // The draft is written within half a second of the last change.
  await page.waitForTimeout(700);
  // Reloading clears what the page held in memory, so whatever returns from here on was stored.
  await page.reload();
  await expect(page.locator('#contenedor.contenedor')).toBeVisible();
  await iniciarSesionCliente(page);
  await abrirSolicitudNueva(page);
  await expect(page.locator('#txtPregIni301')).toHaveValue('Ana López');
  await expect(page.locator('#ddlPregIni302')).toHaveValue('Casado');
  await expect(bloqueInicial(page, 303).getByRole('checkbox', { name: 'Trabajo' })).toBeChecked();
  await expect(bloqueInicial(page, 303).getByRole('checkbox', { name: 'Uso personal' })).toBeChecked();
  await expect(page.locator('#txtPregIni304')).toHaveValue('1990-05-17');
  await expect(page.locator('#txtPregIni305')).toHaveValue('20000');
  await expect(page.locator('#txtPregIni306')).toHaveValue('90');
  await expect(page.locator('#imgIni307')).toHaveValue(fotoGuardada);
  // The field alone is not enough: the visible preview has to be rebuilt from the same base64, as
  // a JPEG data URL.
  await expect(page.locator('#fotosrcIni307')).toHaveAttribute('src', `data:image/jpeg;base64,${fotoGuardada}`);
  await expect(page.locator('#PregIfirma308')).toHaveValue(firmaGuardada);
  await expect(bloqueInicial(page, 308).getByRole('img', { name: 'Firma capturada' })).toBeVisible();
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'preguntas iniciales devueltas del borrador');

  // The reply has to be usable for the calculator to open: minimums below maximums, 5000 to 150000
  // and 30 to 360, with the loan of 20000 and the term of 90 between them.
  await page.route(RUTA_SUBIR, (ruta) =>
    ruta.fulfill({ json: [{ cantidadMinima: 5000, cantidadMaxima: 150000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6 }] }),
  );
  await siguiente(page);
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
  // A second reload, so that empty fields mean the stored draft is gone and not just the screen's
  // copy. No dialog may appear either, as nothing is pending.
  await page.reload();
  await expect(page.locator('#contenedor.contenedor')).toBeVisible();
  await iniciarSesionCliente(page);
  await abrirSolicitudNueva(page);
  await expect(page.locator('#txtPregIni301')).toHaveValue('');
  await expect(page.locator('#imgIni307')).toHaveValue('');
  await expect(dialogo(page)).toHaveCount(0);
});

/** Answers the form with `marca` as the name, and has the services store the next send while its reply is lost. */
async function enviarSinRespuesta(page: Page, marca: string): Promise<void> {
  // The order matters: contestarIniciales writes its own name in 301, so the mark goes in
  // afterwards.
  await contestarIniciales(page, await fotoDeCamara());
  await page.locator('#txtPregIni301').fill(marca);
  await page.route(
    RUTA_SUBIR,
    async (ruta) => {
      // fetch passes the request on to the service and waits for its reply; the abort then makes
      // the page see a broken connection. `times: 1` limits this to one send, so the next one goes
      // through untouched.
      await ruta.fetch();
      await ruta.abort('connectionreset');
    },
    { times: 1 },
  );
  await siguiente(page);
  await responderDialogo(page, 'Ocurrio un error intentelo mas tarde', { titulo: 'Error', boton: 'OK' });
  await expect(pantallaVisible(page)).toHaveId('overview-preguntasIniciales');
}

test('una respuesta perdida y un segundo toque guardan una sola fila', async ({ page, request }) => {
  // The time makes the mark unlike those of earlier runs, whose rows may still be stored, so an
  // exact count of one is meaningful.
  const marca = `Envío ${Date.now()}`;
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await enviarSinRespuesta(page, marca);
  // The same form is sent again while the service already holds the first copy; one row at the end
  // means the repeat did not add another.
  await siguiente(page);
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
  expect((await guardadas(request, marca)).length).toBe(1);
});

test('un envío pendiente vuelve al abrir tras cerrar el navegador, y va con el mismo id: una sola fila', async ({ page, request }) => {
  const marca = `Pendiente ${Date.now()}`;
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await enviarSinRespuesta(page, marca);
  await page.reload();
  await expect(page.locator('#contenedor.contenedor')).toBeVisible();
  await iniciarSesionCliente(page);
  // Recording starts after the reload, so the send whose reply was lost is not counted: the list
  // has to be empty while the dialog offers the pending send, and hold exactly one entry after the
  // next button is pressed.
  const peticiones: string[] = [];
  page.on('request', (peticion) => {
    if (peticion.url().includes('SubirPrimerasPreguntas')) peticiones.push(peticion.postData() ?? '');
  });
  await abrirSolicitudNueva(page).catch(() => undefined);
  await responderDialogo(page, MENSAJE_ENVIO_PENDIENTE, { titulo: 'Alerta', boton: 'OK' });
  // Offered, not sent behind the customer's back.
  expect(peticiones).toEqual([]);
  await expect(page.locator('#txtPregIni301')).toHaveValue(marca);
  await expect(bloqueInicial(page, 303).getByRole('checkbox', { name: 'Uso personal' })).toBeChecked();
  await siguiente(page);
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
  expect(peticiones).toHaveLength(1);
  expect((await guardadas(request, marca)).length).toBe(1);
});

test('la sesión terminada al enviar no dice nada más y no pierde nada: al volver a entrar el envío sigue pendiente', async ({ page, request }) => {
  const marca = `Sesión ${Date.now()}`;
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await contestarIniciales(page, await fotoDeCamara());
  await page.locator('#txtPregIni301').fill(marca);
  // This 401 is answered in the browser and never reaches the service, unlike the lost reply
  // above. The single row counted at the end therefore comes from the later send.
  await page.route(RUTA_SUBIR, (ruta) => ruta.fulfill({ status: 401, json: { IsError: true, Mensaje: 'Sesión terminada' } }), { times: 1 });
  await siguiente(page);
  await responderDialogo(page, 'Su sesión terminó. Inicie sesión de nuevo.', { titulo: 'Aviso', boton: 'OK' });
  await expect(pantallaVisible(page)).toHaveId('overview-accesoCliente');
  // The session message has to be the only one: the general error text must not follow it.
  await expect(dialogo(page)).toHaveCount(0);
  await page.locator('#txtPasswordCliente').fill(CLIENTES.conDatos.password);
  await page.locator('#btnEntrarCliente').click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  await abrirSolicitudNueva(page).catch(() => undefined);
  await responderDialogo(page, MENSAJE_ENVIO_PENDIENTE, { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator('#txtPregIni301')).toHaveValue(marca);
  await siguiente(page);
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
  expect((await guardadas(request, marca)).length).toBe(1);
});

test('un panel de firma sin tocar no es una firma', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await bloqueInicial(page, 308).getByRole('button', { name: 'Firmar' }).tap();
  await expect(bloqueInicial(page, 308).locator('canvas')).toBeVisible();
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'preguntas iniciales con el panel de firma');
  // Accepted with no stroke drawn: the field must stay empty and the pad open, so that the
  // customer can still sign afterwards.
  await bloqueInicial(page, 308).getByRole('button', { name: 'Aceptar' }).tap();
  await responderDialogo(page, 'Firme antes de aceptar.', { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator('#PregIfirma308')).toHaveValue('');
  await expect(bloqueInicial(page, 308).locator('canvas')).toBeVisible();
  expect(await firmarInicial(page, 308)).not.toBe('');
});

test('"Siguiente" con una pregunta sin contestar la nombra en una región viva y la deja libre de los botones flotantes', async ({ page }) => {
  const foto = await fotoDeCamara();
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  const aviso = pantallaVisible(page).locator('.pregIni-aviso');
  // Checked before the first press, because a live region has to exist before its text changes for
  // a screen reader to announce it; `polite` waits for a pause instead of interrupting.
  await expect(aviso).toHaveAttribute('aria-live', 'polite');
  await siguiente(page);
  await expect(aviso).toHaveText('Falta contestar: 1. Nombre completo.');
  // Everything is answered first and then only 306 is cleared, so the sixth question is the one
  // gap and the page has to scroll down to it.
  await contestarIniciales(page, foto);
  // A question far down, taken back, while the screen shows its top.
  await page.locator('#txtPregIni306').fill('');
  await page.evaluate(() => window.scrollTo(0, 0));
  await siguiente(page);
  await expect(aviso).toHaveText('Falta contestar: 6. ¿En cuántos días quiere pagarlo?');
  await expect(page.locator('#txtPregIni306')).toBeFocused();
  // Read after the page has moved, and compared with the whole block instead of the input, so the
  // question's text has to be in view too.
  const { arriba, abajo } = await limites(page);
  const bloque = (await bloqueInicial(page, 306).boundingBox())!;
  expect(bloque.y).toBeGreaterThanOrEqual(arriba);
  expect(bloque.y + bloque.height).toBeLessThanOrEqual(abajo);
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'preguntas iniciales con una pregunta nombrada');
});

test('los botones flotantes nunca tapan un campo: cada control alcanzado con Tab queda a la vista; cancelar no es una flecha', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await page.locator('#txtPregIni301').focus();
  // Measured once for all fourteen stops, which relies on the header and the bar keeping their
  // place while the page scrolls.
  const { arriba, abajo } = await limites(page);
  for (let paso = 0; paso < 14; paso += 1) {
    const caja = await page.evaluate(() => {
      const activo = document.activeElement;
      // Focus outside the question area gives null, and that stop is skipped instead of measured.
      if (!activo?.closest('#divpregIniciales')) return null;
      const { top, bottom } = activo.getBoundingClientRect();
      return { id: activo.id || activo.getAttribute('name') || activo.tagName, top, bottom };
    });
    if (caja) {
      expect(caja.top, caja.id).toBeGreaterThanOrEqual(arriba);
      expect(caja.bottom, caja.id).toBeLessThanOrEqual(abajo);
    }
    // Pressed after the check, so the first field, focused by hand, is measured as well.
    await page.keyboard.press('Tab');
  }
  // Scrolled to the end, the last control stands above the buttons.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const ultimo = (await page.locator('#PregIbtnAsignarFirma308').boundingBox())!;
  expect(ultimo.y + ultimo.height).toBeLessThanOrEqual((await limites(page)).abajo);

  const cancelar = await pantallaVisible(page).getByRole('button', { name: 'Salir' }).locator('img').getAttribute('src');
  const regreso = await pantallaVisible(page).getByRole('button', { name: 'Regresar al inicio' }).locator('img').getAttribute('src');
  expect(cancelar).not.toBe(regreso);
  const dibujo = await (await page.request.get(`/${cancelar}`)).text();
  // An X: two strokes that cross, not a chevron pointing back.
  expect(dibujo).toMatch(/M\s*17[\s,]+17\s*L?\s*31[\s,]+31/);
});

test('a 360 px nada se sale de la pantalla y los botones flotantes caben', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  // Pressing the button first brings out the notice, so its text takes part in the width check.
  // scrollWidth grows beyond 360 when content sticks out to the right.
  await siguiente(page);
  await expect(pantallaVisible(page).locator('.pregIni-aviso')).toHaveText('Falta contestar: 1. Nombre completo.');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  for (const nombre of ['Salir', 'Siguiente']) {
    const caja = (await pantallaVisible(page).getByRole('button', { name: nombre }).boundingBox())!;
    expect(caja.x).toBeGreaterThanOrEqual(0);
    expect(caja.x + caja.width).toBeLessThanOrEqual(360);
  }
});

test.describe('con el botón atrás del teléfono', () => {
  test.use({ userAgent: AGENTE_ANDROID });

  test('las preguntas iniciales regresan un paso sin pedir salir, y el borrador guarda lo escrito', async ({ page }) => {
    await abrirApp(page);
    await abrirPreguntasIniciales(page);
    await page.locator('#txtPregIni301').fill('Ana Atrás');
    // goBack plays the part of the phone's back button. It has to return one screen within the app
    // with no dialog, although the form holds an answer, and the draft has to bring that answer
    // back.
    await page.goBack();
    await expect(pantallaVisible(page)).toHaveId('overview-menu');
    await expect(dialogo(page)).toHaveCount(0);
    await abrirSolicitudNueva(page);
    await expect(page.locator('#txtPregIni301')).toHaveValue('Ana Atrás');
  });
});
