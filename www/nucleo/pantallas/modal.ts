import { html, render, type TemplateResult } from 'lit-html';

export interface VentanaModal {
  elemento: HTMLElement;
  cerrar(): void;
}

const ENFOCABLES = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A modal window built from a template; closing it destroys it. It takes the focus, keeps Tab inside,
 * closes with Escape and gives the focus back to what had it.
 */
export function abrirModal(titulo: string, contenido: (cerrar: () => void) => TemplateResult): VentanaModal {
  const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const fondo = document.createElement('div');
  fondo.className = 'modal-fondo';
  let abierta = true;
  const cerrar = (): void => {
    if (!abierta) return;
    abierta = false;
    render(html``, fondo);
    fondo.remove();
    if (anterior?.isConnected) anterior.focus({ preventScroll: true });
  };
  const alTeclear = (evento: KeyboardEvent): void => {
    if (evento.key === 'Escape') {
      evento.preventDefault();
      cerrar();
      return;
    }
    if (evento.key !== 'Tab') return;
    const enfocables = [...fondo.querySelectorAll<HTMLElement>(ENFOCABLES)].filter((elemento) => !elemento.hidden);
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
  };
  render(
    html`<div class="modal" role="dialog" aria-modal="true" aria-label=${titulo} @keydown=${alTeclear}>
      <header class="modal-cabecera">
        <h2>${titulo}</h2>
        <button type="button" class="modal-cerrar" aria-label="Cerrar" @click=${cerrar}>×</button>
      </header>
      <div class="modal-cuerpo">${contenido(cerrar)}</div>
    </div>`,
    fondo,
  );
  document.body.append(fondo);
  const primero = fondo.querySelector<HTMLElement>(`.modal-cuerpo :is(${ENFOCABLES})`) ?? fondo.querySelector<HTMLElement>(ENFOCABLES);
  primero?.focus();
  return { elemento: fondo, cerrar };
}
