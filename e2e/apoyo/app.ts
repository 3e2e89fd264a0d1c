import { expect, type Frame, type Locator, type Page, type Request } from '@playwright/test';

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
export async function responderDialogo(page: Page, mensaje: string | RegExp, opciones: { titulo?: string | null; boton?: string } = {}): Promise<void> {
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
  const motorAlmacen = motorDescargado(page);
  // Awaited below; a failure before that point must not leave it rejected unheard.
  motorAlmacen.catch(() => undefined);
  await page.goto('/');
  await expect(page.locator('#contenedor.contenedor')).toBeVisible();
  await motorAlmacen;
}

/** Time for the store's engine to arrive once the page starts loading, well inside a test's own time. */
const ESPERA_MOTOR_MS = 30_000;

/**
 * Resolves once the document that the page commits next has fetched the store's engine. The document being
 * left may have started that fetch too, and its worker dies with it before the download ends: only a request
 * made after the page's next navigation counts.
 */
function motorDescargado(page: Page): Promise<void> {
  return new Promise((resolver, rechazar) => {
    let navego = false;
    const delNuevo = new Set<Request>();
    const alNavegar = (marco: Frame) => {
      if (marco === page.mainFrame()) navego = true;
    };
    const alPedir = (pedido: Request) => {
      if (navego && /sqlite3.*\.wasm$/.test(pedido.url())) delNuevo.add(pedido);
    };
    const alTerminar = (pedido: Request) => {
      if (delNuevo.has(pedido)) terminar();
    };
    const alFallar = (pedido: Request) => {
      if (delNuevo.has(pedido)) terminar(`la descarga de ${pedido.url()} falló (${pedido.failure()?.errorText ?? 'sin causa'})`);
    };
    const plazo = setTimeout(() => terminar(`no llegó en ${ESPERA_MOTOR_MS / 1000} s`), ESPERA_MOTOR_MS);
    function terminar(falla?: string): void {
      clearTimeout(plazo);
      page.off('framenavigated', alNavegar).off('request', alPedir).off('requestfinished', alTerminar).off('requestfailed', alFallar);
      if (falla === undefined) resolver();
      else rechazar(new Error(`La app no tiene el motor de su almacén local (sqlite3.wasm): ${falla}.`));
    }
    page.on('framenavigated', alNavegar).on('request', alPedir).on('requestfinished', alTerminar).on('requestfailed', alFallar);
  });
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
