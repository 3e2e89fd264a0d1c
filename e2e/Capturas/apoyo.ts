/*
 * Drives the document capture screens for the tests: signing in, reading an application's QR code,
 * taking a photograph, saving, and looking up what was stored. The steps build on each other:
 * abrirCaptura runs abrirSeleccion and then escanearFolio, which draws the folio's code and hands
 * it to escanear. Pictures enter through file choosers, both for the scanner and for the camera
 * button. The stored documents are read over HTTP, so a test can compare them with what the screen
 * claims.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import type { DocumentoConImagen, PaginaDocumentos } from '../../servicio/paginas/documentosRecibidos';
import { codigoQRDeFolio } from '../../servicio/qrSolicitud';
import { iniciarSesion, pantallaVisible, USUARIOS } from '../apoyo/app';

type Cuenta = { usuario: string; password: string };

export const SELECCION = '#overview-SolicitudCapturas';
export const CAPTURA = '#overview-Capturas';
/**
 * The leading ** matches any origin, so page.route catches the call whichever host serves the app.
 */
export const RUTA_VALIDAR = '**/ServicioWeb/Preguntas/ValidarFolio';
export const RUTA_TIPOS = '**/ServicioWeb/Preguntas/obtenerListaTipoDocumento';
export const RUTA_INSERTAR = '**/ServicioWeb/Preguntas/insertarSolicitudDocumento';
export const FALLA_SERVICIO = 'Servicio no disponible. Intente mas tarde.';
/**
 * In screen order, placeholder first. toHaveText compares the whole list, so a type added, renamed
 * or moved in the service must be changed here too.
 */
export const TIPOS = ['- SELECCIONE -', 'Identificación oficial', 'Comprobante de domicilio', 'Factura del vehículo', 'Tarjeta de circulación', 'Otro'];

/** Signs in and opens the application pick from the staff menu. */
export async function abrirSeleccion(page: Page, cuenta: Cuenta = USUARIOS.operador): Promise<void> {
  await iniciarSesion(page, cuenta);
  await page.getByRole('button', { name: 'Capturas de Documentos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-SolicitudCapturas');
  await expect(page.getByRole('button', { name: 'Leer Código QR' })).toBeVisible();
}

export async function pngDeFolio(folio: string): Promise<Buffer> {
  const codigo = await codigoQRDeFolio(folio);
  // A folio without a code stops the test here, with its number, instead of as an unexplained scan
  // failure later.
  if (!codigo) throw new Error(`Sin solicitud ${folio}`);
  return codigo.png;
}

export function pngDeTexto(texto: string): Promise<Buffer> {
  return QRCode.toBuffer(texto, { type: 'png', margin: 4, scale: 8 });
}

/** Reads a QR picture with the app's own scanner, from an image since the test browser has no camera. */
export async function escanear(page: Page, png: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Leer Código QR' }).click();
  const escaner = page.getByRole('dialog', { name: 'Leer código QR' });
  await expect(escaner).toContainText('No se pudo abrir la cámara');
  // The wait for the chooser is set up before the click; awaiting the click first could miss the
  // event.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), escaner.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png });
  // The dialog going away marks the end of the scan; callers check what came of it.
  await expect(escaner).toHaveCount(0);
}

/** Signs in, scans the seeded application's code and waits for the capture screen with its types. */
export async function abrirCaptura(page: Page, folio = '100245', cuenta: Cuenta = USUARIOS.operador): Promise<void> {
  await abrirSeleccion(page, cuenta);
  await escanearFolio(page, folio);
}

/** On the application pick: scans the seeded application's code and waits for the capture screen with its types. */
export async function escanearFolio(page: Page, folio: string): Promise<void> {
  await escanear(page, await pngDeFolio(folio));
  await expect(pantallaVisible(page)).toHaveId('overview-Capturas');
  await expect(page.locator('#lbSolicitudCapturas')).toHaveText(`Solicitud: ${folio}`);
  await esperarLibre(page, CAPTURA);
  await expect(page.locator('#listaTipoDocumento option')).toHaveText(TIPOS);
}

/**
 * Looks only at a cover directly under the view. It passes at once if the cover has not been put
 * up yet, so call it after something that shows the work has begun or ended.
 */
export async function esperarLibre(page: Page, vista: string): Promise<void> {
  await expect(page.locator(`${vista} > .ocupado`)).toHaveCount(0);
}

/** A photograph through the camera button: the real camera file input, fed a real picture. Returns the kept Base64. */
export async function tomarFoto(page: Page, archivo: string): Promise<string> {
  const anterior = await page.locator('#imgSolicitud').inputValue();
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Tomar fotografía' }).click()]);
  await selector.setFiles(archivo);
  // The photograph is taken as kept once the field differs from its previous value, so a picture
  // that yields the same Base64 as the last one would time out here.
  await expect(page.locator('#imgSolicitud')).not.toHaveValue(anterior === '' ? '' : anterior);
  return page.locator('#imgSolicitud').inputValue();
}

/**
 * Resolves once the tap is done, not when the save ends; callers wait for the dialog or the
 * request.
 */
export function guardar(page: Page): Promise<void> {
  return page.getByRole('button', { name: 'Guardar Documento' }).click();
}

export async function documentos(request: APIRequestContext, folio: string): Promise<PaginaDocumentos> {
  const respuesta = await request.get(`/desarrollo/documentos?folio=${encodeURIComponent(folio)}`);
  expect(respuesta.ok()).toBe(true);
  return (await respuesta.json()) as PaginaDocumentos;
}

export async function documento(request: APIRequestContext, id: number): Promise<DocumentoConImagen> {
  const respuesta = await request.get(`/desarrollo/documentos?id=${id}`);
  expect(respuesta.ok()).toBe(true);
  return (await respuesta.json()) as DocumentoConImagen;
}
