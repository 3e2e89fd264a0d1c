import { html } from 'lit-html';
import type { Pantalla } from '../../nucleo/pantallas/contenedor';
import { layoutMenu } from '../../nucleo/pantallas/layouts';
import { sesion } from '../../nucleo/sesion';

export const AVISO_NO_DISPONIBLE = 'Esta sección aún no está disponible.';

/** A customer screen of the menu layout whose content is not built yet; its show sets `idPantalla`. */
export function pantallaClienteNoDisponible(idVista: string, titulo: string, idPantalla: string): Pantalla {
  return {
    idVista,
    usuarios: ['cliente'],
    plantilla: () =>
      layoutMenu(html`<div class="cuerpo-cliente">
        <h1 class="cliente-titulo">${titulo}</h1>
        <p class="aviso-no-disponible">${AVISO_NO_DISPONIBLE}</p>
      </div>`),
    alMostrar: () => {
      sesion.idPantalla = idPantalla;
    },
  };
}
