import { expect, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { autosDeMuestra } from '../../servicio/semilla/almacenes';
import type { AuditoriaRecibida, MovimientoRecibido } from '../../servicio/paginas/almacenesRecibidos';
import { pantallaVisible } from '../apoyo/app';

export const serieDe = (folio: string): string => {
  const auto = autosDeMuestra.find((a) => a.folio === folio);
  if (!auto) throw new Error(`Sin auto de la solicitud ${folio}`);
  return auto.noSerie;
};

/** The printed QR code of a seeded application, as the QR page serves it. */
export async function pngDeFolio(request: APIRequestContext, folio: string): Promise<Buffer> {
  const respuesta = await request.get(`/codigos-qr/${folio}.png`);
  expect(respuesta.ok()).toBe(true);
  return respuesta.body();
}

/**
 * Picks a picture in the scanner that is already open ("Escanear desde una imagen"); the app's own
 * decoder reads it.
 */
export async function escanearImagen(page: Page, imagen: Buffer): Promise<void> {
  const escaner = page.getByRole('dialog', { name: 'Leer código QR' });
  await expect(escaner).toContainText('No se pudo abrir la cámara');
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), escaner.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: imagen });
  await expect(escaner).toHaveCount(0);
}

/** Taps "Leer Código QR" on the screen on display and scans the application's code. */
export async function leerQR(page: Page, folio: string): Promise<void> {
  await pantallaVisible(page).getByRole('button', { name: 'Leer Código QR' }).click();
  await escanearImagen(page, await pngDeFolio(page.request, folio));
}

export const ventana = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('#observaciones') });

/** Answers the confirm on display with "Si" or "No". */
export async function confirmar(page: Page, mensaje: string, boton: 'Si' | 'No'): Promise<void> {
  const caja = page.getByRole('alertdialog');
  await expect(caja.locator('.dialogo-mensaje')).toHaveText(mensaje);
  await expect(caja.locator('.dialogo-titulo')).toHaveText('Lectura de QR');
  const abierta = await caja.elementHandle();
  await caja.getByRole('button', { name: boton, exact: true }).click();
  await abierta?.waitForElementState('hidden');
}

export async function auditoriasRecibidas(request: APIRequestContext): Promise<AuditoriaRecibida[]> {
  const filas: AuditoriaRecibida[] = [];
  for (let pagina = 1; ; pagina++) {
    const respuesta = (await (await request.get(`/desarrollo/auditorias?pagina=${pagina}`)).json()) as { total: number; filas: AuditoriaRecibida[] };
    filas.push(...respuesta.filas);
    if (filas.length >= respuesta.total || respuesta.filas.length === 0) return filas;
  }
}

export async function movimientosDe(request: APIRequestContext, noSerie: string): Promise<MovimientoRecibido[]> {
  const respuesta = await request.get(`/desarrollo/movimientos?noSerie=${encodeURIComponent(noSerie)}`);
  return ((await respuesta.json()) as { filas: MovimientoRecibido[] }).filas;
}

/** No busy overlay is left up on the screen on display. */
export async function sinOcupado(page: Page): Promise<void> {
  await expect(pantallaVisible(page).locator('.ocupado')).toHaveCount(0);
}

export const FALLA = 'Servicio no disponible. Intente mas tarde.';

/** Transport failures injected at the browser's network layer. */
export const FALLAS_TRANSPORTE: Readonly<Record<string, (ruta: Route) => Promise<void>>> = {
  'sin respuesta': (ruta) => ruta.abort('connectionrefused'),
  'error HTTP': (ruta) => ruta.fulfill({ status: 503, body: '' }),
  'cuerpo que no es JSON': (ruta) => ruta.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Hola</h1>' }),
};
