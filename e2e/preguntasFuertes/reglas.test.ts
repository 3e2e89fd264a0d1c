import { expect, test } from '@playwright/test';
import { abrirApp, responderDialogo } from '../apoyo/app';
import { abrirInventario, area, atras, bloque, continuar, enCategoria, esperarBarra, esperarListo, servirCatalogo, type PreguntaServida } from './apoyo';

const FOLIO: PreguntaServida = { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', idCatPregunta: 71, catPregunta: 'Solicitud' };
const MARCA: PreguntaServida = { idPregunta: 401, preguntaDescr: 'Marca', tipoDatoDescr: 'TEXT', idCatPregunta: 72, catPregunta: 'Vehículo' };
const PLACAS: PreguntaServida = { idPregunta: 402, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 73, catPregunta: 'Cierre' };

for (const { caso, cajas } of [
  { caso: 'que no es un número', cajas: 'muchas' },
  { caso: 'que pasa de 100', cajas: 1 },
]) {
  test(`un paso de avance ${caso} no bloquea la categoría, con o sin la pregunta del folio`, async ({ page }) => {
    await servirCatalogo(page, [FOLIO, MARCA, PLACAS].map((p) => ({ ...p, cajas })));
    await abrirApp(page);
    await abrirInventario(page);
    await expect(bloque(page, 97)).toBeVisible();
    await page.locator('#txtPregFuertes97').fill('100245');
    await continuar(page);
    await expect(bloque(page, 401)).toBeVisible();
    await page.locator('#txtPregFuertes401').fill('Nissan');
    await continuar(page);
    await expect(bloque(page, 402)).toBeVisible();
    await esperarListo(page);
    await esperarBarra(page, 100);
    await expect(page.locator('#btnPregFuertesTerminar')).toBeVisible();
  });
}

for (const { caso, orden, mensaje } of [
  { caso: 'sin folio conocido pide el folio', orden: [72, 73], mensaje: 'Capture o lea el folio de la solicitud antes de continuar.' },
  { caso: 'en una categoría sin preguntas dice que no hay nada que contestar', orden: [79, 72, 73], mensaje: 'No hay preguntas por contestar.' },
]) {
  test(`continuar ${caso}`, async ({ page }) => {
    await page.route('**/ServicioWeb/Preguntas/ObtenerPreguntas', (ruta) =>
      ruta.fulfill({
        json: [
          { ...MARCA, comparaVS: '', cajas: 3, idCatPregList: orden },
          { ...PLACAS, comparaVS: '', cajas: 3 },
        ],
      }),
    );
    await abrirApp(page);
    await abrirInventario(page);
    await esperarListo(page);
    if (orden[0] === 72) await page.locator('#txtPregFuertes401').fill('Kia');
    await continuar(page);
    await responderDialogo(page, mensaje, { titulo: 'Alerta', boton: 'OK' });
    await esperarListo(page);
    await expect(page.locator('#btnPregFuertesContinuar')).toBeVisible();
  });
}

test('atrás en la primera categoría no muestra nada y continuar regresa a ella intacta', async ({ page }) => {
  await abrirApp(page);
  await abrirInventario(page);
  await enCategoria(page, 'Datos de la Solicitud');
  await page.locator('#txtPregFuertes100').fill('quien@correo.mx');
  await atras(page);
  await expect(area(page)).toBeHidden();
  await expect(page.locator('#divpregFuertesAnterior')).toBeEmpty();
  await continuar(page);
  await expect(area(page)).toBeVisible();
  await expect(page.locator('#txtPregFuertes100')).toHaveValue('quien@correo.mx');
  await expect(page.locator('#img97')).toBeHidden();
});
