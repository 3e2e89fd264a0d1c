import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { pantallaVisible } from '../apoyo/app';
import { abrirMenuCliente } from '../apoyo/cliente';

export const FALLA_SERVICIO = 'Servicio no disponible. Intente mas tarde.';

export const RUTAS_CLIENTE = {
  solicitudes: '**/Solicitud/GetSolicitudes',
  contrato: '**/Solicitud/GetContrato',
  descarga: '**/Controllers/DescargaDocumentos.ashx?i=*',
  aclaraciones: '**/Aclaraciones/InsertAclaraciones',
  avisos: '**/Notificaciones/GetNotificaciones',
  pagos: '**/Bancos/GetRefBanco',
  perfil: '**/Autentificacion/ObtenerDatosUsuario',
  actualizar: '**/Autentificacion/ActualizarDatosUsuario',
} as const;

const VISTAS = {
  'Estado Cuenta': 'overview-edoCuenta',
  Avisos: 'overview-Avisos',
  Pagos: 'overview-pagos',
  'Mi perfil': 'overview-miPerfil',
} as const;

/** The screen on display once its fade-in is over, so what is measured is what stays. */
export async function quieta(page: Page): Promise<void> {
  await pantallaVisible(page).evaluate((vista) => Promise.all(vista.getAnimations({ subtree: true }).map((animacion) => animacion.finished)));
}

/** Through the customer menu panel to one of its screens. */
export async function irA(page: Page, entrada: keyof typeof VISTAS): Promise<void> {
  const panel = await abrirMenuCliente(page);
  await panel.getByRole('link', { name: entrada }).click();
  await expect(pantallaVisible(page)).toHaveId(VISTAS[entrada]);
  await quieta(page);
}

/** Follows a navigation link to `ruta`, as any link of the page would. */
export async function seguirEnlace(page: Page, ruta: string): Promise<void> {
  await page.evaluate((destino) => {
    const enlace = Object.assign(document.createElement('a'), { href: '#', className: 'enlace-navegacion' });
    enlace.dataset.ruta = destino;
    document.body.append(enlace);
    enlace.click();
    enlace.remove();
  }, ruta);
}

/** A text that would become markup, run script or load something if any screen took it as HTML. */
export const HOSTIL = '<img src=x onerror="window.__hostil=1"><b>negrita</b>';

export async function sinMarcado(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as Window & { __hostil?: number }).__hostil)).toBeUndefined();
  await expect(page.locator('#contenedor b, .ventana b, #contenedor img[src="x"]')).toHaveCount(0);
}

/** Every row a development list holds for the customer, page after page. */
export async function filasRecibidas(request: APIRequestContext, lista: string, idFacebook: string): Promise<Record<string, unknown>[]> {
  const filas: Record<string, unknown>[] = [];
  for (let pagina = 1; ; pagina++) {
    const respuesta = await request.get(lista, { params: { idFacebook, pagina } });
    expect(respuesta.ok()).toBe(true);
    const leida = (await respuesta.json()) as { total: number; filas: Record<string, unknown>[] };
    filas.push(...leida.filas);
    if (leida.filas.length === 0 || filas.length >= leida.total) return filas;
  }
}
