/*
 * Checks that a click on the wording of a checkbox or radio option marks it, on three questions of
 * the Exterior category.
 */
import { expect, test } from '@playwright/test';
import { abrirApp } from '../apoyo/app';
import { abrirInventario, bloque, contestarDatosSolicitud } from '../preguntasFuertes/apoyo';

test('tocar la redacción de una casilla o de una opción la marca', async ({ page }) => {
  await abrirApp(page);
  await abrirInventario(page);
  await contestarDatosSolicitud(page, '100249');
  for (const { id, texto, control } of [
    { id: 116, texto: 'Las llantas presentan desgaste uniforme', control: 'checkbox' },
    { id: 114, texto: 'Regular', control: 'radio' },
    { id: 115, texto: 'Cofre', control: 'checkbox' },
  ] as const) {
    const caja = bloque(page, id).getByRole(control, { name: texto });
    await expect(caja).not.toBeChecked();
    // Clicks the text and not the control. The exact match keeps 'Regular' from also finding
    // longer texts that contain it.
    await bloque(page, id).getByText(texto, { exact: true }).click();
    await expect(caja).toBeChecked();
  }
});
