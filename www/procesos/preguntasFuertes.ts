import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { ocultarEntradasSucursal } from '../libreria/MenuNavegacion';
import { cuerpoNoDisponible, encabezadoPersonal } from './comun/encabezadoPersonal';

const pantalla: Pantalla = {
  idVista: 'overview-PreguntasFuertes',
  plantilla: () => html`${encabezadoPersonal(1, 'Inventario de Autos')}${cuerpoNoDisponible(1)}`,
  alMostrar: () => ocultarEntradasSucursal(1),
};

export default pantalla;
