import { expect, type Locator, type Page } from '@playwright/test';

export const USUARIOS = {
  operador: { usuario: 'operador', password: 'Operador#2026' },
  sucursal: { usuario: 'sucursal', password: 'Sucursal#2026' },
} as const;

export const AGENTE_ANDROID =
  'Mozilla/5.0 (Linux; Android 13; SM-A135M) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/** The dialog on display (alerts and confirmations share it). */
export function dialogo(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** Waits for a dialog with this message (and title, when given), then closes it with the button. */
export async function responderDialogo(page: Page, mensaje: string, opciones: { titulo?: string | null; boton?: string } = {}): Promise<void> {
  const caja = dialogo(page);
  await expect(caja.locator('.dialogo-mensaje')).toHaveText(mensaje);
  if (opciones.titulo === null) await expect(caja.locator('.dialogo-titulo')).toHaveCount(0);
  else if (opciones.titulo !== undefined) await expect(caja.locator('.dialogo-titulo')).toHaveText(opciones.titulo);
  // Dialogs queue like a phone's: wait for this one to go, whether or not another follows.
  const abierta = await caja.elementHandle();
  await caja.getByRole('button', { name: opciones.boton ?? 'OK', exact: true }).click();
  await abierta?.waitForElementState('hidden');
}

/**
 * Opens the app and waits until it has started, its local store's engine included (fetched once the page is
 * idle), so that a test may cut the network next.
 */
export async function abrirApp(page: Page): Promise<void> {
  const motorAlmacen = page.waitForResponse(/sqlite3.*\.wasm$/);
  await page.goto('/');
  await expect(page.locator('#contenedor.contenedor')).toBeVisible();
  await (await motorAlmacen).finished();
}

export async function escribirCredenciales(page: Page, usuario: string, password: string): Promise<void> {
  await page.locator('#txtUsuario').fill(usuario);
  await page.locator('#txtPassword').fill(password);
}

/** Signs in and waits for the staff menu. */
export async function iniciarSesion(page: Page, cuenta: { usuario: string; password: string } = USUARIOS.operador): Promise<void> {
  await escribirCredenciales(page, cuenta.usuario, cuenta.password);
  await page.locator('#btnentrar').click();
  await expect(page.locator('#overview-OpcionesMenu')).toBeVisible();
}

/** The screen on display. */
export function pantallaVisible(page: Page): Locator {
  return page.locator('#contenedor > .pantalla:not([hidden])');
}
