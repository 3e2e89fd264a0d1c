/** A side panel at the right edge: width 0 closed, `ancho` px open, animated by the stylesheet. */
export function abrirPanelLateral(panel: HTMLElement, ancho: number): void {
  panel.style.width = `${ancho}px`;
  panel.tabIndex = -1;
  panel.inert = false;
  panel.setAttribute('aria-hidden', 'false');
  panel.focus({ preventScroll: true });
}

export function cerrarPanelLateral(panel: HTMLElement): void {
  panel.style.width = '0';
  // Closed, its entries must not take the focus either.
  panel.inert = true;
  panel.setAttribute('aria-hidden', 'true');
}

/** Runs `alCerrar` when the input focus leaves the panel (a tap on a cover or anywhere outside). */
export function cerrarAlPerderFoco(panel: HTMLElement, alCerrar: () => void): void {
  panel.addEventListener('focusout', (evento) => {
    const destino = evento.relatedTarget;
    if (!(destino instanceof Node) || !panel.contains(destino)) alCerrar();
  });
}
