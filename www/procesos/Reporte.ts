/*
 * Lets staff choose a warehouse and see the vehicles in it, with a button leading on to the totals
 * report. The choice runs `elegir`, whose result goes through `aplicar` into `estado`, and
 * `cuerpo` draws the warehouses and vehicles from there. The windowed list needs a listener while
 * the screen is on display, so `alMostrar` and `alOcultar` work as a pair around
 * `dejarDeEscuchar`.
 */
import '../estilos/almacenes.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import { navegar, refrescar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { alTerminarSesion } from '../nucleo/sesion';
import type { Auto } from '../libreria/comun/almacenes';
import {
  descripcionAlmacen,
  mostrarAutosPorAlmacen2,
  mostrarListaAlmacen2,
  reporteInicial,
  type EstadoReporte,
  type PasoReporte,
} from '../libreria/Reporte';
import { cubierta, encabezadoReportes } from './comun/encabezadoPersonal';
import { listaAlmacenes } from './comun/listaAlmacenes';
import { crearListaVentana } from './comun/listaVentana';

const VISTA = 'overview-Reporte';

const accion = accionesDe(VISTA);
let estado: EstadoReporte = reporteInicial();

alTerminarSesion(() => {
  estado = reporteInicial();
});

/**
 * The state is stored before the failure is thrown, so the screen can draw what the failed step
 * left. `mostrar` and `elegir` call it inside `accion`, which receives the exception.
 */
function aplicar(paso: PasoReporte<EstadoReporte>): void {
  estado = paso.estado;
  if (paso.fallo) throw new FalloAccion(paso.fallo);
}

const mostrar = accion(async () => aplicar(await mostrarListaAlmacen2(estado)));
const elegir = accion(async (idAlmacen: string) => aplicar(await mostrarAutosPorAlmacen2(estado, idAlmacen)));

function filaAuto(auto: Auto): TemplateResult {
  return html`<li class="reporte-auto">
    <span class="reporte-auto-serie">${auto.NoSerie}</span>
    <span>${auto.Marca}</span> <span>${auto.Modelo}</span> <span>${auto.Color}</span>
  </li>`;
}

/** The audit's windowed list: a warehouse of thousands of vehicles draws a screenful. */
const lista = crearListaVentana<Auto>({
  clave: (auto) => auto.NoSerie,
  fila: filaAuto,
  altoEstimado: 56,
  etiqueta: 'Autos del almacén',
  clase: 'reporte-autos',
});

/**
 * Stops the list's listener; undefined means that none is active, which is what `alMostrar`
 * checks.
 */
let dejarDeEscuchar: (() => void) | undefined;

alTerminarSesion(() => {
  // Also covers a session that ends before `alOcultar` has run. Clearing the variable keeps the
  // listener from being stopped twice and lets the next showing start a new one.
  dejarDeEscuchar?.();
  dejarDeEscuchar = undefined;
});

function listaAutos(almacen: string, autos: readonly Auto[]): TemplateResult {
  // An empty warehouse gets a sentence in place of the count, the column headings and the list.
  if (autos.length === 0) return html`<p class="almacen-vacio">${almacen} no tiene autos.</p>`;
  // The count is grouped the Mexican way: 1234 gives "1,234 autos", while 1 takes the singular, "1
  // auto".
  return html`<p class="reporte-titulo-lista">${almacen}: ${autos.length.toLocaleString('es-MX')} ${autos.length === 1 ? 'auto' : 'autos'}</p>
    <p class="reporte-columnas" aria-hidden="true"><span>No. de serie</span> <span>Marca · Modelo · Color</span></p>
    ${lista.plantilla(autos)}`;
}

/**
 * Vehicles are drawn only when `estado.autos` is a list; in its other cases the area stays blank.
 * The button passes on the current `idAlmacen`, so the report that opens covers the warehouse
 * chosen here.
 */
function cuerpo(): TemplateResult {
  return html`<main class="cuerpo-personal almacen">
    ${listaAlmacenes({
      id: 'listaAlmacen2',
      almacenes: estado.almacenes,
      elegido: estado.idAlmacen,
      alElegir: (almacenId) => void elegir(almacenId),
      alReintentar: () => void mostrar(),
    })}
    <div id="tablaAlmacen2">${estado.autos.tipo === 'lista' ? listaAutos(descripcionAlmacen(estado), estado.autos.items) : nothing}</div>
    <button type="button" class="boton-texto" @click=${() => void navegar('procesos/Reportes/ReporteAlmacen', { idAlmacen: estado.idAlmacen })}>
      Autos por almacén
    </button>
    ${cubierta(2)}
  </main>`;
}

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoReportes(2, 'Auditoria de Inventario')}${cuerpo()}`,
  alMostrar: () => {
    // `??=` starts a listener only when none is active, so two showings without a hide in between
    // don't leave two of them. Each notification redraws this view.
    dejarDeEscuchar ??= lista.escuchar(() => refrescar(VISTA));
    return mostrar();
  },
  alOcultar: () => {
    dejarDeEscuchar?.();
    dejarDeEscuchar = undefined;
  },
};

export default pantalla;
