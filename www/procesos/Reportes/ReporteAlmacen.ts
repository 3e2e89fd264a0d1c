import { html } from 'lit-html';
import type { Pantalla } from '../../nucleo/pantallas/contenedor';
import { cuerpoNoDisponible, encabezadoReportes } from '../comun/encabezadoPersonal';

const pantalla: Pantalla = {
  idVista: 'overview-ReporteAlmacen',
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoReportes(3, 'Reporte de Almacen')}${cuerpoNoDisponible(3)}`,
};

export default pantalla;
