const CLASE = 'ocupado';
/** Marks what the overlay made inert, so that a part inert of its own (a closed side menu) stays so. */
const MARCA = 'inertePorOcupado';

/** The busy overlay over a screen's root view: blocks taps and tells assistive technology to wait. */
export function mostrarOcupado(idVista: string, texto = 'Cargando…'): void {
  const vista = document.getElementById(idVista);
  if (!vista) return;
  let cubierta = vista.querySelector<HTMLElement>(`:scope > .${CLASE}`);
  if (!cubierta) {
    for (const hijo of vista.children) {
      if (!(hijo instanceof HTMLElement) || hijo.inert) continue;
      hijo.inert = true;
      hijo.dataset[MARCA] = 'si';
    }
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
  for (const hijo of vista.children) {
    if (!(hijo instanceof HTMLElement) || hijo.dataset[MARCA] === undefined) continue;
    hijo.inert = false;
    delete hijo.dataset[MARCA];
  }
  vista.removeAttribute('aria-busy');
}
