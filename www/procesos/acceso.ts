import { btnEntrar_OnClick } from '../libreria/Usuario';

/** Binds the sign-in screen, which is part of the main page. */
export function instalarAcceso(): void {
  const formulario = document.querySelector<HTMLFormElement>('#forms form');
  const usuario = document.getElementById('txtUsuario');
  const password = document.getElementById('txtPassword');
  if (!formulario || !(usuario instanceof HTMLInputElement) || !(password instanceof HTMLInputElement)) return;
  formulario.addEventListener('submit', (evento) => {
    evento.preventDefault();
    btnEntrar_OnClick({ usuario, password });
  });
}
