const CLASE = 'ocupado';
/** Marks what the overlay made inert, so that removing it leaves a closed side panel inert. */
const MARCA = 'inertePorOcupado';

/** The busy overlay over a screen's root view: blocks taps and tells assistive technology to wait. */
export function mostrarOcupado(idVista: string, texto = 'Cargando…'): void {
  const vista = document.getElementById(idVista);
  if (!vista) return;
  let cubierta = vista.querySelector<HTMLElement>(`:scope > .${CLASE}`);
  if (!cubierta) {
    for (const hijo of vista.children) {
      const elemento = hijo as HTMLElement;
      if (elemento.inert) continue;
      elemento.inert = true;
      elemento.dataset[MARCA] = 'si';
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
    const elemento = hijo as HTMLElement;
    if (elemento.dataset[MARCA] === undefined) continue;
    elemento.inert = false;
    delete elemento.dataset[MARCA];
  }
  vista.removeAttribute('aria-busy');
}
