import { expect, test, type Page } from '@playwright/test';
import { consultarAlmacen, filasAlmacen } from '../apoyo/almacen';
import { abrirApp, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import {
  RUTA_SUBIR,
  VISTA,
  abrirInventario,
  ahora,
  bloque,
  contestarHastaElFinal,
  continuar,
  recibidos,
  servirCatalogo,
  subidos,
  terminar,
  tomarFoto,
  type PreguntaServida,
} from './apoyo';

/**
 * The upload over a weak link, its rate set by the browser's network emulation. The app's time-out runs on
 * Playwright's clock, so 20 s of the app's time pass in an instant while the link moves in real time.
 */

const SOLICITUD: PreguntaServida = { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', idCatPregunta: 41, catPregunta: 'Solicitud' };
const FOTO: PreguntaServida = { idPregunta: 200, preguntaDescr: 'Foto del tablero', tipoDatoDescr: 'IMAGEN', idCatPregunta: 42, catPregunta: 'Vehículo' };
const ESPERA = 'Esperando respuesta del servidor…';
const SIN_CONFIRMAR = 'No se pudo confirmar el envío. Queda en Envíos pendientes y se enviará solo; no se guardará dos veces.';

const leyenda = (page: Page) => page.locator(`${VISTA} > .ocupado .ocupado-texto`);
const textoAviso = (page: Page) => page.evaluate((selector) => document.querySelector(selector)?.textContent ?? '', `${VISTA} > .ocupado .ocupado-texto`);

/** The folio's category completed (checked with the services on continue), the photo's category left to finish. */
async function prepararEnvio(page: Page, folio: string): Promise<string> {
  await page.clock.install();
  await servirCatalogo(page, [SOLICITUD, FOTO]);
  await abrirApp(page);
  await abrirInventario(page);
  await page.locator('#txtPregFuertes97').fill(folio);
  await continuar(page);
  await expect(bloque(page, 200)).toBeVisible();
  return tomarFoto(page, 200, fotoDeCamara());
}

/** Upload in bytes per second and added latency before each reply, as the browser emulates them. */
async function emularRed(page: Page, subida: number, latencia = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencia, downloadThroughput: -1, uploadThroughput: subida });
}

test('una subida lenta y constante que tarda más de 20 s se acepta, y el aviso dice cuánto va y luego que espera', async ({ page, request }) => {
  test.setTimeout(120_000);
  const desde = ahora();
  const folio = '100246';
  // The services store only an upload of their whole catalogue: it is answered with the real clock first.
  await abrirApp(page);
  await abrirInventario(page);
  const info = await contestarHastaElFinal(page, folio, await fotoDeCamara(), { entrega: 'Enlace lento' });
  await page.clock.install();
  // The latency holds the reply back long enough to see what the overlay says once the body is sent, even on a busy machine.
  await emularRed(page, 80_000, 5_000);
  await terminar(page);
  // 9 s of the app's time after every sign of progress (two seen at once still stay under 20 s): the body
  // takes far longer than 20 s, yet never stalls.
  const porcentajes: number[] = [];
  let texto = '';
  while (texto !== ESPERA) {
    const previo = texto;
    await expect
      .poll(async () => {
        texto = await textoAviso(page);
        return texto !== previo && (texto === ESPERA || texto.startsWith('Enviando inventario… '));
      })
      .toBe(true);
    if (texto === ESPERA) break;
    porcentajes.push(Number(/^Enviando inventario… (\d+) %$/.exec(texto)?.[1]));
    await page.clock.runFor(9_000);
  }
  expect(porcentajes.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(2);
  expect(porcentajes).toEqual([...porcentajes].sort((a, b) => a - b));
  await responderDialogo(page, 'Se ha actualizado el inventario con exito', { titulo: 'Felicidades' });
  expect(await subidos(request, folio, info, desde)).toHaveLength(1);
});

test('un enlace que se detiene 20 s a mitad del cuerpo no confirma el envío: el inventario queda en Envíos pendientes', async ({ page, context, request }) => {
  const desde = ahora();
  const folio = '100247';
  await prepararEnvio(page, folio);
  // At 2000 B/s the browser reports the body in 16 KiB steps about 8 s apart: the clock's 20 s fall between two.
  await emularRed(page, 2_000);
  await terminar(page);
  await expect(leyenda(page)).toHaveText(/^Enviando inventario… [1-9]\d? %$/);
  const aMitad = (await leyenda(page).textContent()) ?? '';
  await page.clock.runFor(19_000);
  await expect(leyenda(page)).toHaveText(aMitad);
  await page.clock.runFor(1_000);
  await responderDialogo(page, SIN_CONFIRMAR, { titulo: 'Aviso', boton: 'OK' });
  await expect(page.locator(`${VISTA} > .ocupado`)).toHaveCount(0);

  await page.close();
  // The outbox has it whole; the store keeps the catalogue, every category pending, for the next one.
  const [envios] = await consultarAlmacen(context, [{ sql: "SELECT EnCola, Campos FROM 'Envios'" }]);
  expect(envios?.map((fila) => [fila.EnCola, JSON.parse(String(fila.Campos)).folio])).toEqual([[1, folio]]);
  const filas = await filasAlmacen(context);
  expect(filas.CatPreguntas?.map((fila) => fila.Termino)).toEqual(['N', 'N']);
  expect(filas.RespuestasUsuario).toEqual([]);
  const llegados = (await recibidos(request, folio)).filter((r) => r.recibido >= desde && r.info.includes('Preg:Foto del tablero'));
  expect(llegados).toEqual([]);
});

test('la espera de la respuesta tras mandar todo el cuerpo crece con él: 20 s más lo que tardaría a 32 kbit/s', async ({ page }) => {
  await prepararEnvio(page, '100248');
  // The services get the body at once; the emulated latency holds their reply back far longer than the test.
  await emularRed(page, -1, 600_000);
  const peticion = page.waitForRequest(RUTA_SUBIR);
  await terminar(page);
  await expect(leyenda(page)).toHaveText(ESPERA);
  const espera = 20_000 + Math.ceil(((await peticion).postData() ?? '').length / 4);
  expect(espera).toBeGreaterThan(30_000);
  await page.clock.runFor(espera - 1_000);
  await expect(leyenda(page)).toHaveText(ESPERA);
  await page.clock.runFor(1_000);
  await responderDialogo(page, SIN_CONFIRMAR, { titulo: 'Aviso', boton: 'OK' });
  await expect(page.locator(`${VISTA} > .ocupado`)).toHaveCount(0);
});
