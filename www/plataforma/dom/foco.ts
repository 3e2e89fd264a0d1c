/** Focus rules shared by everything that opens over the screen: dialogs, the scanner, side panels, modal windows. */

const ENFOCABLES = 'button, input:not([type="hidden"]), select, textarea, a[href], [tabindex]';

/** What Tab reaches inside `contenedor`, in document order. */
export function enfocables(contenedor: HTMLElement): HTMLElement[] {
  return [...contenedor.querySelectorAll<HTMLElement>(ENFOCABLES)].filter(
    (elemento) => elemento.tabIndex >= 0 && !elemento.matches(':disabled') && !elemento.closest('[inert], [hidden]') && elemento.getClientRects().length > 0,
  );
}

interface Retencion {
  contenedor: HTMLElement;
  alEscapar?: () => void;
}

/** Only the last one opened answers the keys: a dialog over an open side menu holds the focus, not the menu. */
const pila: Retencion[] = [];

function alTeclear(evento: KeyboardEvent): void {
  const retencion = pila.at(-1);
  if (!retencion) return;
  if (evento.key === 'Escape' && retencion.alEscapar) {
    evento.preventDefault();
    evento.stopPropagation();
    retencion.alEscapar();
  } else if (evento.key === 'Tab') {
    ciclar(evento, retencion.contenedor);
  }
}

/** At either end (or from outside) Tab and Shift+Tab wrap around; in between the browser's order holds. */
function ciclar(evento: KeyboardEvent, contenedor: HTMLElement): void {
  const paradas = enfocables(contenedor);
  const primera = paradas[0];
  const ultima = paradas.at(-1);
  if (!primera || !ultima) {
    evento.preventDefault();
    contenedor.focus();
    return;
  }
  const posicion = paradas.indexOf(document.activeElement as HTMLElement);
  if (evento.shiftKey && posicion <= 0) {
    evento.preventDefault();
    ultima.focus();
  } else if (!evento.shiftKey && (posicion === -1 || posicion === paradas.length - 1)) {
    evento.preventDefault();
    primera.focus();
  }
}

/**
 * Keeps Tab and Shift+Tab inside `contenedor` until the returned function is called; Escape runs
 * `alEscapar` when given.
 */
export function retenerFoco(contenedor: HTMLElement, alEscapar?: () => void): () => void {
  const retencion: Retencion = { contenedor, alEscapar };
  if (pila.length === 0) document.addEventListener('keydown', alTeclear, true);
  pila.push(retencion);
  return () => {
    const posicion = pila.indexOf(retencion);
    if (posicion >= 0) pila.splice(posicion, 1);
    if (pila.length === 0) document.removeEventListener('keydown', alTeclear, true);
  };
}

/**
 * The phone's back button over whatever holds the focus (a dialog, a window, a side menu, the scanner):
 * it closes the top one as Escape does. True when one was open, so the back goes no further.
 */
export function escaparSuperior(): boolean {
  const retencion = pila.at(-1);
  retencion?.alEscapar?.();
  return retencion !== undefined;
}

/**
 * Makes the elements inert (out of reach of pointer, keyboard and screen readers) until the returned
 * function is called; what was inert already (a closed side menu) stays so afterwards.
 */
export function volverInertes(elementos: Iterable<Element>): () => void {
  const hechos = [...elementos].filter((otro): otro is HTMLElement => otro instanceof HTMLElement && !otro.inert);
  for (const otro of hechos) otro.inert = true;
  return () => {
    for (const otro of hechos) otro.inert = false;
  };
}

/** Everything of the page but `elemento` inert, until the returned function is called. */
export function aislar(elemento: HTMLElement): () => void {
  return volverInertes([...document.body.children].filter((otro) => otro !== elemento));
}

/** Gives the focus back to `elemento` when it can still take it. */
export function devolverFoco(elemento: Element | null): void {
  if (!(elemento instanceof HTMLElement) || elemento === document.body) return;
  if (elemento.isConnected) elemento.focus({ preventScroll: true });
  if (document.activeElement === elemento) return;
  // Its screen went while the dialog was up (a save that opened the menu): reading starts again at the heading on display.
  const encabezado = [...document.querySelectorAll<HTMLElement>('h1')].find((h1) => h1.getClientRects().length > 0 && !h1.closest('[inert], [hidden]'));
  if (!encabezado) return;
  encabezado.tabIndex = -1;
  encabezado.focus({ preventScroll: true });
}
