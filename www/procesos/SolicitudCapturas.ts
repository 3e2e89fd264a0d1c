import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { cuerpoNoDisponible, encabezadoPersonal } from './comun/encabezadoPersonal';

const pantalla: Pantalla = {
  idVista: 'overview-SolicitudCapturas',
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(5, 'Captura de Documentos')}${cuerpoNoDisponible(5)}`,
};

export default pantalla;
