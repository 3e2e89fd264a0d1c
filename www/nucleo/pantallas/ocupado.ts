import { volverInertes } from '../../plataforma/dom/foco';

const CLASE = 'ocupado';

/** How to give each covered view its parts back as they were. */
const restauraciones = new WeakMap<HTMLElement, () => void>();

/** The busy overlay over a screen's root view: blocks taps and tells assistive technology to wait. */
export function mostrarOcupado(idVista: string, texto = 'Cargando…'): void {
  const vista = document.getElementById(idVista);
  if (!vista) return;
  let cubierta = vista.querySelector<HTMLElement>(`:scope > .${CLASE}`);
  if (!cubierta) {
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
    vista.append(cubierta);
    vista.setAttribute('aria-busy', 'true');
  }
  const leyenda = cubierta.querySelector('.ocupado-texto');
  if (leyenda) leyenda.textContent = texto;
}

export function ocultarOcupado(idVista: string): void {
  const vista = document.getElementById(idVista);
  if (!vista) return;
  vista.querySelector(`:scope > .${CLASE}`)?.remove();
  restauraciones.get(vista)?.();
  restauraciones.delete(vista);
  vista.removeAttribute('aria-busy');
}
