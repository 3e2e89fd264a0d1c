import '../../estilos/almacenes.css';
import { html } from 'lit-html';
import type { Pantalla } from '../../nucleo/pantallas/contenedor';
import { TABLA_EXISTENCIAS, VISTA_REPORTE_ALMACEN, mostrarReporteAlmacen } from '../../libreria/Reporte';
import { encabezadoReportes } from '../comun/encabezadoPersonal';

const pantalla: Pantalla = {
  idVista: VISTA_REPORTE_ALMACEN,
  usuarios: ['personal'],
  plantilla: () =>
    html`${encabezadoReportes(3, 'Reporte de Almacen')}<main class="cuerpo-personal almacen">
        <div id=${TABLA_EXISTENCIAS}></div>
      </main>`,
  alMostrar: () => void mostrarReporteAlmacen(),
};

export default pantalla;
