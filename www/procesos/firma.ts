/*
 * Shows a signature pad in two areas that the template leaves empty and the actions fill by hand.
 * Each showing and each reset empties both areas, then passes the previous `pad` and the signature
 * area on, keeping the pad that comes back. Accepting hands that pad over and goes back a screen.
 */
import '../estilos/cliente.css';
import { html } from 'lit-html';
import { regresar } from '../nucleo/funciones';
import { createRef, ref } from 'lit-html/directives/ref.js';
import type { PadFirma } from '../plataforma/Firma';
import { accionesDe } from '../nucleo/pantallas/accion';
import { atras, type Pantalla } from '../nucleo/pantallas/contenedor';
import { layoutMenu } from './comun/layouts';
import { alTerminarSesion } from '../nucleo/sesion';
import { aceptarFirma, crearFirma, reiniciarFirma } from '../libreria/Firma';

const VISTA_FIRMA = 'overview-firma';

const areaFirma = createRef<HTMLDivElement>();
const areaHerramientas = createRef<HTMLDivElement>();
/**
 * Module-level, so it outlives a single showing: the next `firmaShow` passes it to `crearFirma`.
 */
let pad: PadFirma | undefined;

alTerminarSesion(() => {
  // The next session starts from undefined, without the pad of the customer before.
  pad = undefined;
});

const accion = accionesDe(VISTA_FIRMA);

/** Empties both areas; the pad goes into the signature area. */
function vaciarAreas(): HTMLElement | undefined {
  areaHerramientas.value?.replaceChildren();
  areaFirma.value?.replaceChildren();
  // Undefined while the template is not in the page; both callers then leave `pad` as it was.
  return areaFirma.value;
}

const firmaShow = accion(async () => {
  const area = vaciarAreas();
  if (area) pad = await crearFirma(pad, area);
}, { ocupado: false });

const btnResetFirma = accion(async () => {
  const area = vaciarAreas();
  if (area) pad = await reiniciarFirma(pad, area);
}, { ocupado: false });

const btnAceptarFirma = accion(async () => {
  // Runs before going back: if it throws, `atras` is not reached and the screen stays.
  aceptarFirma(pad);
  await atras();
}, { ocupado: false });

/** The contract signature screen. */
const pantalla: Pantalla = {
  idVista: VISTA_FIRMA,
  usuarios: ['cliente'],
  plantilla: () =>
    layoutMenu(html`<div class="cuerpo-cliente">
      <h1 class="cliente-titulo">Firma</h1>
      <div class="firma-area" id="signature" ${ref(areaFirma)}></div>
      <div id="tools" ${ref(areaHerramientas)}></div>
      <div class="firma-botones">
        <button type="button" class="boton-texto" id="btnReset" @click=${() => void btnResetFirma()}>Reset</button>
        <button type="button" class="boton-texto" id="btnAceptar" @click=${() => void btnAceptarFirma()}>Aceptar</button>
      </div>
    </div>`, regresar),
  // The refs are filled by the drawing, so the pad is created on showing, not in `plantilla`.
  alMostrar: () => firmaShow(),
};

export default pantalla;
