import { html } from 'lit-html';
import {
  DetalleNotificacionDataShow,
  LABEL_NOTIFICACION,
  LABEL_NOTIFICACION_FECHA,
  LISTA_DOCUMENTOS_NOTIFICACION,
  VISTAS,
  regresarDetalleNotificaciones,
} from '../libreria/Solicitudes';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutSolicitudes } from './comun/encabezadoSolicitudes';
import { lineasDetalle } from './comun/lineasDetalle';

const pantalla: Pantalla<{ notificacionId: string }> = {
  idVista: VISTAS.detalleNotificacion,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutSolicitudes(
      { layout: 'overview-layoutDetalleNotificacion', titulo: 'Notificación', regresar: regresarDetalleNotificaciones },
      html`<div class="solicitudes-cuerpo">
        ${lineasDetalle([
          ['Notificación:', LABEL_NOTIFICACION],
          ['Fecha:', LABEL_NOTIFICACION_FECHA],
        ])}
        <h2 class="solicitudes-subtitulo">Documentos</h2>
        <div id=${LISTA_DOCUMENTOS_NOTIFICACION}></div>
      </div>`,
    ),
  alMostrar: (parametros) => void DetalleNotificacionDataShow(parametros?.notificacionId ?? ''),
};

export default pantalla;
