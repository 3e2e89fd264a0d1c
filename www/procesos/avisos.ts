import '../estilos/cliente.css';
import { html } from 'lit-html';
import { regresar } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from './comun/layouts';
import { sesion } from '../nucleo/sesion';
import { avisosSinRespuesta, cargarAvisos } from '../libreria/Notificaciones';

const VISTA = 'overview-avisos';

/** The notices' show handler: the request goes, and a failure is told, though this page has no list to fill. */
const btnAvisos = accionesDe(VISTA)(
  async () => {
    await cargarAvisos(avisosSinRespuesta(sesion.nombreUsuario), sesion.idFacebook);
  },
  { ocupado: false },
);

/** A second notices screen with the same show handler and no list; no screen leads to it. */
const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['cliente'],
  idPantalla: '2',
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo" id="txtAvisos"><span class="solo-lectores">Avisos</span></h1>
    </div>`, regresar),
  alMostrar: () => btnAvisos(),
};

export default pantalla;
