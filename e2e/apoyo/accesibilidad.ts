import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The phone and desktop viewports every screen state is scanned at. */
export const VISTA_TELEFONO = { width: 412, height: 915 } as const;
export const VISTA_ESCRITORIO = { width: 1280, height: 800 } as const;

export const TAMANO_MINIMO = 44;

interface Violacion {
  regla: string;
  impacto: string | null | undefined;
  nodos: string[];
}

/** Every axe rule, best practices included; a violation of any impact fails. */
async function violacionesAxe(page: Page): Promise<Violacion[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => ({ regla: v.id, impacto: v.impact, nodos: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * Scans the page as it is at the phone viewport and then at the desktop one, and leaves the phone
 * viewport in place. `estado` names the screen state in the failure message.
 */
export async function sinViolacionesAxe(page: Page, estado: string): Promise<void> {
  const encontradas: Record<string, Violacion[]> = {};
  for (const [nombre, vista] of [
    ['teléfono', VISTA_TELEFONO],
    ['escritorio', VISTA_ESCRITORIO],
  ] as const) {
    await page.setViewportSize(vista);
    const violaciones = await violacionesAxe(page);
    if (violaciones.length > 0) encontradas[nombre] = violaciones;
  }
  await page.setViewportSize(VISTA_TELEFONO);
  expect.soft(encontradas, `axe en «${estado}»`).toEqual({});
}

/** The visible interactive elements smaller than 44 × 44 CSS px, described for the failure message. */
export async function objetivosPequenos(page: Page): Promise<string[]> {
  return page.evaluate((minimo) => {
    const SELECTOR = 'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const describir = (e: Element, ancho: number, alto: number): string =>
      `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.getAttribute('aria-label') ? ` «${e.getAttribute('aria-label')}»` : ''} «${(e.textContent ?? '').trim().slice(0, 30)}» ${ancho.toFixed(1)}×${alto.toFixed(1)}`;
    return [...document.querySelectorAll(SELECTOR)].flatMap((e) => {
      if (e.closest('[inert]') || !e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return [];
      const { width, height } = e.getBoundingClientRect();
      if (width === 0 && height === 0) return [];
      return width < minimo || height < minimo ? [describir(e, width, height)] : [];
    });
  }, TAMANO_MINIMO);
}

/** Every visible interactive element at least 44 × 44 CSS px at the phone viewport. */
export async function objetivosDe44(page: Page, estado: string): Promise<void> {
  await page.setViewportSize(VISTA_TELEFONO);
  expect.soft(await objetivosPequenos(page), `objetivos de menos de 44 × 44 px en «${estado}»`).toEqual([]);
}

/**
 * A screen state as a person meets it: no axe violation at either viewport and no target under 44 px.
 * Failures are collected, so one run reports every state that falls short.
 */
export async function revisarAccesibilidad(page: Page, estado: string): Promise<void> {
  await sinViolacionesAxe(page, estado);
  await objetivosDe44(page, estado);
}

/**
 * Whether the focused element can be seen: rendered, not inert, and not clipped away by an ancestor
 * (a closed side menu is 0 px wide and clips its entries).
 */
export function focoVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const activo = document.activeElement;
    if (!(activo instanceof HTMLElement) || activo === document.body) return false;
    if (activo.closest('[inert]') || !activo.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    let { left, top, right, bottom } = activo.getBoundingClientRect();
    for (let ancestro = activo.parentElement; ancestro; ancestro = ancestro.parentElement) {
      const estilo = getComputedStyle(ancestro);
      if (estilo.overflowX === 'visible' && estilo.overflowY === 'visible') continue;
      const caja = ancestro.getBoundingClientRect();
      if (estilo.overflowX !== 'visible') [left, right] = [Math.max(left, caja.left), Math.min(right, caja.right)];
      if (estilo.overflowY !== 'visible') [top, bottom] = [Math.max(top, caja.top), Math.min(bottom, caja.bottom)];
    }
    return right - left > 0 && bottom - top > 0;
  });
}

/**
 * After an action the focus rests on an element of the screen on display that is connected and can be seen:
 * never on the body, on something hidden or removed, or outside the screen.
 */
export async function focoEnPantalla(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const dentro = await page.evaluate(() => {
        const activo = document.activeElement;
        return activo instanceof HTMLElement && activo.isConnected && document.querySelector('#contenedor > .pantalla:not([hidden])')?.contains(activo) === true;
      });
      return dentro && (await focoVisible(page)) ? 'en la pantalla' : await descripcionFoco(page);
    }, { message: 'foco en un elemento visible de la pantalla' })
    .toBe('en la pantalla');
}

/**
 * Presses a key and checks that the focus lands on something the user can see, or leaves the page
 * (past its last stop a browser moves to its own controls; headless, the body takes it).
 */
export async function pulsar(page: Page, tecla: string): Promise<void> {
  await page.keyboard.press(tecla);
  // A control covered by the busy overlay holds the focus until the browser moves it on, so it is polled.
  await expect
    .poll(async () => ((await page.evaluate(() => document.activeElement === document.body)) || (await focoVisible(page)) ? 'visible' : await descripcionFoco(page)), {
      message: `foco visible tras ${tecla}`,
    })
    .toBe('visible');
}

/** The focused element, for failure messages. */
export function descripcionFoco(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!e) return '(nada)';
    return `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''} «${e.getAttribute('aria-label') ?? (e.textContent ?? '').trim().slice(0, 30)}»`;
  });
}

/**
 * The focus stays inside `contenedor` for a full round of Tab and of Shift+Tab (one more press than
 * it has stops), and always on something visible.
 */
export async function focoRetenido(page: Page, contenedor: Locator): Promise<void> {
  const paradas = await contenedor.evaluate(
    (raiz) => raiz.querySelectorAll('button:not([disabled]), input:not([type="hidden"]):not([disabled]), select, textarea, a[href], [tabindex="0"]').length,
  );
  for (const tecla of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i <= paradas; i++) {
      await pulsar(page, tecla);
      expect(await contenedor.evaluate((raiz) => raiz.contains(document.activeElement)), `foco dentro tras ${tecla} ${i + 1}: ${await descripcionFoco(page)}`).toBe(true);
    }
  }
}

/** Presses Tab (or Shift+Tab) until `destino` has the focus, each stop visible; fails after `maximo` presses. */
export async function tabularHasta(page: Page, destino: Locator, { atras = false, maximo = 40 } = {}): Promise<void> {
  for (let i = 0; i < maximo; i++) {
    if (await destino.evaluate((e) => e === document.activeElement)) return;
    await pulsar(page, atras ? 'Shift+Tab' : 'Tab');
  }
  await expect(destino).toBeFocused();
}
