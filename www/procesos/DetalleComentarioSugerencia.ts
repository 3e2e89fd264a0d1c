import { html } from 'lit-html';
import {
  DetalleComentarioSugerenciaDataShow,
  LABELS_COMENTARIO,
  LISTA_SEGUIMIENTOS,
  VISTAS,
  agregarSeguimiento,
  regresarDetalleComentarioSugerencia,
} from '../libreria/Solicitudes';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutSolicitudes } from './comun/encabezadoSolicitudes';
import { lineasDetalle } from './comun/lineasDetalle';

const pantalla: Pantalla = {
  idVista: VISTAS.detalleComentario,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutSolicitudes(
      { layout: 'overview-layoutDetalleComentarioSugerencia', titulo: 'Comentario', regresar: regresarDetalleComentarioSugerencia },
      html`<div class="solicitudes-cuerpo">
        ${lineasDetalle([
          ['Comentario:', LABELS_COMENTARIO.comentario],
          ['Observaciones:', LABELS_COMENTARIO.observacion],
          ['Estatus:', LABELS_COMENTARIO.estatus],
          ['Fecha:', LABELS_COMENTARIO.fecha],
        ])}
        <div class="solicitudes-acciones">
          <h2 class="solicitudes-subtitulo">Seguimientos</h2>
          <button type="button" class="boton-imagen boton-accion" aria-label="Agregar seguimiento" aria-haspopup="dialog" @click=${agregarSeguimiento}>
            <img src="img/IconoAgregar.svg" alt="" width="40" height="40" />
          </button>
        </div>
        <div id=${LISTA_SEGUIMIENTOS}></div>
      </div>`,
    ),
  alMostrar: () => void DetalleComentarioSugerenciaDataShow(),
};

export default pantalla;
