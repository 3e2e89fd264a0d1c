/*
 * Works the client's loan calculator in a real browser: its opening figures, its buttons by mouse,
 * touch and keyboard, typed values, limits, and the way on to the inventory and back. Each test
 * signs in with entrar and opens the screen with abrirCalculadora, which takes overrides for the
 * proposed loan. Expected totals mostly come from mostrado, which uses the app's own calculation,
 * so those checks show that the page passes on the right amount and term, while the literal
 * figures in the first test pin the arithmetic itself. Tests that hold a button install
 * Playwright's clock before the app loads and then run its timers forward by exact amounts.
 */
import { expect, test, type Page } from '@playwright/test';
import { AGENTE_ANDROID, abrirApp, dialogo, pantallaVisible, responderDialogo } from '../apoyo/app';
import { descripcionFoco, revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, abrirMenuCliente, iniciarSesionCliente, sinAnimaciones } from '../apoyo/cliente';
import { formatearNumero, redondearDosDecimales, totalAPagar } from '../../www/libreria/Calculadora/calculo';
import { fotoDeCamara } from '../apoyo/fotos';
import { ahora, contestarDatosSolicitud, contestarHastaElFinal, enCategoria, esperarListo, recibidos, terminar } from '../preguntasFuertes/apoyo';
import { DATOS, abrirCalculadora } from './apoyoIniciales';


/**
 * These are functions of the page and not fixed locators, so a table of cases can carry the field
 * itself; one test below even tells the two fields apart by comparing the functions.
 */
const monto = (page: Page) => page.locator('#txtCalcTotalAPedir');
const plazo = (page: Page) => page.locator('#txtCalcPlazoPagos');
const total = (page: Page) => page.locator('#txtCalcInteses');
const sumar = (page: Page) => page.locator('#imgSumar');

/**
 * Total, rounding and formatting in the same order as the figures on screen. For 20,000 at a rate
 * of 0.6 over 90 days: 20,000 + 20,000 × 0.6 × 90 / 365 = 22,958.904, shown as "22,958.90".
 */
const mostrado = (cantidad: number, dias: number, tasa = DATOS.tasaInteresOrdinaria) => formatearNumero(redondearDosDecimales(totalAPagar(cantidad, tasa, dias)));

async function entrar(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesionCliente(page);
}

test('abre con lo propuesto, el total y los pagos; cada toque y cada tecla es un paso', async ({ page }) => {
  await entrar(page);
  await abrirCalculadora(page);
  await expect(pantallaVisible(page).locator('.barra-inferior-titulo')).toHaveText('Calculadora');
  await expect(monto(page)).toHaveValue('20,000');
  await expect(plazo(page)).toHaveValue('90');
  await expect(total(page)).toHaveText('22,958.90');
  // 22,958.90 in three parts is 7,652.966…, rounded to 7,652.97.
  await expect(page.locator('#txtCalcPagos')).toHaveText('En 3 pagos de $7,652.97');
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'calculadora');
  // One step of the amount is 50 and one step of the term is a single day, and the total must
  // follow each of them.
  await sumar(page).click();
  await expect(monto(page)).toHaveValue('20,050');
  await expect(total(page)).toHaveText(mostrado(20050, 90));
  await page.locator('#imgRestarDias').click();
  await expect(plazo(page)).toHaveValue('89');
  await expect(total(page)).toHaveText(mostrado(20050, 89));
  // Focus is set once and must stay on the button, since Space is pressed right after Enter
  // without focusing again.
  await sumar(page).focus();
  await page.keyboard.press('Enter');
  await expect(monto(page)).toHaveValue('20,100');
  await page.keyboard.press('Space');
  await expect(monto(page)).toHaveValue('20,150');
  await page.locator('#imgRestar').click();
  await page.locator('#imgSumarDias').click();
  await expect(monto(page)).toHaveValue('20,100');
  await expect(plazo(page)).toHaveValue('90');
  // The unrounded total is divided first and the instalment rounded afterwards; rounding before
  // dividing could shift the last cent.
  await expect(page.locator('#txtCalcPagos')).toHaveText(`En 3 pagos de $${formatearNumero(redondearDosDecimales(totalAPagar(20100, 0.6, 90) / 3))}`);
});

test('mantener "más" un segundo suma 50 cada 250 ms y al soltar se detiene; salir del área también', async ({ page }) => {
  // The clock has to be installed before the app loads, so that the timers the page sets are the
  // ones the test controls.
  await page.clock.install();
  await entrar(page);
  await abrirCalculadora(page);
  // The centre of the button is worked out once; the press is made with separate mouse calls
  // because click would release at once.
  const caja = (await sumar(page).boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  // The first step comes with the press itself, before any time is run.
  await expect(monto(page)).toHaveValue('20,050');
  // Four repetitions of 250 ms make up the second in the title: 20,050 + 4 × 50 = 20,250.
  for (const esperado of ['20,100', '20,150', '20,200', '20,250']) {
    await page.clock.runFor(250);
    await expect(monto(page)).toHaveValue(esperado);
  }
  await page.mouse.up();
  // Two seconds would be enough for eight more steps if the timer were still alive after the
  // release.
  await page.clock.runFor(2000);
  await expect(monto(page)).toHaveValue('20,250');
  await expect(total(page)).toHaveText(mostrado(20250, 90));

  // The pointer hasn't moved, so this presses the same button again: 20,300 on the press and
  // 20,350 after 250 ms.
  await page.mouse.down();
  await page.clock.runFor(250);
  await expect(monto(page)).toHaveValue('20,350');
  // Four button heights below its top edge the pointer is off the button while the mouse is still
  // down, so leaving the area has to stop the repetition on its own.
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height * 4);
  await page.clock.runFor(2000);
  await expect(monto(page)).toHaveValue('20,350');
  await page.mouse.up();
});

test('la app oculta detiene una repetición en curso', async ({ page }) => {
  await page.clock.install();
  await entrar(page);
  await abrirCalculadora(page);
  const caja = (await page.locator('#imgSumarDias').boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await page.clock.runFor(250);
  // 90 becomes 91 on the press and 92 after the first 250 ms.
  await expect(plazo(page)).toHaveValue('92');
  // The event is sent by hand, so the document doesn't really become hidden; the page has to stop
  // on the event itself. The mouse stays down, so nothing else could end the repetition.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(2000);
  await expect(plazo(page)).toHaveValue('92');
  await page.mouse.up();
});

test.describe('límites', () => {
  // The proposals lie outside the limits on both sides: 200,000 and 400 days against 150,000 and
  // 360, then 100 and 3 days against 5,000 and 30.
  for (const { caso, datos, montoInicial, plazoInicial } of [
    { caso: 'lo propuesto sobre los máximos abre en los máximos', datos: { prestamo: 200000, tiempo: 400 }, montoInicial: '150,000', plazoInicial: '360' },
    { caso: 'lo propuesto bajo los mínimos abre en los mínimos', datos: { prestamo: 100, tiempo: 3 }, montoInicial: '5,000', plazoInicial: '30' },
  ]) {
    test(caso, async ({ page }) => {
      await entrar(page);
      await abrirCalculadora(page, datos);
      await expect(monto(page)).toHaveValue(montoInicial);
      await expect(plazo(page)).toHaveValue(plazoInicial);
      const antes = await total(page).textContent();
      // Picks the two buttons that push further past the limit in question, so that a tap there
      // must change neither the fields nor the total.
      const [areaMonto, areaPlazo] = montoInicial === '150,000' ? ['#imgSumar', '#imgSumarDias'] : ['#imgRestar', '#imgRestarDias'];
      await page.locator(areaMonto).click();
      await page.locator(areaPlazo).click();
      await expect(monto(page)).toHaveValue(montoInicial);
      await expect(plazo(page)).toHaveValue(plazoInicial);
      await expect(total(page)).toHaveText(antes ?? '');
    });
  }

  test('una tasa de 0 da el monto y ".00"; sin número de pagos no se muestran pagos', async ({ page }) => {
    await entrar(page);
    // A rate of 0 is a real rate and must not be taken as missing, so the total equals the amount.
    // The maximum is raised as well, because the default of 150,000 would cut the loan of
    // 1,000,000 down.
    await abrirCalculadora(page, { tasaInteresOrdinaria: 0, prestamo: 1000000, cantidadMaxima: 2000000, cantidadPagos: 0 });
    await expect(total(page)).toHaveText('1,000,000.00');
    await expect(page.locator('#txtCalcPagos')).toBeHidden();
  });
});

test('los Términos se abren en una pestaña nueva y la app se queda', async ({ page, context }) => {
  // The route is set on the context because the link opens a second page, which a route on the
  // first one wouldn't cover. The reply is made up here, so the test doesn't depend on the public
  // site.
  await context.route('https://www.velarion.mx/**', (ruta) => ruta.fulfill({ contentType: 'text/html', body: '<title>Términos</title><h1>Términos y Condiciones</h1>' }));
  await entrar(page);
  await abrirCalculadora(page);
  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that opens quickly.
  const [pestana] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: 'Terminos y Condiciones.' }).click()]);
  await pestana.waitForLoadState();
  expect(pestana.url()).toBe('https://www.velarion.mx/terminos-y-condiciones');
  // The new tab must have no handle on the window that opened it, so it can't steer the app.
  expect(await pestana.evaluate(() => window.opener)).toBeNull();
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
});

test('"Si, Solicitar" pide aceptar los Términos y lleva al inventario sin entradas del personal', async ({ page }) => {
  await entrar(page);
  await abrirCalculadora(page);
  await page.locator('#btnCalcSi').click();
  await responderDialogo(page, 'Debes aceptar los Terminos y Condiciones para avanzar.', { titulo: null });
  // Refusing the request must leave the client on the calculator, where the box can still be
  // ticked.
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
  await page.getByLabel('Acepto los').check();
  await page.getByRole('button', { name: 'Si, Solicitar' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  await esperarListo(page);
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  // The :visible filter matters because the staff entries are still in the menu's markup, just
  // hidden, as the next step shows by revealing one.
  await expect(pantallaVisible(page).locator('.menu-lateral-entrada:visible')).toHaveText(['Inicio', 'Cerrar Sesión']);

  // A staff screen reached anyway (an entry shown by hand) shows the sign-in instead.
  await page.locator('[id="Auditoria_PF"]').evaluate((entrada) => ((entrada as HTMLElement).hidden = false));
  // Hiding an entry is just presentation, so the screen change itself has to turn the client away,
  // even when the entry can be clicked.
  await page.locator('[id="Auditoria_PF"]').click();
  await expect(pantallaVisible(page)).toHaveId('forms');
  // The staff screen may exist in the page as long as it stays hidden, hence the check on the
  // attribute and not on the element.
  await expect(page.locator('#overview-AlmacenInventario:not([hidden])')).toHaveCount(0);
});

test('"Inicio" del menú lateral lleva al cliente a su pantalla de inicio y el inventario sigue donde lo dejó', async ({ page }) => {
  await entrar(page);
  await abrirCalculadora(page);
  await page.getByLabel('Acepto los').check();
  await page.locator('#btnCalcSi').click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  await contestarDatosSolicitud(page, '100245');
  // An answer given without finishing the inventory; it has to survive the trip to the start
  // screen and back.
  await page.locator('#txtPregFuertes110').fill('Kia');
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  await pantallaVisible(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  // After the change of screen, focus must be on the new heading, so that keyboard and screen
  // reader users start from the top.
  await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toBeFocused();

  await abrirCalculadora(page);
  // check leaves a ticked box ticked, so this works whether or not the calculator remembered the
  // earlier acceptance.
  await page.getByLabel('Acepto los').check();
  await page.locator('#btnCalcSi').click();
  // The category that holds the field is opened before its value is read.
  await enCategoria(page, 'Exterior');
  await expect(page.locator('#txtPregFuertes110')).toHaveValue('Kia');
});

test('el inventario del cliente vuelve al inicio del cliente y se sube con su id', async ({ page, request }) => {
  // Taken before anything is sent, so that uploads left under the same number by other tests or
  // runs can be filtered out below.
  const desde = ahora();
  const foto = await fotoDeCamara();
  await entrar(page);
  await abrirCalculadora(page);
  await page.getByLabel('Acepto los').check();
  await page.locator('#btnCalcSi').click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  // The client leaves the inventory by its own back button and must land on the client's start
  // screen; the second visit to the calculator depends on this trip.
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');

  // Shown a second time, the calculator steps once per tap.
  await abrirCalculadora(page);
  await sumar(page).click();
  // If opening the screen again attached its handlers a second time, one tap would give 20,100.
  await expect(monto(page)).toHaveValue('20,050');
  await page.getByLabel('Acepto los').check();
  await page.locator('#btnCalcSi').click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  await esperarListo(page);
  // The helper returns the answers it gave, which are compared below with what the services
  // received.
  const info = await contestarHastaElFinal(page, '100245', foto);
  await terminar(page);
  await responderDialogo(page, 'Se ha actualizado el inventario con exito ', { titulo: 'Felicidades' });
  const subidos = (await recibidos(request, '100245', CLIENTES.conDatos.idFacebook)).filter((r) => r.recibido >= desde);
  // Comparing the whole list shows two things at once: that the inventory was uploaded exactly
  // once, and that it carried the same content. It was looked up by the client's idFacebook, so it
  // also arrived under that id.
  expect(subidos.map((r) => r.info)).toEqual([info]);
});

test.describe('en un teléfono de 390 × 844', () => {
  // tap works just with hasTouch on, so the tests of this group can't move out of it unchanged.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('monto y plazo se escriben con teclado numérico; al dejar el campo quedan en los límites y en el paso, con el total', async ({ page }) => {
    await entrar(page);
    await abrirCalculadora(page);
    await expect(monto(page)).toHaveAttribute('inputmode', 'numeric');
    await expect(plazo(page)).toHaveAttribute('inputmode', 'numeric');
    // Typed amounts go to the nearest step of 50 within the limits: 33,333 / 50 = 666.66, so 667
    // steps, or 33,350. The thousands comma is accepted. 'mil' isn't a number, and its expected
    // 5,000 is both the minimum and the value left by the case before it.
    for (const { escrito, esperado, cantidad } of [
      { escrito: '33333', esperado: '33,350', cantidad: 33350 },
      { escrito: '999,999', esperado: '150,000', cantidad: 150000 },
      { escrito: '12', esperado: '5,000', cantidad: 5000 },
      { escrito: 'mil', esperado: '5,000', cantidad: 5000 },
    ]) {
      await monto(page).tap();
      await monto(page).fill(escrito);
      // Tapping the other field is what leaves this one and makes the page correct the text.
      await plazo(page).tap();
      await expect(monto(page), escrito).toHaveValue(esperado);
      await expect(total(page)).toHaveText(mostrado(cantidad, 90));
    }
    await plazo(page).fill('1000');
    // Enter settles the value just as leaving the field does. The amount is still the 5,000 from
    // the last case of the loop, which the expected total relies on.
    await page.keyboard.press('Enter');
    await expect(plazo(page)).toHaveValue('360');
    await expect(total(page)).toHaveText(mostrado(5000, 360));
    // A value typed and not yet left counts for the next step.
    await plazo(page).fill('45');
    await page.locator('#imgSumarDias').tap();
    await expect(plazo(page)).toHaveValue('46');
    await expect(total(page)).toHaveText(mostrado(5000, 46));
    await sinAnimaciones(page);
    await revisarAccesibilidad(page, 'calculadora con un monto escrito');
  });

  test('"En N pagos" sigue al plazo elegido, a los días que cubre un pago del plazo propuesto', async ({ page }) => {
    await entrar(page);
    // 90 days in 3 instalments: one every 30 days.
    await abrirCalculadora(page);
    // The number of payments is the term divided by 30 and rounded: 45 / 30 = 1.5 gives 2, while
    // 44 / 30 = 1.47 gives 1. The longest term, 360 days, gives 12.
    for (const { dias, pagos } of [
      { dias: '30', pagos: 1 },
      { dias: '45', pagos: 2 },
      { dias: '44', pagos: 1 },
      { dias: '180', pagos: 6 },
      { dias: '360', pagos: 12 },
    ]) {
      await plazo(page).fill(dias);
      const cuota = formatearNumero(redondearDosDecimales(totalAPagar(20000, 0.6, Number(dias)) / pagos));
      // A single payment takes the singular "pago", so 30 and 44 days need their own wording.
      await expect(page.locator('#txtCalcPagos'), dias).toHaveText(pagos === 1 ? `En 1 pago de $${cuota}` : `En ${pagos} pagos de $${cuota}`);
    }
  });

  test('el total sigue a lo que se escribe, y un valor llevado a un límite lo dice', async ({ page }) => {
    await entrar(page);
    await abrirCalculadora(page);
    // The cases run in order on one page and build on each other: both term cases expect a total
    // for 5,000, the amount the third case leaves. 33,333 is moved to a step, not to a limit, so
    // it brings no notice.
    for (const { campo, escrito, total: esperado, aviso, queda } of [
      { campo: monto, escrito: '33333', total: mostrado(33350, 90), aviso: '', queda: '33,350' },
      { campo: monto, escrito: '999999', total: mostrado(150000, 90), aviso: 'El monto máximo es $150,000.', queda: '150,000' },
      { campo: monto, escrito: '12', total: mostrado(5000, 90), aviso: 'El monto mínimo es $5,000.', queda: '5,000' },
      { campo: plazo, escrito: '1000', total: mostrado(5000, 360), aviso: 'El plazo máximo es 360 días.', queda: '360' },
      { campo: plazo, escrito: '7', total: mostrado(5000, 30), aviso: 'El plazo mínimo es 30 días.', queda: '30' },
    ]) {
      await campo(page).tap();
      await campo(page).fill('');
      // Typed key by key, so the total has to keep up with every change; the field is emptied
      // first because typing would otherwise add to the old value.
      await page.keyboard.type(escrito);
      // Still in the field: the text stays as typed, the figures already follow it.
      await expect(campo(page)).toBeFocused();
      await expect(campo(page)).toHaveValue(escrito);
      await expect(total(page), escrito).toHaveText(esperado);
      // Each field has its own place for the notice, chosen by comparing the locator functions.
      const lugar = pantallaVisible(page).locator(campo === monto ? '#lbCalcAvisoMonto' : '#lbCalcAvisoPlazo');
      if (aviso) await expect(lugar, escrito).toHaveText(aviso);
      else await expect(lugar, escrito).toBeEmpty();
      // The notice must also be tied to the field as its description, so that a screen reader
      // reads it along with the value.
      if (aviso) await expect(campo(page)).toHaveAccessibleDescription(aviso);
      // Until now the field held the raw text; Enter is what replaces it with the value the total
      // was already using.
      await page.keyboard.press('Enter');
      await expect(campo(page)).toHaveValue(queda);
    }
    await sinAnimaciones(page);
    await revisarAccesibilidad(page, 'calculadora con un plazo llevado a su mínimo');
    // A step at the limit is told too.
    await page.locator('#imgRestarDias').tap();
    await expect(plazo(page)).toHaveValue('30');
    await expect(plazo(page)).toHaveAccessibleDescription('El plazo mínimo es 30 días.');
    // Moving away from the limit has to clear the notice, or it would go on describing a value
    // that is no longer at the minimum.
    await page.locator('#imgSumarDias').tap();
    await expect(plazo(page)).toHaveValue('31');
    await expect(pantallaVisible(page).locator('#lbCalcAvisoPlazo')).toBeEmpty();
  });

  for (const tecla of ['Space', 'Enter']) {
    test(`mantener ${tecla} en "más" y "menos" repite como mantener el dedo, y al soltar se detiene`, async ({ page }) => {
      await page.clock.install();
      await entrar(page);
      await abrirCalculadora(page);
      await sumar(page).focus();
      // A single down sends one keydown without auto-repeat, so the steps after the first have to
      // come from the page's own timer, as they do for a held finger.
      await page.keyboard.down(tecla);
      await expect(monto(page)).toHaveValue('20,050');
      for (const esperado of ['20,100', '20,150', '20,200']) {
        await page.clock.runFor(250);
        await expect(monto(page)).toHaveValue(esperado);
      }
      await page.keyboard.up(tecla);
      await page.clock.runFor(1000);
      await expect(monto(page)).toHaveValue('20,200');
      await expect(total(page)).toHaveText(mostrado(20200, 90));

      await page.locator('#imgRestarDias').focus();
      await page.keyboard.down(tecla);
      // 90 goes to 89 on the press, then to 88 and 87 in the 500 ms that follow.
      await page.clock.runFor(500);
      await page.keyboard.up(tecla);
      await page.clock.runFor(1000);
      await expect(plazo(page)).toHaveValue('87');
    });
  }

  test('Tab sigue la pantalla: monto, sus botones, plazo, los Términos y "Si, Solicitar", sin saltar al título', async ({ page }) => {
    await entrar(page);
    await abrirCalculadora(page);
    // The amount isn't in the list because focus starts there. The link has no id, so it appears
    // by its tag alone.
    const orden = ['button#imgSumar', 'button#imgRestarDias', 'input#txtCalcPlazoPagos', 'button#imgSumarDias', 'input#ckbTerm', 'a', 'button#btnCalcSi'];
    // Typed first, so that leaving the field runs its change on the way.
    await monto(page).tap();
    // 4 is below the minimum, so the page rewrites the field to a valid amount as Tab leaves it;
    // that rewrite must not throw focus back to the start of the screen.
    await page.keyboard.type('4');
    const vistos: string[] = [];
    for (let i = 0; i < orden.length; i++) {
      await page.keyboard.press('Tab');
      vistos.push((await descripcionFoco(page)).split(' ')[0]!);
    }
    expect(vistos).toEqual(orden);
    // Focus is now on the last control, so going back starts from the one before it, hence the
    // slice. The list is copied first because reverse changes an array in place.
    for (const esperado of [...orden].reverse().slice(1)) {
      await page.keyboard.press('Shift+Tab');
      expect((await descripcionFoco(page)).split(' ')[0]).toBe(esperado);
    }
    await plazo(page).fill('75');
    // The same check backwards from the term field, with a changed value waiting to be settled.
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('#imgRestarDias')).toBeFocused();
  });

  test('a 360 px la fila del monto cabe y "Acepto los Terminos y Condiciones." ocupa una o dos líneas', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await entrar(page);
    // The amount is the largest that the default maximum allows, which makes it the widest text
    // the field has to hold under those limits.
    await abrirCalculadora(page, { prestamo: 150000 });
    await expect(monto(page)).toHaveValue('150,000');
    const medida = await page.evaluate(() => {
      // The lines of text: boxes of its words whose middles lie within half a line of each other share one.
      const terminos = document.querySelector('#overview-Calculadora .calc-terminos')!;
      // Walking the text nodes covers the words inside the link as well as those around it, in
      // reading order.
      const recorrido = document.createTreeWalker(terminos, NodeFilter.SHOW_TEXT);
      const medios: number[] = [];
      for (let nodo = recorrido.nextNode(); nodo; nodo = recorrido.nextNode()) {
        const rango = document.createRange();
        rango.selectNodeContents(nodo);
        // getClientRects gives one box for each line a piece of text runs over, so text that wraps
        // yields several middles. Boxes without width are left out because they show nothing.
        for (const caja of rango.getClientRects()) if (caja.width > 0) medios.push(caja.top + caja.height / 2);
      }
      // Read in order, the text never goes back up a line: each part is whole on its line.
      const enOrden = medios.every((medio, i) => i === 0 || medio >= medios[i - 1]! - 10);
      // A line is counted at the first box and wherever the middle drops by more than 10 px:
      // middles at 100, 101 and 120 make two lines.
      const lineas = medios.filter((medio, i) => i === 0 || medio - medios[i - 1]! > 10);
      const campo = document.getElementById('txtCalcTotalAPedir') as HTMLInputElement;
      // The field's text fits when its scrollWidth is no larger than its clientWidth; an input
      // cuts off longer text without any other sign.
      return { lineas: lineas.length, enOrden, ancho: document.documentElement.scrollWidth, derecha: document.getElementById('imgSumar')!.getBoundingClientRect().right, cabe: campo.scrollWidth <= campo.clientWidth };
    });
    expect(medida.lineas).toBeLessThanOrEqual(2);
    expect(medida.enOrden).toBe(true);
    // A page wider than the viewport would scroll sideways, and the right edge of the "más" button
    // shows whether the amount row itself fits.
    expect(medida.ancho).toBeLessThanOrEqual(360);
    expect(medida.derecha).toBeLessThanOrEqual(360);
    expect(medida.cabe).toBe(true);
    await expect(page.locator('.calc-terminos')).toContainText('Acepto los Terminos y Condiciones.');
  });

  test('mantener apretado acelera: ×10 tras 2 s, ×100 tras 4 s', async ({ page }) => {
    await page.clock.install();
    await entrar(page);
    await abrirCalculadora(page, { cantidadMaxima: 1_000_000 });
    const caja = (await sumar(page).boundingBox())!;
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.down();
    await expect(monto(page)).toHaveValue('20,050');
    // Seven repetitions of 50 after the first step: 20,050 + 350 = 20,400.
    await page.clock.runFor(1750);
    await expect(monto(page)).toHaveValue('20,400');
    // This reaches 2 s, and the repetition that falls on that moment already counts ten times as
    // much: 20,400 + 500.
    await page.clock.runFor(250);
    await expect(monto(page)).toHaveValue('20,900');
    // Seven steps of 500 make 3,500, which gives 24,400.
    await page.clock.runFor(1750);
    await expect(monto(page)).toHaveValue('24,400');
    // At 4 s the step is a hundred times 50, so this one repetition adds 5,000.
    await page.clock.runFor(250);
    await expect(monto(page)).toHaveValue('29,400');
    await page.mouse.up();
    await page.clock.runFor(1000);
    await expect(monto(page)).toHaveValue('29,400');
    await expect(total(page)).toHaveText(mostrado(29400, 90));
    // A new press starts slow again.
    await page.mouse.down();
    await page.clock.runFor(250);
    await page.mouse.up();
    // 29,450 on the press and 29,500 after 250 ms; a speed carried over from the last press would
    // have added 5,000 steps instead.
    await expect(monto(page)).toHaveValue('29,500');
  });

  test('la cabecera del cliente lleva el menú y regresa al inicio', async ({ page }) => {
    await entrar(page);
    await abrirCalculadora(page);
    const panel = await abrirMenuCliente(page);
    await expect(panel.getByRole('link', { name: 'Sol. nueva' })).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape has to take the menu off the page, so that the back button below can be tapped.
    await expect(page.locator('.menu-cliente')).toHaveCount(0);
    await pantallaVisible(page).getByRole('button', { name: 'Regresar al inicio' }).tap();
    await expect(pantallaVisible(page)).toHaveId('overview-menu');
  });
});

test.describe('con el botón atrás del teléfono', () => {
  test.use({ userAgent: AGENTE_ANDROID, viewport: { width: 390, height: 844 }, hasTouch: true });

  test('la calculadora regresa un paso, como las otras pantallas del cliente', async ({ page }) => {
    await entrar(page);
    await abrirCalculadora(page);
    // Going back in the browser's history plays the part of the phone's back button.
    await page.goBack();
    await expect(pantallaVisible(page)).toHaveId('overview-preguntasIniciales');
    // The client leaves without being asked to confirm anything.
    await expect(dialogo(page)).toHaveCount(0);
  });
});
