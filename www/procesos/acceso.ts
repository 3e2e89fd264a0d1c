import { pantallas } from '../nucleo/arranque';
import { usuarioDeParametros } from '../nucleo/finSesion';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import type { AccionesPantallaAdoptada } from '../nucleo/pantallas/contenedor';
import { alQuedarInactiva, alQuedarInactivaTrasArranque } from '../plataforma/dom/inactivo';
import { MENSAJE_CAMPOS_VACIOS, VISTA, camposCompletos, entrar, precargarAcceso, prepararMarca } from '../libreria/Usuario';

/**
 * Binds the staff sign-in, whose markup is part of the main page so that it takes typing from the first paint;
 * what it holds is what its fields hold. It needs none of the screen container's code until the sign-in's reply;
 * what its screen does when shown again is handed to the container once that is created.
 */
export function instalarAcceso(): AccionesPantallaAdoptada | undefined {
  const formulario = document.querySelector<HTMLFormElement>(`#${VISTA} form`);
  const usuario = document.getElementById('txtUsuario');
  const password = document.getElementById('txtPassword');
  if (!formulario || !(usuario instanceof HTMLInputElement) || !(password instanceof HTMLInputElement)) return undefined;
  const accion = accionesDe(VISTA);
  const avisarVacios = accion(
    () => {
      usuario.focus();
      throw new FalloAccion(MENSAJE_CAMPOS_VACIOS);
    },
    { ocupado: false },
  );
  const entrarComoPersonal = accion(async () => {
    const destino = entrar('personal', { usuario: usuario.value, password: password.value });
    // The screens' code loads while the reply is awaited, once the request has left and the busy overlay is painted.
    const contenedor = new Promise<void>((listo) => alQuedarInactiva(listo)).then(pantallas);
    const [{ navegar }, ruta] = await Promise.all([contenedor, destino]);
    await navegar(ruta);
  });
  prepararMarca();
  alQuedarInactivaTrasArranque(precargarAcceso);
  formulario.addEventListener('submit', (evento) => {
    evento.preventDefault();
    void (camposCompletos({ usuario: usuario.value, password: password.value }) ? entrarComoPersonal() : avisarVacios());
  });
  // After the end of a session: the user's name is in, the password is theirs to type.
  return {
    alMostrar(parametros) {
      const nombre = usuarioDeParametros(parametros);
      if (nombre === undefined) return;
      usuario.value = nombre;
      password.value = '';
      password.focus();
    },
  };
}
