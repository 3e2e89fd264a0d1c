/*
 * Checks how the app behaves under a reader's system preferences: reduced motion, forced colours
 * and text at 200 %. The settings are declared once for the tests, which then sign in as staff or
 * client, reach a screen and read computed styles from it. A table of states feeds one shared
 * routine that looks for running animations, runs the axe check and ends with the enlarged text.
 * The remaining tests look closer at single pieces, such as icons, borders, the progress bar and
 * native controls.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, iniciarSesion, pantallaVisible } from '../apoyo/app';
import { revisarAccesibilidad } from '../apoyo/accesibilidad';
import { abrirMenuCliente, iniciarSesionCliente } from '../apoyo/cliente';
import { agrandarTexto, textoCortado } from '../apoyo/textoGrande';
import { abrirCalculadora } from '../cliente/apoyoIniciales';
import { abrirInventario, esperarListo } from '../preguntasFuertes/apoyo';

// Playwright refuses tap() in a context without hasTouch, and the calculator state below uses it.
// The other settings hold from the first page load until a test changes them.
test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, reducedMotion: 'reduce', forcedColors: 'active' });

/** Nothing moves: no animation or transition runs on the page (the busy spinner aside). */
async function quieto(page: Page): Promise<void> {
  // This is a single look with no retry, so the caller must first wait for the screen to be in
  // place. Finished and paused animations drop out by playState, endless ones by iterations. Names
  // are returned because animation objects cannot cross from the browser to the test, and a
  // failure then shows which one was moving.
  const enMarcha = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animacion) => animacion.playState === 'running' && animacion.effect?.getTiming().iterations !== Infinity)
      .map((animacion) => (animacion instanceof CSSTransition ? animacion.transitionProperty : animacion instanceof CSSAnimation ? animacion.animationName : 'otra')),
  );
  expect(enMarcha).toEqual([]);
}

/** The screen's state at 200 % text, with nothing cut or running off, then back to its size for axe. */
async function sinCortes(page: Page, estado: string): Promise<void> {
  await agrandarTexto(page);
  expect(await textoCortado(page), `texto cortado en «${estado}» al 200 %`).toEqual([]);
}

/**
 * Each entry ends on an assertion that waits for a visible mark of its state, since the animation
 * check that follows does not wait.
 */
const ESTADOS: { estado: string; abrir: (page: Page) => Promise<void> }[] = [
  {
    estado: 'el menú del personal',
    abrir: async (page) => {
      await iniciarSesion(page);
      await expect(pantallaVisible(page).getByRole('button', { name: 'Entradas/Salidas de Autos' })).toBeVisible();
    },
  },
  {
    estado: 'el inventario con su menú lateral abierto',
    abrir: async (page) => {
      await abrirInventario(page);
      await esperarListo(page);
      await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
      await expect(pantallaVisible(page).getByRole('button', { name: 'E/S de Autos' })).toBeVisible();
    },
  },
  {
    estado: 'la calculadora con un límite dicho',
    abrir: async (page) => {
      await iniciarSesionCliente(page);
      await abrirCalculadora(page, { prestamo: 150000 });
      // The loan already stands at 150000, so one more step goes past the maximum and brings up
      // the notice.
      await page.locator('#imgSumar').tap();
      await expect(page.locator('#lbCalcAvisoMonto')).toHaveText('El monto máximo es $150,000.');
    },
  },
  {
    estado: 'el inicio del cliente',
    abrir: async (page) => {
      await iniciarSesionCliente(page);
      await expect(pantallaVisible(page).locator('#divMenu .lista-fila')).not.toHaveCount(0);
    },
  },
];

for (const { estado, abrir } of ESTADOS) {
  test(`${estado}: sin movimiento, con los colores del sistema y al 200 % sin nada cortado`, async ({ page }) => {
    await abrirApp(page);
    await abrir(page);
    await quieto(page);
    // axe measures contrast in the page's own colours: in forced colours the system's own pair is drawn instead.
    await page.emulateMedia({ forcedColors: 'none' });
    await revisarAccesibilidad(page, estado);
    // Forced colours return before the text is enlarged, so cuts are measured with the styles that
    // apply in that mode.
    await page.emulateMedia({ forcedColors: 'active' });
    // The same size as in the settings above, stated again so that the measurement does not depend
    // on what earlier steps left.
    await page.setViewportSize({ width: 360, height: 740 });
    await sinCortes(page, estado);
  });
}

test('sin movimiento: el panel del cliente, el menú lateral, el cambio de pantalla y la barra de avance llegan de una vez', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  const panel = await abrirMenuCliente(page);
  await quieto(page);
  // With no transform left, the panel is at its resting place and not part of the way through a
  // slide.
  await expect(panel).toHaveCSS('transform', 'none');
  await panel.getByRole('link', { name: 'Estado Cuenta' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-edoCuenta');
  await quieto(page);

  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
  await quieto(page);
  // The bar may be still at this moment, so the snapshot alone would not reveal a transition
  // waiting for the next change; the computed duration does.
  await expect(page.locator('#progressPregFuertesColor')).toHaveCSS('transition-duration', '0s');
  const menu = pantallaVisible(page).locator('.menu-lateral');
  await expect(menu).toHaveCSS('transition-duration', '0s');
  await pantallaVisible(page).getByRole('button', { name: 'Abrir menú' }).click();
  // Taken straight after the click, when a sliding menu would still be on its way.
  await quieto(page);
});

test('colores forzados: iconos de las barras, barra de avance, casillas, ventanas y botones con borde siguen a la vista', async ({ page }) => {
  await abrirApp(page);
  await abrirInventario(page);
  await esperarListo(page);
  const vista = pantallaVisible(page);
  // The header pictures keep their blue plate; without it a white icon would vanish on the system's canvas.
  for (const imagen of await vista.locator('.barra-personal img').all()) {
    await expect(imagen).toHaveCSS('forced-color-adjust', 'none');
    await expect(imagen).toHaveCSS('background-color', 'rgb(11, 79, 138)');
  }
  await expect(page.locator('#progressPregFuertesColor')).toHaveCSS('forced-color-adjust', 'none');
  // rgba(0, 0, 0, 0) is full transparency, so the filled part must have some colour of its own.
  await expect(page.locator('#progressPregFuertesColor')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(page.locator('#progressPregFuertes')).toHaveCSS('border-top-width', '2px');
  // all() lists what is there at that instant without waiting, which is why the inventory has to
  // be ready first.
  for (const boton of await vista.locator('button:visible').all()) await expect(boton).toHaveCSS('border-top-width', '2px');
  const casilla = vista.locator('input[type="checkbox"]').first();
  // The checkbox is looked at only if the category on screen has one; "auto" means the browser
  // draws it natively.
  if ((await casilla.count()) > 0) await expect(casilla).toHaveCSS('appearance', 'auto');

  await vista.getByRole('button', { name: 'Abrir menú' }).click();
  await vista.getByRole('button', { name: /Cerrar Sesión/ }).click();
  const dialogo = page.locator('.dialogo');
  await expect(dialogo).toBeVisible();
  await expect(dialogo).toHaveCSS('border-top-width', '2px');
  // Escape leaves the confirmation without signing out.
  await page.keyboard.press('Escape');
});

test('colores forzados: los iconos de la cabecera del cliente y de la de solicitudes conservan su fondo', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesionCliente(page);
  for (const imagen of await pantallaVisible(page).locator('.layout-menu-cabecera img').all()) await expect(imagen).toHaveCSS('forced-color-adjust', 'none');
  const panel = await abrirMenuCliente(page);
  await expect(panel).toHaveCSS('border-top-width', '2px');
  await panel.getByRole('link', { name: 'Solicitudes' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-Solicitudes');
  for (const imagen of await pantallaVisible(page).locator('.solicitudes-cabecera img').all()) {
    await expect(imagen).toHaveCSS('forced-color-adjust', 'none');
    await expect(imagen).toHaveCSS('background-color', 'rgb(11, 79, 138)');
  }
});

test('colores forzados: el interruptor "Sólo faltantes" lo dibuja el sistema', async ({ page }) => {
  await abrirApp(page);
  await iniciarSesion(page);
  await pantallaVisible(page).getByRole('button', { name: 'Auditoría de Inventario' }).click();
  await expect(pantallaVisible(page)).toHaveId('overview-AlmacenInventario');
  // Waits for the list to be filled, because an option can be chosen by position only once it
  // exists.
  await expect(page.locator('#listaAlmacen option')).toHaveCount(4);
  // Positions count from zero, so this is the second option.
  await page.locator('#listaAlmacen').selectOption({ index: 1 });
  const interruptor = page.getByRole('switch', { name: 'Sólo faltantes' });
  await expect(interruptor).toBeVisible();
  await expect(interruptor).toHaveCSS('appearance', 'auto');
});
