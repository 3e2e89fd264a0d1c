import { expect, test, type FileChooser, type Locator, type Page } from '@playwright/test';
import { codigoQRDeFolio } from '../../servicio/qrSolicitud';
import { focoRetenido, pulsar, tabularHasta } from '../apoyo/accesibilidad';
import { abrirApp, dialogo, pantallaVisible, USUARIOS } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { ahora, bloque, categoria, enCategoria, esperarListo, recibidos } from '../preguntasFuertes/apoyo';

const FOLIO = '100247';

const campo = (page: Page, id: number): Locator => page.locator(`[id="txtPregFuertes${id}"], [id="txtaFuertes${id}"]`);
const casilla = (page: Page, id: number): Locator => page.locator(`#chxPregFuertes${id}`);

/** Tabs to the element and types into it. */
async function escribir(page: Page, destino: Locator, texto: string): Promise<void> {
  await tabularHasta(page, destino);
  await page.keyboard.type(texto);
}

/** Tabs to the element and presses the key on it. */
async function activar(page: Page, destino: Locator, tecla = 'Enter'): Promise<void> {
  await tabularHasta(page, destino);
  await pulsar(page, tecla);
}

/** The first option of a radio question: Tab lands on the group's first button, Space picks it. */
async function primeraOpcion(page: Page, id: number): Promise<void> {
  await activar(page, bloque(page, id).getByRole('radio').first(), 'Space');
  await expect(bloque(page, id).getByRole('radio').first()).toBeChecked();
}

/** Continue by keyboard, then the next category. */
async function continuarA(page: Page, siguiente: string): Promise<void> {
  await activar(page, page.locator('#btnPregFuertesContinuar'));
  await enCategoria(page, siguiente);
}

/**
 * Enter on the button opens the file chooser. The wait starts before the focus moves: the browser is
 * told to hand the chooser over only once someone waits for it.
 */
async function elegirArchivo(page: Page, boton: Locator): Promise<FileChooser> {
  const selector = page.waitForEvent('filechooser');
  await tabularHasta(page, boton);
  await pulsar(page, 'Enter');
  return selector;
}

/** A dialog that holds the focus on its first button and closes with Enter on it. */
async function aceptarDialogo(page: Page, mensaje: string): Promise<void> {
  await expect(dialogo(page)).toHaveAccessibleDescription(mensaje);
  await expect(dialogo(page).getByRole('button').first()).toBeFocused();
  await focoRetenido(page, dialogo(page));
  await tabularHasta(page, dialogo(page).getByRole('button').first());
  await pulsar(page, 'Enter');
  await expect(dialogo(page)).toHaveCount(0);
}

test('de la sesión al inventario enviado sólo con el teclado, sin detenerse en nada invisible', async ({ page, request }) => {
  test.setTimeout(180_000);
  const desde = ahora();
  const foto = await fotoDeCamara();
  const codigo = await codigoQRDeFolio(FOLIO);
  if (!codigo) throw new Error(`Sin solicitud ${FOLIO}`);
  await abrirApp(page);
  await expect(page).toHaveTitle('Inicio de sesión · Velarion Móvil');

  // An empty sign-in: the alert takes the focus and gives it to the user field, as the sign-in asks.
  await activar(page, page.locator('#btnentrar'));
  await aceptarDialogo(page, 'Debe ingresar usuario y contraseña');
  await expect(page.locator('#txtUsuario')).toBeFocused();
  await page.keyboard.type(USUARIOS.operador.usuario);
  await escribir(page, page.locator('#txtPassword'), USUARIOS.operador.password);
  await pulsar(page, 'Enter');
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
  await expect(page).toHaveTitle('Menu · Velarion Móvil');

  await activar(page, page.getByRole('button', { name: 'Inventario de Autos' }));
  await expect(page).toHaveTitle('Inventario de Autos · Velarion Móvil');
  await enCategoria(page, 'Datos de la Solicitud');

  // From the menu button the next stop is the first field: the closed side menu has none.
  await tabularHasta(page, pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }));
  await pulsar(page, 'Tab');
  await expect(campo(page, 97)).toBeFocused();

  // An empty continue marks the first question and gives it the focus.
  await activar(page, page.locator('#btnPregFuertesContinuar'));
  await esperarListo(page);
  await expect(campo(page, 97)).toBeFocused();
  await page.keyboard.type(FOLIO);

  // The scanner holds the focus; its picture button opens the file chooser; the focus comes back.
  const lectorQR = page.locator('#PregFbtnBarcode98').getByRole('button');
  await activar(page, lectorQR);
  const escaner = page.getByRole('dialog', { name: 'Leer código QR' });
  await expect(escaner.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await expect(page.locator('#contenedor')).toHaveAttribute('inert', '');
  await focoRetenido(page, escaner);
  await (await elegirArchivo(page, escaner.getByRole('button', { name: 'Escanear desde una imagen' }))).setFiles({
    name: 'qr.png',
    mimeType: 'image/png',
    buffer: codigo.png,
  });
  await expect(escaner).toHaveCount(0);
  await expect(lectorQR).toBeFocused();
  await expect(page.locator('#PregFtxtBarcode98')).toHaveValue(FOLIO);

  await escribir(page, campo(page, 99), '01042026');
  await expect(campo(page, 99)).not.toHaveValue('');
  await escribir(page, campo(page, 100), 'cliente@correo.mx');
  await escribir(page, campo(page, 101), '5512345678');
  await escribir(page, page.locator('#ddlPregFuertes102'), 'Pickup');
  await expect(page.locator('#ddlPregFuertes102')).toHaveValue('Pickup');
  await continuarA(page, 'Exterior');

  await escribir(page, campo(page, 110), 'Nissan');
  await escribir(page, campo(page, 111), 'Versa');
  await escribir(page, campo(page, 112), '2019');
  await escribir(page, page.locator('#ddlPregFuertes113'), 'Gris');
  await primeraOpcion(page, 114);
  await activar(page, bloque(page, 115).getByRole('checkbox', { name: 'Techo' }), 'Space');
  await activar(page, casilla(page, 116), 'Space');
  await expect(casilla(page, 116)).toBeChecked();
  await continuarA(page, 'Interior');

  // Back shows the previous category read-only and continue returns, both by keyboard.
  await activar(page, page.locator('#btnPregFuertesSalir'));
  await expect(page.locator('#divpregFuertesAnterior #txtPregFuertes110')).toHaveValue('Nissan');
  await tabularHasta(page, page.locator('#divpregFuertesAnterior #txtPregFuertes110'), { atras: true, maximo: 60 });
  await activar(page, page.locator('#btnPregFuertesContinuar'));
  await expect(bloque(page, 120)).toBeVisible();

  await primeraOpcion(page, 120);
  await primeraOpcion(page, 122);
  await activar(page, bloque(page, 123).getByRole('checkbox', { name: 'Extintor' }), 'Space');
  await escribir(page, campo(page, 124), 'Sin detalles');
  await continuarA(page, 'Motor y Mecánica');

  await escribir(page, campo(page, 125), '85400');
  await primeraOpcion(page, 126);
  await escribir(page, page.locator('#ddlPregFuertes127'), 'Gasolina');
  await escribir(page, page.locator('#ddlPregFuertes128'), 'Lleno');
  await escribir(page, campo(page, 130), 'HR16-123456');
  await escribir(page, campo(page, 131), 'Ninguna');
  await continuarA(page, 'Documentación');

  await escribir(page, campo(page, 134), '3N1CN7AD3KL812345');
  await escribir(page, campo(page, 135), 'ABC-123-D');
  await primeraOpcion(page, 136);
  await escribir(page, campo(page, 137), '31012027');
  await activar(page, bloque(page, 138).getByRole('checkbox', { name: 'Factura' }), 'Space');
  await escribir(page, campo(page, 139), '2');
  await continuarA(page, 'Fotografías');

  for (const { idPregunta } of categoria('Fotografías').preguntas) {
    await (await elegirArchivo(page, page.locator(`#btnTomarFotoFuertes${idPregunta}`))).setFiles(foto);
    await expect(page.locator(`#imgFuertes${idPregunta}`)).not.toHaveValue('');
  }
  await continuarA(page, 'Conformidad');

  await escribir(page, campo(page, 150), 'María Hernández');
  await escribir(page, campo(page, 151), 'De acuerdo');
  await activar(page, casilla(page, 152), 'Space');
  // A signature is drawn by hand (the one thing a keyboard cannot give); accepting it is a key press.
  const lienzo = page.locator('#PregFsignature153 canvas');
  await lienzo.scrollIntoViewIfNeeded();
  const caja = await lienzo.boundingBox();
  if (!caja) throw new Error('sin lienzo');
  await page.mouse.move(caja.x + caja.width * 0.1, caja.y + caja.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(caja.x + caja.width * 0.9, caja.y + caja.height * 0.3, { steps: 15 });
  await page.mouse.up();
  await activar(page, page.locator('#PregFbtnAceptar153'));
  await expect(page.locator('#PregFfirma153')).not.toHaveValue('');

  const terminarBoton = page.locator('#btnPregFuertesTerminar');
  await activar(page, terminarBoton);
  await aceptarDialogo(page, 'Se ha actualizado el inventario con exito');
  await enCategoria(page, 'Datos de la Solicitud');
  await expect.poll(async () => (await recibidos(request, FOLIO)).filter((r) => r.recibido >= desde).length).toBeGreaterThanOrEqual(1);

  // The side menu: opened by keyboard it holds the focus, Escape closes it and the focus goes back.
  const abrirMenu = pantallaVisible(page).getByRole('button', { name: 'Abrir menú' });
  const menu = pantallaVisible(page).getByRole('navigation', { name: 'Menú lateral' });
  await activar(page, abrirMenu);
  await expect(menu).toBeFocused();
  await focoRetenido(page, menu);
  await pulsar(page, 'Escape');
  await expect(menu).toHaveCSS('width', '0px');
  await expect(abrirMenu).toBeFocused();

  // Sign-out's confirmation answers Escape as "No": nothing changes and the focus is back on the menu button.
  await pulsar(page, 'Enter');
  await activar(page, menu.getByRole('button', { name: 'Cerrar Sesión' }));
  await expect(dialogo(page)).toHaveAccessibleName('Salir');
  await expect(dialogo(page).getByRole('button', { name: 'Si' })).toBeFocused();
  await focoRetenido(page, dialogo(page));
  await pulsar(page, 'Escape');
  await expect(dialogo(page)).toHaveCount(0);
  await expect(abrirMenu).toBeFocused();
  await expect(pantallaVisible(page)).toHaveId('overview-PreguntasFuertes');
});
