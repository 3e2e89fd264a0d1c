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
