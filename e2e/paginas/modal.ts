/*
 * Ties a button to the app's modal window with a one-field form, and copies the typed text into
 * the page on saving.
 */
import '../../www/estilos/app.css';
import { html } from 'lit-html';
import { abrirModal } from '../../www/nucleo/pantallas/modal';

// A bare page that opens the screens' modal window, for the browser tests.

document.getElementById('abrir')?.addEventListener('click', () => {
  abrirModal('Observación', (cerrar) => {
    const guardar = (): void => {
      // Read before cerrar runs, so the value does not depend on the input outliving the window.
      const texto = document.querySelector<HTMLInputElement>('#observacion')?.value ?? '';
      const resultado = document.getElementById('resultado');
      if (resultado) resultado.textContent = texto;
      cerrar();
    };
    return html`<label for="observacion">Observación</label>
      <input id="observacion" type="text" />
      <button type="button" @click=${guardar}>Guardar</button>`;
  });
});
