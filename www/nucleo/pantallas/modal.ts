import { html, render, type TemplateResult } from 'lit-html';
import { aislar, devolverFoco, enfocables, retenerFoco } from '../../plataforma/dom/foco';

export interface VentanaModal {
  elemento: HTMLElement;
  cerrar(): void;
}

let siguienteId = 0;

/**
 * A modal window built from a template; closing it destroys it. While open it holds the focus (its first
 * control takes it), keeps the page behind out of reach and closes with Escape; the focus then goes back.
 */
export function abrirModal(titulo: string, contenido: (cerrar: () => void) => TemplateResult): VentanaModal {
  const origen = document.activeElement;
  const idTitulo = `modal-titulo-${++siguienteId}`;
  const fondo = document.createElement('div');
  fondo.className = 'modal-fondo';
  let abierta = true;
  const cerrar = (): void => {
    if (!abierta) return;
    abierta = false;
    soltarFoco();
    restaurarFondo();
    render(html``, fondo);
    fondo.remove();
    devolverFoco(origen);
  };
  render(
    html`<div class="modal" role="dialog" aria-modal="true" aria-labelledby=${idTitulo} tabindex="-1">
      <header class="modal-cabecera">
        <h2 id=${idTitulo}>${titulo}</h2>
        <button type="button" class="modal-cerrar" aria-label="Cerrar" @click=${cerrar}>×</button>
      </header>
      <div class="modal-cuerpo">${contenido(cerrar)}</div>
    </div>`,
    fondo,
  );
  document.body.append(fondo);
  const ventana = fondo.querySelector<HTMLElement>('.modal') ?? fondo;
  const restaurarFondo = aislar(fondo);
  const soltarFoco = retenerFoco(ventana, cerrar);
  (enfocables(ventana)[0] ?? ventana).focus();
  return { elemento: fondo, cerrar };
}

export interface OpcionesVentana {
  /** Element id of the window. */
  id: string;
  /** Accessible name: the window has no title bar. */
  etiqueta: string;
  contenido: TemplateResult;
  /** Escape does what the window's cancel does. */
  alEscape: () => void;
}

const ENFOCABLES = 'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/**
 * A modal window without title bar, 90 % of the screen wide and high, 5 % from the top and left edges. It takes
 * the focus, keeps it inside until it closes and gives it back; closing destroys it.
 */
export function abrirVentana({ id, etiqueta, contenido, alEscape }: OpcionesVentana): VentanaModal {
  const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const fondo = document.createElement('div');
  fondo.className = 'modal-fondo ventana-fondo';
  // What lies under the window is out of reach while it is open.
  const fuera = [...document.body.children].filter((hijo): hijo is HTMLElement => hijo instanceof HTMLElement && !hijo.inert);
  for (const hijo of fuera) hijo.inert = true;
  render(
    html`<div class="ventana" id=${id} role="dialog" aria-modal="true" aria-label=${etiqueta} tabindex="-1">${contenido}</div>`,
    fondo,
  );
  const ventana = fondo.firstElementChild as HTMLElement;
  fondo.addEventListener('keydown', (evento) => {
    if (evento.key === 'Escape') {
      evento.preventDefault();
      alEscape();
    } else if (evento.key === 'Tab') {
      const enfocables = [...ventana.querySelectorAll<HTMLElement>(ENFOCABLES)].filter((elemento) => !elemento.hidden);
      const primero = enfocables[0];
      const ultimo = enfocables.at(-1);
      if (!primero || !ultimo) return;
      if (evento.shiftKey && document.activeElement === primero) {
        evento.preventDefault();
        ultimo.focus();
      } else if (!evento.shiftKey && document.activeElement === ultimo) {
        evento.preventDefault();
        primero.focus();
      }
    }
  });
  document.body.append(fondo);
  (ventana.querySelector<HTMLElement>(ENFOCABLES) ?? ventana).focus();
  let cerrada = false;
  const cerrar = (): void => {
    if (cerrada) return;
    cerrada = true;
    render(html``, fondo);
    fondo.remove();
    for (const hijo of fuera) hijo.inert = false;
    anterior?.focus({ preventScroll: true });
  };
  return { elemento: ventana, cerrar };
}
