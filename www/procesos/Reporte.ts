import '../estilos/almacenes.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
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

const VISTA = 'overview-Reporte';

const accion = accionesDe(VISTA);
let estado: EstadoReporte = reporteInicial();

alTerminarSesion(() => {
  estado = reporteInicial();
});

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
  return html`<main class="cuerpo-personal almacen">
    ${listaAlmacenes({
      id: 'listaAlmacen2',
      almacenes: estado.almacenes,
      elegido: estado.idAlmacen,
      alElegir: (almacenId) => void elegir(almacenId),
      alReintentar: () => void mostrar(),
    })}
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
