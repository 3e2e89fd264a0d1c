import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { ocultarEntradasSucursal } from '../libreria/MenuNavegacion';
import { cuerpoNoDisponible, encabezadoPersonal } from './comun/encabezadoPersonal';

const pantalla: Pantalla = {
  idVista: 'overview-EntradaSalidaAutos',
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(4, 'E/S de Autos')}${cuerpoNoDisponible(4)}`,
  alMostrar: () => ocultarEntradasSucursal(4),
};

export default pantalla;
