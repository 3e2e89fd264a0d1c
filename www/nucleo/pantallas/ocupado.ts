import { volverInertes } from '../../plataforma/dom/foco';

const CLASE = 'ocupado';

/** How to give each covered view its parts back as they were. */
const restauraciones = new WeakMap<HTMLElement, () => void>();

/** What had the focus inside each view when its overlay went up, to get it back after. */
const focoPrevio = new WeakMap<HTMLElement, HTMLElement>();

/** The busy overlay over a screen's root view: blocks taps and tells assistive technology to wait. */
export function mostrarOcupado(idVista: string, texto = 'Cargando…'): void {
  const vista = document.getElementById(idVista);
  if (!vista) return;
  let cubierta = vista.querySelector<HTMLElement>(`:scope > .${CLASE}`);
  if (!cubierta) {
    const activo = document.activeElement;
    restauraciones.set(vista, volverInertes(vista.children));
    cubierta = document.createElement('div');
    cubierta.className = CLASE;
    cubierta.setAttribute('role', 'status');
    cubierta.setAttribute('aria-live', 'polite');
    const rueda = document.createElement('div');
    rueda.className = 'ocupado-rueda';
    rueda.setAttribute('aria-hidden', 'true');
    const leyenda = document.createElement('span');
    leyenda.className = 'ocupado-texto';
    cubierta.append(rueda, leyenda);
    cubierta.tabIndex = -1;
    vista.append(cubierta);
    vista.setAttribute('aria-busy', 'true');
    // A control that kept the focus under the overlay would still take key presses.
    if (activo instanceof HTMLElement && vista.contains(activo)) {
      focoPrevio.set(vista, activo);
      cubierta.focus({ preventScroll: true });
    }
  }
  const leyenda = cubierta.querySelector('.ocupado-texto');
  if (leyenda) leyenda.textContent = texto;
}

export function ocultarOcupado(idVista: string): void {
  const vista = document.getElementById(idVista);
  if (!vista) return;
  const cubierta = vista.querySelector<HTMLElement>(`:scope > .${CLASE}`);
  if (!cubierta) return;
  const teniaFoco = document.activeElement === cubierta || document.activeElement === document.body;
  cubierta.remove();
  restauraciones.get(vista)?.();
  restauraciones.delete(vista);
  vista.removeAttribute('aria-busy');
  const previo = focoPrevio.get(vista);
  focoPrevio.delete(vista);
  if (teniaFoco && previo?.isConnected) previo.focus({ preventScroll: true });
}

/** New words for an overlay already up (an upload's progress); nothing when there is none. */
export function cambiarTextoOcupado(idVista: string, texto: string): void {
  const leyenda = document.getElementById(idVista)?.querySelector(`:scope > .${CLASE} .ocupado-texto`);
  if (leyenda) leyenda.textContent = texto;
}
