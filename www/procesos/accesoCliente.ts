import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { btnEntrarCliente, VISTA_CLIENTE } from '../libreria/Usuario';

function alEnviar(evento: SubmitEvent): void {
  evento.preventDefault();
  const usuario = document.getElementById('txtUsuarioCliente');
  const password = document.getElementById('txtPasswordCliente');
  if (usuario instanceof HTMLInputElement && password instanceof HTMLInputElement) btnEntrarCliente({ usuario, password });
}

/** The customers' own sign-in, reached from "Soy cliente" on the staff sign-in. */
const pantalla: Pantalla = {
  idVista: VISTA_CLIENTE,
  plantilla: () => html`<main class="pantalla-acceso acceso-cliente">
    <form class="acceso" novalidate @submit=${alEnviar}>
      <img class="acceso-logo" src="img/logo.svg" alt="Velarion" width="120" height="120" />
      <h1 class="acceso-cliente-titulo">Acceso de clientes</h1>
      <label class="solo-lectores" for="txtUsuarioCliente">Usuario</label>
      <input id="txtUsuarioCliente" type="text" placeholder="Usuario" autocomplete="username" autocapitalize="none" spellcheck="false" />
      <label class="solo-lectores" for="txtPasswordCliente">Contraseña</label>
      <input id="txtPasswordCliente" type="password" placeholder="Contraseña" autocomplete="current-password" />
      <button id="btnEntrarCliente" type="submit" class="boton-imagen acceso-entrar" aria-label="Entrar">
        <img src="img/btnEntrar.svg" alt="" width="200" height="48" />
      </button>
    </form>
    <a href="#" class="enlace-navegacion acceso-otra-entrada" data-ruta="index">Soy personal de Velarion</a>
  </main>`,
};

export default pantalla;
