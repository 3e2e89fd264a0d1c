import { expect, type Locator, type Page } from '@playwright/test';
import { clienteConDatos, clienteSinDatos } from '../../servicio/semilla/clientes';
import { pantallaVisible } from './app';

export const CLIENTES = {
  conDatos: { usuario: clienteConDatos.usuario, password: clienteConDatos.contrasena, idFacebook: clienteConDatos.idFacebook, nombre: clienteConDatos.nombreCompleto },
  sinDatos: { usuario: clienteSinDatos.usuario, password: clienteSinDatos.contrasena, idFacebook: clienteSinDatos.idFacebook, nombre: clienteSinDatos.nombreCompleto },
} as const;

export const RUTA_LOGIN_CLIENTE = '**/ServicioWeb/Autentificacion/LoginCliente';

/** From the staff sign-in, "Soy cliente" to the customer sign-in. */
export async function abrirAccesoCliente(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Soy cliente' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-accesoCliente');
}

export async function escribirCredencialesCliente(page: Page, usuario: string, password: string): Promise<void> {
  await page.locator('#txtUsuarioCliente').fill(usuario);
  await page.locator('#txtPasswordCliente').fill(password);
}

/** Signs a customer in from the staff sign-in and waits for the customer home screen. */
export async function iniciarSesionCliente(page: Page, cuenta: { usuario: string; password: string } = CLIENTES.conDatos): Promise<void> {
  await abrirAccesoCliente(page);
  await escribirCredencialesCliente(page, cuenta.usuario, cuenta.password);
  await page.locator('#btnEntrarCliente').click();
  await expect(pantallaVisible(page)).toHaveId('overview-menu');
}

/** The customer menu panel of the screen on display. */
export function panelMenuCliente(page: Page): Locator {
  return pantallaVisible(page).getByRole('dialog', { name: 'Menú del cliente' });
}

export async function abrirMenuCliente(page: Page): Promise<Locator> {
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  const panel = panelMenuCliente(page);
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Waits until no finite animation or transition runs (a screen's fade, the panel's slide), so a scan sees the
 * settled screen and not its text half faded in.
 */
export async function sinAnimaciones(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animacion) => animacion.playState !== 'running' || animacion.effect?.getTiming().iterations === Infinity),
  );
}
