import { html } from 'lit-html';
import { checkConnection } from '../../nucleo/conectividad';
import { functionFail, MENSAJE_DEMASIADOS_INTENTOS, showAlert } from '../../nucleo/alertas';
import { abrirModal, refrescarVentanas } from '../../nucleo/pantallas/modal';
import { alTerminarSesion, ponerSesionEnLinea, sesion } from '../../nucleo/sesion';
import { MENSAJE_RECHAZADO, accesoPersonalEnLinea } from './inicioSesion';

export const TITULO_SESION_EN_LINEA = 'Iniciar sesión con conexión';
const MENSAJE_SIN_PASSWORD = 'Escriba su contraseña.';

/** The password typed in the window, or null when the user closed it. */
function pedirPassword(usuario: string): Promise<string | null> {
  return new Promise((responder) => {
    let falta = false;
    const ventana = abrirModal(
      TITULO_SESION_EN_LINEA,
      (cerrar) => html`<form
        class="sesion-en-linea"
        novalidate
        @submit=${(evento: SubmitEvent) => {
          evento.preventDefault();
          const campo = (evento.currentTarget as HTMLFormElement).elements.namedItem('txtPasswordEnLinea');
          const password = campo instanceof HTMLInputElement ? campo.value : '';
          if (password === '') {
            falta = true;
            refrescarVentanas();
            return;
          }
          responder(password);
          ventana.cerrar();
        }}
      >
        <p>Hay conexión. Para enviar lo que espera, escriba de nuevo su contraseña.</p>
        <p class="modal-leyenda">Usuario: <span data-usuario>${usuario}</span></p>
        <label class="modal-leyenda" for="txtPasswordEnLinea">Contraseña</label>
        <input id="txtPasswordEnLinea" name="txtPasswordEnLinea" class="modal-texto" type="password" autocomplete="current-password" aria-describedby="sesion-en-linea-falta" />
        <p id="sesion-en-linea-falta" class="sesion-en-linea-falta" role="alert">${falta ? MENSAJE_SIN_PASSWORD : ''}</p>
        <div class="modal-botones">
          <button type="button" class="boton-texto" @click=${cerrar}>Cancelar</button>
          <button type="submit" class="boton-texto">Entrar</button>
        </div>
      </form>`,
      () => responder(null),
    );
    ventana.elemento.querySelector<HTMLInputElement>('#txtPasswordEnLinea')?.focus();
  });
}

/** One online sign-in of the staff user on the phone, with the password asked for in a window; the usual messages. */
async function iniciarEnLinea(usuario: string): Promise<boolean> {
  const password = await pedirPassword(usuario);
  if (password === null || !(await checkConnection())) return false;
  const respuesta = await accesoPersonalEnLinea({ usuario, password });
  if (respuesta.tipo === 'demasiados') await showAlert(MENSAJE_DEMASIADOS_INTENTOS, 'Alerta', 'OK');
  else if (respuesta.tipo === 'rechazado') await showAlert(MENSAJE_RECHAZADO, 'Alerta', 'OK');
  // The same user name is the same user; another id would be somebody else's work under this one's.
  else if (respuesta.tipo === 'invalido' || String(respuesta.acceso.usuarioId) !== String(sesion.usuarioConectado)) await functionFail();
  else {
    ponerSesionEnLinea({ sucursalUsuario: respuesta.acceso.esSucursal, token: respuesta.acceso.token });
  }
  return sesion.token !== '';
}

let pendiente: Promise<boolean> | undefined;

alTerminarSesion(() => {
  pendiente = undefined;
});

/**
 * Before a send that needs the services' session: true when there is one. A staff user signed in on the phone
 * alone (or whose services' session is gone while still signed in) is asked for the password once, however many
 * sends ask at the same time, and signed in online; false when the user cancels or that sign-in fails.
 */
export function asegurarSesionEnLinea(): Promise<boolean> {
  if (sesion.token !== '') return Promise.resolve(true);
  const acceso = sesion.ultimoAcceso;
  if (!sesion.personalConectado || acceso?.tipo !== 'personal') return Promise.resolve(false);
  pendiente ??= iniciarEnLinea(acceso.usuario).finally(() => {
    pendiente = undefined;
  });
  return pendiente;
}
