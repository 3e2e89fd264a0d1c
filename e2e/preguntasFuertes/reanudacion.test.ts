import { expect, test } from '@playwright/test';
import { filasAlmacen } from '../apoyo/almacen';
import { abrirApp } from '../apoyo/app';
import { abrirInventario, bloque, contestarDatosSolicitud, contestarExterior, continuar, enCategoria, esperarBarra } from './apoyo';

test('tras recargar y volver a entrar, el mismo usuario sigue en la primera categoría pendiente con su folio', async ({ page, context }) => {
  const folio = '100246';
  await abrirApp(page);
  await abrirInventario(page);
  await contestarDatosSolicitud(page, folio);

  await page.reload();
  await abrirInventario(page);
  await enCategoria(page, 'Exterior');
  await esperarBarra(page, 100 / 6);

  // No folio was read in this run: the stored answer to question 97 carries it.
  await contestarExterior(page);
  await bloque(page, 120).getByRole('radio', { name: 'Malo' }).check();
  await bloque(page, 122).getByRole('radio', { name: 'Sí' }).check();
  await bloque(page, 123).getByRole('checkbox', { name: 'Tapetes' }).check();
  await continuar(page);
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

  await page.close();
  const respuestas = (await filasAlmacen(context)).RespuestasUsuario ?? [];
  expect(respuestas.map((fila) => fila.Categoria)).toEqual(['4', '1', '2', '3', '6']);
  expect(String(respuestas[4]?.Respuesta)).toContain(`IDPreg:133&Preg:Confirme el folio de la solicitud&Res:${folio}&Cat:Documentación|`);
});
