import type { Page } from '@playwright/test';

/**
 * Every text of the page `factor` times its size, as a phone set to large text does (Android's font scale reaches
 * the web view's text, not its widths): each element's computed size is read first, then set, so nested
 * sizes do not multiply. Whatever renders afterwards keeps its own size: call it on the state to be measured.
 */
export async function agrandarTexto(page: Page, factor = 2): Promise<void> {
  await page.evaluate((veces) => {
    const todos = [...document.querySelectorAll<HTMLElement>('body, body *')].filter((e) => e instanceof HTMLElement);
    const tamanos = todos.map((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    todos.forEach((e, i) => e.style.setProperty('font-size', `${tamanos[i]! * veces}px`, 'important'));
  }, factor);
}

/**
 * The elements of the screen on display (and of any panel or window open over it) whose content does not fit
 * their box: scroll size beyond the client size, where the box does not scroll itself. A text cut or running
 * off shows up here; so does a page wider than the screen.
 */
export function textoCortado(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const describir = (e: HTMLElement): string =>
      `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.className && typeof e.className === 'string' ? `.${e.className.trim().split(/\s+/).join('.')}` : ''} «${(e.textContent ?? '').trim().slice(0, 40)}» ${e.scrollWidth}×${e.scrollHeight} en ${e.clientWidth}×${e.clientHeight}`;
    const desplaza = (valor: string): boolean => valor === 'auto' || valor === 'scroll';
    const raices = [...document.querySelectorAll<HTMLElement>('#contenedor > .pantalla:not([hidden]), .modal-fondo, .dialogo-fondo')];
    const cortados: string[] = [];
    for (const raiz of raices) {
      for (const e of [raiz, ...raiz.querySelectorAll<HTMLElement>('*')]) {
        if (!(e instanceof HTMLElement) || e.closest('[inert], [hidden], .solo-lectores') || !e.checkVisibility({ checkVisibilityCSS: true })) continue;
        const estilo = getComputedStyle(e);
        if (estilo.display === 'inline' || e.clientWidth === 0) continue;
        const ancho = e.scrollWidth > e.clientWidth + 1 && !desplaza(estilo.overflowX);
        const alto = e.scrollHeight > e.clientHeight + 1 && !desplaza(estilo.overflowY);
        if (ancho || alto) cortados.push(describir(e));
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth) cortados.push(`la página: ${document.documentElement.scrollWidth} px en ${window.innerWidth}`);
    return cortados;
  });
}
