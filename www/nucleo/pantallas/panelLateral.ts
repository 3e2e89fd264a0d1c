import { devolverFoco, retenerFoco } from '../../plataforma/dom/foco';

interface PanelAbierto {
  /** What had the focus when the panel opened, usually the button that opened it. */
  origen: Element | null;
  soltarFoco: () => void;
}

const abiertos = new WeakMap<HTMLElement, PanelAbierto>();

/**
 * A side panel at the right edge: width 0 and inert closed, `ancho` px open, animated by the stylesheet.
 * Open, it takes and holds the focus; Escape closes it through `alCerrar`.
 */
export function abrirPanelLateral(panel: HTMLElement, ancho: number, alCerrar: () => void): void {
  if (!abiertos.has(panel)) abiertos.set(panel, { origen: document.activeElement, soltarFoco: retenerFoco(panel, alCerrar) });
  panel.style.width = `${ancho}px`;
  panel.inert = false;
  panel.tabIndex = -1;
  panel.focus({ preventScroll: true });
}

/** Closes the panel; the focus it held goes back to where it came from. */
export function cerrarPanelLateral(panel: HTMLElement): void {
  const abierto = abiertos.get(panel);
  if (abierto) {
    abiertos.delete(panel);
    abierto.soltarFoco();
    if (panel.contains(document.activeElement)) devolverFoco(abierto.origen);
  }
  panel.style.width = '0';
  panel.inert = true;
}

/**
 * Runs `alCerrar` when the input focus leaves the panel (a tap on a cover or anywhere outside). A tap on
 * nothing that takes the focus sends it back to where it came from.
 */
export function cerrarAlPerderFoco(panel: HTMLElement, alCerrar: () => void): void {
  panel.addEventListener('focusout', (evento) => {
    const destino = evento.relatedTarget;
    if (destino instanceof Node && panel.contains(destino)) return;
    const origen = abiertos.get(panel)?.origen ?? null;
    alCerrar();
    if (destino === null) devolverFoco(origen);
  });
}
