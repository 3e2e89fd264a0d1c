import { expect, type Locator, type Page } from '@playwright/test';
import { pantallaVisible } from '../apoyo/app';
import { CLIENTES, abrirMenuCliente, iniciarSesionCliente } from '../apoyo/cliente';

export const RUTAS = {
  solicitudes: '**/ServicioWeb/Solicitudes/obtenerSolicitudes',
  solicitud: '**/ServicioWeb/Solicitudes/obtenerSolicitud',
  tabla: '**/ServicioWeb/Solicitudes/obtenerTablaAmortizacion',
  comentarios: '**/ServicioWeb/ComentariosSugerencias/obtenerComentarios',
  comentario: '**/ServicioWeb/ComentariosSugerencias/obtenerComentario',
  seguimiento: '**/ServicioWeb/ComentariosSugerencias/obtenerSeguimiento',
  agregarComentario: '**/ServicioWeb/ComentariosSugerencias/agregarComentario',
  agregarSeguimiento: '**/ServicioWeb/ComentariosSugerencias/agregarSeguimiento',
  notificacion: '**/ServicioWeb/Notificaciones/obtenerNotificacion',
} as const;

export const FALLA_SERVICIO = 'Servicio no disponible. Intente mas tarde.';

/** Signs the customer in and opens a screen through the customer menu panel. */
export async function abrirDesdePanel(page: Page, entrada: 'Solicitudes' | 'Comentarios', cuenta: { usuario: string; password: string } = CLIENTES.conDatos): Promise<void> {
  await iniciarSesionCliente(page, cuenta);
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: entrada }).click();
  await expect(pantallaVisible(page)).toHaveId(entrada === 'Solicitudes' ? 'overview-Solicitudes' : 'overview-ComentariosSugerencias');
}

/** The rows of a list of the screen on display. */
export function filas(page: Page, lista: string): Locator {
  return pantallaVisible(page).getByRole('listbox', { name: lista }).getByRole('option');
}

/** Text of each value label, by id. */
export async function textos(page: Page, ids: readonly string[]): Promise<string[]> {
  return Promise.all(ids.map((id) => page.locator(`#${id}`).innerText()));
}

export function menuEmergente(page: Page): Locator {
  return pantallaVisible(page).getByRole('navigation', { name: 'Menú' });
}

export async function abrirMenuEmergente(page: Page): Promise<Locator> {
  await pantallaVisible(page).getByRole('banner').getByRole('button', { name: 'Menú' }).click();
  const menu = menuEmergente(page);
  await expect(menu).toBeVisible();
  return menu;
}

/** Every request the page sends to a service path, by its form fields. */
export function camposEnviados(page: Page, ruta: string): Record<string, string>[] {
  const enviados: Record<string, string>[] = [];
  page.on('request', (peticion) => {
    if (!peticion.url().endsWith(ruta.replace('**/', '/'))) return;
    // The session's token goes with every request after sign-in; the sign-in's own tests check it.
    const campos = new URLSearchParams(peticion.postData() ?? '');
    campos.delete('token');
    enviados.push(Object.fromEntries(campos));
  });
  return enviados;
}

/** Follows a navigation link to `ruta`, as a link of the page would. */
export async function irA(page: Page, ruta: string): Promise<void> {
  await page.evaluate((destino) => {
    const enlace = document.createElement('a');
    enlace.href = '#';
    enlace.className = 'enlace-navegacion';
    enlace.dataset.ruta = destino;
    document.body.append(enlace);
    enlace.click();
    enlace.remove();
  }, ruta);
}
