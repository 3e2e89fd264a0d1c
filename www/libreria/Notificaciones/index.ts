/*
 * Shows the customer's notices and opens the detail of the one tapped. Showing the screen clears
 * the old rows, requests the list for the session's customer, reads the reply into plain text
 * records and draws a row for each. A tapped row passes only its notice id to the detail screen.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { leerElementos, textoMostrado } from '../comun/datosCliente';
import { functionFail } from '../../nucleo/funciones';
import { navegar } from '../../nucleo/pantallas/contenedor';
import { crearListaFilas } from '../../nucleo/pantallas/rejilla';
import { RUTAS, campoId, peticionCompleta } from '../../nucleo/servicios';
import { sesion } from '../../nucleo/sesion';
import { edadAviso } from './edad';

export const VISTA_AVISOS = 'overview-Avisos';
export const NOMBRE_AVISOS = 'txtNombreAvisos';
export const AREA_AVISOS = 'divAvisos';

export interface Aviso {
  /** Empty when the reply gave none: such a notice has no detail to open. */
  notificacionId: string;
  descripcion: string;
  /**
   * Text in the largest non-zero unit: 0 days, 5 hours and 12 minutes give "5 horas".
   */
  edad: string;
}

export function leerAvisos(lista: unknown): Aviso[] {
  return leerElementos(lista, (item) => ({
    notificacionId: String(campoId(item, 'notificacionId') ?? ''),
    descripcion: textoMostrado(item, 'descripcion'),
    edad: edadAviso(item.fechaMovilDias, item.fechaMovilHoras, item.fechaMovilMinutos),
  }));
}

export function templateAvisos(aviso: Aviso): TemplateResult {
  const contenido = html`<span class="fila-barra" aria-hidden="true"></span>
    <span class="fila-datos">
      <span>${aviso.descripcion}</span>
      <small class="fila-fecha">${aviso.edad}</small>
    </span>`;
  // Without an id the row is a plain div, so the detail screen is never opened with an empty id.
  if (aviso.notificacionId === '') return html`<div class="fila-cliente">${contenido}</div>`;
  return html`<button type="button" class="fila-cliente fila-boton" @click=${() => abrirDetalleAviso(aviso)}>${contenido}</button>`;
}

/** A tap on a notice opens its detail. */
function abrirDetalleAviso(aviso: Aviso): void {
  void navegar('procesos/DetalleNotificaciones', { notificacionId: aviso.notificacionId });
}

/** Show handler of the notices screens: the customer's notices with their ages. Only a list reply is drawn. */
export async function btnAvisos(): Promise<void> {
  const nombre = document.getElementById(NOMBRE_AVISOS);
  if (nombre) nombre.textContent = sesion.nombreUsuario ?? '';
  const area = document.getElementById(AREA_AVISOS);
  // Emptied before the request, so a failure or a reply that is no list leaves no rows from an
  // earlier visit.
  if (area) render(nothing, area);
  // Set before the wait, so it holds even when the request fails.
  sesion.idPantalla = '2';
  const resultado = await peticionCompleta(RUTAS.getNotificaciones, { idFacebook: sesion.idFacebook });
  if (!resultado.ok) {
    void functionFail();
    return;
  }
  // A successful reply that is not an array leaves the area empty and raises no failure message.
  if (area && Array.isArray(resultado.datos)) crearListaFilas(area, leerAvisos(resultado.datos), templateAvisos);
}
