import { html, render, type TemplateResult } from 'lit-html';

export interface VentanaModal {
  elemento: HTMLElement;
  cerrar(): void;
}

/** A modal window built from a template; closing it destroys it. */
export function abrirModal(titulo: string, contenido: (cerrar: () => void) => TemplateResult): VentanaModal {
  const fondo = document.createElement('div');
  fondo.className = 'modal-fondo';
  const cerrar = (): void => {
    render(html``, fondo);
    fondo.remove();
  };
  render(
    html`<div class="modal" role="dialog" aria-modal="true" aria-label=${titulo}>
      <header class="modal-cabecera">
        <h2>${titulo}</h2>
        <button type="button" class="modal-cerrar" aria-label="Cerrar" @click=${cerrar}>×</button>
      </header>
      <div class="modal-cuerpo">${contenido(cerrar)}</div>
    </div>`,
    fondo,
  );
  document.body.append(fondo);
  return { elemento: fondo, cerrar };
}
