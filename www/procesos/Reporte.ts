import '../estilos/almacenes.css';
import { html } from 'lit-html';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { LISTA_ALMACEN2, TABLA_ALMACEN2, VISTA_REPORTE, mostrarAutosPorAlmacen2, mostrarListaAlmacen2 } from '../libreria/Reporte';
import { cubierta, encabezadoReportes } from './comun/encabezadoPersonal';

const cuerpo = () =>
  html`<main class="cuerpo-personal almacen">
    <label class="almacen-etiqueta" for=${LISTA_ALMACEN2}>Almacén</label>
    <select class="almacen-lista" id=${LISTA_ALMACEN2} @change=${() => void mostrarAutosPorAlmacen2()}></select>
    <div id=${TABLA_ALMACEN2}></div>
    <button type="button" class="boton-texto" @click=${() => void navegar('procesos/Reportes/ReporteAlmacen')}>Autos por almacén</button>
    ${cubierta(2)}
  </main>`;

const pantalla: Pantalla = {
  idVista: VISTA_REPORTE,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoReportes(2, 'Auditoria de Inventario')}${cuerpo()}`,
  alMostrar: () => void mostrarListaAlmacen2(),
};

export default pantalla;
