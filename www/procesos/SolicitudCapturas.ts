/*
 * Staff screen where the capture of an application's documents begins, either from a QR read or
 * from a capture left unfinished; both ways end in a navigation to `procesos/Capturas`. Showing
 * the screen runs `mostrarQR`, which looks up the unfinished capture of the connected user and
 * only then reveals the buttons. The template draws from `estado`, which is replaced whole at each
 * change and reset when the session ends.
 */
import '../estilos/capturas.css';
import { html, nothing } from 'lit-html';
import { btnBarcodeC, capturaSinTerminar } from '../libreria/Capturas';
import { accionesDe } from '../nucleo/pantallas/accion';
import { navegar, type Pantalla } from '../nucleo/pantallas/contenedor';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { cubierta, encabezadoPersonal } from './comun/encabezadoPersonal';

const VISTA = 'overview-SolicitudCapturas';
const accion = accionesDe(VISTA);

let estado: { qrVisible: boolean; sinTerminar: string | undefined } = { qrVisible: false, sinTerminar: undefined };

// Without this reset, the folio found for one user could still be offered to the next.
alTerminarSesion(() => {
  estado = { qrVisible: false, sinTerminar: undefined };
});

/** `mostrarQR`, once it is known whether a capture was left unfinished (a reload, a crash), to offer going back to it. */
const mostrarQR = accion(
  async () => {
    try {
      estado = { ...estado, sinTerminar: await capturaSinTerminar(sesion.usuarioConectado) };
    } finally {
      // In `finally`, so a failed lookup still leaves the QR button usable; the failure itself
      // goes on to `accion`.
      estado = { ...estado, qrVisible: true };
    }
  },
  { ocupado: false },
);

/** "Leer Código QR": a valid folio opens the capture screen for that application. */
const leerQR = accion(async () => {
  const elegida = await btnBarcodeC();
  if (elegida !== undefined) await navegar('procesos/Capturas', elegida);
});

/** Back to the capture left unfinished, with what it held. */
const continuar = accion(
  async () => {
    if (estado.sinTerminar !== undefined) await navegar('procesos/Capturas', { solicitudFolio: estado.sinTerminar });
  },
  { ocupado: false },
);

const cuerpo = () =>
  html`<main class="cuerpo-personal capturas">
    <p class="capturas-indicacion">Lea el código QR de la solicitud para capturar sus documentos.</p>
    <div class="capturas-qr" id="contenedorQR_SC" ?hidden=${!estado.qrVisible}>
      <button type="button" class="capturas-boton" id="btnBarcodeC" @click=${() => void leerQR()}>Leer Código QR</button>
      ${estado.sinTerminar === undefined
        ? nothing
        : html`<button type="button" class="capturas-boton capturas-boton-secundario" id="btnContinuarCaptura" @click=${() => void continuar()}>
            Continuar la captura de la solicitud ${estado.sinTerminar}
          </button>`}
    </div>
    ${cubierta(5)}
  </main>`;

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  // The header and the cover in `cuerpo` must carry the same number: `openNav(5)` and
  // `closeNav(5)` find both by it.
  plantilla: () => html`${encabezadoPersonal(5, 'Captura de Documentos')}${cuerpo()}`,
  alMostrar: () => mostrarQR(),
};

export default pantalla;
