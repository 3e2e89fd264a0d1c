import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { CuestionarioListado, CuestionarioRecibido } from '../../servicio/paginas/cuestionariosRecibidos';
import type { Pagina } from '../../servicio/paginas/paginacion';
import { codigoQRDeFolio } from '../../servicio/qrSolicitud';
import { catalogo, type CategoriaDeCatalogo, type PreguntaDeCatalogo } from '../../servicio/semilla/catalogo';
import { iniciarSesion, pantallaVisible, USUARIOS } from '../apoyo/app';

export const VISTA = '#overview-PreguntasFuertes';
export const FALLA_SERVICIO = 'Servicio no disponible. Intente mas tarde.';
export const RUTA_PREGUNTAS = '**/ServicioWeb/Preguntas/ObtenerPreguntas';
export const RUTA_SUBIR = '**/ServicioWeb/Preguntas/SubirPreguntasSolicitud';
export const RUTA_VALIDAR = '**/ServicioWeb/Preguntas/ValidarFolio';

export const categoria = (nombre: string): CategoriaDeCatalogo => {
  const encontrada = catalogo.find((c) => c.catPregunta === nombre);
  if (!encontrada) throw new Error(`Sin categoría ${nombre}`);
  return encontrada;
};

export const area = (page: Page): Locator => page.locator('#divpregFuertes');
export const bloque = (page: Page, id: number): Locator => area(page).locator(`[id="divFuetes${id}"]`);

/** The screen is ready once the busy overlay is gone. */
export async function esperarListo(page: Page): Promise<void> {
  await expect(page.locator(`${VISTA} > .ocupado`)).toHaveCount(0);
}

/** Waits until the current category on screen is the named one. */
export async function enCategoria(page: Page, nombre: string): Promise<void> {
  const [primera] = categoria(nombre).preguntas;
  await expect(bloque(page, primera!.idPregunta)).toBeVisible();
  await esperarListo(page);
}

/** Signs in and opens the questionnaire from the staff menu. */
export async function abrirInventario(page: Page, cuenta = USUARIOS.operador): Promise<void> {
  await iniciarSesion(page, cuenta);
  await page.getByRole('button', { name: 'Inventario de Autos' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
}

export const continuar = (page: Page) => page.locator('#btnPregFuertesContinuar').click();
export const terminar = (page: Page) => page.locator('#btnPregFuertesTerminar').click();
export const atras = (page: Page) => page.locator('#btnPregFuertesSalir').click();

/** A photo through the camera button: the real camera file input, fed a real photograph. */
export async function tomarFoto(page: Page, id: number, archivo: string): Promise<string> {
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`#btnTomarFotoFuertes${id}`).click()]);
  await selector.setFiles(archivo);
  const campo = page.locator(`#imgFuertes${id}`);
  await expect(campo).not.toHaveValue('');
  return campo.inputValue();
}

/** A QR read from the PNG of a seeded application, decoded by the app's own scanner. */
export async function leerQR(page: Page, id: number, folio: string): Promise<void> {
  const codigo = await codigoQRDeFolio(folio);
  if (!codigo) throw new Error(`Sin solicitud ${folio}`);
  await page.locator(`#PregFbtnBarcode${id}`).getByRole('button').click();
  const escaner = page.getByRole('dialog', { name: 'Leer código QR' });
  await expect(escaner).toContainText('No se pudo abrir la cámara');
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), escaner.getByRole('button', { name: 'Escanear desde una imagen' }).click()]);
  await selector.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: codigo.png });
  await expect(escaner).toHaveCount(0);
  await expect(page.locator(`#PregFtxtBarcode${id}`)).toHaveValue(folio);
}

/** Draws a stroke on the question's signature pad and accepts it; returns the Base64 PNG. */
export async function firmar(page: Page, id: number): Promise<string> {
  const lienzo = page.locator(`#PregFsignature${id} canvas`);
  await expect(lienzo).toBeVisible();
  await lienzo.scrollIntoViewIfNeeded();
  const caja = await lienzo.boundingBox();
  if (!caja) throw new Error('sin lienzo');
  await page.mouse.move(caja.x + caja.width * 0.1, caja.y + caja.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(caja.x + caja.width * 0.9, caja.y + caja.height * 0.3, { steps: 15 });
  await page.mouse.up();
  await page.locator(`#PregFbtnAceptar${id}`).click();
  const campo = page.locator(`#PregFfirma${id}`);
  await expect(campo).not.toHaveValue('');
  return campo.inputValue();
}

/** The answer entry as the upload carries it. */
export function entrada(pregunta: PreguntaDeCatalogo, nombreCategoria: string, valor: string): string {
  const etiqueta = pregunta.tipoDatoDescr === 'IMAGEN' || pregunta.tipoDatoDescr === 'DIBUJO' ? 'ResIMG:' : 'Res:';
  return `IDPreg:${pregunta.idPregunta}&Preg:${pregunta.preguntaDescr}&${etiqueta}${valor}&Cat:${nombreCategoria}|`;
}

/** A category's answer string from its values by question id. */
export function cadena(nombre: string, valores: Readonly<Record<number, string>>): string {
  const { preguntas } = categoria(nombre);
  return preguntas
    .map((p) => {
      const valor = valores[p.idPregunta];
      if (valor === undefined) throw new Error(`Falta el valor de ${p.idPregunta}`);
      return entrada(p, nombre, valor);
    })
    .join('');
}

/** What the development services stored for a folio and a user: the list a page at a time, then each upload whole. */
export async function recibidos(request: APIRequestContext, folio: string, usuarioId = '101'): Promise<CuestionarioRecibido[]> {
  const leer = async (params: Record<string, string | number>): Promise<unknown> => {
    const respuesta = await request.get('/desarrollo/cuestionarios', { params });
    expect(respuesta.ok()).toBe(true);
    return respuesta.json();
  };
  const ids: number[] = [];
  for (let numero = 1; ; numero++) {
    const { filas, total } = (await leer({ folio, usuarioId, pagina: numero })) as Pagina<CuestionarioListado>;
    ids.push(...filas.map((fila) => fila.id));
    if (filas.length === 0 || ids.length >= total) break;
  }
  return Promise.all(ids.map(async (id) => (await leer({ id })) as CuestionarioRecibido));
}

/** The moment a test starts, to tell its own uploads from those of other tests on the shared server. */
export const ahora = (): string => new Date().toISOString();

/** Uploads of exactly this answer text for the folio and user received since `desde`. */
export async function subidos(request: APIRequestContext, folio: string, info: string, desde: string): Promise<CuestionarioRecibido[]> {
  return (await recibidos(request, folio)).filter((r) => r.info === info && r.recibido >= desde);
}

/**
 * Uploads of a catalogue of our own, which the services would refuse as not theirs: each one's fields are
 * kept, in order, and answered as stored.
 */
export async function aceptarEnvios(page: Page): Promise<URLSearchParams[]> {
  const enviados: URLSearchParams[] = [];
  await page.route(RUTA_SUBIR, (ruta) => {
    enviados.push(new URLSearchParams(ruta.request().postData() ?? ''));
    return ruta.fulfill({ json: true });
  });
  return enviados;
}

/** The progress bar's inner width, in percent of the bar. */
export function anchoBarra(page: Page): Promise<number> {
  return page.locator('#progressPregFuertes').evaluate((barra) => {
    const color = barra.querySelector<HTMLElement>('#progressPregFuertesColor');
    return color ? (color.getBoundingClientRect().width / barra.getBoundingClientRect().width) * 100 : Number.NaN;
  });
}

export async function esperarBarra(page: Page, porcentaje: number): Promise<void> {
  await expect.poll(() => anchoBarra(page)).toBeCloseTo(porcentaje, 0);
}

export interface PreguntaServida {
  idPregunta: number;
  preguntaDescr: string;
  tipoDatoDescr: string;
  comparaVS?: string;
  idCatPregunta: number;
  catPregunta: string;
  cajas?: number | string;
}

/** Serves a catalogue of our own in place of the services' one; categories in order of first appearance. */
export async function servirCatalogo(page: Page, preguntas: readonly PreguntaServida[] | (() => readonly PreguntaServida[])): Promise<void> {
  await page.route(RUTA_PREGUNTAS, (ruta) => {
    const lista = typeof preguntas === 'function' ? preguntas() : preguntas;
    const categorias = [...new Set(lista.map((p) => p.idCatPregunta))];
    const cuerpo = lista.map((p, i) => ({
      comparaVS: '',
      cajas: categorias.length,
      ...p,
      ...(i === 0 ? { idCatPregList: categorias } : {}),
    }));
    return ruta.fulfill({ status: 200, json: cuerpo });
  });
}

/** Answers the first category, its folio read from the application's QR code, and continues to "Exterior". */
export async function contestarDatosSolicitud(page: Page, folio: string): Promise<void> {
  await enCategoria(page, 'Datos de la Solicitud');
  await leerQR(page, 98, folio);
  await page.locator('#txtPregFuertes99').fill('2026-04-01');
  await page.locator('#txtPregFuertes100').fill('a@b.mx');
  await page.locator('#txtPregFuertes101').fill('5511112222');
  await page.locator('#ddlPregFuertes102').selectOption('Pickup');
  await continuar(page);
  await enCategoria(page, 'Exterior');
}

/** Answers "Exterior" and continues to "Interior". */
export async function contestarExterior(page: Page): Promise<void> {
  await page.locator('#txtPregFuertes110').fill('Kia');
  await page.locator('#txtPregFuertes111').fill('Rio');
  await page.locator('#txtPregFuertes112').fill('2021');
  await page.locator('#ddlPregFuertes113').selectOption('Gris');
  await bloque(page, 114).getByRole('radio', { name: 'Bueno' }).check();
  await bloque(page, 115).getByRole('checkbox', { name: 'Techo' }).check();
  await continuar(page);
  await enCategoria(page, 'Interior');
}

/** Free-text answers of the seed catalogue that a test may choose; the others have fixed values. */
/** "Motor y Mecánica" and "Documentación" answered, up to the photographs. */
export async function contestarMotorYDocumentacion(page: Page): Promise<void> {
  await enCategoria(page, 'Motor y Mecánica');
  await page.locator('#txtPregFuertes125').fill('1000');
  await bloque(page, 126).getByRole('radio', { name: 'CVT' }).check();
  await page.locator('#ddlPregFuertes127').selectOption('Híbrido');
  await page.locator('#ddlPregFuertes128').selectOption('Lleno');
  await page.locator('#txtPregFuertes130').fill('M-1');
  await continuar(page);
  await enCategoria(page, 'Documentación');
  await page.locator('#txtPregFuertes134').fill('3VWFP7AJ3JM204518');
  await page.locator('#txtPregFuertes135').fill('XYZ-9');
  await bloque(page, 136).getByRole('radio', { name: 'No' }).check();
  await page.locator('#txtPregFuertes137').fill('2026-12-31');
  await bloque(page, 138).getByRole('checkbox', { name: 'Factura' }).check();
  await page.locator('#txtPregFuertes139').fill('1');
  await continuar(page);
  await enCategoria(page, 'Fotografías');
}

export interface TextosLibres {
  marca: string;
  observaciones: string;
  entrega: string;
}

const TEXTOS_COMUNES: TextosLibres = { marca: 'Kia', observaciones: 'Sin detalles', entrega: 'Ana López' };

/**
 * Answers the seed catalogue from "Exterior" up to the last category (filled, not sent) and gives the answer
 * strings of those categories as the services are to store them: the last one's, and the others' in order.
 * Question 133 answers with the application's `folio`.
 */
export async function contestarDesdeExterior(page: Page, folio: string, foto: string, textos: Partial<TextosLibres> = {}): Promise<{ ultima: string; anteriores: string }> {
  const { marca, observaciones, entrega } = { ...TEXTOS_COMUNES, ...textos };
  const limpio = (texto: string) => texto.replaceAll('|', '/').replaceAll('&', 'y');
  await enCategoria(page, 'Exterior');
  await page.locator('#txtPregFuertes110').fill(marca);
  await page.locator('#txtPregFuertes111').fill('Rio');
  await page.locator('#txtPregFuertes112').fill('2021');
  await page.locator('#ddlPregFuertes113').selectOption('Gris');
  await bloque(page, 114).getByRole('radio', { name: 'Bueno' }).check();
  await bloque(page, 115).getByRole('checkbox', { name: 'Ninguno' }).check();
  await continuar(page);
  await enCategoria(page, 'Interior');
  await bloque(page, 120).getByRole('radio', { name: 'Malo' }).check();
  await bloque(page, 122).getByRole('radio', { name: 'Sí' }).check();
  await bloque(page, 123).getByRole('checkbox', { name: 'Tapetes' }).check();
  await page.locator('#txtaFuertes124').fill(observaciones);
  await continuar(page);
  await contestarMotorYDocumentacion(page);
  const fotografias: Record<number, string> = {};
  for (const { idPregunta } of categoria('Fotografías').preguntas) fotografias[idPregunta] = await tomarFoto(page, idPregunta, foto);
  await continuar(page);
  await enCategoria(page, 'Conformidad');
  await page.locator('#txtPregFuertes150').fill(entrega);
  await page.locator('#txtaFuertes151').fill('');
  await page.locator('#chxPregFuertes152').check();
  const firma = await firmar(page, 153);
  return {
    ultima: cadena('Conformidad', { 150: limpio(entrega), 151: '', 152: 'true', 153: firma }),
    anteriores:
      cadena('Exterior', { 110: limpio(marca), 111: 'Rio', 112: '2021', 113: 'Gris', 114: 'Bueno', 115: '[8]', 116: 'false', 117: 'false', 118: 'false' }) +
      cadena('Interior', { 120: 'Malo', 121: 'false', 122: 'Sí', 123: '[3]', 124: limpio(observaciones).trim() }) +
      cadena('Motor y Mecánica', { 125: '1000', 126: 'CVT', 127: 'Híbrido', 128: 'Lleno', 129: 'false', 130: 'M-1', 131: '' }) +
      cadena('Documentación', { 133: folio, 134: '3VWFP7AJ3JM204518', 135: 'XYZ-9', 136: 'No', 137: '2026-12-31', 138: '[1]', 139: '1' }) +
      cadena('Fotografías', fotografias),
  };
}

/**
 * Answers the whole seed catalogue, the folio read by QR, up to the last category (filled, not sent), and
 * gives the upload's answer text as the services are to store it.
 */
export async function contestarHastaElFinal(page: Page, folio: string, foto: string, textos: Partial<TextosLibres> = {}): Promise<string> {
  await contestarDatosSolicitud(page, folio);
  const { ultima, anteriores } = await contestarDesdeExterior(page, folio, foto, textos);
  return ultima + cadena('Datos de la Solicitud', { 97: folio, 98: folio, 99: '2026-04-01', 100: 'a@b.mx', 101: '5511112222', 102: 'Pickup' }) + anteriores;
}
