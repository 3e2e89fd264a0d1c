/*
 * Lets staff choose a warehouse, scan a QR code for it and, when the reply calls for it, justify a
 * vehicle's exit. The library functions take `estado`, and those that can need a follow-up return
 * a `Paso`; `aplicar` stores its state and then raises a notice, offers another scan or opens the
 * justification window. Scans and inserts both go through `aplicar`, so one can lead to the next.
 * The typed text lives in `estado.salida`, while `ventana` only holds the open window.
 */
import '../estilos/almacenes.css';
import { html, type TemplateResult } from 'lit-html';
import { FalloAccion, accionesDe } from '../nucleo/pantallas/accion';
import type { Pantalla } from '../nucleo/pantallas/contenedor';
import { abrirVentana, type VentanaModal } from '../nucleo/pantallas/modal';
import { alTerminarSesion, sesion } from '../nucleo/sesion';
import { LIMITES_TEXTO } from '../nucleo/textoLibre';
import {
  TITULO_LECTURA,
  btnBarcode_ESA,
  cancelarJustificacion,
  conBotonQR,
  escribirJustificacion,
  estadoInicial,
  insertarJustificacion,
  mostrarBotonQR,
  mostrarListaAlmacen_ESA,
  type EstadoEntradaSalida,
  type Paso,
} from '../libreria/EntradaSalidaAutos';
import { cubierta, encabezadoPersonal, ocultarEntradasSucursal } from './comun/encabezadoPersonal';
import { listaAlmacenes } from './comun/listaAlmacenes';
import { confirmarOtraLectura, ventanaTexto } from './comun/ventanaTexto';

const VISTA = 'overview-EntradaSalidaAutos';

const accion = accionesDe(VISTA);
let estado: EstadoEntradaSalida = estadoInicial(0);
let ventana: VentanaModal | undefined;

alTerminarSesion(() => {
  estado = estadoInicial(0);
  ventana = undefined;
});

/** `confirmLeerQR_ESA`: "Si" scans again for the same warehouse, "No" does nothing. */
function confirmLeerQR_ESA(mensaje: string, titulo: string): Promise<void> {
  // `leerQR` is declared further down; it is looked up when this function runs, after the module
  // has loaded.
  return confirmarOtraLectura(mensaje, titulo, leerQR);
}

/**
 * Stores the new state before anything else, so it holds even when the step ends in a notice,
 * which is thrown as an exception. Callers must therefore be wrapped by `accion`, as `insertar`,
 * `mostrar` and `leerQR` are. Without a `despues`, storing the state is all that happens.
 */
function aplicar(paso: Paso): void {
  estado = paso.estado;
  const { despues } = paso;
  switch (despues?.tipo) {
    case 'aviso':
      throw new FalloAccion(despues.aviso.mensaje, despues.aviso.titulo, despues.aviso.boton);
    case 'otroQR':
      // Not awaited, so the action that got this step can finish without waiting for the answer.
      void confirmLeerQR_ESA(despues.mensaje, TITULO_LECTURA);
      return;
    case 'justificacion':
      abrirJustificacion();
  }
}

function cerrarVentana(): void {
  ventana?.cerrar();
  ventana = undefined;
}

/** The window closes at once; the busy overlay covers the screen until the reply is handled. */
const insertar = accion(async () => {
  cerrarVentana();
  // The text is taken from `estado`, so closing the window first loses nothing. The resulting step
  // may open the window again.
  aplicar(await insertarJustificacion(estado));
});

const cancelarVentana = accion(
  async () => {
    cerrarVentana();
    estado = await cancelarJustificacion(estado);
  },
  { ocupado: false },
);

function plantillaJustificacion(): TemplateResult {
  // Handed to `abrirVentana` as a function, so each call draws from the current `estado`; without
  // a `salida` it draws nothing.
  const { salida } = estado;
  if (!salida) return html``;
  return ventanaTexto({
    titulo: 'Salida del auto',
    detalle: salida.auto,
    leyenda: 'Escriba la justificación de la salida',
    claseLeyenda: 'justificacion-leyenda',
    texto: salida.texto,
    limite: LIMITES_TEXTO.justificacion,
    alEscribir: (texto) => {
      estado = escribirJustificacion(estado, texto);
    },
    alInsertar: () => void insertar(),
    alCancelar: () => void cancelarVentana(),
  });
}

function abrirJustificacion(): void {
  // A window still open is closed first, or its handle would be overwritten and `cerrarVentana`
  // could no longer reach it.
  cerrarVentana();
  ventana = abrirVentana({
    id: 'windowcontainer2',
    etiqueta: 'Salida del auto',
    contenido: plantillaJustificacion,
    // Escape takes the same way out as the cancel button, so `cancelarJustificacion` also runs and
    // `estado` doesn't keep the state from before the cancellation.
    alEscape: () => void cancelarVentana(),
  });
}

const mostrar = accion(async () => {
  aplicar(await mostrarListaAlmacen_ESA(estado, sesion.usuarioConectado));
});
const elegirAlmacen = accion(
  (almacenId: string) => {
    estado = mostrarBotonQR(estado, almacenId);
  },
  { ocupado: false },
);
const leerQR = accion(async () => {
  aplicar(await btnBarcode_ESA(estado));
});

function cuerpo(): TemplateResult {
  return html`<main class="cuerpo-personal almacen">
    ${listaAlmacenes({
      id: 'listaAlmacen-ESA',
      almacenes: estado.almacenes,
      elegido: estado.almacenId,
      alElegir: (almacenId) => void elegirAlmacen(almacenId),
      alReintentar: () => void mostrar(),
    })}
    <div id="contenedorQR_ESA" ?hidden=${!conBotonQR(estado)}>
      <button type="button" class="boton-texto almacen-boton-qr" @click=${() => void leerQR()}>Leer Código QR</button>
    </div>
    ${cubierta(4)}
  </main>`;
}

const pantalla: Pantalla = {
  idVista: VISTA,
  usuarios: ['personal'],
  plantilla: () => html`${encabezadoPersonal(4, 'E/S de Autos')}${cuerpo()}`,
  alMostrar: () => {
    ocultarEntradasSucursal(4);
    return mostrar();
  },
};

export default pantalla;
