import { html } from 'lit-html';
import { ComentariosSugerenciasDataShow, LISTA_COMENTARIOS, VISTAS, agregarComentario } from '../libreria/Solicitudes';
import { regresar } from '../nucleo/funciones';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutSolicitudes } from './comun/encabezadoSolicitudes';

const pantalla: Pantalla = {
  idVista: VISTAS.comentarios,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutSolicitudes(
      { layout: 'overview-layoutComentariosSugerencias', titulo: 'Comentarios', regresar },
      html`<div class="solicitudes-cuerpo">
        <div class="solicitudes-acciones">
          <button type="button" class="boton-imagen boton-accion" aria-label="Agregar comentario" aria-haspopup="dialog" @click=${agregarComentario}>
            <img src="img/IconoAgregar.svg" alt="" width="40" height="40" />
          </button>
        </div>
        <div id=${LISTA_COMENTARIOS}></div>
      </div>`,
    ),
  alMostrar: () => void ComentariosSugerenciasDataShow(),
};

export default pantalla;
