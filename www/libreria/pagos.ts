import { html, nothing, render, type TemplateResult } from 'lit-html';
import { esRespuestaCero, leerElementos, textoMostrado } from './comun/datosCliente';
import { functionFail } from '../nucleo/funciones';
import { crearListaFilas } from '../nucleo/pantallas/rejilla';
import { RUTAS, peticionCompleta } from '../nucleo/servicios';
import { sesion } from '../nucleo/sesion';

export const VISTA_PAGOS = 'overview-pagos';
export const NOMBRE_PAGOS = 'txtNombrePagos';
export const AREA_PAGOS = 'divPagos';

export interface ReferenciaPago {
  solicitud: string;
  banco: string;
  noCuenta: string;
  monto: string;
}

export function leerReferencias(lista: unknown): ReferenciaPago[] {
  return leerElementos(lista, (item) => ({
    solicitud: textoMostrado(item, 'solicitud'),
    banco: textoMostrado(item, 'banco'),
    noCuenta: textoMostrado(item, 'noCuenta'),
    monto: textoMostrado(item, 'monto'),
  }));
}

/** A reply that means nothing to pay into: false, 0, an empty text or an empty list. */
export function esSinReferencias(datos: unknown): boolean {
  return (datos !== null && esRespuestaCero(datos)) || (Array.isArray(datos) && datos.length === 0);
}

export function templatePagos(referencia: ReferenciaPago): TemplateResult {
  return html`<dl class="fila-pago">
    <div><dt>No. referencia:</dt><dd>${referencia.solicitud}</dd></div>
    <div><dt>Banco:</dt><dd>${referencia.banco}</dd></div>
    <div><dt>No. cuenta:</dt><dd>${referencia.noCuenta}</dd></div>
    <div><dt>Monto</dt><dd><strong>${referencia.monto}</strong></dd></div>
  </dl>`;
}

/** Show handler of the payments screen; offline it stays empty and silent. */
export async function pagosDataShow(): Promise<void> {
  const nombre = document.getElementById(NOMBRE_PAGOS);
  if (nombre) nombre.textContent = sesion.nombreUsuario ?? '';
  const area = document.getElementById(AREA_PAGOS);
  if (area) render(nothing, area);
  sesion.idPantalla = '3';
  if (!sesion.online) return;
  const resultado = await peticionCompleta(RUTAS.getRefBanco, { idFacebook: sesion.idFacebook });
  if (!resultado.ok || esSinReferencias(resultado.datos)) {
    void functionFail();
    return;
  }
  if (area) crearListaFilas(area, leerReferencias(resultado.datos), templatePagos);
}
