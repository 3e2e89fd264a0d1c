import '../estilos/cliente.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from '../nucleo/pantallas/layouts';
import { VISTA_PERFIL, perfilDataShow, perfilModifDatos } from '../libreria/perfil';

const LINEAS = [
  { caption: 'Correo', id: 'txtCorreoMenu', imagen: 'img/IconoCorreo.svg' },
  { caption: 'Direccion', id: 'txtDireccionMenu', imagen: 'img/IconoDireccion.svg' },
  { caption: 'Telefono', id: 'txtTelefonoMenu', imagen: 'img/IconoTelefono.svg' },
] as const;

/** The customer's personal data; telephone and address can be changed. */
const pantalla: Pantalla = {
  idVista: VISTA_PERFIL,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente perfil">
      <h1 class="cliente-titulo">Mi perfil</h1>
      <img class="perfil-foto" src="img/FotoPerfil.svg" alt="Foto Perfil" width="96" height="96" />
      <p class="perfil-nombre" id="txtNombreMenu"></p>
      <p>Edad: <span id="txtEdadPerfil"></span></p>
      <button type="button" class="boton-imagen cliente-accion" id="btnModifDatos" @click=${perfilModifDatos}>
        <img src="img/IconoEditar.svg" alt="Modificar datos" width="44" height="44" />
      </button>
      ${LINEAS.map(
        ({ caption, id, imagen }) =>
          html`<div class="perfil-linea">
            <img src=${imagen} alt="" width="32" height="32" />
            <div><span>${caption}</span><br /><strong id=${id}></strong></div>
          </div>`,
      )}
    </div>`),
  alMostrar: () => void perfilDataShow(),
};

export default pantalla;
