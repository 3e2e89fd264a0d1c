/*
 * Signs a customer in with a user name and password and navigates to the route that `entrar`
 * resolves to. Typing is copied from the inputs into `estado`, and submitting reads only `estado`:
 * complete fields go to `entrarComoCliente`, otherwise `avisarVacios` puts the focus on the user
 * field and fails with a message. The state starts afresh when a session ends.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { createRef, ref } from 'lit-html/directives/ref.js';
import { usuarioDeParametros, type ParametrosAcceso } from '../nucleo/finSesion';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { enfocar } from '../nucleo/pantallas/foco';
import { alTerminarSesion } from '../nucleo/sesion';
import { MENSAJE_CAMPOS_VACIOS, VISTA_CLIENTE, camposCompletos, entrar, estadoAcceso } from '../libreria/Usuario';

let estado = estadoAcceso();

alTerminarSesion(() => {
  estado = estadoAcceso();
});

const accion = accionesDe(VISTA_CLIENTE);
const campoUsuario = createRef<HTMLInputElement>();
const campoPassword = createRef<HTMLInputElement>();

const avisarVacios = accion(
  () => {
    // The focus moves before the throw, since nothing after the throw would run.
    enfocar(campoUsuario.value);
    throw new FalloAccion(MENSAJE_CAMPOS_VACIOS);
  },
  { ocupado: false },
);

const entrarComoCliente = accion(async () => {
  const destino = await entrar('cliente', estado);
  // Reached only when `entrar` succeeds; a rejected sign-in leaves the typed values in `estado`.
  // The password is cleared before navigating, so it does not stay in memory behind the next
  // screen.
  estado = { ...estado, password: '' };
  await navegar(destino);
});

function alEnviar(evento: SubmitEvent): void {
  // Keeps the browser from submitting the form itself, which would reload the page.
  evento.preventDefault();
  void (camposCompletos(estado) ? entrarComoCliente() : avisarVacios());
}

/**
 * Called while rendering to make one handler per field: `escribir('password')` returns a listener
 * that replaces only `password` and keeps `usuario`.
 */
const escribir = (campo: 'usuario' | 'password') => (evento: InputEvent) => {
  if (evento.target instanceof HTMLInputElement) estado = { ...estado, [campo]: evento.target.value };
};

/** The customers' own sign-in, reached from "Soy cliente" on the staff sign-in. */
const pantalla: Pantalla<ParametrosAcceso> = {
  idVista: VISTA_CLIENTE,
  // `live` compares with what the input holds now, not with the last rendered value: if '' was
  // rendered, "abc" typed and '' rendered again, the field is still emptied.
  plantilla: () => html`<main class="pantalla-acceso acceso-cliente">
    <form class="acceso" novalidate @submit=${alEnviar}>
      <img class="acceso-logo" src="img/logo.svg" alt="Velarion" width="120" height="120" />
      <h1 class="acceso-cliente-titulo">Acceso de clientes</h1>
      <label class="solo-lectores" for="txtUsuarioCliente">Usuario</label>
      <input
        id="txtUsuarioCliente"
        type="text"
        placeholder="Usuario"
        autocomplete="username"
        autocapitalize="none"
        spellcheck="false"
        .value=${live(estado.usuario)}
        @input=${escribir('usuario')}
        ${ref(campoUsuario)}
      />
      <label class="solo-lectores" for="txtPasswordCliente">Contraseña</label>
      <input
        id="txtPasswordCliente"
        type="password"
        placeholder="Contraseña"
        autocomplete="current-password"
        .value=${live(estado.password)}
        @input=${escribir('password')}
        ${ref(campoPassword)}
      />
      <button id="btnEntrarCliente" type="submit" class="boton-imagen acceso-entrar" aria-label="Entrar">
        <img src="img/btnEntrar.svg" alt="" width="200" height="48" />
      </button>
    </form>
    <a href="#" class="enlace-navegacion acceso-otra-entrada" data-ruta="index">Soy personal de Velarion</a>
  </main>`,
  // After the end of a session: the customer's name is in, the password is theirs to type.
  alMostrar(parametros) {
    const usuario = usuarioDeParametros(parametros);
    if (usuario === undefined) return;
    estado = estadoAcceso(usuario);
    // Waits for the next frame and reads the ref then, not at the time of the call.
    requestAnimationFrame(() => enfocar(campoPassword.value));
  },
};

export default pantalla;
