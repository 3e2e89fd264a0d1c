import '../estilos/capturas.css';
import { html } from 'lit-html';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { CONTENEDOR_QR, VISTA_SELECCION, btnBarcodeC, mostrarQR } from '../libreria/Capturas';
import { cubierta, encabezadoPersonal } from './comun/encabezadoPersonal';

const cuerpo = () =>
  html`<main class="cuerpo-personal capturas">
    <p class="capturas-indicacion">Lea el código QR de la solicitud para capturar sus documentos.</p>
    <div class="capturas-qr" id=${CONTENEDOR_QR} hidden>
      <button type="button" class="capturas-boton" id="btnBarcodeC" @click=${() => void btnBarcodeC()}>Leer Código QR</button>
    </div>
    ${cubierta(5)}
  </main>`;

const pantalla: Pantalla = {
  idVista: VISTA_SELECCION,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(5, 'Captura de Documentos')}${cuerpo()}`,
  alMostrar: mostrarQR,
};

export default pantalla;
