// Loaded before the sign-in form is painted, ahead of the app's code: a sending of the form made before that
// code runs is marked on the form, and the code sends it again once it is bound. A file, as the page's content
// policy allows no inline script.
(() => {
  const marcar = (evento) => {
    const formulario = evento.target;
    if (formulario instanceof HTMLFormElement) formulario.setAttribute('data-envio-temprano', '');
  };
  document.addEventListener('submit', marcar, true);
  document.addEventListener('acceso-atendido', () => document.removeEventListener('submit', marcar, true), { once: true });
})();
