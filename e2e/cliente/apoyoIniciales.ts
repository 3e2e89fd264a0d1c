import { expect, type Page } from '@playwright/test';
import { pantallaVisible } from '../apoyo/app';
import { abrirMenuCliente, iniciarSesionCliente } from '../apoyo/cliente';

export const RUTA_OBTENER = '**/ServicioWeb/Preguntas/ObtenerPrimerasPreguntas';
export const RUTA_SUBIR_INICIALES = '**/ServicioWeb/Preguntas/SubirPrimerasPreguntas';
export const VISTA_INICIALES = '#overview-preguntasIniciales';

export const bloqueInicial = (page: Page, id: number) => page.locator(`[id="divPregIni${id}"]`);

/** The screen is ready once its busy overlay is gone. */
export async function esperarIniciales(page: Page): Promise<void> {
  await expect(page.locator(`${VISTA_INICIALES} > .ocupado`)).toHaveCount(0);
}

/** "Sol. nueva" from the customer menu panel. */
export async function abrirSolicitudNueva(page: Page): Promise<void> {
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: 'Sol. nueva' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-preguntasIniciales');
  await esperarIniciales(page);
}

/** Signs the customer in and opens the initial questions with the questions in place. */
export async function abrirPreguntasIniciales(page: Page): Promise<void> {
  await iniciarSesionCliente(page);
  await abrirSolicitudNueva(page);
  await expect(bloqueInicial(page, 301)).toBeVisible();
}

/** Draws a stroke on the question's pad and accepts it; returns the hidden field's Base64 PNG. */
export async function firmarInicial(page: Page, id: number): Promise<string> {
  await page.locator(`#PregIbtnAsignarFirma${id}`).click();
  const lienzo = page.locator(`[id="PregIsignature${id}"] canvas`);
  await expect(lienzo).toBeVisible();
  const caja = await lienzo.boundingBox();
  if (!caja) throw new Error('sin lienzo');
  await page.mouse.move(caja.x + caja.width * 0.1, caja.y + caja.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(caja.x + caja.width * 0.9, caja.y + caja.height * 0.3, { steps: 12 });
  await page.mouse.up();
  await page.locator(`#PregIbtnAceptar${id}`).click();
  return page.locator(`#PregIfirma${id}`).inputValue();
}

/** A photo through the camera button from a picture file; returns the hidden field's Base64 JPEG. */
export async function fotoInicial(page: Page, id: number, archivo: string | { name: string; mimeType: string; buffer: Buffer }): Promise<string> {
  const campo = page.locator(`#imgIni${id}`);
  const anterior = await campo.inputValue();
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`#btnTomarFotoIni${id}`).click()]);
  await selector.setFiles(archivo);
  await expect(campo).not.toHaveValue(anterior);
  return campo.inputValue();
}

/** Answers every seeded initial question: a 20000 amount over 90 days. */
export async function contestarIniciales(page: Page, foto: string): Promise<void> {
  await page.locator('#txtPregIni301').fill('Ana López');
  await page.locator('#ddlPregIni302').selectOption('Casado');
  await bloqueInicial(page, 303).getByRole('checkbox', { name: 'Trabajo' }).check();
  await bloqueInicial(page, 303).getByRole('checkbox', { name: 'Uso personal' }).check();
  await page.locator('#txtPregIni304').fill('1990-05-17');
  await page.locator('#txtPregIni305').fill('20000');
  await page.locator('#txtPregIni306').fill('90');
  await fotoInicial(page, 307, foto);
  await firmarInicial(page, 308);
}

export const siguiente = (page: Page) => page.locator('#btnSig').click();

/** Calculator data with an instalment every 30 days of the proposed 90. */
export const DATOS = { cantidadMinima: 5000, cantidadMaxima: 150000, tiempoMinimo: 30, tiempoMaximo: 360, prestamo: 20000, tiempo: 90, tasaInteresOrdinaria: 0.6, cantidadPagos: 3 };
type Datos = typeof DATOS;

/** One text question in place of the seeded ones, and the upload answering `datos`: the calculator opens on them. */
export async function abrirCalculadora(page: Page, datos: Partial<Datos> = {}): Promise<void> {
  // Under either prefix: the development one, or the device mode's own origin.
  await page.route(`**/${RUTA_OBTENER.split('/').slice(-2).join('/')}`, (ruta) =>
    ruta.fulfill({ json: [{ idPregunta: 1, preguntaDescr: 'Nombre', tipoDatoDescr: 'TEXT', comparaVS: '', esPlazo: false, esMonto: false }] }),
  );
  await page.route(`**/${RUTA_SUBIR_INICIALES.split('/').slice(-2).join('/')}`, (ruta) => ruta.fulfill({ json: [{ ...DATOS, ...datos }] }));
  await abrirSolicitudNueva(page);
  await page.locator('#txtPregIni1').fill('Ana');
  await siguiente(page);
  await expect(pantallaVisible(page)).toHaveId('overview-Calculadora');
}

