import { expect, test, type Page } from '@playwright/test';
import { filasAlmacen } from '../apoyo/almacen';
import { abrirApp, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import {
  FALLA_SERVICIO,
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

test('un enlace que se detiene 20 s a mitad del cuerpo falla con el aviso de siempre y deja el almacén como estaba', async ({ page, context, request }) => {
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
  await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator(`${VISTA} > .ocupado`)).toHaveCount(0);
  await expect(page.locator('#imgFuertes200')).not.toHaveValue('');

  await page.close();
  const filas = await filasAlmacen(context);
  expect(filas.CatPreguntas).toEqual([
    { UsuarioId: 101, idCatPregunta: '41', Termino: 'C' },
    { UsuarioId: 101, idCatPregunta: '42', Termino: 'N' },
  ]);
  expect(filas.RespuestasUsuario).toEqual([{ UsuarioId: 101, Respuesta: `IDPreg:97&Preg:Folio de la solicitud&Res:${folio}&Cat:Solicitud|`, Categoria: '41' }]);
  const llegados = (await recibidos(request, folio)).filter((r) => r.recibido >= desde && r.info.includes('Preg:Foto del tablero'));
  expect(llegados).toEqual([]);
});

test('una respuesta que no llega tras mandar todo el cuerpo falla a los 20 s', async ({ page }) => {
  await prepararEnvio(page, '100248');
  // The services get the body at once; the emulated latency holds their reply back for a minute.
  await emularRed(page, -1, 60_000);
  await terminar(page);
  await expect(leyenda(page)).toHaveText(ESPERA);
  await page.clock.runFor(19_000);
  await expect(leyenda(page)).toHaveText(ESPERA);
  await page.clock.runFor(1_000);
  await responderDialogo(page, FALLA_SERVICIO, { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator(`${VISTA} > .ocupado`)).toHaveCount(0);
  await expect(page.locator('#imgFuertes200')).not.toHaveValue('');
});
