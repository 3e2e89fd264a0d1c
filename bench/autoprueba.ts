import type { BrowserContext, Page } from '@playwright/test';

/** The known cost the self-tests put in the handler a figure watches, and how much of it must show. */
export const COSTO_MS = 300;
export const COSTO_VISIBLE_MS = 250;

declare global {
  interface Window {
    /** While true, the self-test's busy loop runs in the watched handler. */
    costoAutoprueba?: boolean;
  }
}

/**
 * Adds, before the page's own scripts, a capturing listener for `evento` on targets matching `selector` that
 * keeps the main thread busy `COSTO_MS` while `activarCosto` has it on: the cost a figure must then report.
 */
export async function ponerCosto(donde: Page | BrowserContext, evento: string, selector: string): Promise<void> {
  await donde.addInitScript(
    ([tipo, objetivo, ms]) => {
      document.addEventListener(
        tipo,
        (suceso) => {
          if (!window.costoAutoprueba || !(suceso.target instanceof Element) || !suceso.target.closest(objetivo)) return;
          const fin = performance.now() + ms;
          while (performance.now() < fin);
        },
        true,
      );
    },
    [evento, selector, COSTO_MS] as const,
  );
}

export const activarCosto = (pagina: Page, activo: boolean): Promise<void> => pagina.evaluate((a) => void (window.costoAutoprueba = a), activo);
