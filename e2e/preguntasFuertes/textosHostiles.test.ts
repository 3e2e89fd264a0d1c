/*
 * Serves a catalogue whose captions, options and category names contain markup, and checks that
 * the screen shows them as literal text. Three signs are used: the visible text equals the string
 * served, no element was created from it, and no script ran. The walk goes forward one category
 * and back, so the read-only view has to pass the same checks as the editable one.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, dialogo } from '../apoyo/app';
import { abrirInventario, area, atras, bloque, continuar, esperarListo, servirCatalogo, type PreguntaServida } from './apoyo';

/**
 * If it ran, this would leave two traces, a value in `window.atacado` and a native alert; the 1
 * here and the 2 in `SCRIPT` tell which text was interpreted.
 */
const IMG = '<img src=x onerror="window.atacado=1;alert(1)">';
const SCRIPT = '<script>window.atacado=2;alert(2)</script>';
/**
 * Carries no script, so being interpreted would show as new `b` and `i` elements, which `intrusos`
 * counts.
 */
const MARCADO = '<b>negrita</b> & <i>cursiva</i>';
const CATEGORIA = `Cat ${SCRIPT}`;

/**
 * Options are separated by a slash with spaces around it; the slash inside a closing tag has none,
 * so each text must stay in one piece. The type of 304 contains a quote that would close an
 * attribute if it were pasted into markup.
 */
const hostiles: PreguntaServida[] = [
  { idPregunta: 97, preguntaDescr: `Folio ${IMG}`, tipoDatoDescr: 'TEXT', idCatPregunta: 61, catPregunta: CATEGORIA },
  { idPregunta: 301, preguntaDescr: MARCADO, tipoDatoDescr: 'RADIO', comparaVS: `${IMG} / ${SCRIPT}`, idCatPregunta: 61, catPregunta: CATEGORIA },
  { idPregunta: 302, preguntaDescr: SCRIPT, tipoDatoDescr: 'DROP', comparaVS: `${MARCADO} / ${IMG}`, idCatPregunta: 61, catPregunta: CATEGORIA },
  { idPregunta: 303, preguntaDescr: IMG, tipoDatoDescr: 'DROP-MULTI', comparaVS: `${SCRIPT} / ${MARCADO}`, idCatPregunta: 61, catPregunta: CATEGORIA },
  { idPregunta: 304, preguntaDescr: 'Siguiente', tipoDatoDescr: `TEXT" onfocus="alert(3)`, idCatPregunta: 62, catPregunta: MARCADO },
];

test('los textos del catálogo se muestran como texto: ni diálogos ni elementos nuevos', async ({ page }) => {
  const nativos: string[] = [];
  // Listening starts before the app opens so no early alert is missed. Each one is dismissed
  // because, with a listener attached, an unanswered dialog would block the page.
  page.on('dialog', (d) => {
    nativos.push(d.message());
    void d.dismiss();
  });
  await servirCatalogo(page, hostiles);
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);

  await expect(bloque(page, 97).locator('.pregFuertes-texto')).toHaveText(`Folio ${IMG}`);
  await expect(bloque(page, 301).locator('.pregFuertes-texto')).toHaveText(MARCADO);
  await expect(bloque(page, 301).locator('label')).toHaveText([IMG, SCRIPT]);
  await expect(bloque(page, 301).getByRole('radio', { name: IMG })).toHaveAttribute('value', IMG);
  await expect(page.locator('#ddlPregFuertes302 option')).toHaveText(['- SELECCIONE -', MARCADO, IMG]);
  await expect(bloque(page, 303).locator('label')).toHaveText([SCRIPT, MARCADO]);
  await expect(page.locator('#txtPreguntasFuertes')).toHaveText(CATEGORIA);
  // Limited to this screen, and to images whose source is `x`, so the app's own icons are not
  // counted.
  const intrusos = '#overview-PreguntasFuertes script, #overview-PreguntasFuertes b, #overview-PreguntasFuertes i, #overview-PreguntasFuertes img[src="x"]';
  await expect(page.locator(intrusos)).toHaveCount(0);

  // Through to the next category and back, so the read-only view shows them too.
  await page.locator('#txtPregFuertes97').fill('100245');
  await bloque(page, 301).getByRole('radio', { name: SCRIPT }).check();
  await page.locator('#ddlPregFuertes302').selectOption(IMG);
  await bloque(page, 303).getByRole('checkbox', { name: MARCADO }).check();
  await continuar(page);
  await expect(bloque(page, 304)).toBeVisible();
  await expect(page.locator('#txtPregFuertes304')).toHaveAttribute('type', 'text');
  // Focusing would fire the `onfocus` handler if the type's text had become an attribute.
  await page.locator('#txtPregFuertes304').focus();
  await atras(page);
  const anterior = page.locator('#divpregFuertesAnterior');
  await expect(anterior.getByRole('radio', { name: SCRIPT })).toBeChecked();
  await expect(anterior.locator('#ddlPregFuertes302')).toHaveValue(IMG);
  await expect(anterior.getByRole('checkbox', { name: MARCADO })).toBeChecked();
  await expect(anterior.locator('.pregFuertes-texto').first()).toHaveText(`Folio ${IMG}`);
  await expect(page.locator(intrusos)).toHaveCount(0);
  await expect(area(page)).toBeHidden();

  // Read at the end, so it covers both views and every step of the walk.
  expect(await page.evaluate(() => (window as { atacado?: number }).atacado)).toBeUndefined();
  expect(nativos).toEqual([]);
  await expect(dialogo(page)).toHaveCount(0);
});
