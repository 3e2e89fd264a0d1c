import { expect, test, type Page } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible, responderDialogo, USUARIOS } from '../apoyo/app';
import { auditoriasRecibidas, confirmar, leerQR, serieDe, sinOcupado, ventana } from './apoyo';

const OTRO = '¿Desea escanear otro código QR?';
const NO_ESTA = 'El auto no se encuentra en este almacen. ¿Desea escanear otro código QR?';
const NORTE = '1';

async function abrirAuditoria(page: Page, cuenta = USUARIOS.operador): Promise<void> {
  await abrirApp(page);
  await iniciarSesion(page, cuenta);
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
  await expect(page.locator('#listaAlmacen option')).toHaveCount(4);
  await sinOcupado(page);
}

async function elegirAlmacen(page: Page, id: string): Promise<void> {
  await page.locator('#listaAlmacen').selectOption(id);
  await expect(page.locator('#tablaAlmacen .tarjeta-auto').first()).toBeVisible();
  await sinOcupado(page);
}

/** Scans a vehicle of the warehouse, writes its observation and inserts it; the confirm's answer is "No". */
async function auditar(page: Page, folio: string, observacion: string): Promise<void> {
  await leerQR(page, folio);
  await expect(ventana(page)).toContainText('Escriba la observación sobre el auto');
  await expect(page.locator('#observaciones')).toHaveValue('');
  await page.locator('#observaciones').fill(observacion);
  await ventana(page).getByRole('button', { name: 'Insertar' }).click();
  await expect(ventana(page)).toHaveCount(0);
  await confirmar(page, OTRO, 'No');
}

const tarjeta = (page: Page, folio: string) => ({
  caja: page.locator(`[id="Check${serieDe(folio)}"]`),
  texto: page.locator(`[id="Text${serieDe(folio)}"]`),
});

test('una auditoría de principio a fin: lecturas, observaciones, reinicio a medias y guardado con las cinco listas exactas', async ({ page }) => {
  await abrirAuditoria(page);
  await expect(page.locator('#listaAlmacen option')).toHaveText([
    '- SELECCIONE -',
    'Almacén Norte (Monterrey)',
    'Almacén Centro (Ciudad de México)',
    'Almacén Occidente (Guadalajara)',
  ]);
  for (const id of ['contenedorQR', 'contenedorBotonGuardar', 'contenedorBotonCancelar']) await expect(page.locator(`#${id}`)).toBeHidden();
  await elegirAlmacen(page, NORTE);
  await expect(page.locator('#tablaAlmacen .tarjeta-auto-datos')).toHaveText([
    '3VWRV09M47M000101, Volkswagen, Jetta, Blanco',
    '3N1AB7AP5JY000102, Nissan, Versa, Gris',
    '3G1TC5CF1KL000103, Chevrolet, Aveo, Rojo',
    'MR0EX8CB4K0000104, Toyota, Hilux, Plata',
    '3HGGK5H89KM000105, Honda, Fit, Azul',
  ]);
  await expect(page.locator('#lbInventariados')).toHaveText('Inventariados: 0 de 5');

  await auditar(page, '300101', 'Golpe en defensa');
  await expect(page.locator('#listaAlmacen')).toBeDisabled();
  await auditar(page, '300103', 'Sin placas');
  // The same vehicle again: its observation is replaced, then emptied; it stays recorded once.
  await auditar(page, '300101', 'Rayón en puerta');
  await expect(tarjeta(page, '300101').texto).toHaveValue('Rayón en puerta');
  await auditar(page, '300101', '');
  await expect(tarjeta(page, '300101').texto).toHaveValue('');
  await expect(tarjeta(page, '300101').caja).toBeChecked();

  // A vehicle of another warehouse; "Si" starts a new scan at once.
  await leerQR(page, '300201');
  await confirmar(page, NO_ESTA, 'Si');
  await page.getByRole('dialog', { name: 'Leer código QR' }).getByRole('button', { name: 'Cancelar' }).click();
  await sinOcupado(page);

  // "Cancelar" in the observation window records nothing.
  await leerQR(page, '300104');
  await page.locator('#observaciones').fill('no cuenta');
  await ventana(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(tarjeta(page, '300104').caja).not.toBeChecked();
  await expect(tarjeta(page, '300104').texto).toHaveValue('');
  await expect(page.locator('#lbInventariados')).toHaveText('Inventariados: 2 de 5');

  await page.getByRole('switch', { name: 'Sólo faltantes' }).check();
  await expect(page.locator('#tablaAlmacen .tarjeta-auto:visible')).toHaveCount(3);
  await page.getByRole('switch', { name: 'Sólo faltantes' }).uncheck();
  await expect(page.locator('#tablaAlmacen .tarjeta-auto:visible')).toHaveCount(5);

  // The app restarts halfway: the same user finds the audit as it was.
  await page.reload();
  await abrirAuditoria(page);
  await expect(page.locator('#listaAlmacen')).toHaveValue(NORTE);
  await expect(page.locator('#listaAlmacen')).toBeDisabled();
  await expect(tarjeta(page, '300101').caja).toBeChecked();
  await expect(tarjeta(page, '300101').texto).toHaveValue('');
  await expect(tarjeta(page, '300103').caja).toBeChecked();
  await expect(tarjeta(page, '300103').texto).toHaveValue('Sin placas');
  await expect(tarjeta(page, '300104').caja).not.toBeChecked();
  await expect(page.locator('#lbInventariados')).toHaveText('Inventariados: 2 de 5');

  await auditar(page, '300105', 'Llanta baja');
  await page.getByRole('button', { name: 'Guardar auditoría' }).click();
  await responderDialogo(page, 'Se guardó la auditoría de 3 autos del Almacén Norte (Monterrey).', { titulo: 'Aviso', boton: 'OK' });
  await expect(pantallaVisible(page)).toHaveId('overview-OpcionesMenu');

  const idAuto = JSON.stringify([serieDe('300101'), serieDe('300103'), serieDe('300105')]);
  const guardada = (await auditoriasRecibidas(page.request)).filter((a) => a.idAuto === idAuto && a.observacion.includes('Llanta baja'));
  expect(guardada).toHaveLength(1);
  expect(guardada[0]).toMatchObject({
    idAlmacen: '["1","1","1"]',
    idUsuario: '[101,101,101]',
    idAuto,
    disponible: '[1,1,1]',
    observacion: '["","Sin placas","Llanta baja"]',
    aceptada: true,
  });

  // Saved: nothing left on the screen nor in the store.
  await page.getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await expect(page.locator('#listaAlmacen')).toBeEnabled();
  await expect(page.locator('#listaAlmacen')).toHaveValue('');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(0);
  await page.reload();
  await abrirAuditoria(page);
  await expect(page.locator('#listaAlmacen')).toHaveValue('');
  await expect(page.locator('#tablaAlmacen .tarjeta-auto')).toHaveCount(0);
});
