import { html } from 'lit-html';
import {
  DetalleComentarioSugerenciaDocsDataShow,
  LABELS_SEGUIMIENTO,
  LISTA_DOCUMENTOS_SEGUIMIENTO,
  VISTAS,
  regresarDetalleComentarioSugerenciaDocs,
} from '../libreria/Solicitudes';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutSolicitudes } from './comun/encabezadoSolicitudes';
import { lineasDetalle } from './comun/lineasDetalle';

const pantalla: Pantalla = {
  idVista: VISTAS.detalleSeguimiento,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutSolicitudes(
      { layout: 'overview-layoutDetalleComentarioSugerenciaDocs', titulo: 'Comentario', regresar: regresarDetalleComentarioSugerenciaDocs },
      html`<div class="solicitudes-cuerpo">
        ${lineasDetalle([
          ['Seguimiento:', LABELS_SEGUIMIENTO.descripcion],
          ['Autor:', LABELS_SEGUIMIENTO.nombre],
          ['Fecha:', LABELS_SEGUIMIENTO.fecha],
        ])}
        <h2 class="solicitudes-subtitulo">Documentos</h2>
        <div id=${LISTA_DOCUMENTOS_SEGUIMIENTO}></div>
      </div>`,
    ),
  alMostrar: () => void DetalleComentarioSugerenciaDocsDataShow(),
};

export default pantalla;
