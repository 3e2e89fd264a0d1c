import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { ocultarEntradasSucursal } from '../libreria/MenuNavegacion';
import { cuerpoNoDisponible, encabezadoPersonal } from './comun/encabezadoPersonal';

const pantalla: Pantalla = {
  idVista: 'overview-AlmacenInventario',
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(2, 'Auditoría de Inventario')}${cuerpoNoDisponible(2)}`,
  alMostrar: () => ocultarEntradasSucursal(2),
};

export default pantalla;
