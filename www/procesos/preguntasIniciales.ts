import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutPreguntasIniciales } from '../nucleo/pantallas/layouts';
import { AVISO_NO_DISPONIBLE } from './comun/pantallaCliente';

const pantalla: Pantalla = {
  idVista: 'overview-preguntasIniciales',
  usuarios: ['cliente'],
  plantilla: () => layoutPreguntasIniciales('Preguntas Iniciales', html`<p class="aviso-no-disponible">${AVISO_NO_DISPONIBLE}</p>`),
};

export default pantalla;
