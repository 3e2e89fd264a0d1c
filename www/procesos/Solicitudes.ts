import { html } from 'lit-html';
import { LISTA_SOLICITUDES, SolicitudesDataShow, VISTAS } from '../libreria/Solicitudes';
import { regresar } from '../nucleo/funciones';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutSolicitudes } from './comun/encabezadoSolicitudes';

const pantalla: Pantalla = {
  idVista: VISTAS.solicitudes,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutSolicitudes(
      { layout: 'overview-layoutSolicitudes', titulo: 'Solicitudes', regresar },
      html`<div class="solicitudes-cuerpo"><div id=${LISTA_SOLICITUDES}></div></div>`,
    ),
  alMostrar: () => void SolicitudesDataShow(),
};

export default pantalla;
