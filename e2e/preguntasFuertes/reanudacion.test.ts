/*
 * Checks that a questionnaire interrupted by a reload resumes at the first unfinished category and
 * can still be completed up to the documentation. The first category is answered before the reload
 * and the others after it, and the stored rows are read at the end, once the page is closed.
 */
import { expect, test } from '@playwright/test';
import { filasAlmacen } from '../apoyo/almacen';
import { abrirApp } from '../apoyo/app';
import { abrirInventario, bloque, contestarDatosSolicitud, contestarExterior, contestarMotorYDocumentacion, continuar, enCategoria, esperarBarra } from './apoyo';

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
  await contestarMotorYDocumentacion(page);

  await page.close();
  const respuestas = (await filasAlmacen(context)).RespuestasUsuario ?? [];
  // The comparison covers order and number, so a category saved again after the reload would fail
  // it.
  expect(respuestas.map((fila) => fila.Categoria)).toEqual(['4', '1', '2', '3', '6']);
  // Index 4 is the row of category '6', whose confirmation answer must equal the folio entered
  // before the reload.
  expect(String(respuestas[4]?.Respuesta)).toContain(`IDPreg:133&Preg:Confirme el folio de la solicitud&Res:${folio}&Cat:Documentación|`);
});
