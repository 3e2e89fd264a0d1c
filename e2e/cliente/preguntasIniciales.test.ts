/*
 * Drives the form of initial questions, numbered 301 to 308, from its download to its upload,
 * after which the calculator opens. The helpers open the form and fill it; the tests then find
 * each field by its question number and press the next button. Faults are injected on the routes
 * that fetch the questions or send the answers, and registrarSubidas records what was sent, to
 * prove when nothing was. The photo of 307 and the signature of 308 are kept as text in fields of
 * the form, and the tests read those fields to compare them with what is shown or sent.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { dialogo, pantallaVisible, abrirApp, responderDialogo } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, sinAnimaciones } from '../apoyo/cliente';
import { fotoDeCamara } from '../apoyo/fotos';
import {
  RUTA_OBTENER,
  RUTA_SUBIR_INICIALES,
  abrirPreguntasIniciales,
  bloqueInicial,
  contestarIniciales,
  esperarIniciales,
  firmarInicial,
  fotoInicial,
  siguiente,
} from './apoyoIniciales';
import { iniciarSesionCliente } from '../apoyo/cliente';
import { abrirSolicitudNueva } from './apoyoIniciales';

const FALLA_SERVICIO = 'Servicio no disponible. Intente mas tarde.';
const MENSAJE_CANCELAR = '¿Desea cancelar la solicitud? Se perderán sus respuestas.';

/** Every request to the upload, as they are sent. */
function registrarSubidas(page: Page): string[] {
  // The listener goes on filling this array after it is returned, so the function is called before
  // the page is used. A request without a body is recorded as empty text and still counts.
  const subidas: string[] = [];
  page.on('request', (peticion) => {
    if (peticion.url().includes('SubirPrimerasPreguntas')) subidas.push(peticion.postData() ?? '');
  });
  return subidas;
}

test('las preguntas se muestran numeradas y sombreadas por turnos, en el orden del teclado', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  const vista = pantallaVisible(page);
  await expect(vista).toContainText('Por favor, conteste las siguientes preguntas:');
  await expect(vista.locator('.barra-inferior-titulo')).toHaveText('Preguntas Iniciales');
  // Given a list, toHaveText checks the number of elements and their order as well as each text.
  await expect(vista.locator('.pregIni-numero')).toHaveText(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.']);
  await expect(bloqueInicial(page, 301)).toHaveCSS('background-color', 'rgb(239, 239, 239)');
  await expect(bloqueInicial(page, 302)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(bloqueInicial(page, 303)).toHaveCSS('background-color', 'rgb(239, 239, 239)');
  await expect(bloqueInicial(page, 302).locator('strong')).toHaveText('Estado civil');
  await expect(page.locator('#ddlPregIni302 option').first()).toHaveText('- SELECCIONE -');
  await page.locator('#txtPregIni301').focus();
  // Collects the question block that holds the focus after each Tab, or empty text if the focus
  // has left the questions.
  const orden: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    orden.push(await page.evaluate(() => document.activeElement?.closest('[id^="divPregIni"]')?.id ?? ''));
  }
  // From 301 the first Tab reaches 302 and the next three stay in 303, which has several check
  // boxes, each with its own stop.
  expect(orden).toEqual(['divPregIni302', 'divPregIni303', 'divPregIni303', 'divPregIni303']);
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'preguntas iniciales');
});

// Fills the form step by step and presses the next button after each step; the check must stop at
// the first question still missing.
test('la primera pregunta sin contestar se marca y recibe el foco; nada se envía', async ({ page }) => {
  const subidas = registrarSubidas(page);
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await siguiente(page);
  await expect(page.locator('#txtPregIni301')).toBeFocused();
  // Blanks only count as missing.
  await page.locator('#txtPregIni301').fill('   ');
  await siguiente(page);
  await expect(page.locator('#txtPregIni301')).toBeFocused();
  await page.locator('#txtPregIni301').fill('Ana');
  await siguiente(page);
  await expect(page.locator('#ddlPregIni302')).toBeFocused();
  await expect(page.locator('#ddlPregIni302')).toHaveCSS('background-color', 'rgb(255, 210, 206)');
  await expect(page.locator('#imgPregIni302')).toHaveAttribute('alt', 'Falta contestar');
  // Question 303 is unanswered too, but the check stops at 302, so 303 carries no mark yet.
  await expect(page.locator('#ddlPregIni303')).not.toHaveClass(/errorPreg/);
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'preguntas iniciales con una marca de falta');
  await page.locator('#ddlPregIni302').selectOption('Soltero');
  await siguiente(page);
  // The same field changes from the missing colour to the answered one after the next check, while
  // the mark and the focus move on to 303.
  await expect(page.locator('#ddlPregIni302')).toHaveCSS('background-color', 'rgb(217, 240, 163)');
  await expect(page.locator('#imgPregIni302')).toHaveAttribute('alt', 'Contestada');
  await expect(page.locator('#ddlPregIni303')).toHaveClass(/errorPreg/);
  await expect(bloqueInicial(page, 303).getByRole('checkbox').first()).toBeFocused();
  // The photo and the signature: their buttons take the focus.
  for (const casilla of ['Trabajo']) await bloqueInicial(page, 303).getByRole('checkbox', { name: casilla }).check();
  await page.locator('#txtPregIni304').fill('1990-05-17');
  await page.locator('#txtPregIni305').fill('20000');
  await page.locator('#txtPregIni306').fill('90');
  await siguiente(page);
  // The photo and the signature are both missing; 307 comes first, so its button gets the focus.
  await expect(page.locator('#btnTomarFotoIni307')).toBeFocused();
  // Read at the end, so it covers all five presses of the next button.
  expect(subidas).toEqual([]);
});

test('un número de 12 caracteres queda en sus primeros 10; "&" y "|" escritos se reemplazan', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await page.locator('#txtPregIni305').fill('123456789012');
  await expect(page.locator('#txtPregIni305')).toHaveValue('1234567890');
  // The upload text uses & between a question number and its answer and | after each answer, so
  // either character inside an answer would break it apart. It is typed key by key, and the field
  // must show the replacements.
  await page.locator('#txtPregIni301').pressSequentially('Ana & Luis | Pérez');
  await expect(page.locator('#txtPregIni301')).toHaveValue('Ana y Luis / Pérez');
});

// Signs twice and then opens a third pad without accepting it, to tell apart what changes the
// stored signature from what does not.
test('dos firmas aceptadas dejan dos vistas previas y el campo guarda la segunda; Reset conserva la aceptada', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await expect(page.locator('#PregIbtnAceptar308')).toBeHidden();
  const primera = await firmarInicial(page, 308);
  const segunda = await firmarInicial(page, 308);
  await expect(bloqueInicial(page, 308).getByRole('img', { name: /^Firma/ })).toHaveCount(2);
  expect(segunda).not.toBe('');
  // The field holds one value, so the second signature replaces the first even though both
  // previews stay on the screen.
  expect(await page.locator('#PregIfirma308').inputValue()).toBe(segunda);
  expect(primera).not.toBe('');
  await page.locator('#PregIbtnAsignarFirma308').click();
  await expect(page.locator('[id="PregIsignature308"] canvas')).toBeVisible();
  // Reset removes the open pad and hides its own button, but it must not touch the field that
  // keeps the last accepted signature.
  await page.locator('#PregIbtnReset308').click();
  await expect(page.locator('[id="PregIsignature308"]')).toBeEmpty();
  await expect(page.locator('#PregIbtnReset308')).toBeHidden();
  expect(await page.locator('#PregIfirma308').inputValue()).toBe(segunda);
});

test('la foto se dibuja a escala en una superficie del tamaño en que se muestra, no recortada', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  // 1000 × 600: left half red, right half blue; the camera fits it within 500 × 500.
  const png = await page.evaluate(async () => {
    const lienzo = document.createElement('canvas');
    lienzo.width = 1000;
    lienzo.height = 600;
    const contexto = lienzo.getContext('2d')!;
    contexto.fillStyle = '#f00';
    contexto.fillRect(0, 0, 500, 600);
    contexto.fillStyle = '#00f';
    contexto.fillRect(500, 0, 500, 600);
    // Drops the prefix of the data URL and returns only the base64 part, which Buffer.from decodes
    // outside the page.
    return lienzo.toDataURL('image/png').split(',')[1]!;
  });
  const base64 = await fotoInicial(page, 307, { name: 'mitades.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  const mostrada = await page.locator('#fotosrcIni307').boundingBox();
  // Decodes the stored photo inside the page, where a canvas can give its real size and its
  // pixels.
  const medida = await page.evaluate(async (datos) => {
    const imagen = new Image();
    imagen.src = `data:image/jpeg;base64,${datos}`;
    await imagen.decode();
    const lienzo = document.createElement('canvas');
    lienzo.width = imagen.width;
    lienzo.height = imagen.height;
    const contexto = lienzo.getContext('2d')!;
    contexto.drawImage(imagen, 0, 0);
    // Reads one pixel at half height and drops its alpha. Sampling at 0.25 and 0.75 of the width
    // tells scaling from cropping: if a picture 500 wide were cropped to 300, the samples would
    // fall at 75 and 225, both left of the middle at 250, and both would be red.
    const color = (x: number) => [...contexto.getImageData(Math.floor(x * imagen.width), Math.floor(imagen.height / 2), 1, 1).data.slice(0, 3)];
    return { ancho: imagen.width, alto: imagen.height, izquierda: color(0.25), derecha: color(0.75) };
  }, base64);
  expect(mostrada!.width).toBeLessThan(500);
  // The box on the screen can measure fractions of a pixel, while an image has whole ones, so the
  // shown size is rounded.
  expect(medida.ancho).toBe(Math.round(mostrada!.width));
  expect(medida.alto).toBe(Math.round(mostrada!.height));
  const [rojo, , azulDeRojo] = medida.izquierda;
  const [rojoDeAzul, , azul] = medida.derecha;
  // Wide margins around 255 and 0, because JPEG compression is lossy and does not return exact
  // colours.
  expect(rojo).toBeGreaterThan(200);
  expect(azulDeRojo).toBeLessThan(60);
  expect(azul).toBeGreaterThan(200);
  expect(rojoDeAzul).toBeLessThan(60);

  // A camera that gives nothing says so and keeps the photo taken before.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#btnTomarFotoIni307').click()]);
  // An empty selection plays the part of a customer who cancels the camera.
  await selector.setFiles([]);
  await responderDialogo(page, 'No se selecciono Foto: Selección cancelada', { titulo: null });
  await expect(page.locator('#imgIni307')).toHaveValue(base64);
});

test('las respuestas viajan en el texto de respuestas y abren la calculadora', async ({ page }) => {
  const foto = await fotoDeCamara();
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await contestarIniciales(page, foto);
  // Started before the press, since the upload leaves as soon as the answers pass the check.
  const peticion = page.waitForRequest(RUTA_SUBIR_INICIALES);
  await siguiente(page);
  const cuerpo = new URLSearchParams((await peticion).postData() ?? '');
  expect(cuerpo.get('idFacebook')).toBe(CLIENTES.conDatos.idFacebook);
  // Taken from the form itself, so the comparison below is between what was stored and what was
  // sent.
  const foto307 = await page.locator('#imgIni307').inputValue();
  const firma308 = await page.locator('#PregIfirma308').inputValue();
  // Anchored at both ends, so the whole text is compared: number, &, answer and | for each
  // question in order. Several choices go in brackets, as in [Trabajo,Uso personal]; 305 and 306
  // carry the extra words MONTO and PLAZO; and a UTC timestamp closes the text.
  expect(cuerpo.get('info')).toMatch(
    new RegExp(
      `^301&Ana López\\|302&Casado\\|303&\\[Trabajo,Uso personal\\]\\|304&1990-05-17\\|305&20000&MONTO\\|306&90&PLAZO\\|307&${escapar(foto307)}\\|308&${escapar(firma308)}\\|LastLog:\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z\\|$`,
    ),
  );
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
});

function escapar(texto: string): string {
  // Base64 can contain + and /, and an unescaped + would act as a repetition: a+b becomes a\+b and
  // matches literally.
  return texto.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

test.describe('un envío que no abre la calculadora deja la pantalla con sus respuestas', () => {
  const PROBLEMA = 'Ocurrio un problema al subir la información';
  // An answer that arrives but cannot be used is expected under the title Alerta; a lost
  // connection or a status 500 has another text, under Error.
  const casos: Array<{ caso: string; responder: (ruta: Route) => Promise<void>; mensaje: string; titulo: string }> = [
    { caso: 'rechazo del servicio', responder: (ruta) => ruta.fulfill({ json: false }), mensaje: PROBLEMA, titulo: 'Alerta' },
    { caso: 'lista vacía', responder: (ruta) => ruta.fulfill({ json: [] }), mensaje: PROBLEMA, titulo: 'Alerta' },
    { caso: 'límites que no son números', responder: (ruta) => ruta.fulfill({ json: [{ cantidadMinima: 'cinco mil' }] }), mensaje: PROBLEMA, titulo: 'Alerta' },
    {
      caso: 'mínimo sobre el máximo',
      // Every limit is a number, so only the order is wrong: the minimum of 9000 lies above the
      // maximum of 5000.
      responder: (ruta) =>
        ruta.fulfill({ json: [{ cantidadMinima: 9000, cantidadMaxima: 5000, tiempoMinimo: 30, tiempoMaximo: 90, prestamo: 6000, tiempo: 60, tasaInteresOrdinaria: 0.6 }] }),
      mensaje: PROBLEMA,
      titulo: 'Alerta',
    },
    { caso: 'servicio caído', responder: (ruta) => ruta.abort('connectionrefused'), mensaje: 'Ocurrio un error intentelo mas tarde', titulo: 'Error' },
    { caso: 'HTTP 500', responder: (ruta) => ruta.fulfill({ status: 500, body: 'x' }), mensaje: 'Ocurrio un error intentelo mas tarde', titulo: 'Error' },
  ];
  // All the cases run on one filled form without filling it again, so each failure must leave the
  // answers fit for the next send.
  test('cada caso', async ({ page }) => {
    const foto = await fotoDeCamara();
    await abrirApp(page);
    await abrirPreguntasIniciales(page);
    await contestarIniciales(page, foto);
    const fotoAntes = await page.locator('#imgIni307').inputValue();
    for (const { caso, responder, mensaje, titulo } of casos) {
      await page.route(RUTA_SUBIR_INICIALES, responder);
      await siguiente(page);
      await responderDialogo(page, mensaje, { titulo, boton: 'OK' });
      await esperarIniciales(page);
      // The case name is passed as the message of the assertion, since one test covers them all
      // and its title would not tell which failed.
      await expect(pantallaVisible(page), caso).toHaveId('overview-preguntasIniciales');
      await expect(page.locator('#txtPregIni301')).toHaveValue('Ana López');
      await expect(page.locator('#imgIni307')).toHaveValue(fotoAntes);
      // Removes this responder before the next case adds its own on the same route.
      await page.unroute(RUTA_SUBIR_INICIALES);
    }
  });
});

test.describe('descarga de las preguntas', () => {
  // The next button stays visible only when the connection fails; after an answer that arrives but
  // is not a list of questions, it must be hidden.
  for (const { caso, responder, siguienteVisible } of [
    { caso: 'servicio caído', responder: (ruta: Route) => ruta.abort('connectionrefused'), siguienteVisible: true },
    { caso: 'respuesta null', responder: (ruta: Route) => ruta.fulfill({ json: null }), siguienteVisible: false },
    { caso: 'lista con un elemento que no es pregunta', responder: (ruta: Route) => ruta.fulfill({ json: [{ idPregunta: 1 }] }), siguienteVisible: false },
  ]) {
    test(`${caso}: avisa y deja el área vacía`, async ({ page }) => {
      await abrirApp(page);
      await iniciarSesionCliente(page);
      await page.route(RUTA_OBTENER, responder);
      // A rejection from the helper is ignored, because on these faults the form does not load and
      // the dialog checked next is what matters.
      await abrirSolicitudNueva(page).catch(() => undefined);
      await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta' });
      await expect(page.locator('#divpregIniciales')).toBeEmpty();
      await expect(page.locator('#btnSig')).toBeVisible({ visible: siguienteVisible });
    });
  }

  // An empty list is a valid answer, unlike null: no notice appears, and the next button has
  // nothing to send.
  test('una lista vacía no muestra preguntas y "siguiente" no envía nada', async ({ page }) => {
    const subidas = registrarSubidas(page);
    await abrirApp(page);
    await iniciarSesionCliente(page);
    await page.route(RUTA_OBTENER, (ruta) => ruta.fulfill({ json: [] }));
    await abrirSolicitudNueva(page);
    await siguiente(page);
    await esperarIniciales(page);
    await expect(dialogo(page)).toHaveCount(0);
    expect(subidas).toEqual([]);
  });
});

// Nothing has been answered here, so leaving asks no question; the next test covers leaving with
// an answer written.
test('el botón de salida regresa al inicio del cliente', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await pantallaVisible(page).getByRole('button', { name: 'Salir' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
});

// Leaves twice with an answer written, first refusing and then accepting the loss, and finally
// opens the form again to see that it starts blank.
test('"Sol. nueva" descarta la copia anterior de la pantalla; con respuestas, salir pregunta antes de perderlas', async ({ page }) => {
  await abrirApp(page);
  await abrirPreguntasIniciales(page);
  await page.locator('#txtPregIni301').fill('Ana');
  await pantallaVisible(page).getByRole('button', { name: 'Salir' }).click();
  // The question that deletes work opens on its safe choice: Enter keeps everything.
  await expect(page.getByRole('alertdialog').locator('.dialogo-mensaje')).toHaveText(MENSAJE_CANCELAR);
  await expect(page.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true })).toBeFocused();
  // Answers with whichever button holds the focus, which the line above has shown to be No, so the
  // form and its text must still be there.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(pantallaVisible(page)).toHaveId('overview-preguntasIniciales');
  await expect(page.locator('#txtPregIni301')).toHaveValue('Ana');
  await pantallaVisible(page).getByRole('button', { name: 'Salir' }).click();
  await responderDialogo(page, MENSAJE_CANCELAR, { titulo: 'Alerta', boton: 'Sí' });
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  await abrirSolicitudNueva(page);
  // The earlier copy of the screen held Ana in this field, so an empty value shows that a new one
  // was built.
  await expect(page.locator('#txtPregIni301')).toHaveValue('');
});
