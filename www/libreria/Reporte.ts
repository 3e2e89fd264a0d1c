import { html, nothing, render, type TemplateResult } from 'lit-html';
import { llenarAlmacenes, pedirAlmacenes, pedirAutos, sinAlmacen, type Auto } from './comun/almacenes';
import { checkConnection } from '../nucleo/conectividad';
import { functionFail } from '../nucleo/funciones';
import { mostrarOcupado, ocultarOcupado } from '../nucleo/pantallas/ocupado';

/** Element ids of the report screens, shared by their markup and their behaviour. */
export const VISTA_REPORTE = 'overview-Reporte';
export const VISTA_REPORTE_ALMACEN = 'overview-ReporteAlmacen';
export const LISTA_ALMACEN2 = 'listaAlmacen2';
export const TABLA_ALMACEN2 = 'tablaAlmacen2';
export const TABLA_EXISTENCIAS = 'tablaExistencias';

const porId = (id: string): HTMLElement | null => document.getElementById(id);

/** The report's show action: the warehouse list, and no vehicles until a warehouse is chosen. */
export async function mostrarListaAlmacen2(): Promise<void> {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA_REPORTE);
  const almacenes = await pedirAlmacenes();
  ocultarOcupado(VISTA_REPORTE);
  if (!almacenes.ok) {
    void functionFail();
    return;
  }
  const lista = porId(LISTA_ALMACEN2);
  if (lista instanceof HTMLSelectElement) llenarAlmacenes(lista, almacenes.items);
  dibujar(TABLA_ALMACEN2, nothing);
}

function dibujar(id: string, contenido: TemplateResult | typeof nothing): void {
  const destino = porId(id);
  if (destino) render(contenido, destino);
}

const tablaAutos = (almacen: string, autos: readonly Auto[]) =>
  autos.length === 0
    ? html`<p class="almacen-vacio">${almacen} no tiene autos.</p>`
    : html`<table class="almacen-tabla">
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

/** A change of the report's drop-down: the chosen warehouse's vehicles. */
export async function mostrarAutosPorAlmacen2(): Promise<void> {
  const lista = porId(LISTA_ALMACEN2);
  if (!(lista instanceof HTMLSelectElement)) return;
  const idAlmacen = lista.value;
  dibujar(TABLA_ALMACEN2, nothing);
  if (sinAlmacen(idAlmacen) || !(await checkConnection())) return;
  mostrarOcupado(VISTA_REPORTE);
  const autos = await pedirAutos(idAlmacen);
  ocultarOcupado(VISTA_REPORTE);
  if (!autos.ok) {
    void functionFail();
    return;
  }
  // A later choice has taken the list meanwhile.
  if (lista.value !== idAlmacen) return;
  dibujar(TABLA_ALMACEN2, tablaAutos(lista.selectedOptions[0]?.textContent ?? idAlmacen, autos.items));
}

/** The warehouse report's show action: every warehouse with the number of vehicles it holds. */
export async function mostrarReporteAlmacen(): Promise<void> {
  if (!(await checkConnection())) return;
  mostrarOcupado(VISTA_REPORTE_ALMACEN);
  const almacenes = await pedirAlmacenes();
  const conteos = almacenes.ok ? await Promise.all(almacenes.items.map((almacen) => pedirAutos(almacen.AlmacenId))) : [];
  ocultarOcupado(VISTA_REPORTE_ALMACEN);
  if (!almacenes.ok || conteos.some((conteo) => !conteo.ok)) {
    void functionFail();
    return;
  }
  const filas = almacenes.items.map((almacen, i) => {
    const conteo = conteos[i];
    return { descripcion: almacen.AlmacenDescr, autos: conteo?.ok ? conteo.items.length : 0 };
  });
  const total = filas.reduce((suma, fila) => suma + fila.autos, 0);
  dibujar(
    TABLA_EXISTENCIAS,
    html`<table class="almacen-tabla">
      <caption>Autos por almacén</caption>
      <thead>
        <tr><th scope="col">Almacén</th><th scope="col" class="numero">Autos</th></tr>
      </thead>
      <tbody>
        ${filas.map((fila) => html`<tr><td>${fila.descripcion}</td><td class="numero">${fila.autos.toLocaleString('es-MX')}</td></tr>`)}
      </tbody>
      <tfoot>
        <tr><th scope="row">Total</th><td class="numero">${total.toLocaleString('es-MX')}</td></tr>
      </tfoot>
    </table>`,
  );
}
