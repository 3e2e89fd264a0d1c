import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { cuerpoNoDisponible, encabezadoPersonal } from './comun/encabezadoPersonal';

const pantalla: Pantalla = {
  idVista: 'overview-Capturas',
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(6, 'Captura de Documentos')}${cuerpoNoDisponible(6)}`,
};

export default pantalla;
