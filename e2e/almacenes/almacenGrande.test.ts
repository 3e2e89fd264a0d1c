/*
 * Exercises the audit against a 5,000-vehicle warehouse, where just the cards near the viewport
 * are in the page. The first test records one vehicle found by search and another far down the
 * list, then compares the saved audit with what the service received. The second scrolls the list
 * and counts its nodes, to show that cards which left are really gone. Both start from
 * abrirAlmacenGrande, and the test function comes from servidorPropio rather than from Playwright
 * directly.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { ALMACEN_GRANDE } from '../../servicio/semilla/almacenes';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo } from '../apoyo/app';
import { auditoriasRecibidas, confirmar, escanearImagen, sinOcupado, ventana } from './apoyo';
import { expect, test } from './servidorPropio';

// The phone-sized viewport matters to the tests: its height bounds how many cards are drawn.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Pads the number to 14 digits, so serie(3217) is PRB00000000003217, 17 characters in all.
 */
const serie = (n: number): string => `PRB${String(n).padStart(14, '0')}`;
/** The load-test vehicles have no application: their QR code carries a folio of none. */
const qrDe = (noSerie: string) => QRCode.toBuffer(`FOLIO DE SOLICITUD: 0 NO. SERIE: ${noSerie} NOMBRE: Prueba`, { type: 'png', margin: 4, scale: 8 });

/** Signs in and opens the audit of the 5,000-vehicle warehouse. */
async function abrirAlmacenGrande(page: Page): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page);
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  // One option more than the four the other warehouse tests expect: the large warehouse is added
  // to the list.
  await expect(page.locator('#listaAlmacen option')).toHaveCount(5);
  await page.locator('#listaAlmacen').selectOption(String(ALMACEN_GRANDE.id));
  await sinOcupado(page);
}

test('en el almacén de 5,000 autos se registran, marcan y guardan uno hallado con la búsqueda y otro leído muy abajo en la lista', async ({ page }) => {
  await abrirAlmacenGrande(page);
  await expect(page.locator('#lbInventariados')).toHaveText(`Inventariados: 0 de ${ALMACEN_GRANDE.autos}`);
  // Only the cards near the viewport exist.
  const tarjetas = page.locator('#tablaAlmacen .tarjeta-auto');
  await expect(tarjetas.first()).toContainText(serie(1));
  // count() reads once and does not retry, so the wait for the first card above has to come before
  // it; on an empty list this would pass at once.
  expect(await tarjetas.count()).toBeLessThan(60);

  const buscada = serie(3217);
  // The last five characters, 03217, are enough to leave a single card.
  await page.getByLabel('Buscar por serie, marca o modelo').fill(buscada.slice(-5));
  await expect(tarjetas).toHaveCount(1);
  await expect(tarjetas).toContainText(`${buscada}, `);
  await pantallaVisible(page).getByRole('button', { name: 'Leer Código QR' }).click();
  await escanearImagen(page, await qrDe(buscada));
  await expect(ventana(page)).toContainText(`${buscada}, Chevrolet, Aveo, Gris`);
  await page.locator('#observaciones').fill('Hallado con la búsqueda');
  await ventana(page).getByRole('button', { name: 'Insertar' }).click();
  await confirmar(page, '¿Desea escanear otro código QR?', 'No');
  await expect(page.locator(`[id="Check${buscada}"]`)).toBeChecked();

  await page.getByLabel('Buscar por serie, marca o modelo').fill('');
  const lejana = serie(4986);
  // Vehicle 4986 has no card at all at this point, rather than a hidden one, so the reading below
  // has to make the app draw it.
  await expect(page.locator(`[id="Check${lejana}"]`)).toHaveCount(0);
  await pantallaVisible(page).getByRole('button', { name: 'Leer Código QR' }).click();
  await escanearImagen(page, await qrDe(lejana));
  await expect(ventana(page)).toContainText(`${lejana}, Volkswagen, Jetta, Blanco`);
  // Its card is drawn and brought into view behind the window.
  await expect(page.locator(`[id="Text${lejana}"]`)).toBeInViewport();
  await page.locator('#observaciones').fill('Leído muy abajo');
  await ventana(page).getByRole('button', { name: 'Insertar' }).click();
  await confirmar(page, '¿Desea escanear otro código QR?', 'No');
  await expect(page.locator(`[id="Check${lejana}"]`)).toBeChecked();
  await expect(page.locator(`[id="Text${lejana}"]`)).toHaveText('Leído muy abajo');
  await expect(page.locator('#lbInventariados')).toHaveText(`Inventariados: 2 de ${ALMACEN_GRANDE.autos}`);

  await page.getByRole('button', { name: 'Guardar auditoría' }).click();
  await responderDialogo(page, `Se guardó la auditoría de 2 autos del ${ALMACEN_GRANDE.descripcion}.`, { titulo: 'Aviso', boton: 'OK' });
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');
  // idAuto is a JSON text listing the serials in the order they were read, so the comparison fails
  // if the order changes. The observations below follow the same order.
  const guardada = (await auditoriasRecibidas(page.request)).filter((a) => a.idAuto === JSON.stringify([buscada, lejana]));
  expect(guardada).toEqual([expect.objectContaining({ observacion: '["Hallado con la búsqueda","Leído muy abajo"]', aceptada: true })]);
});

test('recorrer con el dedo la lista de 5,000 autos deja en ella sólo las tarjetas cercanas a la vista, sin restos de las que salieron', async ({ page }) => {
  await abrirAlmacenGrande(page);
  const lista = page.locator('#tablaAlmacen ul');
  await expect(lista.locator('.tarjeta-auto').first()).toContainText(serie(1));
  // Up to 120,000 pixels of wheel movement in 60 steps, so that cards are drawn and dropped many
  // times on the way.
  for (let paso = 0; paso < 60; paso += 1) await page.mouse.wheel(0, 2000);
  await expect(lista.locator('.tarjeta-auto').first()).not.toContainText(serie(1));
  // Each card is its element and the two markers of its place in the list, the list has its own marker and the
  // template's spaces; nothing stays of the cards gone.
  const { nodos, tarjetas } = await lista.evaluate((ul) => ({ nodos: ul.childNodes.length, tarjetas: ul.children.length }));
  // childNodes counts text and comment nodes too, while children counts elements alone. With 20
  // cards the limit is 63 nodes; leftovers of departed cards would push the total above it.
  expect(nodos).toBeLessThanOrEqual(3 * tarjetas + 3);
});
