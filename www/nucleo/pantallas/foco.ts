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

/**
 * The focus never stays on a control that was hidden or removed: there it would leave a keyboard or
 * screen-reader user at the top of the page. It goes to `destino`, or to the heading of `vista`.
 * Inside an open dialog the dialog keeps its own rule. A focus on its way from one control to the next (Tab
 * out of a field whose change ran an action) passes through the body: it is looked at again once it has landed.
 */
export function rescatarFoco(vista: HTMLElement, destino?: Element | null): void {
  if (document.activeElement === document.body) window.setTimeout(() => rescatarAhora(vista, destino), 0);
  else rescatarAhora(vista, destino);
}

function rescatarAhora(vista: HTMLElement, destino?: Element | null): void {
  const activo = document.activeElement;
  if (activo instanceof HTMLElement && activo.closest('[aria-modal="true"]')) return;
  if (esVisible(activo) && activo !== document.body) return;
  if (!esVisible(vista)) return;
  enfocar(esVisible(destino) ? destino : vista.querySelector('h1'), { desplazar: false });
}
