import { html, render, type TemplateResult } from 'lit-html';
import { aislar, devolverFoco, enfocables, retenerFoco } from '../../plataforma/dom/foco';
import { alTerminarSesion } from '../sesion';

export interface VentanaModal {
  elemento: HTMLElement;
  cerrar(): void;
}

/** Each open window: how it renders again after an action (its content from the state of the moment), and how it goes at the end of the session. */
const abiertas = new Map<HTMLElement, { pintar: () => void; quitar: () => void }>();

/** Renders every open window whose content is drawn from state; called after each screen action. */
export function refrescarVentanas(): void {
  for (const { pintar } of abiertas.values()) pintar();
}

// A window of the user who has gone (a form filled in with their data) is no one else's to see.
alTerminarSesion(() => {
  for (const { quitar } of [...abiertas.values()]) quitar();
});

/** Content given as a function is drawn again after each action, like the screen beneath. */
export type Contenido = TemplateResult | (() => TemplateResult);

const pintarContenido = (contenido: Contenido): TemplateResult => (typeof contenido === 'function' ? contenido() : contenido);

let siguienteId = 0;

/**
 * A modal window built from a template; closing it destroys it (and runs `alCerrar`, however it closed). While
 * open it holds the focus (its first control takes it), keeps the page behind out of reach and closes with Escape;
 * the focus then goes back.
 */
export function abrirModal(titulo: string, contenido: (cerrar: () => void) => TemplateResult, alCerrar?: () => void): VentanaModal {
  const origen = document.activeElement;
  const idTitulo = `modal-titulo-${++siguienteId}`;
  const fondo = document.createElement('div');
  fondo.className = 'modal-fondo';
  // The template needs the close action before the window exists to be put up.
  let desmontar = (): void => undefined;
  const cerrar = (): void => {
    desmontar();
    alCerrar?.();
  };
  const pintar = () =>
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
  pintar();
  // At the end of the session it closes as by its ×, so whoever waits on `alCerrar` hears of it.
  desmontar = montar(fondo, fondo.querySelector<HTMLElement>('.modal') ?? fondo, cerrar, origen, pintar, cerrar);
  return { elemento: fondo, cerrar };
}

/**
 * Puts a rendered backdrop on the page as a modal: the page behind out of reach, the focus held in `ventana`
 * (its first control takes it). The action returned takes it all down once and gives the focus back.
 */
function montar(
  fondo: HTMLElement,
  ventana: HTMLElement,
  alEscape: () => void,
  origen: Element | null,
  pintar: () => void,
  alTerminar?: () => void,
): () => void {
  document.body.append(fondo);
  const restaurarFondo = aislar(fondo);
  const soltarFoco = retenerFoco(ventana, alEscape);
  (enfocables(ventana)[0] ?? ventana).focus();
  let abierta = true;
  const quitar = () => {
    if (!abierta) return;
    abierta = false;
    abiertas.delete(fondo);
    soltarFoco();
    restaurarFondo();
    render(html``, fondo);
    fondo.remove();
    devolverFoco(origen);
  };
  abiertas.set(fondo, { pintar, quitar: alTerminar ?? quitar });
  return quitar;
}

export interface OpcionesVentana {
  /** Element id of the window. */
  id: string;
  /** Accessible name: the window has no title bar. */
  etiqueta: string;
  contenido: Contenido;
  /** Escape does what the window's cancel does. */
  alEscape: () => void;
}

/**
 * A modal window without title bar, 90 % of the screen wide and high, 5 % from the top and left edges. Like
 * `abrirModal` it holds the focus until it closes and gives it back; closing destroys it.
 */
export function abrirVentana({ id, etiqueta, contenido, alEscape }: OpcionesVentana): VentanaModal {
  const origen = document.activeElement;
  const fondo = document.createElement('div');
  fondo.className = 'modal-fondo ventana-fondo';
  const pintar = () =>
    render(html`<div class="ventana" id=${id} role="dialog" aria-modal="true" aria-label=${etiqueta} tabindex="-1">${pintarContenido(contenido)}</div>`, fondo);
  pintar();
  const ventana = fondo.firstElementChild as HTMLElement;
  return { elemento: ventana, cerrar: montar(fondo, ventana, alEscape, origen, pintar) };
}
