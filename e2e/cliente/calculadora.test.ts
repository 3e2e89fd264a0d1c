import { expect, test, type Page } from '@playwright/test';
import { abrirApp, pantallaVisible, responderDialogo } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { CLIENTES, iniciarSesionCliente, sinAnimaciones } from '../apoyo/cliente';
import { formatearNumero, redondearDosDecimales, totalAPagar } from '../../www/libreria/Calculadora/calculo';
import { fotoDeCamara } from '../apoyo/fotos';
import { ahora, contestarDatosSolicitud, contestarHastaElFinal, enCategoria, esperarListo, recibidos, terminar } from '../preguntasFuertes/apoyo';
import { RUTA_OBTENER, RUTA_SUBIR_INICIALES, abrirSolicitudNueva, siguiente } from './apoyoIniciales';

const DATOS = { cantidadMinima: 5000, cantidadMaxima: 150000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6, cantidadPagos: 3 };
type Datos = typeof DATOS;

const monto = (page: Page) => page.locator('#txtCalcTotalAPedir');
const plazo = (page: Page) => page.locator('#txtCalcPlazoPagos');
const total = (page: Page) => page.locator('#txtCalcInteses');
const sumar = (page: Page) => page.locator('#imgSumar');

const mostrado = (cantidad: number, dias: number, tasa = DATOS.tasaInteresOrdinaria) => formatearNumero(redondearDosDecimales(totalAPagar(cantidad, tasa, dias)));

/** One text question in place of the seeded ones, and the upload answering `datos`: the calculator opens on them. */
async function abrirCalculadora(page: Page, datos: Partial<Datos> = {}): Promise<void> {
  await page.route(RUTA_OBTENER, (ruta) => ruta.fulfill({ json: [{ idPregunta: 1, preguntaDescr: 'Nombre', tipoDatoDescr: 'TEXT', comparaVS: '', esPlazo: false, esMonto: false }] }));
  await page.route(RUTA_SUBIR_INICIALES, (ruta) => ruta.fulfill({ json: [{ ...DATOS, ...datos }] }));
  await abrirSolicitudNueva(page);
  await page.locator('#txtPregIni1').fill('Ana');
  await siguiente(page);
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
}

async function entrar(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesionCliente(page);
}

test('abre con lo propuesto, el total y los pagos; cada toque y cada tecla es un paso', async ({ page }) => {
  await entrar(page);
  await abrirCalculadora(page);
  await expect(pantallaVisible(page).locator('.barra-inferior-titulo')).toHaveText('Calculadora');
  await expect(monto(page)).toHaveValue('20000');
  await expect(plazo(page)).toHaveValue('90');
  await expect(total(page)).toHaveText('22,958.90');
  await expect(page.locator('#txtCalcPagos')).toHaveText('En 3 pagos de $7,652.97');
  await sinAnimaciones(page);
  await revisarAccesibilidad(page, 'calculadora');
  await sumar(page).click();
  await expect(monto(page)).toHaveValue('20050');
  await expect(total(page)).toHaveText(mostrado(20050, 90));
  await page.locator('#imgRestarDias').click();
  await expect(plazo(page)).toHaveValue('89');
  await expect(total(page)).toHaveText(mostrado(20050, 89));
  await sumar(page).focus();
  await page.keyboard.press('Enter');
  await expect(monto(page)).toHaveValue('20100');
  await page.keyboard.press('Space');
  await expect(monto(page)).toHaveValue('20150');
  await page.locator('#imgRestar').click();
  await page.locator('#imgSumarDias').click();
  await expect(monto(page)).toHaveValue('20100');
  await expect(plazo(page)).toHaveValue('90');
  await expect(page.locator('#txtCalcPagos')).toHaveText(`En 3 pagos de $${formatearNumero(redondearDosDecimales(totalAPagar(20100, 0.6, 90) / 3))}`);
});

test('mantener "más" un segundo suma 50 cada 250 ms y al soltar se detiene; salir del área también', async ({ page }) => {
  await page.clock.install();
  await entrar(page);
  await abrirCalculadora(page);
  const caja = (await sumar(page).boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await expect(monto(page)).toHaveValue('20050');
  for (const esperado of ['20100', '20150', '20200', '20250']) {
    await page.clock.runFor(250);
    await expect(monto(page)).toHaveValue(esperado);
  }
  await page.mouse.up();
  await page.clock.runFor(2000);
  await expect(monto(page)).toHaveValue('20250');
  await expect(total(page)).toHaveText(mostrado(20250, 90));

  await page.mouse.down();
  await page.clock.runFor(250);
  await expect(monto(page)).toHaveValue('20350');
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height * 4);
  await page.clock.runFor(2000);
  await expect(monto(page)).toHaveValue('20350');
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
  await expect(plazo(page)).toHaveValue('92');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(2000);
  await expect(plazo(page)).toHaveValue('92');
  await page.mouse.up();
});

test.describe('límites', () => {
  for (const { caso, datos, montoInicial, plazoInicial } of [
    { caso: 'lo propuesto sobre los máximos abre en los máximos', datos: { prestamo: 200000, tiempo: 400 }, montoInicial: '150000', plazoInicial: '360' },
    { caso: 'lo propuesto bajo los mínimos abre en los mínimos', datos: { prestamo: 100, tiempo: 3 }, montoInicial: '5000', plazoInicial: '30' },
  ]) {
    test(caso, async ({ page }) => {
      await entrar(page);
      await abrirCalculadora(page, datos);
      await expect(monto(page)).toHaveValue(montoInicial);
      await expect(plazo(page)).toHaveValue(plazoInicial);
      const antes = await total(page).textContent();
      const [areaMonto, areaPlazo] = montoInicial === '150000' ? ['#imgSumar', '#imgSumarDias'] : ['#imgRestar', '#imgRestarDias'];
      await page.locator(areaMonto).click();
      await page.locator(areaPlazo).click();
      await expect(monto(page)).toHaveValue(montoInicial);
      await expect(plazo(page)).toHaveValue(plazoInicial);
      await expect(total(page)).toHaveText(antes ?? '');
    });
  }

  test('una tasa de 0 da el monto y ".00"; sin número de pagos no se muestran pagos', async ({ page }) => {
    await entrar(page);
    await abrirCalculadora(page, { tasaInteresOrdinaria: 0, prestamo: 1000000, cantidadMaxima: 2000000, cantidadPagos: 0 });
    await expect(total(page)).toHaveText('1,000,000.00');
    await expect(page.locator('#txtCalcPagos')).toBeHidden();
  });
});

test('los Términos se abren en una pestaña nueva y la app se queda', async ({ page, context }) => {
  await context.route('https://www.velarion.mx/**', (ruta) => ruta.fulfill({ contentType: 'text/html', body: '<title>Términos</title><h1>Términos y Condiciones</h1>' }));
  await entrar(page);
  await abrirCalculadora(page);
  const [pestana] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: 'Terminos y Condiciones.' }).click()]);
  await pestana.waitForLoadState();
  expect(pestana.url()).toBe('https://www.velarion.mx/terminos-y-condiciones');
  expect(await pestana.evaluate(() => window.opener)).toBeNull();
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
});

test('"Si, Solicitar" pide aceptar los Términos y lleva al inventario sin entradas del personal', async ({ page }) => {
  await entrar(page);
  await abrirCalculadora(page);
  await page.locator('#btnCalcSi').click();
  await responderDialogo(page, 'Debes aceptar los Terminos y Condiciones para avanzar.', { titulo: null });
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
  await page.getByLabel('Acepto los').check();
  await page.getByRole('button', { name: 'Si, Solicitar' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  await esperarListo(page);
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  await expect(pantallaVisible(page).locator('.menu-lateral-entrada:visible')).toHaveText(['Inicio', 'Cerrar Sesión']);

  // A staff screen reached anyway (an entry shown by hand) shows the sign-in instead.
  await page.locator('[id="Auditoria_PF"]').evaluate((entrada) => ((entrada as HTMLElement).hidden = false));
  await page.locator('[id="Auditoria_PF"]').click();
  await expect(pantallaVisible(page)).toHaveId('forms');
  await expect(page.locator('#overview-AlmacenInventario:not([hidden])')).toHaveCount(0);
});

test('"Inicio" del menú lateral lleva al cliente a su pantalla de inicio y el inventario sigue donde lo dejó', async ({ page }) => {
  await entrar(page);
  await abrirCalculadora(page);
  await page.getByLabel('Acepto los').check();
  await page.locator('#btnCalcSi').click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  await contestarDatosSolicitud(page, '100247');
  await page.locator('#txtPregFuertes110').fill('Kia');
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  await pantallaVisible(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
  await expect(pantallaVisible(page).getByRole('heading', { level: 1 })).toBeFocused();

  await abrirCalculadora(page);
  await page.getByLabel('Acepto los').check();
  await page.locator('#btnCalcSi').click();
  await enCategoria(page, 'Exterior');
  await expect(page.locator('#txtPregFuertes110')).toHaveValue('Kia');
});

test('el inventario del cliente vuelve al inicio del cliente y se sube con su id', async ({ page, request }) => {
  const desde = ahora();
  const foto = await fotoDeCamara();
  await entrar(page);
  await abrirCalculadora(page);
  await page.getByLabel('Acepto los').check();
  await page.locator('#btnCalcSi').click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  await pantallaVisible(page).getByRole('button', { name: 'Regresar al menú' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');

  // Shown a second time, the calculator steps once per tap.
  await abrirCalculadora(page);
  await sumar(page).click();
  await expect(monto(page)).toHaveValue('20050');
  await page.getByLabel('Acepto los').check();
  await page.locator('#btnCalcSi').click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
  await esperarListo(page);
  const info = await contestarHastaElFinal(page, '100248', foto);
  await terminar(page);
  await responderDialogo(page, 'Se ha actualizado el inventario con exito ', { titulo: 'Felicidades' });
  const subidos = (await recibidos(request, '100248', CLIENTES.conDatos.idFacebook)).filter((r) => r.recibido >= desde);
  expect(subidos.map((r) => r.info)).toEqual([info]);
});
