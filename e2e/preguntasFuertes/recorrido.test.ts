/*
 * Walks one questionnaire from its first category to the final submit in a single browser page,
 * then looks up what reached the service. Each category is answered through its controls while an
 * object keyed by question id records the value expected to travel, which can differ from what was
 * typed. At the end those objects are joined through `cadena` and handed to `subidos` with the
 * folio and the start time. The steps depend on one another: the folio of the first category
 * reappears in a later one and identifies the upload, so the blocks cannot be reordered or run
 * alone.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, dialogo, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import {
  abrirInventario,
  area,
  atras,
  bloque,
  cadena,
  categoria,
  continuar,
  enCategoria,
  esperarBarra,
  esperarListo,
  firmar,
  leerQR,
  ahora,
  subidos,
  terminar,
  tomarFoto,
} from './apoyo';

const FOLIO = '100245';

test('un inventario completo, categoría por categoría, llega entero a los servicios', async ({ page, request }) => {
  // Taken before the app opens, so no upload made by this run can be older than it.
  const desde = ahora();
  // Seven categories, with photos and a signature, get three minutes of their own whatever the
  // configured test timeout is.
  test.setTimeout(180_000);
  const foto = fotoDeCamara();
  await abrirApp(page);
  await abrirInventario(page);
  await enCategoria(page, 'Datos de la Solicitud');
  await expect(page.locator('#btnPregFuertesContinuar')).toBeVisible();
  await expect(page.locator('#btnPregFuertesTerminar')).toBeHidden();
  // The expected bar is 100 divided by the categories still to go, the current one included: 100 /
  // 7 here, 100 / 6 in the second and 100 in the seventh.
  await esperarBarra(page, 100 / 7);
  await expect(bloque(page, 97).locator('.pregFuertes-pregunta')).toHaveText('1. Folio de la solicitud');

  // A folio the services do not know is refused.
  await bloque(page, 97).getByRole('textbox').fill('  999999 ');
  await page.locator('#txtPregFuertes99').fill('2026-03-15');
  await page.locator('#txtPregFuertes100').fill('cliente@correo.mx');
  await page.locator('#txtPregFuertes101').fill('5512345678');
  await page.locator('#ddlPregFuertes102').selectOption('SUV');
  // No QR read yet: the QR question stops the category.
  await continuar(page);
  // Each question is judged on its own at this point: with 999999 typed and no code read, 98 is
  // marked wrong and 97 correct. The two are compared further down, once a code has been read.
  await expect(page.locator('#img98')).toHaveAttribute('src', 'img/IconoRespuestaIncorrecta.svg');
  await expect(page.locator('#img97')).toHaveAttribute('src', 'img/IconoRespuestaCorrecta.svg');
  await expect(page.locator('#txtPregFuertes97')).toHaveClass(/successPreg/);

  await leerQR(page, 98, FOLIO);
  // Reading the code replaces the typed 999999 with the folio of the code, which is why the
  // mismatch has to be typed again below.
  await expect(page.locator('#txtPregFuertes97')).toHaveValue(FOLIO);
  // A typed folio that is not the one of the QR code stops the category; both are marked.
  await bloque(page, 97).getByRole('textbox').fill('  999999 ');
  await continuar(page);
  await responderDialogo(page, 'El folio capturado no coincide con el del código QR.', { titulo: 'Alerta', boton: 'OK' });
  await expect(page.locator('#txtPregFuertes97')).toHaveClass(/errorPreg/);
  await expect(page.locator('#PregFbtnBarcode98')).toHaveClass(/errorPreg/);
  await expect(page.locator('#img97')).toHaveAttribute('src', 'img/IconoRespuestaIncorrecta.svg');
  await expect(page.locator('#img98')).toHaveAttribute('src', 'img/IconoRespuestaIncorrecta.svg');
  // Focus returns to the typed folio, the one of the two marked answers that the keyboard can
  // correct.
  await expect(page.locator('#txtPregFuertes97')).toBeFocused();

  // The spaces are deliberate: `datos` expects the bare 100245, so the answer has to be trimmed
  // both for the comparison with the QR code and for the upload.
  await bloque(page, 97).getByRole('textbox').fill(` ${FOLIO} `);
  await continuar(page);
  const datos = { 97: FOLIO, 98: FOLIO, 99: '2026-03-15', 100: 'cliente@correo.mx', 101: '5512345678', 102: 'SUV' };

  await enCategoria(page, 'Exterior');
  await esperarBarra(page, 100 / 6);
  // The entries' own separators are replaced as they are typed: what travels is what is seen.
  await page.locator('#txtPregFuertes110').pressSequentially('Nissan & Cía | Tipo: A');
  // `&` becomes `y` and `|` becomes `/`, because those two characters divide the fields and
  // entries of the uploaded string. The colon is left as typed.
  await expect(page.locator('#txtPregFuertes110')).toHaveValue('Nissan y Cía / Tipo: A');
  await page.locator('#txtPregFuertes111').fill('Versa');
  // Twelve digits are typed and the field keeps the first ten, so the final 78 must not reach the
  // upload.
  await page.locator('#txtPregFuertes112').pressSequentially('201912345678');
  await expect(page.locator('#txtPregFuertes112')).toHaveValue('2019123456');
  await page.locator('#ddlPregFuertes113').selectOption('Rojo');
  await continuar(page);
  // An unanswered radio question stops the category; the questions after it are not marked.
  await expect(page.locator('#img114')).toHaveAttribute('src', 'img/IconoRespuestaIncorrecta.svg');
  await expect(page.locator('#img115')).toBeHidden();
  await expect(page.locator('#img113')).toHaveAttribute('src', 'img/IconoRespuestaCorrecta.svg');
  await esperarListo(page);
  await bloque(page, 114).getByRole('radio', { name: 'Regular' }).check();
  await bloque(page, 115).getByRole('checkbox', { name: 'Defensa trasera' }).check();
  await bloque(page, 115).getByRole('checkbox', { name: 'Cofre' }).check();
  await page.locator('#chxPregFuertes116').check();
  await page.locator('#chxPregFuertes118').check();
  await continuar(page);
  // A multiple choice travels as a bracketed list of numbers, not as captions: two checked boxes
  // give [2,3]. A lone checkbox travels as true or false, so 117, which is never touched, still
  // counts as answered with 'false'.
  const exterior = { 110: 'Nissan y Cía / Tipo: A', 111: 'Versa', 112: '2019123456', 113: 'Rojo', 114: 'Regular', 115: '[2,3]', 116: 'true', 117: 'false', 118: 'true' };

  await enCategoria(page, 'Interior');
  await bloque(page, 120).getByRole('radio', { name: 'Bueno' }).check();
  await bloque(page, 122).getByRole('radio', { name: 'No aplica' }).check();
  await bloque(page, 123).getByRole('checkbox', { name: 'Extintor' }).check();
  // The long text shows no number; the next question would still count it.
  await expect(bloque(page, 124).locator('.pregFuertes-numero')).toHaveCount(0);
  // 123 is the fourth question of the category, after 120, 121 and 122.
  await expect(bloque(page, 123).locator('.pregFuertes-numero')).toHaveText('4.');

  // Back shows the previous category read-only, filled from the store; continue returns here intact.
  await atras(page);
  // The previous category has its own container, and its controls use the same ids as when they
  // were being answered, so every lookup is scoped to it.
  const anterior = page.locator('#divpregFuertesAnterior');
  await expect(anterior.locator('[id="divFuetes110"]')).toBeVisible();
  await expect(area(page)).toBeHidden();
  await expect(anterior.locator('#txtPregFuertes110')).toHaveValue('Nissan y Cía / Tipo: A');
  await expect(anterior.locator('#txtPregFuertes112')).toHaveValue('2019123456');
  await expect(anterior.locator('#ddlPregFuertes113')).toHaveValue('Rojo');
  await expect(anterior.getByRole('radio', { name: 'Regular' })).toBeChecked();
  await expect(anterior.getByRole('checkbox', { name: 'Defensa trasera' })).toBeChecked();
  await expect(anterior.getByRole('checkbox', { name: 'Cofre' })).toBeChecked();
  await expect(anterior.getByRole('checkbox', { name: 'Techo' })).not.toBeChecked();
  await expect(anterior.locator('#chxPregFuertes117')).not.toBeChecked();
  await expect(anterior.locator('#chxPregFuertes118')).toBeChecked();
  await expect(anterior.locator('#txtPregFuertes110')).toHaveAttribute('readonly', '');
  // From the read-only view this first continue just closes it. The answers of Interior are still
  // in place, and the second continue, below, is the one that leaves the category.
  await continuar(page);
  await expect(anterior).toBeHidden();
  await expect(bloque(page, 122).getByRole('radio', { name: 'No aplica' })).toBeChecked();
  await continuar(page);
  // 121 was left untouched and 124 blank; neither stops the category, and they are expected as
  // 'false' and as an empty text.
  const interior = { 120: 'Bueno', 121: 'false', 122: 'No aplica', 123: '[6]', 124: '' };

  await enCategoria(page, 'Motor y Mecánica');
  await page.locator('#txtPregFuertes125').fill('85400');
  await bloque(page, 126).getByRole('radio', { name: 'Automática' }).check();
  await page.locator('#ddlPregFuertes127').selectOption('Gasolina');
  await page.locator('#ddlPregFuertes128').selectOption('1/4');
  await page.locator('#chxPregFuertes129').check();
  await page.locator('#txtPregFuertes130').fill('HR16-123456');
  // The outer spaces are trimmed, while the inner line break and the colon must survive, as
  // `motor` expects.
  await page.locator('#txtaFuertes131').fill('  Ruido leve en la banda:\nrevisar pronto  ');
  await continuar(page);
  const motor = { 125: '85400', 126: 'Automática', 127: 'Gasolina', 128: '1/4', 129: 'true', 130: 'HR16-123456', 131: 'Ruido leve en la banda:\nrevisar pronto' };

  await enCategoria(page, 'Documentación');
  // Question 133 answers with the known folio, which its field shows read-only.
  await expect(page.locator('#txtPregFuertes133')).toHaveValue(FOLIO);
  await expect(page.locator('#txtPregFuertes133')).not.toBeEditable();
  await page.locator('#txtPregFuertes134').fill('3N1CN7AD3KL812345');
  await page.locator('#txtPregFuertes135').fill('ABC-123-D');
  await bloque(page, 136).getByRole('radio', { name: 'Sí' }).check();
  await page.locator('#txtPregFuertes137').fill('2027-01-31');
  await bloque(page, 138).getByRole('checkbox', { name: 'Factura' }).check();
  await bloque(page, 138).getByRole('checkbox', { name: 'Identificación oficial' }).check();
  await page.locator('#txtPregFuertes139').fill('2');
  await continuar(page);
  const documentacion = { 133: FOLIO, 134: '3N1CN7AD3KL812345', 135: 'ABC-123-D', 136: 'Sí', 137: '2027-01-31', 138: '[1,5]', 139: '2' };

  await enCategoria(page, 'Fotografías');
  const fotografias: Record<number, string> = {};
  // The photos are taken one at a time because they share one page; running them together would
  // mix their clicks. The value each call returns becomes the expected answer, since it cannot be
  // written down beforehand.
  for (const { idPregunta } of categoria('Fotografías').preguntas) fotografias[idPregunta] = await tomarFoto(page, idPregunta, foto);
  // The preview shows a browser object URL, which means nothing outside this page, so the expected
  // answer is not read from it.
  await expect(page.locator('#fotosrcFuertes140')).toHaveAttribute('src', /^blob:/);
  await continuar(page);

  await enCategoria(page, 'Conformidad');
  await expect(page.locator('#btnPregFuertesTerminar')).toBeVisible();
  await expect(page.locator('#btnPregFuertesContinuar')).toBeHidden();
  await esperarBarra(page, 100);
  await page.locator('#txtPregFuertes150').fill('María Guadalupe Hernández Ruiz');
  await page.locator('#txtaFuertes151').fill('Todo en orden');
  await page.locator('#chxPregFuertes152').check();
  // The signature is made while this object is being built, so the checks below already see the
  // drawn image and no accept button.
  const conformidad = { 150: 'María Guadalupe Hernández Ruiz', 151: 'Todo en orden', 152: 'true', 153: await firmar(page, 153) };
  await expect(page.locator('#PregFdisplayarea153 img')).toBeVisible();
  await expect(page.locator('#PregFbtnAceptar153')).toBeHidden();

  await terminar(page);
  await expect(dialogo(page).locator('.dialogo-titulo')).toHaveText('Felicidades');
  // Compared through `textContent` because the message ends in a space: `toHaveText` normalizes
  // whitespace and would not notice it.
  expect(await dialogo(page).locator('.dialogo-mensaje').textContent()).toBe('Se ha actualizado el inventario con exito ');
  await dialogo(page).getByRole('button', { name: 'OK' }).click();

  // A new questionnaire starts at once.
  await enCategoria(page, 'Datos de la Solicitud');
  // An empty folio shows that the answers of the finished questionnaire do not leak into the new
  // one.
  await expect(page.locator('#txtPregFuertes97')).toHaveValue('');

  // Conformidad goes first although it was answered last: the category being finished leads the
  // string, and the earlier ones follow in the order they were answered.
  const esperado =
    cadena('Conformidad', conformidad) +
    cadena('Datos de la Solicitud', datos) +
    cadena('Exterior', exterior) +
    cadena('Interior', interior) +
    cadena('Motor y Mecánica', motor) +
    cadena('Documentación', documentacion) +
    cadena('Fotografías', fotografias);
  const mios = await subidos(request, FOLIO, esperado, desde);
  // A repeated upload of the same answers is tolerated; none at all is not.
  expect(mios.length).toBeGreaterThanOrEqual(1);
  expect(mios[0]).toMatchObject({ folio: FOLIO, usuarioId: '101' });
});
