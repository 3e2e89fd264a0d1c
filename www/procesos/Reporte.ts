import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { cuerpoNoDisponible, encabezadoReportes } from './comun/encabezadoPersonal';

const pantalla: Pantalla = {
  idVista: 'overview-Reporte',
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoReportes(2, 'Auditoria de Inventario')}${cuerpoNoDisponible(2)}`,
};

export default pantalla;
