/** Focus, scrolling and announcements for what a screen rendered: given elements (a lit `ref`), not ids. */

/** Visible, connected and within reach: an element the focus may rest on. */
export function esVisible(elemento: Element | null | undefined): elemento is HTMLElement {
  return elemento instanceof HTMLElement && elemento.isConnected && elemento.getClientRects().length > 0 && !elemento.closest('[inert], [hidden]');
}

/** Moves the focus to `elemento`, making a heading or a box focusable by script only. */
export function enfocar(elemento: Element | null | undefined, opciones: { desplazar?: boolean } = {}): void {
  if (!(elemento instanceof HTMLElement)) return;
  if (elemento.tabIndex < 0 && !elemento.hasAttribute('tabindex')) elemento.tabIndex = -1;
  elemento.focus({ preventScroll: opciones.desplazar === false });
}

/**
 * Says `texto` through a live region the screen rendered. The region is emptied first so the same text
 * twice in a row is heard twice.
 */
export function anunciar(region: Element | null | undefined, texto: string): void {
  if (!(region instanceof HTMLElement)) return;
  region.textContent = '';
  requestAnimationFrame(() => {
    region.textContent = texto;
  });
}

/** Brings `elemento` to the middle of the view, clear of the floating buttons at the foot of the screen. */
export function desplazarA(elemento: Element | null | undefined): void {
  if (elemento instanceof HTMLElement) elemento.scrollIntoView({ block: 'center', behavior: 'auto' });
}

/** The element that last took the focus; a control left on screen is where a focus on the body came from by choice. */
let ultimoEnfocado: WeakRef<Element> | undefined;
// Features load this module in Node tests too, where there is no page.
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (evento) => {
    ultimoEnfocado = evento.target instanceof Element ? new WeakRef(evento.target) : undefined;
  });
}

/**
 * Whether the control that held the focus before a drawing lost it to the drawing: removed, or put in a hidden
 * or inert part. Read without the layout, so that a redraw that took nothing away (a list scrolling) costs nothing.
 */
export function perdioFoco(antes: Element | null): boolean {
  return antes instanceof HTMLElement && antes !== document.body && (!antes.isConnected || antes.closest('[inert], [hidden]') !== null);
}

/**
 * The focus never stays on a control that was hidden or removed: there it would leave a keyboard or
 * screen-reader user at the top of the page. It goes to `destino`, or to the heading of `vista`.
 * Inside an open dialog the dialog keeps its own rule. A focus on the body whose last control is still on screen
 * was not lost: it is on its way to the next one (Tab out of a field whose change ran an action), or was set down.
 */
export function rescatarFoco(vista: HTMLElement, destino?: Element | null): void {
  const activo = document.activeElement;
  if (activo instanceof HTMLElement && activo.closest('[aria-modal="true"]')) return;
  if (esVisible(activo) && activo !== document.body) return;
  if (activo === document.body && esVisible(ultimoEnfocado?.deref())) return;
  if (!esVisible(vista)) return;
  enfocar(esVisible(destino) ? destino : vista.querySelector('h1'), { desplazar: false });
}
