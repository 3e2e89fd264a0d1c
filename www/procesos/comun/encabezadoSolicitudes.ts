import '../../estilos/solicitudes.css';
import { html, type TemplateResult } from 'lit-html';
import {
  btnCalculadora_Click,
  btnComentarios_Click,
  btnEstadoCuenta_Click,
  btnNotificaciones_Click,
  btnSolicitudes_Click,
  irAlMenu,
  mostrarMenuEmergente,
  salirDesdeMenu,
} from '../../libreria/Solicitudes';

const ENTRADAS = [
  { texto: 'Estado de cuenta', imagen: 'img/menu-estado-cuenta.svg', accion: btnEstadoCuenta_Click },
  { texto: 'Calculadora', imagen: 'img/menu-calculadora.svg', accion: btnCalculadora_Click },
  { texto: 'Solicitudes', imagen: 'img/menu-solicitudes.svg', accion: btnSolicitudes_Click },
  { texto: 'Notificaciones', imagen: 'img/menu-avisos.svg', accion: btnNotificaciones_Click },
  { texto: 'Comentarios y sugerencias', imagen: 'img/menu-comentarios.svg', accion: btnComentarios_Click },
  { texto: 'Salir', imagen: 'img/menu-salir.svg', accion: salirDesdeMenu },
] as const;

export interface Encabezado {
  /** The layout this screen's header stands for (`overview-layoutSolicitudes`…). */
  layout: string;
  titulo: string;
  regresar: () => unknown;
}

/**
 * The header of the request and comment screens: the menu and back icons at the left, the logo at the
 * right, the pop-up menu (hidden at first) and the title strip, then the screen's content.
 */
export function layoutSolicitudes({ layout, titulo, regresar }: Encabezado, contenido: TemplateResult): TemplateResult {
  const idMenu = `menu-${layout}`;
  return html`<div class="layout-solicitudes" data-layout=${layout}>
    <header class="solicitudes-cabecera" role="banner">
      <button type="button" class="boton-imagen solicitudes-icono" aria-label="Menú" aria-expanded="false" aria-controls=${idMenu} @click=${mostrarMenuEmergente}>
        <img src="img/IconoMenu.svg" alt="" width="32" height="32" />
      </button>
      <button type="button" class="boton-imagen solicitudes-icono" aria-label="Regresar" @click=${regresar}>
        <img src="img/IconoRegresar.svg" alt="" width="32" height="32" />
      </button>
      <img class="solicitudes-logo" src="img/logo.svg" alt="Velarion" width="40" height="40" />
    </header>
    <nav class="menu-emergente" id=${idMenu} aria-label="Menú" hidden>
      <button type="button" class="menu-emergente-titulo" @click=${irAlMenu}>Menú</button>
      ${ENTRADAS.map(
        (entrada) =>
          html`<button type="button" class="menu-emergente-entrada" @click=${entrada.accion}>
            <img src=${entrada.imagen} alt=${entrada.texto} width="36" height="36" /><span aria-hidden="true">${entrada.texto}</span>
          </button>`,
      )}
    </nav>
    <main class="solicitudes-contenido">
      <div class="solicitudes-franja"><h1>${titulo}</h1></div>
      ${contenido}
    </main>
  </div>`;
}
