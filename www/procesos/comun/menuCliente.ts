import { retenerFoco } from '../../plataforma/dom/foco';
import { cerrarSesion } from '../../nucleo/funciones';

/** Matches the panel's slide in the stylesheet; once it is over the closed panel is removed. */
const DURACION_MS = 300;

/**
 * The customer menu panel: every tap on the menu picture builds it anew from the layout's `menuMenu`
 * block, at the right edge over the screen. A tap on an entry closes it while the entry's own
 * navigation goes ahead; once closed, everything built for it is removed.
 */
export function btnAbrirMenu(evento: Event): void {
  const boton = evento.currentTarget instanceof HTMLElement ? evento.currentTarget : null;
  const layout = boton?.closest<HTMLElement>('.layout-menu');
  const bloque = layout?.querySelector<HTMLElement>(':scope > .menuMenu');
  if (!boton || !layout || !bloque) return;
  layout.querySelector(':scope > .menu-cliente')?.remove();

  const envoltura = document.createElement('div');
  envoltura.className = 'menu-cliente';
  const cubierta = document.createElement('div');
  cubierta.className = 'menu-cliente-cubierta';
  const panel = document.createElement('div');
  panel.className = 'menu-cliente-panel';
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', 'Menú del cliente');
  const entradas = document.createElement('nav');
  entradas.className = 'menu-cliente-entradas';
  entradas.setAttribute('aria-label', 'Secciones');
  for (const entrada of bloque.children) entradas.append(entrada.cloneNode(true));
  panel.append(entradas);
  envoltura.append(cubierta, panel);

  // Everything else on the screen is out of reach while the panel is open.
  const resto = [...layout.children].filter((hijo): hijo is HTMLElement => hijo instanceof HTMLElement);
  for (const hijo of resto) hijo.inert = true;
  layout.append(envoltura);

  let cerrando = false;
  const cerrar = (): void => {
    if (cerrando) return;
    cerrando = true;
    soltarFoco();
    envoltura.classList.remove('abierto');
    for (const hijo of resto) hijo.inert = false;
    if (layout.contains(document.activeElement) || document.activeElement === document.body) boton.focus({ preventScroll: true });
    window.setTimeout(() => envoltura.remove(), DURACION_MS);
  };
  // Like every dialog, the panel keeps Tab and Shift+Tab among its entries; Escape and the phone's back button close it.
  const soltarFoco = retenerFoco(panel, cerrar);
  cubierta.addEventListener('click', cerrar);
  panel.addEventListener('click', (toque) => {
    const destino = toque.target instanceof Element ? toque.target : null;
    if (destino?.closest('[data-salir]')) {
      cerrar();
      void cerrarSesion();
    } else if (destino?.closest('.enlace-navegacion')) {
      cerrar();
    }
  });

  // Laid out closed first, so the slide in is seen.
  void envoltura.offsetWidth;
  envoltura.classList.add('abierto');
  panel.querySelector<HTMLElement>('.menu-cliente-entrada')?.focus({ preventScroll: true });
}
