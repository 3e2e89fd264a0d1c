import '../estilos/preguntasIniciales.css';
import { html } from 'lit-html';
import { btnSalirRegreso } from '../nucleo/funciones';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutPreguntasIniciales } from '../nucleo/pantallas/layouts';
import { AREA_PREGUNTAS, BOTON_SIGUIENTE, VISTA, btnContinuar, preguntasInicialesDataShow } from '../libreria/preguntasIniciales';

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutPreguntasIniciales(
      'Preguntas Iniciales',
      html`<div class="pregIni">
        <p class="pregIni-indicacion">Por favor, conteste las siguientes preguntas:</p>
        <div id=${AREA_PREGUNTAS}></div>
        <div class="pregIni-botones">
          <button type="button" class="boton-imagen pregIni-boton" aria-label="Salir" @click=${() => void btnSalirRegreso()}>
            <img src="img/IconoCancelar.svg" alt="" width="56" height="56" />
          </button>
          <button type="button" class="boton-imagen pregIni-boton" id=${BOTON_SIGUIENTE} aria-label="Siguiente" @click=${() => void btnContinuar()}>
            <img src="img/IconoSiguiente.svg" alt="" width="56" height="56" />
          </button>
        </div>
      </div>`,
      () => void navegar('procesos/menu'),
    ),
  alMostrar: () => void preguntasInicialesDataShow(),
};

export default pantalla;
