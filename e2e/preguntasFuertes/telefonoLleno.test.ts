/*
 * Takes a phone's free storage down in two stages and checks what the app says and keeps at each.
 * A text answer and a first photo go in with 10 MB left, a second photo is tried with no room at
 * all, and then the quota is lifted and the page reloaded. The room is set from outside through
 * the DevTools protocol and mirrored inside the page by a patched `estimate()`, both fed by one
 * number. The steps build on one another: the value read after the first photo is compared again
 * after the reload.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirApp, dialogo, responderDialogo } from '../apoyo/app';
import { fotoDeCamara } from '../apoyo/fotos';
import { abrirInventario, esperarListo, servirCatalogo, tomarFoto, type PreguntaServida } from './apoyo';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const CATEGORIA = { idCatPregunta: 61, catPregunta: 'Fotos' } as const;
const PREGUNTAS: PreguntaServida[] = [
  { idPregunta: 97, preguntaDescr: 'Folio de la solicitud', tipoDatoDescr: 'TEXT', ...CATEGORIA },
  { idPregunta: 601, preguntaDescr: 'Foto frontal', tipoDatoDescr: 'IMAGEN', ...CATEGORIA },
  { idPregunta: 602, preguntaDescr: 'Foto trasera', tipoDatoDescr: 'IMAGEN', ...CATEGORIA },
  { idPregunta: 699, preguntaDescr: 'Placas', tipoDatoDescr: 'TEXT', idCatPregunta: 62, catPregunta: 'Cierre' },
];
const SIN_ESPACIO = 'El teléfono no tiene espacio para guardar la foto. Libere espacio y vuelva a intentarlo.';

/**
 * Chromium enforces a quota set by the test but tells `estimate()` the device's own room: the page is told the
 * same room as the browser gives it, through the one value the test sets.
 */
const estimacionComoLaCuota = (): void => {
  // Kept before the prototype is patched: calling `estimate` by name from inside the replacement
  // would recurse without end.
  const estimar = StorageManager.prototype.estimate;
  StorageManager.prototype.estimate = async function (this: StorageManager) {
    const real = await estimar.call(this);
    const libres = (globalThis as { libresDePrueba?: number }).libresDePrueba;
    // Quota minus usage has to come out as `libres`: with 3 MB used and 10 MB free the page reads
    // a quota of 13 MB.
    return libres === undefined ? real : { ...real, quota: (real.usage ?? 0) + libres };
  };
};

/** What the origin may still store is `libres` bytes from now (undefined: the browser's own quota again). */
async function cuota(page: Page, cdp: CDPSession, libres?: number): Promise<void> {
  const origin = new URL(page.url()).origin;
  await page.evaluate((valor) => void ((globalThis as { libresDePrueba?: number }).libresDePrueba = valor), libres);
  if (libres === undefined) {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    return;
  }
  // The protocol takes a total, not a remainder, so the usage is added: 0 free bytes with 3 MB
  // used gives a quota of 3 MB.
  const usado = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usado + libres });
}

test('un teléfono lleno: se avisa con poco espacio, la foto que no cabe se dice una vez y su control queda vacío, y tras reiniciar nada guardado se pierde', async ({ page }) => {
  // Init scripts run again at each navigation, so the patch is back after the reload, while
  // `libresDePrueba` starts undefined there.
  await page.addInitScript(estimacionComoLaCuota);
  await servirCatalogo(page, PREGUNTAS);
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
  const cdp = await page.context().newCDPSession(page);
  await page.locator('#txtPregFuertes97').fill('100245');

  await cuota(page, cdp, 10 * 1024 * 1024);
  // The wait starts together with the tap; started afterwards, it could miss the event.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#btnTomarFotoFuertes601').tap()]);
  await selector.setFiles(fotoDeCamara());
  await expect(dialogo(page).locator('.dialogo-mensaje')).toHaveText(/^Queda poco espacio en el teléfono \(\d+ MB libres\)\. Libere espacio para poder guardar más fotos\.$/);
  await revisarAccesibilidad(page, 'aviso de poco espacio');
  await dialogo(page).getByRole('button', { name: 'OK' }).tap();
  const frontal = await page.locator('#imgFuertes601').inputValue();
  expect(frontal).not.toBe('');

  await cuota(page, cdp, 0);
  const [otro] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#btnTomarFotoFuertes602').tap()]);
  await otro.setFiles(fotoDeCamara());
  await expect(dialogo(page).locator('.dialogo-mensaje')).toHaveText(SIN_ESPACIO);
  await expect(page.locator('body')).not.toContainText('SQLITE');
  await revisarAccesibilidad(page, 'foto sin espacio');
  await responderDialogo(page, SIN_ESPACIO, { titulo: null });
  await esperarListo(page);
  // A second dialog for the same failure would show up here.
  await expect(dialogo(page)).toHaveCount(0);
  await expect(page.locator('#imgFuertes602')).toHaveValue('');
  await expect(page.locator('#fotosrcFuertes602')).toHaveAttribute('src', 'img/IconoFotoCamara.svg');

  await cuota(page, cdp);
  await page.reload();
  await abrirInventario(page);
  await esperarListo(page);
  await expect(page.locator('#txtPregFuertes97')).toHaveValue('100245');
  await expect(page.locator('#imgFuertes601')).toHaveValue(frontal);
  await expect(page.locator('#imgFuertes602')).toHaveValue('');
  // With room again the photo is taken and kept.
  await tomarFoto(page, 602, fotoDeCamara());
});
