import '../estilos/almacenes.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { ETIQUETA_OPCION, type Auto } from '../libreria/comun/almacenes';
import {
  descripcionAlmacen,
  mostrarAutosPorAlmacen2,
  mostrarListaAlmacen2,
  reporteInicial,
  type EstadoReporte,
  type PasoReporte,
} from '../libreria/Reporte';
import { cubierta, encabezadoReportes } from './comun/encabezadoPersonal';

const VISTA = 'overview-Reporte';

const accion = accionesDe(VISTA);
let estado: EstadoReporte = reporteInicial();

function aplicar(paso: PasoReporte<EstadoReporte>): void {
  estado = paso.estado;
  if (paso.fallo) throw new FalloAccion(paso.fallo);
}

const mostrar = accion(async () => aplicar(await mostrarListaAlmacen2(estado)));
const elegir = accion(async (idAlmacen: string) => aplicar(await mostrarAutosPorAlmacen2(estado, idAlmacen)));

function tablaAutos(almacen: string, autos: readonly Auto[]): TemplateResult {
  if (autos.length === 0) return html`<p class="almacen-vacio">${almacen} no tiene autos.</p>`;
  return html`<table class="almacen-tabla">
    <caption>
      ${almacen}: ${autos.length} ${autos.length === 1 ? 'auto' : 'autos'}
    </caption>
    <thead>
      <tr><th scope="col">No. de serie</th><th scope="col">Marca</th><th scope="col">Modelo</th><th scope="col">Color</th></tr>
    </thead>
    <tbody>
      ${autos.map((auto) => html`<tr><td>${auto.NoSerie}</td><td>${auto.Marca}</td><td>${auto.Modelo}</td><td>${auto.Color}</td></tr>`)}
    </tbody>
  </table>`;
}

function cuerpo(): TemplateResult {
  const almacenes = estado.almacenes.tipo === 'lista' ? estado.almacenes.items : [];
  return html`<main class="cuerpo-personal almacen">
    <label class="almacen-etiqueta" for="listaAlmacen2">Almacén</label>
    <select class="almacen-lista" id="listaAlmacen2" @change=${(evento: Event) => void elegir((evento.target as HTMLSelectElement).value)}>
      ${estado.almacenes.tipo === 'lista' ? html`<option value="" .selected=${live(estado.idAlmacen === '')}>${ETIQUETA_OPCION}</option>` : nothing}
      ${almacenes.map(
        (almacen) => html`<option value=${almacen.AlmacenId} .selected=${live(almacen.AlmacenId === estado.idAlmacen)}>${almacen.AlmacenDescr}</option>`,
      )}
    </select>
    ${estado.almacenes.tipo === 'fallo'
      ? html`<div class="almacen-fallo" role="alert">
          <p>No se pudo cargar la lista de almacenes.</p>
          <button type="button" class="boton-texto" @click=${() => void mostrar()}>Reintentar</button>
        </div>`
      : nothing}
    <div id="tablaAlmacen2">${estado.autos.tipo === 'lista' ? tablaAutos(descripcionAlmacen(estado), estado.autos.items) : nothing}</div>
    <button type="button" class="boton-texto" @click=${() => void navegar('procesos/Reportes/ReporteAlmacen')}>Autos por almacén</button>
    ${cubierta(2)}
  </main>`;
}

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoReportes(2, 'Auditoria de Inventario')}${cuerpo()}`,
  alMostrar: () => mostrar(),
};

export default pantalla;
