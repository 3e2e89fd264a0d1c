import { html, nothing, render } from 'lit-html';
import type { Auto } from '../comun/almacenes';

/** Element ids of the audit screen, shared by its markup and its behaviour. */
export const VISTA = 'overview-AlmacenInventario';
export const LISTA_ALMACEN = 'listaAlmacen';
export const TABLA_ALMACEN = 'tablaAlmacen';
export const CONTENEDOR_QR = 'contenedorQR';
export const CONTENEDOR_GUARDAR = 'contenedorBotonGuardar';
export const CONTENEDOR_CANCELAR = 'contenedorBotonCancelar';
export const RESUMEN = 'resumenAuditoria';
export const CONTADOR = 'lbInventariados';
export const SOLO_FALTANTES = 'chkSoloFaltantes';

const CLASE_INVENTARIADO = 'inventariado';
const CLASE_SOLO_FALTANTES = 'solo-faltantes';

export function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export const listaAlmacen = (): HTMLSelectElement | null => elemento<HTMLSelectElement>(LISTA_ALMACEN);

/** The QR, Save and Cancel buttons and the counter come and go together. */
export function mostrarBotones(visibles: boolean): void {
  for (const id of [CONTENEDOR_QR, CONTENEDOR_GUARDAR, CONTENEDOR_CANCELAR, RESUMEN]) {
    const contenedor = elemento(id);
    if (contenedor) contenedor.hidden = !visibles;
  }
}

// Read-only boxes of their own rather than a textarea and a disabled input: thousands of form controls,
// each textarea with its own scroller, make every tap on the list cost a long frame, and nobody edits a card.
const tarjeta = (auto: Auto) =>
  html`<li class="tarjeta-auto" data-serie=${auto.NoSerie}>
    <p class="tarjeta-auto-datos">${auto.NoSerie}, ${auto.Marca}, ${auto.Modelo}, ${auto.Color}</p>
    <p class="tarjeta-auto-leyenda" id="Obs${auto.NoSerie}">Observaciones</p>
    <div class="tarjeta-auto-texto" id="Text${auto.NoSerie}" role="textbox" aria-multiline="true" aria-readonly="true" aria-labelledby="Obs${auto.NoSerie}"></div>
    <p class="tarjeta-auto-disponible">
      <span id="Disp${auto.NoSerie}">Disponible</span>
      <span class="tarjeta-auto-caja" id="Check${auto.NoSerie}" role="checkbox" aria-checked="false" aria-readonly="true" aria-labelledby="Disp${auto.NoSerie}"></span>
    </p>
  </li>`;

/** One card per vehicle, in reply order; a serial number repeated in the reply gets one card. */
export function dibujarTarjetas(autos: readonly Auto[] | null): void {
  const tabla = elemento(TABLA_ALMACEN);
  if (!tabla) return;
  if (autos === null) {
    render(nothing, tabla);
    return;
  }
  const vistas = new Set<string>();
  const unicos = autos.filter((auto) => !vistas.has(auto.NoSerie) && vistas.add(auto.NoSerie));
  render(html`<ul class="tarjetas-autos" aria-label="Autos del almacén">${unicos.map(tarjeta)}</ul>`, tabla);
}

/** The serial numbers of the cards on screen. */
export function clavesEnPantalla(): Set<string> {
  const tabla = elemento(TABLA_ALMACEN);
  return new Set([...(tabla?.querySelectorAll<HTMLElement>('.tarjeta-auto') ?? [])].map((fila) => fila.dataset.serie ?? ''));
}

/** Ticks a card and shows its observation, or unticks and empties it. */
export function marcarTarjeta(clave: string, observacion: string | null): void {
  const caja = document.getElementById(`Check${clave}`);
  const texto = document.getElementById(`Text${clave}`);
  caja?.setAttribute('aria-checked', String(observacion !== null));
  if (texto) texto.textContent = observacion ?? '';
  caja?.closest('.tarjeta-auto')?.classList.toggle(CLASE_INVENTARIADO, observacion !== null);
}

/** "Inventariados: N de M" over the cards. */
export function actualizarContador(inventariados: number): void {
  const contador = elemento(CONTADOR);
  const total = elemento(TABLA_ALMACEN)?.querySelectorAll('.tarjeta-auto').length ?? 0;
  if (contador) contador.textContent = `Inventariados: ${inventariados} de ${total}`;
}

/** "Sólo faltantes" hides the ticked cards. */
export function aplicarSoloFaltantes(): void {
  const activo = elemento<HTMLInputElement>(SOLO_FALTANTES)?.checked === true;
  elemento(TABLA_ALMACEN)?.classList.toggle(CLASE_SOLO_FALTANTES, activo);
}
