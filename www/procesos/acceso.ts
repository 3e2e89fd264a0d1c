import { usuarioDeParametros } from '../nucleo/finSesion';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import { adoptarPantalla, navegar } from '../nucleo/pantallas/contenedor';
import { MENSAJE_CAMPOS_VACIOS, VISTA, camposCompletos, entrar } from '../libreria/Usuario';

/**
 * Binds the staff sign-in, whose markup is part of the main page so that it takes typing from the first paint;
 * what it holds is what its fields hold.
 */
export function instalarAcceso(): void {
  const formulario = document.querySelector<HTMLFormElement>(`#${VISTA} form`);
  const usuario = document.getElementById('txtUsuario');
  const password = document.getElementById('txtPassword');
  if (!formulario || !(usuario instanceof HTMLInputElement) || !(password instanceof HTMLInputElement)) return;
  const accion = accionesDe(VISTA);
  const avisarVacios = accion(
    () => {
      usuario.focus();
      throw new FalloAccion(MENSAJE_CAMPOS_VACIOS);
    },
    { ocupado: false },
  );
  const entrarComoPersonal = accion(async () => navegar(await entrar('personal', { usuario: usuario.value, password: password.value })));
  formulario.addEventListener('submit', (evento) => {
    evento.preventDefault();
    void (camposCompletos({ usuario: usuario.value, password: password.value }) ? entrarComoPersonal() : avisarVacios());
  });
  // After the end of a session: the user's name is in, the password is theirs to type.
  adoptarPantalla('index', {
    alMostrar(parametros) {
      const nombre = usuarioDeParametros(parametros);
      if (nombre === undefined) return;
      usuario.value = nombre;
      password.value = '';
      password.focus();
    },
  });
}
