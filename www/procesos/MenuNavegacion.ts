import { html } from 'lit-html';
import { cerrarSesion } from '../nucleo/funciones';
import { accionesDe } from '../nucleo/pantallas/accion';
import { precargar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { sesion } from '../nucleo/sesion';
import { PANTALLAS_NAVEGACION, redirigirPagina } from '../libreria/comun/navegacionPersonal';
import { mostrarListaMenu, type BotonMenu } from '../libreria/MenuNavegacion';
import { asegurarSesionEnLinea } from '../libreria/comun/sesionEnLinea';
import { avisoSinConexion } from './comun/avisoSinConexion';

const IMAGENES: Readonly<Record<number, string>> = {
  1: 'img/menu-inventario.svg',
  2: 'img/menu-auditoria.svg',
  3: 'img/menu-reportes.svg',
  4: 'img/menu-entradas-salidas.svg',
  5: 'img/menu-capturas.svg',
};

const VISTA = 'overview-OpcionesMenu';
const accion = accionesDe(VISTA);
const ir = accion(redirigirPagina, { ocupado: false });
const salir = accion(cerrarSesion, { ocupado: false });
const conectar = accion(asegurarSesionEnLinea, { ocupado: false });

let botones: readonly BotonMenu[] = [];

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`<header class="barra-personal"><h1 class="barra-personal-titulo">Menu</h1></header>
    ${avisoSinConexion(() => void conectar())}
    <main class="menu-opciones">
      ${botones.map(
        (boton) => html`<button type="button" class="menu-opcion" @click=${() => void ir(boton.navegacion)}>
          <img src=${IMAGENES[boton.navegacion] ?? ''} alt="" width="48" height="48" /><span>${boton.texto}</span>
        </button>`,
      )}
      <div class="menu-usuario">
        <p class="menu-usuario-nombre" id="lbUsuarioMenu">Usuario: <strong>${sesion.ultimoAcceso?.usuario ?? ''}</strong></p>
        <button type="button" class="menu-usuario-salir" id="btnCerrarSesionMenu" @click=${() => void salir()}>Cerrar Sesión</button>
      </div>
    </main>`,
  alMostrar: () => {
    botones = mostrarListaMenu({ sucursal: sesion.sucursalUsuario === true });
    // The questionnaire works offline from the local store, so its code must already be here.
    const cuestionario = PANTALLAS_NAVEGACION[1];
    if (cuestionario) precargar([cuestionario]);
  },
};

export default pantalla;
